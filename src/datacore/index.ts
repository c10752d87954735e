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
