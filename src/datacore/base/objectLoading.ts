// Objects by guid through the runtime's client interface, as promises.
import { getClientApi, type RuntimeObject } from "../../platform/runtime/index";

/** The objects of the guids; a failed load rejects with the runtime's error unchanged. */
export function loadObjectsByGuids(guids: readonly string[]): Promise<RuntimeObject[]> {
  return new Promise((resolve, reject) => getClientApi().getObjectsByGuids(guids, resolve, reject));
}

/** The object of the guid, or not set when there is none. */
export function loadObjectByGuid(guid: string): Promise<RuntimeObject | undefined> {
  return new Promise((resolve, reject) =>
    getClientApi().getObjectByGuid(guid, (object) => resolve(object ?? undefined), reject),
  );
}
