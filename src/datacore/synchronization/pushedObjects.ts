// Storing the objects that the server sends to the phone: a selective synchronisation's answer, or the objects
// a server flow pushes. Each given guid's row is replaced by the object that came with it, or removed.
import type { ObjectCache, ObjectJson } from "../../platform/runtime/index";
import type { SqlDatabase, SqlRow } from "../../platform/sqlite/index";
import { type Logger, unmarkDirtyObjects } from "../base/index";
import {
  chunkForInList,
  deleteRowsStatements,
  guidTableLookupStatements,
  insertOrReplaceStatements,
  placeholders,
  runStatements,
  RuntimeToOfflineGuidMap,
  scopedTable,
  sqlStatement,
  type SqlStatement,
  type SyncDeletes,
  type SyncId,
  tombstoneTableName,
} from "../localDatabase/index";
import { removeSentTombstonesStatements, syncIdsOfGuidsStatements } from "./uploadStatements";

/**
 * What happens to `_tombstoneTable`: nothing, the removal of the tombstones of the stored objects ("clean"), or
 * the removal of exactly the tombstones that a synchronisation sent, by guid and sync id ("sent").
 */
export type TombstoneMode =
  | { readonly kind: "nothing" }
  | { readonly kind: "clean" }
  | { readonly kind: "sent"; readonly deletes: Readonly<SyncDeletes> };

export interface PushedObjects {
  /** The guids to store, in runtime form. */
  readonly guids: readonly string[];
  readonly database: SqlDatabase;
  /** The objects that came with them, in runtime form; there may be more than the guids name. */
  readonly objects: readonly ObjectJson[];
  readonly cache: ObjectCache;
  /** The offline entities: objects of other entities are skipped. */
  readonly schema: readonly string[];
  /** The run's map of replaced guids, which learns the created pairs. */
  readonly guidMap: RuntimeToOfflineGuidMap;
  /** The pairs created by the call that delivered the objects. */
  readonly created?: RuntimeToOfflineGuidMap;
  readonly tombstoneMode?: TombstoneMode;
  /** Receives the warning about skipped entities (the node "Synchronization"). */
  readonly logger: Logger;
  /**
   * Guid to the sync id whose change the server already has. When given, a row that carries another sync id
   * was changed on the phone meanwhile: it keeps its data and its mark, and its cached state stays.
   */
  readonly sentSyncIds?: Readonly<Record<string, SyncId>>;
}

interface StorePlan {
  readonly statements: SqlStatement[];
  /** Guids whose rows were changed on the phone meanwhile and stay as they are. */
  readonly keptGuids: Set<string>;
}

function addTo<T>(groups: Map<string, T[]>, key: string, value: T): void {
  const group = groups.get(key);
  if (group === undefined) groups.set(key, [value]);
  else group.push(value);
}

function removeTombstonesStatements(guids: readonly string[]): SqlStatement[] {
  return chunkForInList(guids).map((chunk) =>
    sqlStatement(
      `DELETE FROM ${scopedTable(tombstoneTableName)} WHERE "guid" IN (${placeholders(chunk.length)})`,
      chunk,
    ),
  );
}

function tombstoneStatements(mode: TombstoneMode, insertedGuids: readonly string[]): SqlStatement[] {
  switch (mode.kind) {
    case "nothing":
      return [];
    case "clean":
      return removeTombstonesStatements(insertedGuids);
    case "sent":
      return removeSentTombstonesStatements(Object.entries(mode.deletes));
  }
}

/**
 * Per guid, the entity is that of its `_guidToTable` row when it has one (so the object replaces its row where
 * it lies), else its object's type; the deletions of each entity, then the inserts, then the tombstones.
 */
function planStore(
  input: PushedObjects,
  guids: readonly string[],
  tableRows: readonly SqlRow[],
  syncIdRows: readonly SqlRow[],
): StorePlan {
  const storable = new Set(input.schema);
  const skipped = new Set<string>();
  const mayStore = (entityName: string): boolean => {
    if (storable.has(entityName)) return true;
    if (!skipped.has(entityName)) {
      skipped.add(entityName);
      input.logger.warn(`Object of type ${entityName} cannot be pushed to client, skipping it.`);
    }
    return false;
  };
  const objectByGuid = new Map(input.objects.map((object) => [object.guid, object]));
  const tableOf = new Map(tableRows.map((row) => [String(row.guid), String(row.tableName)]));
  const keptGuids = new Set<string>();
  if (input.sentSyncIds !== undefined) {
    for (const row of syncIdRows) {
      const guid = String(row.guid);
      if (row.syncId !== null && row.syncId !== input.sentSyncIds[guid]) keptGuids.add(guid);
    }
  }
  const deletions = new Map<string, string[]>();
  const inserts = new Map<string, ObjectJson[]>();
  for (const guid of guids) {
    if (keptGuids.has(guid)) continue;
    const object = objectByGuid.get(guid);
    const entityName = tableOf.get(guid) ?? object?.objectType;
    if (entityName === undefined || !mayStore(entityName)) continue;
    addTo(deletions, entityName, guid);
    if (object !== undefined) addTo(inserts, entityName, { ...object, objectType: entityName });
  }
  const inserted = [...inserts.values()].flat();
  return {
    statements: [
      ...[...deletions].flatMap(([entityName, entityGuids]) => deleteRowsStatements(entityName, entityGuids)),
      ...inserted.flatMap((object) => insertOrReplaceStatements(object)),
      ...tombstoneStatements(
        input.tombstoneMode ?? { kind: "nothing" },
        inserted.map((object) => object.guid),
      ),
    ],
    keptGuids,
  };
}

/**
 * Replaces the rows of the guids by their objects in one write transaction (a guid without an object loses its
 * row and its cached object), then lets the guid map learn the created pairs and forgets the guids' dirty
 * marks. Resolves to the guids whose rows were kept because they changed on the phone meanwhile.
 */
export async function storePushedObjects(input: PushedObjects): Promise<ReadonlySet<string>> {
  const guids = [...new Set(input.guids)];
  const created = input.created ?? new RuntimeToOfflineGuidMap();
  const lookups = guids.length === 0 ? [] : guidTableLookupStatements(guids);
  const syncIdReads =
    guids.length === 0 || input.sentSyncIds === undefined ? [] : syncIdsOfGuidsStatements(guids);
  const { keptGuids } = await runStatements([...lookups, ...syncIdReads])
    .chain((results) => {
      const plan = planStore(
        input,
        guids,
        results.slice(0, lookups.length).flat(),
        results.slice(lookups.length).flat(),
      );
      return runStatements(plan.statements).chain(() => plan);
    })
    .write(input.database);

  const delivered = new Set(input.objects.map((object) => object.guid));
  const cacheGuidOf = (guid: string): string =>
    created.has(guid) ? (created.mapGuid(guid) as string) : (input.guidMap.mapGuid(guid) as string);
  // An object the server no longer holds becomes unavailable: the cache forgets it, so its readers find none.
  const gone = guids
    .filter((guid) => !delivered.has(guid) && !keptGuids.has(guid))
    .map(cacheGuidOf)
    .filter((guid) => input.cache.cacheGetObject(guid) !== undefined);
  input.cache.cacheObjectsDeleted(gone);
  input.guidMap.import(created);
  unmarkDirtyObjects(guids.filter((guid) => !keptGuids.has(guid)).map(cacheGuidOf));
  return keptGuids;
}
