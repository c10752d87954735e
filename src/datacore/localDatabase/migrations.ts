// Numbered migrations of the engine's own layout, applied at every start up to the latest version.
import { AssertionError, sessionObjectId, Stopwatch } from "../../platform/runtime/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import type { Logger } from "../base/index";
import { dbMetaTableName, guidToTableName, schemaVersionRowName } from "./schema";
import { quoteIdentifier, sqlStatement } from "./sqlStatement";
import { metaValueQuery, metaValueUpdate } from "./statements";
import { allocateSyncIds } from "./syncIds";
import { getUserScopedNamePrefix, toUserScopedName } from "./userScopedName";
import { runStatement, runStatements, sequenceChains, type SqlWorkChain } from "./sqlWorkChain";

export interface DatabaseMigration {
  readonly version: number;
  apply(): SqlWorkChain<unknown>;
}

/** What migrations and schema updates run with: the database and the "Startup" logger. */
export interface MigrationContext {
  readonly database: SqlDatabase;
  readonly logger: Logger;
}

export function latestSchemaVersion(migrations: readonly DatabaseMigration[]): number {
  return migrations.at(-1)?.version ?? 0;
}

/** Changes are marked by a sync id instead of a dirty flag; the old column stays, unread. */
function introduceSyncIds(): SqlWorkChain<unknown> {
  const table = quoteIdentifier(guidToTableName);
  return runStatements([
    sqlStatement(`ALTER TABLE ${table} ADD "syncId" text COLLATE NOCASE`),
    sqlStatement(`SELECT "guid" FROM ${table} WHERE "dirty" = ?`, [1]),
  ]).chain(([, dirtyRows]) =>
    allocateSyncIds(sessionObjectId(), dirtyRows.length).chain((syncIds) =>
      runStatements(
        dirtyRows.map((row, index) =>
          sqlStatement(`UPDATE ${table} SET "syncId" = ? WHERE "guid" = ?`, [
            syncIds[index],
            String(row.guid),
          ]),
        ),
      ),
    ),
  );
}

/**
 * The tables of the older layout replace the empty user-scoped ones that start-up has just created, so the user
 * keeps the stored objects and pending changes. A table counts as scoped only when it begins with the prefix
 * and "$"; with no prefix nothing is to be scoped.
 */
function scopeTablesToUser(): SqlWorkChain<unknown> {
  const prefix = getUserScopedNamePrefix();
  if (prefix === "") return runStatements([]);
  const listTables = sqlStatement(
    `SELECT "name" FROM "sqlite_master" WHERE "type" = 'table' AND "name" NOT LIKE 'sqlite_%' AND "name" != 'android_metadata' AND "name" != ?`,
    [dbMetaTableName],
  );
  return runStatement(listTables).chain((rows) =>
    runStatements(
      rows
        .map((row) => String(row.name))
        .filter((name) => !name.startsWith(`${prefix}$`))
        .flatMap((name) => {
          const scoped = quoteIdentifier(toUserScopedName(name));
          return [
            sqlStatement(`DROP TABLE IF EXISTS ${scoped}`),
            sqlStatement(`ALTER TABLE ${quoteIdentifier(name)} RENAME TO ${scoped}`),
          ];
        }),
    ),
  );
}

export const databaseMigrations: readonly DatabaseMigration[] = [
  { version: 1, apply: introduceSyncIds },
  { version: 2, apply: scopeTablesToUser },
];

function parseSchemaVersion(stored: unknown): number {
  if (stored === undefined) throw new AssertionError("The database has no schema version");
  const version = Number.parseInt(String(stored), 10);
  if (!Number.isSafeInteger(version)) throw new AssertionError("The database schema version is unreadable");
  return version;
}

/**
 * Runs every migration above the stored version, and the new version, in one write transaction: a failure
 * rolls all of them back, and the next start tries again from the same version.
 */
export async function applyMigrations(
  context: MigrationContext,
  migrations: readonly DatabaseMigration[],
): Promise<void> {
  const target = latestSchemaVersion(migrations);
  const [versionRow] = await runStatement(metaValueQuery(schemaVersionRowName)).read(context.database);
  const current = parseSchemaVersion(versionRow?.value);
  if (target <= current) {
    context.logger.debug("The database schema is up-to-date.");
    return;
  }
  const stopwatch = new Stopwatch();
  const pending = migrations.filter((migration) => migration.version > current);
  await sequenceChains([
    ...pending.map((migration) => () => migration.apply()),
    () => runStatement(metaValueUpdate(schemaVersionRowName, String(target))),
  ]).write(context.database);
  context.logger.debug(
    `The app has upgraded the local database version from ${current} to ${target} in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );
}
