/*
 * Checks applyMigrations against real in-memory SQLite databases: which migrations run from a
 * stored version, what they do to rows, table names and counters, and what is left after a
 * failure. A typical case lays down an old layout, lets startUp create the current user's tables,
 * runs migrate, then reads the tables back with plain SQL. That order matters, because the scoping
 * migration replaces the tables start-up has just created. The database, the logger and the
 * captured log lines are shared variables renewed before each case, while the entity model,
 * session and name prefix are global and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import {
  AssertionError,
  installEntityModel,
  installSession,
  resetEntityModel,
  resetSession,
} from "../../platform/runtime/index";
import { type Logger, LogManager } from "../base/index";
import {
  applyMigrations,
  databaseMigrations,
  latestSchemaVersion,
  type DatabaseMigration,
} from "./migrations";
import { sqlStatement } from "./sqlStatement";
import { metaValueUpdate } from "./statements";
import { runStatement, runStatements } from "./sqlWorkChain";
import { createLayoutFixture, layoutVersion0, layoutVersion1 } from "../testing/layoutFixtures";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";
import { localDatabaseModel, localDatabaseSchema } from "../testing/localDatabaseModel";
import { setUserScopedNamePrefix } from "./userScopedName";

let database: LocalSqlDatabase;
let logger: Logger;
let logLines: unknown[];

beforeEach(() => {
  installEntityModel(localDatabaseModel);
  installSession({ userId: "user-1", objectId: "session-1" });
  database = openMemoryDatabase();
  logLines = [];
  const manager = new LogManager();
  // Each entry becomes one string such as "debug Startup The database schema is up-to-date.", so
  // the tests check level, logger name and message together.
  manager.addHandler((level, node, ...args) => logLines.push(`${level} ${node} ${String(args[0])}`));
  logger = manager.getLogger("Startup");
});
afterEach(async () => {
  await database.close();
  resetEntityModel();
  resetSession();
  // The prefix outlives a test, so a leftover "Work" would scope the table names of the next one.
  setUserScopedNamePrefix("");
});

const migrate = (migrations: readonly DatabaseMigration[] = databaseMigrations) =>
  applyMigrations({ database, logger }, migrations);
const metaValue = async (name: string) =>
  (await queryRows(database, `SELECT "value" FROM "_db_meta" WHERE "name" = ?`, [name]))[0]?.value;
const tableNames = async () =>
  (
    await queryRows(database, `SELECT "name" FROM "sqlite_master" WHERE "type" = 'table' ORDER BY "name"`)
  ).map((row) => row.name);
/**
 * The two groups capture the old and new version; the elapsed time varies from run to run and is
 * matched only as digits.
 */
const upgradeLine =
  /^debug Startup The app has upgraded the local database version from (\d) to (\d) in \d+ milliseconds\.$/;

/** What start-up does before the migrations: the current user's tables, created where missing. */
const startUp = (prefix: string) => {
  // The prefix has to be set first, since table names are scoped at the moment their statements
  // are built.
  setUserScopedNamePrefix(prefix);
  return createCurrentLayout(database, localDatabaseSchema);
};

describe("applyMigrations", () => {
  it("knows the latest version of a list", () => {
    expect(latestSchemaVersion(databaseMigrations)).toBe(2);
    expect(latestSchemaVersion([])).toBe(0);
  });

  // Version 3 is above the latest known migration, 2. It takes the same early return as an equal
  // version, so a newer database is neither changed nor marked down to 2.
  it.each(["2", "3"])("leaves a database at version %s as it is", async (version) => {
    await startUp("");
    await runStatement(metaValueUpdate("version", version)).write(database);
    await migrate();
    expect(logLines).toEqual(["debug Startup The database schema is up-to-date."]);
    expect(await metaValue("version")).toBe(version);
  });

  it("gives the rows flagged dirty in layout 0 sync ids, keeping the old column and the other rows", async () => {
    await createLayoutFixture(database, layoutVersion0);
    await startUp("");
    await migrate();

    const rows = await queryRows(
      database,
      `SELECT "guid", "dirty", "syncId" FROM "_guidToTable" ORDER BY "guid"`,
    );
    // Two flagged rows take two ids, moving the counter from 5 to 7. Ids are paired with rows by
    // their index in a select without ORDER BY, so the numbers need not follow the guids: topic-3
    // holds 6 and topic-1 holds 7.
    expect(rows).toEqual([
      { guid: "topic-1", dirty: 1, syncId: expect.stringMatching(/^session-1:7:\d+$/) },
      { guid: "topic-2", dirty: 0, syncId: null },
      { guid: "topic-3", dirty: 1, syncId: expect.stringMatching(/^session-1:6:\d+$/) },
    ]);
    expect([await metaValue("cnt"), await metaValue("version")]).toEqual(["7", "2"]);
    expect(logLines).toEqual([expect.stringMatching(upgradeLine)]);
    expect(upgradeLine.exec(String(logLines[0]))?.slice(1)).toEqual(["0", "2"]);
  });

  it("adds the sync-id column without taking an id when no row is flagged dirty", async () => {
    await createLayoutFixture(database, layoutVersion0);
    await runStatement(sqlStatement(`UPDATE "_guidToTable" SET "dirty" = 0`)).write(database);
    await startUp("");
    await migrate();
    expect(
      await queryRows(database, `SELECT count(*) AS "n" FROM "_guidToTable" WHERE "syncId" IS NOT NULL`),
    ).toEqual([{ n: 0 }]);
    expect(await metaValue("cnt")).toBe("5");
  });

  // "Workspace$Topic" starts with "Work" but not with "Work$". A check on the bare prefix would
  // take it for a scoped table and leave the user's rows behind under the old name.
  it("moves layout 0 tables under a prefix that begins an entity's table name", async () => {
    await createLayoutFixture(database, layoutVersion0);
    await startUp("Work");
    await migrate();

    expect(await tableNames()).toEqual([
      "Work$Workspace$Attachment",
      "Work$Workspace$Document",
      "Work$Workspace$Task",
      "Work$Workspace$Topic",
      "Work$_guidToTable",
      "Work$_tombstoneTable",
      "_db_meta",
    ]);
    // The rows show that the filled old table took the place of the empty one from start-up, which
    // must be dropped first because SQLite refuses to rename onto an existing table.
    expect(await queryRows(database, `SELECT "Name" FROM "Work$Workspace$Topic" ORDER BY "guid"`)).toEqual([
      { Name: "Garden" },
      { Name: "Kitchen" },
      { Name: "Cellar" },
    ]);
    // Migration 1 writes the sync ids under the unscoped table name, and migration 2 then renames
    // the table with them inside. The reverse order would leave migration 1 without its table.
    const pending = await queryRows(
      database,
      `SELECT "guid" FROM "Work$_guidToTable" WHERE "syncId" IS NOT NULL ORDER BY "guid"`,
    );
    expect(pending.map((row) => row.guid)).toEqual(["topic-1", "topic-3"]);
  });

  it("runs only the scoping on layout 1, leaving android_metadata, _db_meta and scoped tables", async () => {
    await createLayoutFixture(database, layoutVersion1);
    await startUp("Work");
    // This row sits in a table that already begins with "Work$", so the scoping must skip it.
    // Dropping or renaming that table would lose the row checked below.
    await runStatement(
      sqlStatement(`INSERT INTO "Work$Workspace$Task" ("guid", "Name") VALUES ('kept', 'scoped already')`),
    ).write(database);
    await migrate();

    expect(await tableNames()).toEqual([
      "Work$Workspace$Attachment",
      "Work$Workspace$Document",
      "Work$Workspace$Task",
      "Work$Workspace$Topic",
      "Work$_guidToTable",
      "Work$_tombstoneTable",
      "_db_meta",
      "android_metadata",
    ]);
    // The ids still begin with "session:", not with this run's "session-1:", so migration 1 did
    // not run again.
    expect(
      await queryRows(database, `SELECT "guid", "syncId" FROM "Work$_guidToTable" ORDER BY "guid"`),
    ).toEqual([
      { guid: "topic-1", syncId: "session:7:12" },
      { guid: "topic-2", syncId: null },
    ]);
    expect(await queryRows(database, `SELECT * FROM "Work$_tombstoneTable"`)).toEqual([
      { guid: "topic-9", syncId: "session:6:40" },
    ]);
    expect(await queryRows(database, `SELECT "guid" FROM "Work$Workspace$Task"`)).toEqual([{ guid: "kept" }]);
    expect(await queryRows(database, `SELECT * FROM "android_metadata"`)).toEqual([{ locale: "en_US" }]);
    expect([await metaValue("cnt"), await metaValue("version")]).toEqual(["7", "2"]);
    expect(upgradeLine.exec(String(logLines[0]))?.slice(1)).toEqual(["1", "2"]);
  });

  it("renames nothing on layout 1 without a prefix", async () => {
    await createLayoutFixture(database, layoutVersion1);
    const before = await tableNames();
    await startUp("");
    // Taken after start-up, so the comparison below shows the effect of the migration alone and
    // not of the tables start-up added.
    const created = await tableNames();
    await migrate();
    expect(await tableNames()).toEqual(created);
    expect(created).toEqual(expect.arrayContaining(before as string[]));
    expect(await metaValue("version")).toBe("2");
  });

  it("rolls every pending migration and the version back when one fails, so the next start tries again", async () => {
    await createLayoutFixture(database, layoutVersion0);
    const failing: DatabaseMigration[] = [
      databaseMigrations[0],
      {
        version: 2,
        // The first drop succeeds and the second fails, so the rollback has real work to undo in
        // this migration as well as in the completed first one.
        apply: () =>
          runStatements([sqlStatement(`DROP TABLE "Workspace$Topic"`), sqlStatement(`DROP TABLE "missing"`)]),
      },
    ];
    await expect(migrate(failing)).rejects.toThrow(/no such table: missing/);
    expect(await metaValue("version")).toBe("0");
    expect(await metaValue("cnt")).toBe("5");
    // SQLite's ALTER TABLE is transactional, so the added column disappears along with the counter
    // change.
    expect(
      await queryRows(
        database,
        `SELECT "name" FROM pragma_table_info('_guidToTable') WHERE "name" = 'syncId'`,
      ),
    ).toEqual([]);
    expect(await tableNames()).toContain("Workspace$Topic");
    // The upgrade line is logged only once the write has finished, so a failed run leaves none.
    expect(logLines).toEqual([]);

    // The retry starts from version 0 and adds the column again, which would fail on a duplicate
    // name had the first attempt left it behind.
    await migrate();
    expect(await metaValue("version")).toBe("2");
  });

  // A missing version is not read as 0: parseSchemaVersion throws before any migration starts.
  it("refuses a database without a version row", async () => {
    await createLayoutFixture(database, layoutVersion0);
    await runStatement(sqlStatement(`DELETE FROM "_db_meta" WHERE "name" = 'version'`)).write(database);
    await expect(migrate()).rejects.toBeInstanceOf(AssertionError);
  });
});
