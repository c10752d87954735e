// The selective synchronisation: a few given objects brought in line with the server, the changed ones
// uploaded and the clean ones fetched again, with the given deletes, and nothing else of the local data touched.
import {
  AssertionError,
  reportErrorToUser,
  Stopwatch,
  type DataChangeNotice,
  type ObjectCache,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import { distinct, isDirtyObject, type Logger } from "../base/index";
import { downloadFileContents, executeFileOperations, planFileSynchronization } from "../fileContents/index";
import { type SyncDeletes, syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";
import { storePushedObjects } from "./pushedObjects";
import { announceNotices } from "./serverResponses";
import { syncObjectsWithRuntime } from "./syncObjectsWithRuntime";
import { runExclusiveSynchronization } from "./synchronizationLock";

export interface SelectiveSyncInput {
  /** Cached objects, each guid at most once. */
  readonly objects: readonly RuntimeObject[];
  /** Tombstones to send, guid to sync id. */
  readonly deletes?: Readonly<SyncDeletes>;
  readonly schema: readonly string[];
  readonly cache: ObjectCache;
  readonly database: SqlDatabase;
  readonly fileStore: FileStore;
  /** The node "SelectiveSync". */
  readonly logger: Logger;
  /** The node "Synchronization", for objects that cannot be stored. */
  readonly syncLogger: Logger;
}

/** Steps 4 to 12, under the lock: resolves to the notices to send once the lock is free. */
async function synchronizeObjects(input: SelectiveSyncInput): Promise<DataChangeNotice[]> {
  const { cache, logger, fileStore } = input;
  const deletes = input.deletes ?? {};
  const deleteCount = Object.keys(deletes).length;
  const taken = input.objects.filter((object) => !cache.cacheIsNewObject(object.guid));
  if (taken.length === 0 && deleteCount === 0) {
    logger.trace("Nothing to sync.");
    return [];
  }
  logger.trace(`Selective sync to sync ${input.objects.length} objects and ${deleteCount} deletes.`);

  const stopwatch = new Stopwatch();
  const { response, createdGuidsMapping, uploaded } = await syncObjectsWithRuntime({
    dirtyNqObjects: taken.filter((object) => isDirtyObject(object.guid)),
    syncedObjsOfflineToRuntimeMap: syncedObjsRuntimeToOfflineMap.reverse(),
    returnObjects: true,
    deletes,
    extraGuidsToRetrieve: taken.filter((object) => !isDirtyObject(object.guid)).map(({ guid }) => guid),
    logger,
    database: input.database,
    fileBackend: fileStore,
    offlineEntities: input.schema,
  });
  logger.trace(
    `Selective sync synced changes with runtime in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );

  const notices: DataChangeNotice[] = [
    ...taken.map(({ guid }) => ({ guid })),
    ...distinct(taken.map(({ entity }) => entity)).map((entity) => ({ entity })),
  ];

  const plan = await planFileSynchronization(
    taken,
    response.objects ?? [],
    true,
    syncedObjsRuntimeToOfflineMap,
    fileStore,
  );
  const failed = await downloadFileContents(plan.downloads, fileStore, logger);
  const objects = (response.objects ?? []).filter((object) => !failed.has(object.guid));

  logger.trace("Selective sync to update the local database.");
  stopwatch.restart();
  const toRuntime = syncedObjsRuntimeToOfflineMap.reverse();
  const keptGuids = await storePushedObjects({
    guids: taken.map(({ guid }) => toRuntime.mapGuid(guid) as string),
    database: input.database,
    objects,
    cache,
    schema: input.schema,
    guidMap: syncedObjsRuntimeToOfflineMap,
    created: createdGuidsMapping.reverse(),
    tombstoneMode: deleteCount > 0 ? { kind: "sent", deletes } : { kind: "nothing" },
    logger: input.syncLogger,
    sentSyncIds: Object.fromEntries(uploaded.map(({ json, syncId }) => [json.guid, syncId])),
  });
  logger.trace(
    `Selective sync updated the local database in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );

  await executeFileOperations(
    { moves: plan.moves.filter(([, , guid]) => !failed.has(guid)) },
    fileStore,
    logger,
  );
  executeFileOperations({ deletes: plan.deletes }, fileStore, logger).catch(reportErrorToUser);

  cache.cacheStoreObjects(
    objects
      .filter((object) => !keptGuids.has(object.guid))
      .map((object) => syncedObjsRuntimeToOfflineMap.mapNqObjectJSON(object))
      .filter((object) => cache.cacheGetObject(object.guid) !== undefined),
  );
  return notices;
}

/**
 * Synchronises the given objects and deletes under the synchronisation lock; the notices go out after the lock
 * is free. Objects that the cache reports as new are neither uploaded nor fetched. Only the tombstones sent are
 * removed, by guid and sync id.
 */
export async function runSelectiveSync(input: SelectiveSyncInput): Promise<void> {
  const guids = input.objects.map(({ guid }) => guid);
  if (new Set(guids).size !== guids.length) throw new AssertionError("Duplicate objects aren't allowed");
  const { logger } = input;
  logger.trace("Selective sync started.");
  const stopwatch = new Stopwatch();
  const notices = await runExclusiveSynchronization(() => synchronizeObjects(input));
  if (notices.length > 0) {
    logger.trace("Selective sync to update UI with the latest state of the synchronized objects.");
    stopwatch.restart();
    await announceNotices(notices);
    logger.trace(
      `Selective sync updated the UI with the latest state of the synchronized objects in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
    );
  }
  logger.trace("Selective sync completed.");
}
