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
export type { DataChangeNotice, MemberEntry, MemberValue, ObjectJson } from "../platform/runtime/index";
export {
  changedDateColumn,
  chunkForInList,
  guidColumn,
  guidTableMetaColumns,
  placeholders,
  quoteIdentifier,
  sqlStatement,
} from "./sqlStatement";
export type { SqlStatement } from "./sqlStatement";
export {
  runStatement,
  runStatements,
  sequenceChains,
  SqlWorkChain,
  WorkChainInterruptedError,
} from "./sqlWorkChain";
export type { SqlAction, TransactionOpener } from "./sqlWorkChain";
export { allocateSyncIds } from "./syncIds";
export type { SyncId } from "./syncIds";
export {
  clearTableStatement,
  deleteGuidToTableRows,
  deleteRowsStatements,
  guidTableLookupStatements,
  insertOrReplaceGuidRowStatement,
  insertOrReplaceRowStatement,
  insertOrReplaceStatements,
  metaValueQuery,
  metaValueUpdate,
  scopedTable,
  storedDocumentsQuery,
  updateRowStatement,
} from "./statements";
export {
  columnTypeOf,
  createTableStatement,
  dbMetaTableName,
  dbMetaTableStatement,
  dropTableStatement,
  guidToTableName,
  offlineMetadataRowName,
  requireEntityMetadata,
  schemaTableStatements,
  schemaVersionRowName,
  syncIdCounterRowName,
  tombstoneTableName,
  tombstoneTableStatement,
  TooManyColumnsError,
  toTableName,
} from "./schema";
export type { ColumnDefinition, ColumnType } from "./schema";
export { decodeColumnValue, encodeColumnValue, encodeQueryValue, toPaddedNumberText } from "./valueEncoding";
export { compileConstraint } from "./constraintCompiler";
export type {
  QueryValueNode,
  ResolvedQueryConstraint,
  SqlFragment,
  SqlFragmentType,
} from "./constraintCompiler";
export { EntityQueryBuilder, MalformedRowError, rowToObjectJson } from "./entityQuery";
export type { SortList } from "./entityQuery";
export { localQueryBuilder, queryEntityJson } from "./localQuery";
export type { LocalQuery, LocalQueryResult } from "./localQuery";
export { SelectStatementBuilder } from "./selectStatementBuilder";
export { applyMigrations, databaseMigrations, latestSchemaVersion } from "./migrations";
export type { DatabaseMigration, MigrationContext } from "./migrations";
export { executeDBModelSyncInstructions } from "./schemaUpdateInstructions";
export type { SchemaUpdateInstruction } from "./schemaUpdateInstructions";
export {
  findReferencingAttributes,
  GuidMap,
  isRuntimeGuid,
  OfflineToRuntimeGuidMap,
  offlineGuidPrefix,
  rewriteReferenceStatements,
  RuntimeToOfflineGuidMap,
  syncedObjsRuntimeToOfflineMap,
  toRuntimeGuid,
} from "./guidMaps";
export type { ChangeSet, ReferencingAttributes } from "./guidMaps";
export { NotImplementedError, SyncFailedError, syncFailedMessage } from "./offlineErrors";
export { deepClone } from "./plainData";
export {
  getObjectIdCounters,
  nextObjectId,
  resetObjectIdCounters,
  setObjectIdCounters,
} from "./objectIdCounters";
export type { OfflineGuid } from "./offlineGuids";
export type { DirtyObjects, SyncDeletes } from "./localChanges";
export { OfflineData } from "./offlineData";
export type { FetchEntry, RetrieveResult, StoredFileEntry, SyncConfig } from "./offlineData";
export {
  documentsDirectory,
  fileDocumentUrl,
  filesDirectory,
  InvalidFileNameError,
  joinPath,
  localFileName,
  localFilePath,
  MissingFileMemberError,
  thumbnailsDirectory,
} from "./fileNames";
export type { ContentsDirectory } from "./fileNames";
export { createSharedPromise, memoizeByKey } from "./sharedWork";
export type { SharedPromise } from "./sharedWork";
export { downloadFileContents, executeFileOperations, uploadLocalFileContent } from "./fileOperations";
export type { FileDownload, FileMove, FileOperationsPlan, FileUploadResult } from "./fileOperations";
export { hasContents, planFileSynchronization } from "./fileSyncPlan";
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
export { collectParameterGuids } from "./collectParameterGuids";
export { computeDataChangeNotices, instructionsOfType } from "./dataChangeNotices";
export type { ServerResponse } from "./serverResponse";
export {
  MissingFileDocumentError,
  openInstructedPages,
  runClientInstructions,
  sendValidationFeedback,
  startClosingPages,
} from "./clientInstructions";
export {
  announceNotices,
  applyFailedCallResponse,
  applyResponseToCache,
  applyServerResponse,
} from "./serverResponses";
export { isSynchronizing, runExclusiveSynchronization } from "./synchronizationLock";
export { runFullSynchronization } from "./fullSynchronization";
export type { FullSynchronizationSteps } from "./fullSynchronization";
export { findIncompatibleEntities } from "./incompatibleEntities";
export type { SchemaEntityDescription } from "./incompatibleEntities";
export { createRuntimeGuids } from "./createGuids";
export { MalformedSyncAnswerError, readSyncIds, syncObjectsWithRuntime } from "./syncObjectsWithRuntime";
export type { SyncObjectsArguments, SyncObjectsResult, UploadedObject } from "./syncObjectsWithRuntime";
export { upload } from "./upload";
export type { UploadedGuidsByEntity, UploadEngine } from "./upload";
export { deleteObjectsLocally } from "./offlineDelete";
export { downloadAndRebuild, downloadObjects } from "./download";
export type { DownloadEngine, DownloadInput, UploadedGuids } from "./download";
export { MalformedDownloadError, MalformedFetchAnswerError } from "./downloadFetch";
export { downloadToFinalNames, planDocumentDownloads, readStoredDocumentDates } from "./documentDownloads";
export type { DocumentDownloadPlan, StoredDocumentDate } from "./documentDownloads";
export { planRebuild, rebuildTables } from "./tableRebuild";
export type { KeptRow, RebuildPlan, RebuildResult, RebuildRow, TableRebuild } from "./tableRebuild";
export { storePushedObjects } from "./pushedObjects";
export type { PushedObjects, TombstoneMode } from "./pushedObjects";
export { runSelectiveSync } from "./selectiveSync";
export type { SelectiveSyncInput } from "./selectiveSync";
export { findRelatedGuids, LabelGraph, referenceEdges } from "./relatedGuids";
export type { ReferenceEdge } from "./relatedGuids";
export { executeGantrelOffline, filterServerFlowInstructions, mapResponseChanges } from "./serverFlowCall";
export type { ServerFlowCall } from "./serverFlowCall";
