/*
 * Turns one sync request into buffered writes, a commit and the answer. Changes run first so that
 * uploads can go to documents created in the same call. Incompatible rows are recorded and objects
 * read back only after the commit, so the answer shows the stored state.
 */
import { PhoneWrites } from "./access/index";
import type { SessionAccess } from "./access/index";
import { BadServerRequestError } from "./errors";
import type { ObjectStore } from "./objectStore";
import type { StoreTransaction } from "./storeTransaction";
import { isOfflineGuid } from "./wire";
import type { ServerRequestOf, SyncCallResponse, SyncChange, WireValue } from "./wire";

/** Applies a sync call in one transaction: changes, then file contents, then deletes, each judged by the
 * session's access. A refused call leaves the store as it was. */
export function applySyncCall(
  store: ObjectStore,
  transaction: StoreTransaction,
  access: SessionAccess,
  request: ServerRequestOf<"sendSyncChanges">,
): SyncCallResponse {
  const writes = new PhoneWrites(transaction, access);
  // Only applied changes are listed; those passed over are not returned on their account.
  const changed: string[] = [];
  for (const change of request.changes) {
    if (applyChange(store, transaction, writes, change)) changed.push(change.guid);
  }
  const fileChangedDates: Record<string, number> = {};
  for (const [tempGuid, fileGuid] of Object.entries(request.fileMap)) {
    fileChangedDates[fileGuid] = writes.setFile(fileGuid, transaction.takeUpload(tempGuid));
  }
  const deletes = Object.keys(request.deletes);
  for (const guid of deletes) {
    // A guid that was issued but not yet used for an object is used up by its delete.
    if (store.reservedEntity(guid) !== undefined) transaction.consumeReservation(guid);
  }
  writes.delete(deletes);
  writes.finish();
  transaction.commit();
  store.recordIncompatibleObjects(request.incompatibleObjects);
  const response: SyncCallResponse = { fileChangedDates };
  if (request.returnObjects) {
    // The set drops repeats and keeps first places: changed [a] with extras [b, a] gives a, b.
    response.objects = [...new Set([...changed, ...request.extraGuids])].flatMap((guid) => {
      const object = store.get(guid);
      const json = object && access.toJson(object);
      return json ? [json] : [];
    });
  }
  return response;
}

/** Applies one uploaded object; false when the server deleted it meanwhile (the delete wins). */
function applyChange(
  store: ObjectStore,
  transaction: StoreTransaction,
  writes: PhoneWrites,
  change: SyncChange,
): boolean {
  const existing = transaction.get(change.guid);
  const reserved = store.reservedEntity(change.guid);
  // What the server knows outranks the type the phone sent, which counts only when there is
  // neither object nor reservation.
  const entityName = existing?.entity ?? reserved ?? change.objectType;
  if (entityName === undefined) return false;
  // An unknown guid may create an object only if it is an offline one.
  if (!existing && reserved === undefined && !isOfflineGuid(change.guid)) {
    throw new BadServerRequestError("the server never issued the guid " + change.guid);
  }
  const entity = transaction.entityOf(entityName);
  if (!entity.persistable) throw new BadServerRequestError("entity " + entityName + " is not persistable");
  const values: Record<string, WireValue> = {};
  for (const [name, { value }] of Object.entries(change.changes)) values[name] = value;
  if (existing) {
    writes.change(change.guid, values);
  } else {
    writes.create(entityName, change.guid, values);
    if (reserved !== undefined) transaction.consumeReservation(change.guid);
  }
  return true;
}
