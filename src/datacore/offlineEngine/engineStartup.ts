// The tables and metadata rows that every start makes sure of, before the migrations run.
import type { SqlDatabase } from "../../platform/sqlite/index";
import {
  type DatabaseMigration,
  dbMetaTableName,
  dbMetaTableStatement,
  guidToTableName,
  latestSchemaVersion,
  offlineMetadataRowName,
  quoteIdentifier,
  runStatement,
  runStatements,
  schemaTableStatements,
  schemaVersionRowName,
  sqlStatement,
  type SqlStatement,
  syncIdCounterRowName,
  tombstoneTableStatement,
  toUserScopedName,
} from "../localDatabase/index";

function insertMetaRowIfMissing(name: string, value: string): SqlStatement {
  return sqlStatement(
    `INSERT OR IGNORE INTO ${quoteIdentifier(dbMetaTableName)} ("name", "value") VALUES (?, ?)`,
    [name, value],
  );
}

/**
 * In one write transaction: the user's tables where missing, `_db_meta`, and its rows where missing. A user
 * without a `_guidToTable` gets the latest layout version, others 0 (so that their migrations run); a stored
 * version row stays as it is.
 */
export function createStartupTables(
  database: SqlDatabase,
  offlineEntities: readonly string[],
  migrations: readonly DatabaseMigration[],
): Promise<unknown> {
  const countGuidTables = sqlStatement(
    `SELECT COUNT("name") AS "cnt" FROM "sqlite_master" WHERE "type" = 'table' AND "name" = ?`,
    [toUserScopedName(guidToTableName)],
  );
  return runStatement(countGuidTables)
    .chain(([row]) => {
      const version = Number(row?.cnt ?? 0) === 0 ? latestSchemaVersion(migrations) : 0;
      return runStatements([
        ...schemaTableStatements(offlineEntities),
        dbMetaTableStatement(),
        insertMetaRowIfMissing(schemaVersionRowName, String(version)),
        insertMetaRowIfMissing(syncIdCounterRowName, "0"),
        insertMetaRowIfMissing(toUserScopedName(offlineMetadataRowName), "[]"),
        tombstoneTableStatement(),
      ]);
    })
    .write(database);
}
