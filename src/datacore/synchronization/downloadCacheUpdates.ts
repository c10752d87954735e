// What a full download changes in the runtime's object cache, and the notices the pages receive for it.
import type { DataChangeNotice, ObjectCache, ObjectJson } from "../../platform/runtime/index";
import { syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";

export interface CacheUpdates {
  /** The fetched versions of cached objects, in the cache's guid form. */
  readonly updates: ObjectJson[];
  /** Cache guids of taken objects that the server no longer returned. */
  readonly deletions: string[];
}

export interface CacheUpdateInput {
  readonly cache: ObjectCache;
  /** The fetched objects left after the file downloads, in runtime form. */
  readonly fetched: readonly ObjectJson[];
  readonly rebuild: boolean;
  readonly preserveData: readonly string[];
  /** Entity name to the runtime guids that the upload sent. */
  readonly uploadedGuids: Readonly<Record<string, readonly string[]>>;
}

/**
 * Takes the cached objects that are persistable and not new (of a preserved entity, without the rebuild flag,
 * only the uploaded ones): each fetched one is updated, each other one reported deleted. Fetched objects that
 * the cache does not hold stay out of it.
 */
export function computeCacheUpdates(input: CacheUpdateInput): CacheUpdates {
  const toRuntime = syncedObjsRuntimeToOfflineMap.reverse();
  const preserved = new Set(input.rebuild ? [] : input.preserveData);
  const uploadedCacheGuids = new Set(
    [...preserved].flatMap((entityName) =>
      syncedObjsRuntimeToOfflineMap.map(input.uploadedGuids[entityName] ?? []),
    ),
  );
  const taken = input.cache
    .cacheAllObjects()
    .filter(
      (cached) =>
        cached.metadata.persistable &&
        !input.cache.cacheIsNewObject(cached.guid) &&
        (!preserved.has(cached.entity) || uploadedCacheGuids.has(cached.guid)),
    );
  const updates: ObjectJson[] = [];
  const deletions: string[] = [];
  if (taken.length === 0) return { updates, deletions };
  const fetchedByGuid = new Map(input.fetched.map((object) => [object.guid, object]));
  for (const cached of taken) {
    const fetched = fetchedByGuid.get(toRuntime.mapGuid(cached.guid) ?? cached.guid);
    if (fetched === undefined) deletions.push(cached.guid);
    else updates.push(syncedObjsRuntimeToOfflineMap.mapNqObjectJSON(fetched));
  }
  return { updates, deletions };
}

export interface DownloadNoticeInput {
  readonly schema: readonly string[];
  readonly rebuild: boolean;
  readonly preserveData: readonly string[];
  readonly never: readonly string[];
  readonly preservedGuids: ReadonlyMap<string, readonly string[]>;
  /** The fetched objects left after the file downloads. */
  readonly fetched: readonly ObjectJson[];
  readonly cacheUpdates: CacheUpdates;
}

/**
 * Entity notices for every rebuilt entity and every preserved one of which an object did not come back, then
 * object notices for the updates and the deletions.
 */
export function downloadNotices(input: DownloadNoticeInput): DataChangeNotice[] {
  const kept = new Set([...input.preserveData, ...input.never]);
  // Built only when a kept entity has preserved guids to look up.
  let fetchedGuids: Set<string> | undefined;
  const wasFetched = (guid: string): boolean =>
    (fetchedGuids ??= new Set(input.fetched.map((object) => object.guid))).has(guid);
  const entityChanged = (entityName: string): boolean =>
    input.rebuild ||
    !kept.has(entityName) ||
    (input.preservedGuids.get(entityName) ?? []).some((guid) => !wasFetched(guid));
  return [
    ...input.schema.filter(entityChanged).map((entity) => ({ entity })),
    ...input.cacheUpdates.updates.map(({ guid }) => ({ guid })),
    ...input.cacheUpdates.deletions.map((guid) => ({ guid })),
  ];
}
