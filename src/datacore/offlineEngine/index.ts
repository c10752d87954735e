// The offline engine: offline data and its start-up, object ids, the data backend and object store, local
// deletes and the offline storage.
export {
  getObjectIdCounters,
  nextObjectId,
  resetObjectIdCounters,
  setObjectIdCounters,
} from "./objectIdCounters";
export { OfflineData } from "./offlineData";
export type { RetrieveResult, StoredFileEntry } from "./offlineData";
export { DataBackend } from "./dataBackend";
export type { SaveDocumentOptions } from "./dataBackend";
export {
  DatabaseConsistencyError,
  EntityNotFoundError,
  flatRecordToObjectJson,
  objectJsonToFlatRecord,
  OfflineObjectStore,
  rowToFlatRecord,
} from "./offlineObjectStore";
export type { FlatObjectRecord } from "./offlineObjectStore";
export { CommitTargetMissingError, defaultDocumentUrl, OfflineDataBackend } from "./offlineDataBackend";
export type { DocumentUrlBuilder } from "./offlineDataBackend";
export { createOfflineStorage } from "./offlineStorage";
export type { OfflineStorage } from "./offlineStorage";
export { deleteObjectsLocally } from "./offlineDelete";
