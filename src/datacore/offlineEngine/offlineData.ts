// The offline engine of a run: the synchronisation configuration, the object cache, the file store and the
// local database, with every operation on them.
import {
  AssertionError,
  objectFromJson,
  reportErrorToUser,
  sessionObjectId,
  type DataChangeNotice,
  type ObjectCache,
  type ObjectJson,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import {
  allocateSyncIds,
  applyMigrations,
  avoidOfflineGuidsInUse,
  createMissingIndexes,
  type DatabaseMigration,
  type DirtyObjects,
  dropTableStatement,
  executeDBModelSyncInstructions,
  guidToTableName,
  insertOrReplaceStatements,
  type LocalQueryResult,
  metaValueQuery,
  type MigrationContext,
  newOfflineGuid,
  offlineMetadataRowName,
  queryEntityJson,
  readStoredOfflineGuids,
  requireEntityMetadata,
  type ResolvedQueryConstraint,
  retrieveDeletes,
  retrieveDirtyObjects,
  runStatement,
  runStatements,
  type SchemaUpdateInstruction,
  type SyncDeletes,
  tombstoneTableName,
  toRuntimeGuid,
  toTableName,
  toUserScopedName,
} from "../localDatabase/index";
import {
  createNewObjectJson,
  type Logger,
  LogManager,
  LogNode,
  markDirtyObjects,
  type OfflineDataApi,
  type RetrieveOptions,
} from "../base/index";
import { createStartupTables } from "./engineStartup";
import {
  contentsFilePath,
  documentsDirectory,
  executeFileOperations,
  thumbnailsDirectory,
} from "../fileContents/index";
import {
  downloadObjects as downloadAndRebuildObjects,
  executeGantrelOffline,
  runFullSynchronization as runExclusiveFullSynchronization,
  runSelectiveSync,
  type SyncConfig,
  upload as uploadChanges,
  type UploadedGuidsByEntity,
} from "../synchronization/index";
import { deleteObjectsLocally } from "./offlineDelete";
import { nextObjectId } from "./objectIdCounters";

export interface RetrieveResult {
  nqObjects: RuntimeObject[];
  count: number;
}

/** An entry of `deleteFiles`: the contents file of a document, or its thumbnail. */
export interface StoredFileEntry {
  readonly guid: string;
  readonly changedDate?: number | string | null;
  readonly isThumb: boolean;
}

export class OfflineData implements OfflineDataApi {
  readonly syncConfig: SyncConfig;
  readonly objectCache: ObjectCache;
  readonly fileBackend: FileStore;
  readonly database: SqlDatabase;
  readonly startupLogger: Logger;
  readonly syncLogger: Logger;
  readonly selectiveSyncLogger: Logger;

  constructor(
    syncConfig: SyncConfig,
    objectCache: ObjectCache,
    fileBackend: FileStore,
    database: SqlDatabase,
    logManager: LogManager = LogManager.get(),
  ) {
    this.syncConfig = syncConfig;
    this.objectCache = objectCache;
    this.fileBackend = fileBackend;
    this.database = database;
    this.startupLogger = logManager.getLogger(LogNode.Startup);
    this.syncLogger = logManager.getLogger(LogNode.Synchronization);
    this.selectiveSyncLogger = logManager.getLogger(LogNode.SelectiveSync);
  }

  /**
   * Creates what is missing, migrates, adds the missing indexes (a database made before them gains them),
   * keeps new offline guids apart from the stored ones, and marks the stored objects that wait for upload as
   * dirty.
   */
  async initialize(migrations: readonly DatabaseMigration[]): Promise<void> {
    await createStartupTables(this.database, this.syncConfig.schema, migrations);
    await this.applyMigrations(migrations);
    await createMissingIndexes(this.syncConfig.schema).write(this.database);
    const cachedGuids = this.objectCache.cacheAllObjects().map((object) => object.guid);
    avoidOfflineGuidsInUse([...(await readStoredOfflineGuids(this.database)), ...cachedGuids]);
    const { dirtyObjects } = await this.retrieveDirtyObjects();
    markDirtyObjects(dirtyObjects.map((object) => object.guid));
  }

  downloadObjects(
    uploadedGuidsByEntity: Readonly<Record<string, readonly string[]>>,
    rebuild: boolean,
    incompatibleEntities: ReadonlySet<string>,
  ): Promise<DataChangeNotice[]> {
    return downloadAndRebuildObjects(this, uploadedGuidsByEntity, rebuild, incompatibleEntities);
  }

  /** Drops the user's entity tables, `_guidToTable` and `_tombstoneTable` in one write; `_db_meta` stays. */
  async cleanDatabase(): Promise<void> {
    await runStatements([
      ...this.syncConfig.schema.map((entityName) => dropTableStatement(toTableName(entityName))),
      dropTableStatement(guidToTableName),
      dropTableStatement(tombstoneTableName),
    ]).write(this.database);
  }

  /** A new object in the cache: an offline guid for a persistable entity, else the entity's next id. */
  create(entityName: string): RuntimeObject {
    const metadata = requireEntityMetadata(entityName);
    const guid = metadata.persistable ? newOfflineGuid() : nextObjectId(metadata);
    this.objectCache.cacheObjectsCreated([guid]);
    this.objectCache.cacheStoreObjects([createNewObjectJson(guid, metadata)]);
    return this.#cachedObject(guid);
  }

  /** The objects of a local query, stored in the cache, in row order. */
  async retrieve(
    entityName: string,
    constraint: ResolvedQueryConstraint | undefined,
    options: RetrieveOptions,
  ): Promise<RetrieveResult> {
    const { jsons, count } = await this.retrieveJson(entityName, constraint, options);
    this.objectCache.cacheStoreObjects(jsons);
    return { nqObjects: jsons.map((json) => this.#cachedObject(json.guid)), count };
  }

  /** As `retrieve`, with objects built outside the cache. */
  async retrieveUncached(
    entityName: string,
    constraint: ResolvedQueryConstraint | undefined,
    options: RetrieveOptions,
  ): Promise<RetrieveResult> {
    const { jsons, count } = await this.retrieveJson(entityName, constraint, options);
    return { nqObjects: jsons.map(objectFromJson), count };
  }

  retrieveDirtyObjects(
    mapToOfflineGuids = false,
    incompatibleEntities: ReadonlySet<string> = new Set(),
  ): Promise<DirtyObjects> {
    return retrieveDirtyObjects({
      database: this.database,
      never: this.syncConfig.never,
      logger: this.syncLogger,
      mapToOfflineGuids,
      incompatibleEntities,
    });
  }

  retrieveDeletes(): Promise<SyncDeletes> {
    return retrieveDeletes(this.database);
  }

  /** Writes the objects, each with a new sync id, in one write transaction: all of them or none. */
  async insertOrReplace(objects: readonly ObjectJson[]): Promise<void> {
    if (objects.length === 0) return;
    await allocateSyncIds(sessionObjectId(), objects.length)
      .chain((syncIds) =>
        runStatements(objects.flatMap((object, index) => insertOrReplaceStatements(object, syncIds[index]))),
      )
      .write(this.database);
  }

  executeGantrel(operationId: string, parameters: Readonly<Record<string, unknown>>): Promise<unknown> {
    return executeGantrelOffline({
      operationId,
      parameters,
      schema: this.syncConfig.schema,
      cache: this.objectCache,
      database: this.database,
      fileStore: this.fileBackend,
      syncLogger: this.syncLogger,
    });
  }

  upload(incompatibleEntities: ReadonlySet<string> = new Set()): Promise<UploadedGuidsByEntity> {
    return uploadChanges(this, incompatibleEntities);
  }

  selectiveSync(objects: readonly RuntimeObject[], deletes: Readonly<SyncDeletes> = {}): Promise<void> {
    return runSelectiveSync({
      objects,
      deletes,
      schema: this.syncConfig.schema,
      cache: this.objectCache,
      database: this.database,
      fileStore: this.fileBackend,
      logger: this.selectiveSyncLogger,
      syncLogger: this.syncLogger,
    });
  }

  delete(objects: readonly RuntimeObject[]): Promise<void> {
    return deleteObjectsLocally(
      objects,
      this.objectCache,
      this.fileBackend,
      this.syncConfig.schema,
      new Set(this.syncConfig.never),
      this.database,
    );
  }

  /** Then adds the indexes over the columns and tables that the instructions created. */
  async executeDBModelSyncInstructions(
    instructions: readonly SchemaUpdateInstruction[],
    offlineMetadata: unknown,
  ): Promise<void> {
    await executeDBModelSyncInstructions(this.#migrationContext(), instructions, offlineMetadata);
    await createMissingIndexes(this.syncConfig.schema).write(this.database);
  }

  /**
   * Starts removing the contents files (the thumbnails of entries with `isThumb`) and returns at once. The guid
   * names the file in its runtime form. Failures, a guid or date that cannot name a file among them, go to the
   * runtime's error reporting; such a refusal removes nothing.
   */
  deleteFiles(entries: readonly StoredFileEntry[]): void {
    if (entries.length === 0) return;
    let deletes: string[];
    try {
      deletes = entries.map(({ guid, changedDate, isThumb }) =>
        contentsFilePath(
          this.fileBackend,
          isThumb ? thumbnailsDirectory : documentsDirectory,
          toRuntimeGuid(guid),
          changedDate,
        ),
      );
    } catch (error) {
      reportErrorToUser(error);
      return;
    }
    executeFileOperations({ deletes }, this.fileBackend).catch(reportErrorToUser);
  }

  /** The local query: a page of the entity's rows in the cache's guid form, and the count of all that match. */
  retrieveJson(
    entityName: string,
    constraint: ResolvedQueryConstraint | undefined,
    options: RetrieveOptions,
  ): Promise<LocalQueryResult> {
    const metadata = requireEntityMetadata(entityName);
    return queryEntityJson(this.database, {
      metadata,
      ...(constraint === undefined ? {} : { constraint }),
      options,
    });
  }

  /** The user's offline metadata as stored. */
  async retrieveOfflineMetadata(): Promise<unknown> {
    const [row] = await runStatement(metaValueQuery(toUserScopedName(offlineMetadataRowName))).read(
      this.database,
    );
    if (row === undefined) throw new AssertionError("The database holds no offline metadata");
    return JSON.parse(String(row.value)) as unknown;
  }

  runFullSynchronization(
    rebuild = false,
    incompatibleEntities: ReadonlySet<string> = new Set(),
  ): Promise<void> {
    return runExclusiveFullSynchronization(this, rebuild, incompatibleEntities);
  }

  applyMigrations(migrations: readonly DatabaseMigration[]): Promise<void> {
    return applyMigrations(this.#migrationContext(), migrations);
  }

  #migrationContext(): MigrationContext {
    return { database: this.database, logger: this.startupLogger };
  }

  #cachedObject(guid: string): RuntimeObject {
    const object = this.objectCache.cacheGetObject(guid);
    if (object === undefined) throw new AssertionError(`The object ${guid} is missing from the cache`);
    return object;
  }
}
