// The floor of a download and rebuild: the same tables dropped, created, filled with the same rows and
// indexed by raw better-sqlite3 statements in one transaction. The statements are built and prepared before
// the rebuild is timed, and it fetches nothing.
import type Database from "better-sqlite3";
import {
  dropTableStatement,
  guidToTableName,
  insertOrReplaceStatements,
  schemaIndexStatements,
  schemaTableStatements,
  toTableName,
} from "../src/datacore/index";
import type { ObjectJson } from "../src/platform/server/index";

/** The rebuild of the schema's tables with the objects' rows on the connection, ready to be timed. */
export function rawRebuild(
  connection: Database.Database,
  schema: readonly string[],
  objects: readonly ObjectJson[],
): () => void {
  const rows = objects.flatMap((object) => insertOrReplaceStatements(object));
  const prepared = new Map<string, Database.Statement>();
  const statementOf = (sql: string) => {
    let statement = prepared.get(sql);
    if (statement === undefined) {
      statement = connection.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
  const definitions = [
    ...schema.map((entity) => dropTableStatement(toTableName(entity))),
    dropTableStatement(guidToTableName),
    ...schemaTableStatements(schema),
  ];
  // The tables exist before the row statements are prepared.
  for (const { sql } of definitions) connection.exec(sql);
  const indexes = schemaIndexStatements(schema);
  const rebuild = connection.transaction(() => {
    for (const { sql } of definitions) connection.exec(sql);
    for (const { sql, params } of rows) statementOf(sql).run(...params);
    for (const { sql } of indexes) connection.exec(sql);
  });
  return () => rebuild();
}
