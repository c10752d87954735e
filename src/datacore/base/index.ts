// The base of the data core: logging, ids, dirty objects, the data-access registry, object loading and small
// shared helpers.
export { defaultLogNode, logLevels, LogManager, LogNode, resetLogManager } from "./logManager";
export type { LogFilter, Logger, LogHandler, LogLevel, LogNodeName } from "./logManager";
export { generateId, resetIdGenerator } from "./ids";
export type { RandomSource } from "./ids";
export { UserFacingError } from "./userFacingError";
export { clearDirtyObjects, isDirtyObject, markDirtyObjects, unmarkDirtyObjects } from "./dirtyObjects";
export {
  getOfflineDataApi,
  getOnlineDataApi,
  getOperationInfo,
  initializeDataAccess,
  resetDataAccess,
} from "./dataAccessRegistry";
export type {
  DataAccessConfig,
  FollowedAssociation,
  OfflineDataApi,
  OnlineDataApi,
  OperationInfo,
  OperationsTable,
  RetrieveOptions,
  SortDirection,
} from "./dataAccessRegistry";
export { loadObjectByGuid, loadObjectsByGuids } from "./objectLoading";
export { attributeTypeDefaults, createNewObjectJson, currentDateTimeDefault } from "./newObjectJson";
export { associationOfPath, getObjectsByPath, getReferencedObjects } from "./relatedObjects";
export type { RelatedObjects } from "./relatedObjects";
export { NotImplementedError, SyncFailedError, syncFailedMessage } from "./offlineErrors";
export { deepClone } from "./plainData";
export { createSharedPromise, memoizeByKey } from "./sharedWork";
export type { SharedPromise } from "./sharedWork";
export { distinct } from "./distinct";
