// The one write of a full download that rebuilds the tables. Rows changed on the phone while the download
// ran (a sync id set when the write runs) are kept with their marks, and objects deleted meanwhile (a
// tombstone) are not brought back, so no change made during a download is lost.
import type { ObjectJson } from "../../platform/runtime/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import {
  changedGuidsStatement,
  changedRowsStatements,
  deleteGuidToTableRows,
  deleteRowsStatements,
  dropTableStatement,
  groupGuidsByEntity,
  guidToTableName,
  insertOrReplaceStatements,
  metaValueUpdate,
  offlineMetadataRowName,
  requireEntityMetadata,
  rowToObjectJson,
  runStatements,
  schemaIndexStatements,
  schemaTableStatements,
  scopedTable,
  sequenceChains,
  sqlStatement,
  type SqlStatement,
  type SqlWorkChain,
  tombstoneTableName,
  toTableName,
  toUserScopedName,
} from "../localDatabase/index";

export interface TableRebuild {
  /** The offline entities, in schema order. */
  readonly schema: readonly string[];
  /** The schema entities whose tables are rebuilt. */
  readonly rebuiltEntities: readonly string[];
  /** Entities whose tables are dropped because their rows cannot be read with the current schema. */
  readonly incompatibleEntities: ReadonlySet<string>;
  /** A full rebuild also drops `_guidToTable` and stores the session's offline metadata. */
  readonly full: boolean;
  readonly offlineMetadata: unknown;
  /** Entity name to the runtime guids of its preserved rows, which are replaced by what the server returned. */
  readonly preservedGuids: ReadonlyMap<string, readonly string[]>;
  /** The fetched objects, in runtime form, written without a sync id. */
  readonly objects: readonly ObjectJson[];
}

/** A row that waited for upload when the rebuild ran. */
export interface KeptRow {
  readonly object: ObjectJson;
  readonly syncId: string;
}

export interface RebuildResult {
  /** The rows kept with their sync ids; their guids are the stored (runtime or offline) guids. */
  readonly keptRows: readonly KeptRow[];
  /** Guids of fetched objects that were not written: kept rows and objects deleted on the phone. */
  readonly skippedGuids: ReadonlySet<string>;
}

function tombstoneGuidsStatement(): SqlStatement {
  return sqlStatement(`SELECT "guid" FROM ${scopedTable(tombstoneTableName)}`);
}

/** A row the rebuild writes: a fetched object without a sync id, or a kept row with its own. */
export interface RebuildRow {
  readonly object: ObjectJson;
  readonly syncId?: string;
}

export interface RebuildPlan {
  /** The drops, the `_guidToTable` work and the creations, run first. */
  readonly structure: SqlStatement[];
  /** Then these rows, each as its entity row and its `_guidToTable` row. */
  readonly rows: RebuildRow[];
  /** Last the indexes of the created tables: built once over the rows costs less than kept up row by row. */
  readonly indexes: SqlStatement[];
}

/** The fetched objects that are written, then the kept rows of dropped tables; plain loops, as a download
 * brings tens of thousands of objects. */
function rebuildRows(
  objects: readonly ObjectJson[],
  keptRows: readonly KeptRow[],
  skippedGuids: ReadonlySet<string>,
  droppedSet: ReadonlySet<string>,
): RebuildRow[] {
  const rows: RebuildRow[] = [];
  for (const object of objects) {
    if (!skippedGuids.has(object.guid)) rows.push({ object });
  }
  for (const row of keptRows) {
    if (droppedSet.has(row.object.objectType)) rows.push(row);
  }
  return rows;
}

/**
 * The rebuild, in order: drops of the rebuilt and incompatible tables; for a full rebuild the drop of
 * `_guidToTable` and the offline metadata, else the removal of the dropped entities' `_guidToTable` rows and of
 * the preserved rows of the tables that stay; the creation of `_guidToTable` and of every dropped schema table;
 * then the fetched objects (none of a kept row or a tombstone) and the kept rows of dropped tables with their
 * sync ids; last the indexes of the created tables. No statement builder ever receives an empty guid list.
 */
export function planRebuild(
  rebuild: TableRebuild,
  keptRows: readonly KeptRow[],
  skippedGuids: ReadonlySet<string>,
): RebuildPlan {
  const rebuilt = new Set(rebuild.rebuiltEntities);
  const dropped = [
    ...rebuild.rebuiltEntities,
    ...[...rebuild.incompatibleEntities].filter((entityName) => !rebuilt.has(entityName)),
  ];
  const droppedSet = new Set(dropped);
  const created = rebuild.schema.filter((entityName) => droppedSet.has(entityName));
  const guidTableStatements = rebuild.full
    ? [
        dropTableStatement(guidToTableName),
        metaValueUpdate(toUserScopedName(offlineMetadataRowName), JSON.stringify(rebuild.offlineMetadata)),
      ]
    : [
        ...deleteGuidToTableRows(dropped),
        ...[...rebuild.preservedGuids].flatMap(([entityName, guids]) => {
          const stale = guids.filter((guid) => !skippedGuids.has(guid));
          return droppedSet.has(entityName) || stale.length === 0
            ? []
            : deleteRowsStatements(entityName, stale);
        }),
      ];
  return {
    structure: [
      ...dropped.map((entityName) => dropTableStatement(toTableName(entityName))),
      ...guidTableStatements,
      ...schemaTableStatements(created),
    ],
    rows: rebuildRows(rebuild.objects, keptRows, skippedGuids, droppedSet),
    indexes: schemaIndexStatements(created),
  };
}

/** Rows are written in batches, so that no more statements than these wait in the transaction at once. */
const rowsPerBatch = 500;

/** Takes each batch out of `rows` as it is written, so that nothing here holds the rows already written. */
function writeRows(rows: RebuildRow[]): SqlWorkChain<unknown> {
  const batches: (() => SqlWorkChain<unknown>)[] = [];
  for (let start = 0; start < rows.length; start += rowsPerBatch) {
    batches.push(() => {
      const statements: SqlStatement[] = [];
      for (const { object, syncId } of rows.splice(0, rowsPerBatch)) {
        statements.push(...insertOrReplaceStatements(object, syncId));
      }
      return runStatements(statements);
    });
  }
  return sequenceChains(batches);
}

/**
 * Reads the rows that wait for upload and the tombstones, and rebuilds the tables, all in one write
 * transaction: a failure anywhere leaves every table as it was. Once planned, the fetched objects are held
 * only by the plan, which lets go of them as they are written.
 */
export function rebuildTables(
  database: SqlDatabase,
  { objects, ...rebuild }: TableRebuild,
): Promise<RebuildResult> {
  let unplanned: readonly ObjectJson[] = objects;
  const readable = new Set(
    rebuild.schema.filter((entityName) => !rebuild.incompatibleEntities.has(entityName)),
  );
  return runStatements([changedGuidsStatement([]), tombstoneGuidsStatement()])
    .chain(([changedRows = [], tombstoneRows = []]) => {
      const readableRows = changedRows.filter((row) => readable.has(String(row.tableName)));
      const reads = [...groupGuidsByEntity(readableRows)].flatMap(([entityName, guids]) =>
        changedRowsStatements(entityName, guids).map((statement) => ({ entityName, statement })),
      );
      return runStatements(reads.map(({ statement }) => statement)).chain((results) => {
        const keptRows = results.flatMap((rows, index) => {
          const metadata = requireEntityMetadata((reads[index] as (typeof reads)[number]).entityName);
          return rows.map((row) => ({
            object: rowToObjectJson(row, metadata),
            syncId: String(row[`${guidToTableName}.syncId`]),
          }));
        });
        const skippedGuids = new Set([
          ...keptRows.map(({ object }) => object.guid),
          ...tombstoneRows.map((row) => String(row.guid)),
        ]);
        const plan = planRebuild({ ...rebuild, objects: unplanned }, keptRows, skippedGuids);
        unplanned = [];
        return runStatements(plan.structure)
          .chain(() => writeRows(plan.rows))
          .chain(() => runStatements(plan.indexes))
          .chain(() => ({ keptRows, skippedGuids }));
      });
    })
    .write(database);
}
