// The download of a full synchronisation: fetch what the server holds now, bring the file contents in line,
// rebuild the tables in one write, update the object cache, then remove stale files in the background.
import {
  getOfflineMetadata,
  isFileDocumentEntity,
  reportErrorToUser,
  Stopwatch,
  type DataChangeNotice,
  type ObjectCache,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import { computeCacheUpdates, downloadNotices } from "./downloadCacheUpdates";
import { fetchDownloadObjects } from "./downloadFetch";
import {
  downloadToFinalNames,
  keptFilePaths,
  planDocumentDownloads,
  readStoredDocumentDates,
} from "../fileContents/index";
import { changedDateColumn, syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";
import { type Logger, SyncFailedError } from "../base/index";
import type { SyncConfig } from "./syncConfig";
import { rebuildTables, type KeptRow } from "./tableRebuild";

/** Entity name to the runtime guids of the changed objects that the upload sent. */
export type UploadedGuids = Readonly<Record<string, readonly string[]>>;

export interface DownloadInput {
  readonly database: SqlDatabase;
  readonly fileStore: FileStore;
  readonly cache: ObjectCache;
  readonly syncConfig: SyncConfig;
  readonly uploadedGuids: UploadedGuids;
  /** Rebuilds every offline entity, `preserveData` and `never` ones included. */
  readonly rebuild: boolean;
  readonly logger: Logger;
  readonly incompatibleEntities?: ReadonlySet<string>;
}

/** What the engine hands to its download. */
export interface DownloadEngine {
  readonly database: SqlDatabase;
  readonly fileBackend: FileStore;
  readonly objectCache: ObjectCache;
  readonly syncConfig: SyncConfig;
  readonly syncLogger: Logger;
}

/** The preserved entities' uploaded guids that are read again; none with the rebuild flag. */
function preservedGuidsOf(input: DownloadInput): Map<string, readonly string[]> {
  if (input.rebuild) return new Map();
  return new Map(
    input.syncConfig.preserveData.flatMap((entityName) => {
      const guids = input.uploadedGuids[entityName] ?? [];
      return guids.length === 0 ? [] : [[entityName, guids] as const];
    }),
  );
}

/** The document and thumbnail paths of the kept rows of file documents. */
function keptRowFilePaths(fileStore: FileStore, keptRows: readonly KeptRow[]): Set<string> {
  const documents = keptRows
    .filter(({ object }) => isFileDocumentEntity(object.objectType))
    .map(({ object }) => [object.guid, object.attributes[changedDateColumn]?.value] as const);
  return new Set([
    ...keptFilePaths(fileStore, documents, false),
    ...keptFilePaths(fileStore, documents, true),
  ]);
}

/** Starts the removals without waiting; each failure goes to the runtime's error reporting. */
function removeInBackground(paths: readonly string[], fileStore: FileStore, logger: Logger): void {
  const stopwatch = new Stopwatch();
  logger.trace(`Removing ${paths.length} files.`);
  void Promise.all(paths.map((path) => fileStore.removeFileAt(path).catch(reportErrorToUser))).then(() =>
    logger.trace(
      `Removing ${paths.length} files completed in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
    ),
  );
}

async function runDownload(input: DownloadInput): Promise<DataChangeNotice[]> {
  const { syncConfig, logger, fileStore, cache } = input;
  const incompatibleEntities = input.incompatibleEntities ?? new Set<string>();
  const keptEntities = new Set(input.rebuild ? [] : [...syncConfig.preserveData, ...syncConfig.never]);
  const preservedGuids = preservedGuidsOf(input);
  const stopwatch = new Stopwatch();

  logger.trace("Fetching objects.");
  let fetched = await fetchDownloadObjects(syncConfig.fetch, preservedGuids, logger);
  logger.trace(`Fetched ${fetched.length} objects and completed in ${stopwatch.elapsedMilliseconds()}ms.`);

  logger.trace("Calculating file operations.");
  const keptDocuments = await readStoredDocumentDates(
    input.database,
    syncConfig.schema.filter(
      (entityName) => keptEntities.has(entityName) && isFileDocumentEntity(entityName),
    ),
  );
  const documentPlan = await planDocumentDownloads(
    fileStore,
    fetched,
    keptFilePaths(fileStore, keptDocuments, false),
    false,
  );
  const thumbnailPlan = await planDocumentDownloads(
    fileStore,
    fetched,
    keptFilePaths(fileStore, keptDocuments, true),
    true,
  );
  const downloads = [...documentPlan.downloads, ...thumbnailPlan.downloads];
  const removals = [...documentPlan.removals, ...thumbnailPlan.removals];
  logger.trace(`${downloads.length} files to be downloaded, ${removals.length} files to be removed`);

  logger.trace("Downloading files.");
  stopwatch.restart();
  const failed = await downloadToFinalNames(downloads, fileStore, logger);
  fetched = fetched.filter((object) => !failed.has(object.guid));
  const downloadedCount = downloads.filter(([, , guid]) => !failed.has(guid)).length;
  logger.trace(`Downloaded ${downloadedCount} files in ${stopwatch.elapsedMilliseconds()} milliseconds.`);

  logger.trace("Compute cached objects to update or delete.");
  stopwatch.restart();
  const cacheUpdates = computeCacheUpdates({
    cache,
    fetched,
    rebuild: input.rebuild,
    preserveData: syncConfig.preserveData,
    uploadedGuids: input.uploadedGuids,
  });
  logger.trace(
    `Compute cached objects to update or delete completed in ${stopwatch.elapsedMilliseconds()} milliseconds. ${cacheUpdates.updates.length} objects will be updated, ${cacheUpdates.deletions.length} will be deleted.`,
  );

  logger.trace("Computing subscription updates.");
  stopwatch.restart();
  const notices = downloadNotices({
    schema: syncConfig.schema,
    rebuild: input.rebuild,
    preserveData: syncConfig.preserveData,
    never: syncConfig.never,
    preservedGuids,
    fetched,
    cacheUpdates,
  });
  logger.trace(
    `Computing subscription updates completed in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );

  logger.trace("Rebuilding the database.");
  stopwatch.restart();
  const rebuilt = rebuildTables(input.database, {
    schema: syncConfig.schema,
    rebuiltEntities: syncConfig.schema.filter((entityName) => !keptEntities.has(entityName)),
    incompatibleEntities,
    full: keptEntities.size === 0,
    offlineMetadata: keptEntities.size === 0 ? getOfflineMetadata() : undefined,
    preservedGuids,
    objects: fetched,
  });
  // The rebuild holds the only reference to the fetched objects now, and lets go of each once it is written.
  fetched = [];
  const { keptRows, skippedGuids } = await rebuilt;
  logger.trace(`Rebuilding the database completed in ${stopwatch.elapsedMilliseconds()} milliseconds.`);

  // Objects changed or deleted on the phone meanwhile keep their cached state.
  const untouched = new Set(syncedObjsRuntimeToOfflineMap.map([...skippedGuids]));
  const updates = cacheUpdates.updates.filter(({ guid }) => !untouched.has(guid));
  const deletions = cacheUpdates.deletions.filter((guid) => !untouched.has(guid));
  logger.trace(`Updating cache. ${updates.length} to be updated, ${deletions.length} to be deleted.`);
  stopwatch.restart();
  cache.cacheStoreObjects(updates);
  cache.cacheObjectsDeleted(deletions);
  logger.trace(`Updating cache completed in ${stopwatch.elapsedMilliseconds()} milliseconds.`);

  const keptPaths = keptRowFilePaths(fileStore, keptRows);
  removeInBackground(
    removals.filter((path) => !keptPaths.has(path)),
    fileStore,
    logger,
  );
  return notices;
}

/**
 * Replaces the local data of the offline entities with what the server holds now and resolves to the notices
 * the pages must receive. Any failure is logged as a warning and rejects with `SyncFailedError`; a failure
 * before the rebuild's write has committed leaves the tables and the cache as they were.
 */
export async function downloadAndRebuild(input: DownloadInput): Promise<DataChangeNotice[]> {
  try {
    return await runDownload(input);
  } catch (error) {
    input.logger.warn(error);
    throw new SyncFailedError();
  }
}

/** The engine's download, timed on its synchronization logger. */
export async function downloadObjects(
  engine: DownloadEngine,
  uploadedGuids: UploadedGuids,
  rebuild: boolean,
  incompatibleEntities: ReadonlySet<string>,
): Promise<DataChangeNotice[]> {
  const stopwatch = new Stopwatch();
  engine.syncLogger.trace("Downloading objects");
  const notices = await downloadAndRebuild({
    database: engine.database,
    fileStore: engine.fileBackend,
    cache: engine.objectCache,
    syncConfig: engine.syncConfig,
    uploadedGuids,
    rebuild,
    logger: engine.syncLogger,
    incompatibleEntities,
  });
  engine.syncLogger.info(`Downloading objects completed in ${stopwatch.elapsedMilliseconds()} milliseconds.`);
  return notices;
}
