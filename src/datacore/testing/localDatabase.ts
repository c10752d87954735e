// Real SQLite databases for tests: in memory, over better-sqlite3, with the current layout when asked.
import type { LocalSqlDatabase, SqlDatabase, SqlRow, SqlValue } from "../../platform/sqlite/index";
import { openBetterSqlite3Database } from "../../platform/sqlite/node";
import {
  dbMetaTableStatement,
  runStatement,
  runStatements,
  schemaTableStatements,
  sqlStatement,
  type SqlStatement,
  tombstoneTableStatement,
  toUserScopedName,
} from "../localDatabase/index";

export function openMemoryDatabase(): LocalSqlDatabase {
  return openBetterSqlite3Database(":memory:");
}

/** The tables and metadata rows that start-up creates for the current user, with the sync-id counter given. */
export async function createCurrentLayout(
  database: SqlDatabase,
  entityNames: readonly string[],
  counter = 0,
): Promise<void> {
  const insertMeta = (name: string, value: string): SqlStatement =>
    sqlStatement(`INSERT OR IGNORE INTO "_db_meta" ("name", "value") VALUES (?, ?)`, [name, value]);
  await runStatements([
    ...schemaTableStatements(entityNames),
    dbMetaTableStatement(),
    insertMeta("version", "2"),
    insertMeta("cnt", String(counter)),
    insertMeta(toUserScopedName("offline_metadata"), "[]"),
    tombstoneTableStatement(),
  ]).write(database);
}

/** Runs one statement in its own read transaction. */
export function queryRows(
  database: SqlDatabase,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<SqlRow[]> {
  return runStatement(sqlStatement(sql, params)).read(database);
}
