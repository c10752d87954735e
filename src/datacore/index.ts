// The data core: logging, the local object database, the offline engine, synchronisation and file contents.
// It uses the platform layer and nothing above it.
export { defaultLogNode, LogManager, LogNode, logLevels, resetLogManager } from "./logManager";
export type { LogFilter, LogHandler, LogLevel, Logger, LogNodeName } from "./logManager";
export { generateId, resetIdGenerator } from "./ids";
export type { RandomSource } from "./ids";
export { UserFacingError } from "./userFacingError";
export { getUserScopedNamePrefix, setUserScopedNamePrefix, toUserScopedName } from "./userScopedName";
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
export type { MemberEntry, MemberValue, ObjectJson } from "../platform/runtime/index";
