// Deleting objects on the phone: rows and files go, the server learns of the deletion through a tombstone, and
// references to the deleted objects are cleared in the tables and in every other cached object.
import {
  documentHasContents,
  getEntityMetadata,
  isImageEntity,
  reportErrorToUser,
  sessionObjectId,
  type DataChangeNotice,
  type MemberChange,
  type MemberValue,
  type ObjectCache,
  type ObjectJson,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import { unmarkDirtyObjects } from "../base/index";
import {
  directoryPath,
  documentsDirectory,
  executeFileOperations,
  localFilePath,
  thumbnailsDirectory,
} from "../fileContents/index";
import {
  allocateSyncIds,
  deleteRowsStatements,
  findReferencingAttributes,
  isRuntimeGuid,
  type ReferencingAttributes,
  rewriteReferenceStatements,
  runStatements,
  scopedTable,
  sqlStatement,
  type SqlStatement,
  syncedObjsRuntimeToOfflineMap,
  type SyncId,
  tombstoneTableName,
  toRuntimeGuid,
} from "../localDatabase/index";
import { announceNotices } from "../synchronization/index";

/** A deleted object and the groups it falls into. */
interface DeletedObject {
  /**
   * Its guid is the one the cache uses, which differs from `runtimeGuid` for an object created
   * here and uploaded since.
   */
  readonly object: RuntimeObject;
  /** The guid of its row and on the server once it has one. */
  readonly runtimeGuid: string;
  /** Committed before: it is not new in the cache. */
  readonly known: boolean;
  /**
   * False as well when the entity has no metadata.
   */
  readonly persistable: boolean;
  /** Known and with a runtime guid: the server has it. */
  readonly serverKnown: boolean;
}

/**
 * Must run before the objects leave the cache, since `known` is read from it. A topic committed
 * offline is known but not `serverKnown`; once uploaded, its local guid maps to a runtime guid and
 * it is both.
 */
function classify(object: RuntimeObject, cache: ObjectCache): DeletedObject {
  const runtimeGuid = toRuntimeGuid(object.guid);
  const known = !cache.cacheIsNewObject(object.guid);
  return {
    object,
    runtimeGuid,
    known,
    persistable: getEntityMetadata(object.entity)?.persistable === true,
    serverKnown: known && isRuntimeGuid(runtimeGuid),
  };
}

/** Persistable and committed before: it has a row. */
const isStored = (entry: DeletedObject): boolean => entry.persistable && entry.known;

/**
 * Entities keep the order of their first appearance, and items keep their order within a group.
 */
function groupByEntity<T>(items: readonly T[], entityOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const entity = entityOf(item);
    groups.set(entity, [...(groups.get(entity) ?? []), item]);
  }
  return groups;
}

/**
 * A row with the same unique key is replaced instead of failing the write, so the newest sync id
 * stands.
 */
function tombstoneStatement(guid: string, syncId: SyncId): SqlStatement {
  return sqlStatement(
    `INSERT OR REPLACE INTO ${scopedTable(tombstoneTableName)} ("guid", "syncId") VALUES (?, ?)`,
    [guid, syncId],
  );
}

/** One write: the stored rows, the tombstones with new sync ids, and the single references to the deleted objects. */
function deleteStoredRows(
  deleted: readonly DeletedObject[],
  schema: readonly string[],
  never: ReadonlySet<string>,
  database: SqlDatabase,
): Promise<unknown> {
  // New objects have no row yet, so no deletion is issued for them.
  const stored = deleted.filter(isStored);
  const rowDeletions = [...groupByEntity(stored, (entry) => entry.object.entity)].flatMap(
    ([entity, entries]) =>
      deleteRowsStatements(
        entity,
        entries.map((entry) => entry.runtimeGuid),
      ),
  );
  // The length of this list is also the number of sync ids requested below, so objects filtered
  // out here use up none.
  const tombstones = deleted.filter(
    (entry) => entry.serverKnown && entry.persistable && !never.has(entry.object.entity),
  );
  // Remembers the result per entity, so deleting many objects of one entity searches the schema
  // once. The `false` keeps reference sets out: their columns are not rewritten.
  const referencing = new Map<string, ReferencingAttributes>();
  const referencesOf = (entity: string): ReferencingAttributes => {
    if (!referencing.has(entity)) referencing.set(entity, findReferencingAttributes(entity, schema, false));
    return referencing.get(entity) as ReferencingAttributes;
  };
  // Not limited to stored objects: a new persistable object gets clearing statements too. Rows
  // refer to objects by runtime guid, so that is the guid searched for.
  const referenceClearing = deleted
    .filter((entry) => entry.persistable)
    .flatMap((entry) =>
      rewriteReferenceStatements(referencesOf(entry.object.entity), entry.runtimeGuid, null),
    );
  // The steps are chained into a single write, so a failure in a later one also undoes the row
  // deletions. Ids are paired with tombstones by index, which relies on `tombstones` staying the
  // same list between the two uses.
  return runStatements(rowDeletions)
    .chain(() => allocateSyncIds(sessionObjectId(), tombstones.length))
    .chain((syncIds) =>
      runStatements([
        ...tombstones.map((entry, index) => tombstoneStatement(entry.runtimeGuid, syncIds[index] as SyncId)),
        ...referenceClearing,
      ]),
    )
    .write(database);
}

/** Starts removing the contents files of the stored documents; failures are reported, not waited for. */
function startRemovingFiles(deleted: readonly DeletedObject[], fileStore: FileStore): void {
  // The paths are worked out before this function returns, while the map still holds the uploaded
  // objects; the caller removes those entries later, and the file names depend on them.
  const toRuntime = syncedObjsRuntimeToOfflineMap.reverse();
  let deletes: string[];
  try {
    const documents = directoryPath(fileStore, documentsDirectory);
    const thumbnails = directoryPath(fileStore, thumbnailsDirectory);
    deletes = deleted
      .filter(isStored)
      .map((entry) => entry.object.toJson())
      .filter((json) => documentHasContents(json))
      .flatMap((json) => [
        localFilePath(json, toRuntime, documents),
        ...(isImageEntity(json.objectType) ? [localFilePath(json, toRuntime, thumbnails)] : []),
      ]);
  } catch (error) {
    // The rows are already gone at this point, so the error is reported rather than thrown, and
    // the caller goes on to clean the cache.
    reportErrorToUser(error);
    return;
  }
  if (deletes.length > 0) executeFileOperations({ deletes }, fileStore).catch(reportErrorToUser);
}

/**
 * An unknown entity or member counts as no set, so its value is cleared to null instead of
 * filtered.
 */
const isReferenceSet = (entity: string, member: string): boolean =>
  getEntityMetadata(entity)?.attributesByName.get(member)?.type === "ObjectReferenceSet";

/**
 * One deleted guid in a list is enough for a match; null and other values that are not strings
 * never match.
 */
const referencesDeleted = (value: MemberValue, deleted: ReadonlySet<string>): boolean =>
  Array.isArray(value)
    ? value.some((guid: string) => deleted.has(guid))
    : typeof value === "string" && deleted.has(value);

/** The cache's state after the delete, for one remaining object. */
interface CacheCleaning {
  /**
   * Members that referred to a deleted object. They are announced even when `copy` is the only
   * thing that changes.
   */
  readonly affected: string[];
  /** The base state with the affected members cleared, when any member is affected. */
  readonly copy: ObjectJson | undefined;
  /**
   * Pending changes to remove altogether, because nothing of them is left.
   */
  readonly droppedChanges: string[];
  /**
   * Pending set changes to store again without the deleted guids.
   */
  readonly replacedChanges: Record<string, MemberChange>;
}

/**
 * Only works out what has to change; the caller writes the results to the cache for all objects
 * together.
 */
function cleanCachedObject(
  object: RuntimeObject,
  referencingMembers: readonly string[],
  deleted: ReadonlySet<string>,
): CacheCleaning {
  // A cached object may lack a member its entity defines, hence the first test. Read-only members
  // are passed over, so they are neither cleared nor announced.
  const affected = referencingMembers.filter(
    (member) =>
      object.hasMember(member) &&
      !object.isReadonly(member) &&
      object.referencedGuids(member).some((guid) => deleted.has(guid)),
  );
  let copy: ObjectJson | undefined;
  if (affected.length > 0) {
    copy = object.toJson();
    for (const member of affected) {
      const entry = copy.attributes[member] as { value: MemberValue };
      // With plan deleted, a set of [plan, map] becomes [map], while a single reference becomes
      // null.
      entry.value =
        isReferenceSet(object.entity, member) && Array.isArray(entry.value)
          ? entry.value.filter((guid: string) => !deleted.has(guid))
          : null;
    }
  }
  const droppedChanges: string[] = [];
  const replacedChanges: Record<string, MemberChange> = {};
  const changes = object.changes();
  // Goes through all referencing members, not just the affected ones, since a pending change is
  // judged by its own value.
  for (const member of referencingMembers) {
    const change = changes[member];
    if (change === undefined || !referencesDeleted(change.value, deleted)) continue;
    // A single reference has no other guid to keep, so the change is removed rather than replaced
    // by null.
    if (!Array.isArray(change.value)) {
      droppedChanges.push(member);
      continue;
    }
    const rest = change.value.filter((guid: string) => !deleted.has(guid));
    // With plan deleted, [plan] is dropped and [map, plan] becomes [map]. A change that has a hash
    // and still names other guids lands in neither result and stays pending unchanged.
    if (change.value.length === 1 || rest.length === 0) droppedChanges.push(member);
    else if (change.hash === undefined) replacedChanges[member] = { value: rest };
  }
  return { affected, copy, droppedChanges, replacedChanges };
}

/**
 * Deletes the objects: their rows (with tombstones for those the server knows, unless their entity is never
 * uploaded), their files, and every reference to them in the tables and in the other cached objects; then
 * announces what changed.
 */
export async function deleteObjectsLocally(
  objects: readonly RuntimeObject[],
  cache: ObjectCache,
  fileStore: FileStore,
  schema: readonly string[],
  never: ReadonlySet<string>,
  database: SqlDatabase,
): Promise<void> {
  if (objects.length === 0) return;
  const seen = new Set<string>();
  // `add` returns the set, which is truthy, so the first object with a guid passes and is recorded
  // in one step; later ones fail the `has` test.
  const firstOfEachGuid = objects.filter(
    (object) => !seen.has(object.guid) && Boolean(seen.add(object.guid)),
  );
  const deleted = firstOfEachGuid.map((object) => classify(object, cache));
  // Awaited before files or cache are touched: if the write rejects, both stay as they were.
  await deleteStoredRows(deleted, schema, never, database);
  startRemovingFiles(deleted, fileStore);

  // Cached objects refer to each other by the cache's guids, so these are used here and not the
  // runtime guids of the tables.
  const deletedGuids = new Set(deleted.map((entry) => entry.object.guid));
  const remaining = cache.cacheAllObjects().filter((object) => !deletedGuids.has(object.guid));
  const deletedEntities = [...new Set(deleted.map((entry) => entry.object.entity))];
  // Entities of cached objects are added to the schema's, so references held by objects outside
  // the schema are found too. Unlike the search for the tables, this one includes reference sets.
  const lookedUpEntities = [...new Set([...schema, ...remaining.map((object) => object.entity)])];
  const referencing = deletedEntities.map((entity) => findReferencingAttributes(entity, lookedUpEntities));
  // A member can turn up for several deleted entities; the Set keeps it from being cleaned and
  // announced twice.
  const membersOf = (entity: string): string[] => [
    ...new Set(referencing.flatMap((found) => found[entity] ?? [])),
  ];

  // Every cleaning is computed before the first cache update below, so each is based on the state
  // from before the delete.
  const cleanings = remaining.map((object) => ({
    object,
    ...cleanCachedObject(object, membersOf(object.entity), deletedGuids),
  }));
  cache.cacheObjectsDeleted([...deletedGuids]);
  cache.cacheStoreObjects(cleanings.flatMap(({ copy }) => (copy === undefined ? [] : [copy])));
  // Dropped and replaced members never overlap within one object, so this call and the next do not
  // undo each other.
  cache.cacheRemoveChanges(
    Object.fromEntries(
      cleanings
        .filter(({ droppedChanges }) => droppedChanges.length > 0)
        .map(({ object, droppedChanges }) => [object.guid, droppedChanges]),
    ),
  );
  cache.cacheAddChanges(
    Object.fromEntries(
      cleanings
        .filter(({ replacedChanges }) => Object.keys(replacedChanges).length > 0)
        .map(({ object, replacedChanges }) => [object.guid, replacedChanges]),
    ),
  );
  unmarkDirtyObjects([...deletedGuids]);
  // Only objects uploaded under another guid have an entry to remove. This has to come after the
  // file paths were derived from the map.
  for (const entry of deleted) {
    if (entry.serverKnown && entry.runtimeGuid !== entry.object.guid)
      syncedObjsRuntimeToOfflineMap.remove(entry.runtimeGuid);
  }

  // Built from `affected`, so a member is announced even if its pending change was kept because of
  // a hash.
  const notices: DataChangeNotice[] = [
    ...deletedEntities.map((entity) => ({ entity })),
    ...cleanings.flatMap(({ object, affected }) => affected.map((attr) => ({ guid: object.guid, attr }))),
    ...deleted.map((entry) => ({ guid: entry.object.guid })),
  ];
  // Comes last so that whoever reacts to a notice finds the rows and the cache already updated.
  await announceNotices(notices);
}
