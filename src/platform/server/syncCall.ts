import { BadServerRequestError } from "./errors";
import type { ObjectStore } from "./objectStore";
import type { StoreTransaction } from "./storeTransaction";
import { toObjectJson } from "./objectStore";
import { isOfflineGuid } from "./wire";
import type { ServerRequestOf, ServerSession, SyncCallResponse, SyncChange, WireValue } from "./wire";

/** Applies a sync call in one transaction: changes, then file contents, then deletes. A refused call
 * leaves the store as it was. */
export function applySyncCall(
  store: ObjectStore,
  request: ServerRequestOf<"sendSyncChanges">,
  session: ServerSession,
): SyncCallResponse {
  const transaction = store.begin(session.userGuid);
  const changed: string[] = [];
  for (const change of request.changes) {
    if (applyChange(store, transaction, change)) changed.push(change.guid);
  }
  const fileChangedDates: Record<string, number> = {};
  for (const [tempGuid, fileGuid] of Object.entries(request.fileMap)) {
    fileChangedDates[fileGuid] = transaction.setFile(fileGuid, transaction.takeUpload(tempGuid));
  }
  const deletes = Object.keys(request.deletes);
  for (const guid of deletes) {
    if (store.reservedEntity(guid) !== undefined) transaction.consumeReservation(guid);
  }
  transaction.delete(deletes);
  transaction.commit();
  store.recordIncompatibleObjects(request.incompatibleObjects);
  const response: SyncCallResponse = { fileChangedDates };
  if (request.returnObjects) {
    response.objects = [...new Set([...changed, ...request.extraGuids])].flatMap((guid) => {
      const object = store.get(guid);
      return object ? [toObjectJson(store.model, object)] : [];
    });
  }
  return response;
}

/** Applies one uploaded object; false when the server deleted it meanwhile (the delete wins). */
function applyChange(store: ObjectStore, transaction: StoreTransaction, change: SyncChange): boolean {
  const existing = transaction.get(change.guid);
  const reserved = store.reservedEntity(change.guid);
  const entityName = existing?.entity ?? reserved ?? change.objectType;
  if (entityName === undefined) return false;
  if (!existing && reserved === undefined && !isOfflineGuid(change.guid)) {
    throw new BadServerRequestError("the server never issued the guid " + change.guid);
  }
  const entity = transaction.entityOf(entityName);
  if (!entity.persistable) throw new BadServerRequestError("entity " + entityName + " is not persistable");
  // Read-only members stay as the server has them, as access rules would keep them.
  const values: Record<string, WireValue> = {};
  for (const [name, { value }] of Object.entries(change.changes)) {
    const member = entity.memberByName.get(name);
    if (!member) throw new BadServerRequestError("entity " + entityName + " has no member " + name);
    if (!member.alwaysReadOnly) values[name] = value;
  }
  if (existing) {
    transaction.change(change.guid, values);
  } else {
    transaction.create(entityName, values, change.guid);
    if (reserved !== undefined) transaction.consumeReservation(change.guid);
  }
  return true;
}
