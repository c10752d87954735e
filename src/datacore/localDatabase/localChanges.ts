// Reads of what waits for upload: the rows marked by a sync id and the tombstones of deleted objects.
import { objectFromJson, type ObjectJson, type RuntimeObject } from "../../platform/runtime/index";
import type { SqlDatabase, SqlRow } from "../../platform/sqlite/index";
import { rowToObjectJson } from "./entityQuery";
import { syncedObjsRuntimeToOfflineMap } from "./guidMaps";
import type { Logger } from "../base/index";
import { guidToTableName, requireEntityMetadata, tombstoneTableName, toTableName } from "./schema";
import {
  chunkForInList,
  guidColumn,
  guidTableMetaColumns,
  placeholders,
  quoteIdentifier,
  sqlStatement,
  type SqlStatement,
} from "./sqlStatement";
import { runStatement, runStatements } from "./sqlWorkChain";
import { scopedTable } from "./statements";
import type { SyncId } from "./syncIds";

/** Guid to the sync id of its tombstone. */
export type SyncDeletes = Record<string, SyncId>;

export interface DirtyObjects {
  dirtyObjects: RuntimeObject[];
  /** Rows that cannot be read with the current schema, every column as text. */
  incompatibleObjectsJson: ObjectJson[];
}

export interface DirtyObjectsQuery {
  readonly database: SqlDatabase;
  /** Entities that are never uploaded. */
  readonly never: readonly string[];
  /** Receives the warning about rows that could not be read. */
  readonly logger: Logger;
  readonly mapToOfflineGuids: boolean;
  readonly incompatibleEntities: ReadonlySet<string>;
}

const guidTable = quoteIdentifier(guidToTableName);

/** Guid and entity of every row that waits for upload, except those of the `never` entities. */
export function changedGuidsStatement(never: readonly string[]): SqlStatement {
  const excluded = never.length === 0 ? "" : ` AND "tableName" NOT IN (${placeholders(never.length)})`;
  return sqlStatement(
    `SELECT "guid", "tableName" FROM ${scopedTable(guidToTableName)} WHERE "syncId" IS NOT NULL${excluded}`,
    never,
  );
}

/**
 * The entity's rows of the guids with their four `_guidToTable` columns (named "_guidToTable." and the column),
 * 999 guids a statement.
 */
export function changedRowsStatements(entityName: string, guids: readonly string[]): SqlStatement[] {
  const alias = quoteIdentifier(toTableName(entityName));
  const metaColumns = guidTableMetaColumns
    .map(
      (column) =>
        `${guidTable}.${quoteIdentifier(column)} AS ${quoteIdentifier(`${guidToTableName}.${column}`)}`,
    )
    .join(", ");
  return chunkForInList(guids).map((chunk) =>
    sqlStatement(
      `SELECT ${alias}.*, ${metaColumns} FROM ${scopedTable(toTableName(entityName))} AS ${alias} ` +
        `JOIN ${scopedTable(guidToTableName)} AS ${guidTable} USING (${quoteIdentifier(guidColumn)}) ` +
        `WHERE ${guidTable}."guid" IN (${placeholders(chunk.length)})`,
      chunk,
    ),
  );
}

/** The guids of `_guidToTable` rows, per entity in order of first appearance. */
export function groupGuidsByEntity(rows: readonly SqlRow[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const row of rows) {
    const entityName = String(row.tableName);
    const guids = groups.get(entityName) ?? [];
    guids.push(String(row.guid));
    groups.set(entityName, guids);
  }
  return groups;
}

/** A row that cannot be read with its entity's metadata (or has none) throws. */
function toDirtyObject(row: SqlRow, entityName: string, mapToOfflineGuids: boolean): RuntimeObject {
  const json = rowToObjectJson(row, requireEntityMetadata(entityName));
  return objectFromJson(mapToOfflineGuids ? syncedObjsRuntimeToOfflineMap.mapNqObjectJSON(json) : json);
}

function warnAboutUnreadableRows(logger: Logger, countsByEntity: ReadonlyMap<string, number>): void {
  for (const [entityName, count] of countsByEntity) {
    logger.warn(
      `Failed to parse ${count} object${count === 1 ? "" : "s"} of type '${entityName}'and to prevent data loss new 'System.SynchronizationError' corresponding to these failed objects will be created.`,
    );
  }
}

/**
 * The stored objects that wait for upload, read in one read transaction. Rows of incompatible entities, and rows
 * that cannot be turned into objects, are returned as incompatible objects instead, so that no change is lost.
 */
export async function retrieveDirtyObjects(query: DirtyObjectsQuery): Promise<DirtyObjects> {
  const rowsByEntity = await runStatement(changedGuidsStatement(query.never))
    .chain((guidRows) => {
      const groups = [...groupGuidsByEntity(guidRows)];
      const statements = groups.flatMap(([entityName, guids]) => changedRowsStatements(entityName, guids));
      const entityOfStatement = groups.flatMap(([entityName, guids]) =>
        chunkForInList(guids).map(() => entityName),
      );
      return runStatements(statements).chain((results) =>
        results.map((rows, index) => [entityOfStatement[index] as string, rows] as const),
      );
    })
    .read(query.database);

  const result: DirtyObjects = { dirtyObjects: [], incompatibleObjectsJson: [] };
  const unreadable = new Map<string, number>();
  const keepAsIncompatible = (entityName: string, row: SqlRow): void => {
    result.incompatibleObjectsJson.push(rowToObjectJson(row));
    unreadable.set(entityName, (unreadable.get(entityName) ?? 0) + 1);
  };
  for (const [entityName, rows] of rowsByEntity) {
    for (const row of rows) {
      if (query.incompatibleEntities.has(entityName)) {
        keepAsIncompatible(entityName, row);
        continue;
      }
      try {
        result.dirtyObjects.push(toDirtyObject(row, entityName, query.mapToOfflineGuids));
      } catch {
        // The row goes up as an incompatible object instead (and is named in the warning below).
        keepAsIncompatible(entityName, row);
      }
    }
  }
  warnAboutUnreadableRows(query.logger, unreadable);
  return result;
}

/** Guid to sync id of every tombstone of the user. */
export async function retrieveDeletes(database: SqlDatabase): Promise<SyncDeletes> {
  const rows = await runStatement(
    sqlStatement(`SELECT "guid", "syncId" FROM ${scopedTable(tombstoneTableName)}`),
  ).read(database);
  return Object.fromEntries(rows.map((row) => [String(row.guid), String(row.syncId)]));
}
