// Databases as older app versions left them, written out by hand so that they never follow today's code.
import type { SqlDatabase } from "../../platform/sqlite/index";
import { runStatements, sqlStatement } from "../localDatabase/index";

const topicTable = `CREATE TABLE "Workspace$Topic" ("Name" text COLLATE NOCASE, "guid" text COLLATE NOCASE PRIMARY KEY)`;
const topicRows = `INSERT INTO "Workspace$Topic" VALUES ('Garden', 'topic-1'), ('Kitchen', 'topic-2')`;

/** Layout 0: changes flagged by a "dirty" column of `_guidToTable`, no sync ids, no scoping; counter at 5. */
export const layoutVersion0 = [
  `CREATE TABLE "_db_meta" ("name" text COLLATE NOCASE PRIMARY KEY, "value" text COLLATE NOCASE)`,
  `INSERT INTO "_db_meta" VALUES ('version', '0'), ('cnt', '5'), ('offline_metadata', '[]')`,
  `CREATE TABLE "_guidToTable" ("guid" text COLLATE NOCASE PRIMARY KEY, "tableName" text COLLATE NOCASE, "dirty" integer, "readonlyAttrs" text COLLATE NOCASE)`,
  `INSERT INTO "_guidToTable" VALUES ('topic-1', 'Workspace.Topic', 1, '[]'), ('topic-2', 'Workspace.Topic', 0, '[]'), ('topic-3', 'Workspace.Topic', 1, '["Name"]')`,
  topicTable,
  topicRows,
  `INSERT INTO "Workspace$Topic" VALUES ('Cellar', 'topic-3')`,
];

/** Layout 1: sync ids (the old "dirty" column still there), tombstones, tables not yet scoped to a user. */
export const layoutVersion1 = [
  `CREATE TABLE "_db_meta" ("name" text COLLATE NOCASE PRIMARY KEY, "value" text COLLATE NOCASE)`,
  `INSERT INTO "_db_meta" VALUES ('version', '1'), ('cnt', '7'), ('offline_metadata', '[]')`,
  `CREATE TABLE "android_metadata" ("locale" text)`,
  `INSERT INTO "android_metadata" VALUES ('en_US')`,
  `CREATE TABLE "_guidToTable" ("guid" text COLLATE NOCASE PRIMARY KEY, "tableName" text COLLATE NOCASE, "dirty" integer, "readonlyAttrs" text COLLATE NOCASE, "syncId" text COLLATE NOCASE)`,
  `INSERT INTO "_guidToTable" VALUES ('topic-1', 'Workspace.Topic', 1, '[]', 'session:7:12'), ('topic-2', 'Workspace.Topic', 0, '[]', NULL)`,
  `CREATE TABLE "_tombstoneTable" ("guid" text COLLATE NOCASE PRIMARY KEY, "syncId" text COLLATE NOCASE)`,
  `INSERT INTO "_tombstoneTable" VALUES ('topic-9', 'session:6:40')`,
  topicTable,
  topicRows,
];

export async function createLayoutFixture(database: SqlDatabase, layout: readonly string[]): Promise<void> {
  await runStatements(layout.map((sql) => sqlStatement(sql))).write(database);
}
