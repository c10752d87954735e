// The local query of one entity: a filtered, sorted page of its objects and the count of all that match.
import type { EntityMetadata, ObjectJson } from "../../platform/runtime/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import type { ResolvedQueryConstraint } from "./constraintCompiler";
import type { RetrieveOptions } from "../base/index";
import { EntityQueryBuilder, rowsToObjectJson } from "./entityQuery";
import { syncedObjsRuntimeToOfflineMap } from "./guidMaps";
import { runStatements } from "./sqlWorkChain";

export interface LocalQuery {
  readonly metadata: EntityMetadata;
  readonly constraint?: ResolvedQueryConstraint;
  readonly options?: RetrieveOptions;
}

export interface LocalQueryResult {
  /** In the guid form of the object cache. */
  readonly jsons: ObjectJson[];
  /** Every matching row, whatever the page. */
  readonly count: number;
}

/** Selects every member of the entity; sort and paging are checked before the filter is compiled. */
export function localQueryBuilder(query: LocalQuery): EntityQueryBuilder {
  const builder = new EntityQueryBuilder(query.metadata.name).attributes(
    query.metadata.attributes.map((member) => member.name),
  );
  const { offset, amount, sort } = query.options ?? {};
  if (sort !== undefined) builder.sorted(sort);
  if (offset !== undefined || amount !== undefined) builder.paged(offset, amount);
  if (query.constraint !== undefined) builder.filtered(query.constraint);
  return builder;
}

/** Runs the select and the count in one read transaction. */
export async function queryEntityJson(database: SqlDatabase, query: LocalQuery): Promise<LocalQueryResult> {
  const builder = localQueryBuilder(query);
  const [rows, countRows] = await runStatements([builder.buildSelectWithMeta(), builder.buildCount()]).read(
    database,
  );
  const jsons = rowsToObjectJson(rows, query.metadata);
  // The decoded objects are new: a map without pairs has nothing to change in them, and copying them is waste.
  const guidMap = syncedObjsRuntimeToOfflineMap;
  return {
    jsons: guidMap.guidMap.size === 0 ? jsons : jsons.map((json) => guidMap.mapNqObjectJSON(json)),
    count: Number(countRows[0]?.count ?? 0),
  };
}
