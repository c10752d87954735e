/*
 * Checks a rebuild mostly as a plan: planRebuild returns statements and rows without touching a
 * database, so the cases compare shortened SQL text and row lists. Each case spreads its own
 * fields over one shared partial rebuild. The last case also runs rebuildTables on an in-memory
 * database to see which indexes exist afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installEntityModel, resetEntityModel } from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import { planRebuild, rebuildTables, type TableRebuild } from "./tableRebuild";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";

beforeEach(() => installEntityModel(fixtureModel));
afterEach(() => resetEntityModel());

const topic = "TaskManagement.Topic";
const task = "TaskManagement.Task";
const kept = { object: objectJsonOf(topic, "t-1", { Name: "Garden" }), syncId: "s:1:1" };

/**
 * Task is dropped and created again while Topic stays, so a case that names no entities exercises
 * both the dropped and the preserved path.
 */
const partialRebuild: TableRebuild = {
  schema: [topic, task],
  rebuiltEntities: [task],
  incompatibleEntities: new Set(),
  full: false,
  offlineMetadata: undefined,
  preservedGuids: new Map(),
  objects: [],
};

/**
 * Cuts each statement at its first " (", which leaves the verb and table and keeps column lists
 * out of the expectations. The kept row is passed only together with its guid in the skipped set,
 * as rebuildTables does.
 */
function statementsOf(rebuild: Partial<TableRebuild>, skipped: readonly string[] = []): string[] {
  return planRebuild(
    { ...partialRebuild, ...rebuild },
    skipped.includes("t-1") ? [kept] : [],
    new Set(skipped),
  ).structure.map((statement) => statement.sql.split(" (")[0] as string);
}

describe("rebuildStatements", () => {
  it("drops and recreates the rebuilt tables, keeps the preserved ones, and rewrites the offline metadata only when full", () => {
    // Creations follow the schema order. The whole `_guidToTable` goes, so no deletes of single
    // rows from it appear.
    expect(statementsOf({ full: true, rebuiltEntities: [topic, task], offlineMetadata: [] })).toEqual([
      'DROP TABLE IF EXISTS "TaskManagement$Topic"',
      'DROP TABLE IF EXISTS "TaskManagement$Task"',
      'DROP TABLE IF EXISTS "_guidToTable"',
      'UPDATE "_db_meta" SET "value" = ? WHERE "name" = ?',
      'CREATE TABLE IF NOT EXISTS "_guidToTable"',
      'CREATE TABLE IF NOT EXISTS "TaskManagement$Topic"',
      'CREATE TABLE IF NOT EXISTS "TaskManagement$Task"',
    ]);
  });

  // In the first case t-1 is skipped, so no stale guid remains and no delete is built. In the
  // second t-1 is stale, but its table is dropped anyway, which makes a delete pointless.
  it.each([
    ["a preserved entity all of whose rows are kept gets no delete", ["t-1"], new Set<string>(), false],
    [
      "an incompatible preserved entity is dropped, not deleted from, and created again",
      [],
      new Set([topic]),
      true,
    ],
  ])("%s", (_case, skipped, incompatibleEntities, topicDropped) => {
    const sql = statementsOf({ incompatibleEntities, preservedGuids: new Map([[topic, ["t-1"]]]) }, skipped);
    expect(sql.some((text) => text.startsWith('DELETE FROM "TaskManagement$Topic"'))).toBe(false);
    expect(sql.includes('DROP TABLE IF EXISTS "TaskManagement$Topic"')).toBe(topicDropped);
    expect(sql.includes('CREATE TABLE IF NOT EXISTS "TaskManagement$Topic"')).toBe(topicDropped);
  });

  it("writes the fetched objects without a kept or deleted guid, then the kept rows of dropped tables with their sync ids", () => {
    const rebuild: TableRebuild = {
      ...partialRebuild,
      rebuiltEntities: [topic, task],
      objects: [objectJsonOf(topic, "t-1", { Name: "Server" }), objectJsonOf(task, "k-1", { Name: "Weed" })],
    };
    // The fetched "Server" version of t-1 gives way to the kept "Garden" one, which is written
    // again because the Topic table was dropped.
    expect(planRebuild(rebuild, [kept], new Set(["t-1"])).rows).toEqual([
      { object: rebuild.objects[1] },
      { object: kept.object, syncId: "s:1:1" },
    ]);
  });

  it("indexes the tables it creates once their rows are in, and no table that stays", async () => {
    const indexes = (rebuild: Partial<TableRebuild>) =>
      planRebuild({ ...partialRebuild, ...rebuild }, [], new Set()).indexes.map(
        (statement) => statement.sql.split(" ON ")[0],
      );
    const taskIndexes = [
      'CREATE INDEX IF NOT EXISTS "TaskManagement$Task:TaskManagement$Task_Topic"',
      'CREATE INDEX IF NOT EXISTS "TaskManagement$Task:TaskManagement$Task_Owner"',
    ];
    // Topic stays here, so its owner index is not planned.
    expect(indexes({})).toEqual(taskIndexes);
    expect(indexes({ rebuiltEntities: [topic, task] })).toEqual([
      'CREATE INDEX IF NOT EXISTS "TaskManagement$Topic:TaskManagement$Topic_Owner"',
      ...taskIndexes,
    ]);

    const database = openMemoryDatabase();
    await createCurrentLayout(database, [topic, task]);
    await rebuildTables(database, {
      ...partialRebuild,
      objects: [objectJsonOf(task, "k-1", { Name: "Weed" })],
    });
    // SQLite stores a null "sql" for the indexes it makes itself for constraints, so the filter
    // leaves the explicit ones: one row for each of the two Task indexes.
    expect(
      await queryRows(
        database,
        `SELECT "tbl_name" FROM "sqlite_master" WHERE "type" = 'index' AND "sql" IS NOT NULL`,
      ),
    ).toEqual([{ tbl_name: "TaskManagement$Task" }, { tbl_name: "TaskManagement$Task" }]);
  });
});
