import { LogManager, LogNode } from "../../datacore";
import type { LoadableValue } from "../../platform/observable";
import { unavailableValue } from "./loadableValue";

/** The load's result; a failed load is logged at level error on "Client" and gives the unavailable value. */
export function unavailableOnFailure<T>(
  load: Promise<LoadableValue<T>>,
  description: string,
): Promise<LoadableValue<T>> {
  return load.catch((error: unknown) => {
    LogManager.get().getLogger(LogNode.Client).error(`${description} failed:`, error);
    return unavailableValue();
  });
}
