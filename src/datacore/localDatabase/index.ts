// The local database: user-scoped table names, the SQL work chain, statements, sync ids, schema, value
// encoding, the constraint compiler, queries, migrations, table indexes, guid maps and local changes.
export { getUserScopedNamePrefix, setUserScopedNamePrefix, toUserScopedName } from "./userScopedName";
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
export {
  decodeColumnValue,
  encodeColumnValue,
  encodeQueryValue,
  toPaddedNumberText,
  valueCheckOf,
} from "./valueEncoding";
export type { ValueCheck } from "./valueEncoding";
export { compileConstraint } from "./constraintCompiler";
export type {
  QueryValueNode,
  ResolvedQueryConstraint,
  SqlFragment,
  SqlFragmentType,
} from "./constraintCompiler";
export { EntityQueryBuilder, MalformedRowError, parseReadonlyMembers, rowToObjectJson } from "./entityQuery";
export type { SortList } from "./entityQuery";
export { localQueryBuilder, queryEntityJson } from "./localQuery";
export type { LocalQuery, LocalQueryResult } from "./localQuery";
export { SelectStatementBuilder } from "./selectStatementBuilder";
export { applyMigrations, databaseMigrations, latestSchemaVersion } from "./migrations";
export type { DatabaseMigration, MigrationContext } from "./migrations";
export { executeDBModelSyncInstructions } from "./schemaUpdateInstructions";
export {
  createIndexStatement,
  createMissingIndexes,
  entityTableIndexes,
  registerDatabaseListSource,
  resetDatabaseListSources,
  schemaIndexStatements,
} from "./tableIndexes";
export type { DatabaseListSource, ListConstraintNode, TableIndex } from "./tableIndexes";
export type { SchemaUpdateInstruction } from "./schemaUpdateInstructions";
export {
  findReferencingAttributes,
  GuidMap,
  isRuntimeGuid,
  offlineGuidPrefix,
  OfflineToRuntimeGuidMap,
  rewriteReferenceStatements,
  RuntimeToOfflineGuidMap,
  syncedObjsRuntimeToOfflineMap,
  toRuntimeGuid,
} from "./guidMaps";
export type { ChangeSet, ReferencingAttributes } from "./guidMaps";
export {
  avoidOfflineGuidsInUse,
  hasOfflineGuidForm,
  newOfflineGuid,
  readStoredOfflineGuids,
} from "./offlineGuids";
export type { OfflineGuid } from "./offlineGuids";
export {
  changedGuidsStatement,
  changedRowsStatements,
  groupGuidsByEntity,
  retrieveDeletes,
  retrieveDirtyObjects,
} from "./localChanges";
export type { DirtyObjects, SyncDeletes } from "./localChanges";
