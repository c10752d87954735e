/*
 * Stores pushed objects in an in-memory database and checks what is left in the tables, the object
 * cache, the guid map and the dirty marks. Tests first write the rows and tombstones they start
 * from, then call storePushedObjects through a helper that fills in the shared fixtures, and
 * finally query the tables directly. The database, cache and guid map are new for each test, while
 * the entity model and the dirty marks are cleared afterwards because they live outside these
 * fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installEntityModel,
  ObjectCache,
  resetEntityModel,
  type ObjectJson,
} from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import { clearDirtyObjects, isDirtyObject, LogManager, markDirtyObjects } from "../base/index";
import { insertOrReplaceStatements, runStatements, RuntimeToOfflineGuidMap } from "../localDatabase/index";
import { storePushedObjects, type PushedObjects, type TombstoneMode } from "./pushedObjects";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";

const topic = "TaskManagement.Topic";
const document = "System.FileDocument";
const attachment = "TaskManagement.TaskProgressAttachement";
/**
 * TaskManagement.Task is left out on purpose: the test of skipped objects needs an entity outside
 * the schema.
 */
const schema = [topic, document, attachment];

let database: LocalSqlDatabase;
let cache: ObjectCache;
let warnings: string[];
let guidMap: RuntimeToOfflineGuidMap;

beforeEach(async () => {
  installEntityModel(fixtureModel);
  database = openMemoryDatabase();
  await createCurrentLayout(database, schema);
  cache = new ObjectCache();
  guidMap = new RuntimeToOfflineGuidMap();
  warnings = [];
});
afterEach(async () => {
  await database.close();
  clearDirtyObjects();
  resetEntityModel();
});

/**
 * Sets up the starting state: object rows through the same insert statements that the store uses,
 * and tombstones given as guid to sync id.
 */
async function write(objects: readonly ObjectJson[], tombstones: Record<string, string> = {}) {
  await runStatements([
    ...objects.flatMap((object) => insertOrReplaceStatements(object)),
    ...Object.entries(tombstones).map(([guid, syncId]) => ({
      sql: `INSERT INTO "_tombstoneTable" ("guid", "syncId") VALUES (?, ?)`,
      params: [guid, syncId],
    })),
  ]).write(database);
}

/**
 * The input is spread last, so a test can override any default. Warnings are collected as the
 * level followed by the first logged argument.
 */
function store(input: Partial<PushedObjects> & Pick<PushedObjects, "guids" | "objects">) {
  const logManager = new LogManager();
  logManager.addHandler((level, _node, ...args) => warnings.push(`${level} ${String(args[0])}`));
  return storePushedObjects({
    database,
    cache,
    schema,
    guidMap,
    logger: logManager.getLogger("Synchronization"),
    ...input,
  });
}

const rows = (sql: string) => queryRows(database, sql);
/**
 * Sorted by guid, so the expected lists do not depend on the order in which rows are stored.
 */
const tombstones = async () =>
  (await rows(`SELECT "guid" FROM "_tombstoneTable" ORDER BY "guid"`)).map((row) => row.guid);

describe("storePushedObjects", () => {
  // Three tombstones exist and only guid 1 is stored. "clean" therefore removes 1. "sent" ignores
  // what was stored and matches guid and sync id together: 2 goes because s:2 matches, 3 stays
  // because its tombstone holds s:3 and not s:old.
  it.each([
    ["nothing", { kind: "nothing" }, ["1", "2", "3"]],
    ["clean", { kind: "clean" }, ["2", "3"]],
    ["sent", { kind: "sent", deletes: { "2": "s:2", "3": "s:old" } }, ["1", "3"]],
  ] satisfies [string, TombstoneMode, string[]][])(
    "in mode %s replaces the rows and leaves the tombstones %j",
    async (_mode, tombstoneMode, remaining) => {
      await write([objectJsonOf(topic, "1", { NameEncrypted: "old" })], {
        "1": "s:1",
        "2": "s:2",
        "3": "s:3",
      });

      await store({
        guids: ["1"],
        objects: [objectJsonOf(topic, "1", { NameEncrypted: "pushed" })],
        tombstoneMode,
      });

      expect(await rows(`SELECT "guid", "NameEncrypted" FROM "TaskManagement$Topic"`)).toEqual([
        { guid: "1", NameEncrypted: "pushed" },
      ]);
      expect(await tombstones()).toEqual(remaining);
    },
  );

  it("deletes and inserts an object that has a `_guidToTable` row by that row's table name", async () => {
    // Writing the object as a document also records that table for guid 7, and the lookup in the
    // store finds this record.
    await write([objectJsonOf(document, "7", { Name: "old" })]);

    // The same guid now arrives as an attachment. The recorded table wins over the object's own
    // type, so the row is replaced where it lies and the attachment table stays empty.
    await store({ guids: ["7"], objects: [objectJsonOf(attachment, "7", { Name: "plan.pdf" })] });

    expect(await rows(`SELECT "guid", "Name" FROM "System$FileDocument"`)).toEqual([
      { guid: "7", Name: "plan.pdf" },
    ]);
    expect(await rows(`SELECT "guid" FROM "TaskManagement$TaskProgressAttachement"`)).toEqual([]);
    expect(await rows(`SELECT "tableName" FROM "_guidToTable"`)).toEqual([{ tableName: document }]);
  });

  it("removes the row and the cached object of a guid that came without its object", async () => {
    const gone = objectJsonOf(topic, "1", { NameEncrypted: "old" });
    await write([gone]);
    cache.cacheStoreObjects([gone]);

    // With no object to give a type, the entity comes from the guid's table record; that is how
    // the store knows which row to delete.
    await store({ guids: ["1"], objects: [] });

    expect(await rows(`SELECT "guid" FROM "_guidToTable"`)).toEqual([]);
    expect(cache.cacheGetObject("1")).toBeUndefined();
  });

  it("skips objects of entities outside the schema with one warning per entity", async () => {
    const task = (guid: string) => objectJsonOf("TaskManagement.Task", guid, { NameEncrypted: guid });

    // Two objects of one entity give one warning, since the store remembers the entity names it
    // has already skipped.
    await store({ guids: ["5", "6"], objects: [task("5"), task("6")] });

    expect(warnings).toEqual([
      "warning Object of type TaskManagement.Task cannot be pushed to client, skipping it.",
    ]);
    expect(await rows(`SELECT "guid" FROM "_guidToTable"`)).toEqual([]);
  });

  it("lets the guid map learn the created pairs and forgets the dirty marks in the cache's form", async () => {
    // The mark and the cached object use the phone's guid, while the server pushes the same object
    // as 10. The created pair joins the two.
    markDirtyObjects(["GUID:id_abc_1"]);
    const created = new RuntimeToOfflineGuidMap();
    created.add("10", "GUID:id_abc_1");
    cache.cacheStoreObjects([objectJsonOf(topic, "GUID:id_abc_1", { NameEncrypted: "new" })]);

    await store({ guids: ["10"], objects: [objectJsonOf(topic, "10", { NameEncrypted: "new" })], created });

    expect(guidMap.mapGuid("10")).toBe("GUID:id_abc_1");
    expect(isDirtyObject("GUID:id_abc_1")).toBe(false);
    // Guid 10 was delivered with its object, so it does not count as gone and the cached object
    // stays.
    expect(cache.cacheGetObject("GUID:id_abc_1")).toBeDefined();
  });
});
