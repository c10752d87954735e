/*
 * Exercises offline data from start-up through queries, writes, model updates and file deletion,
 * on a database and file store that each test gets from a fresh `OfflineEngineWorld`. Tests that
 * need earlier data write it through a raw connection, close that, and only then start the engine,
 * so that start-up meets it like the data of a former run. The name prefix and the list sources
 * are module state read during start-up, so they have to be set before `world.start()`. Outcomes
 * are checked through the engine's methods and through plain SQL on its database.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssertionError } from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import {
  insertOrReplaceStatements,
  queryEntityJson,
  registerDatabaseListSource,
  requireEntityMetadata,
  resetDatabaseListSources,
  type ResolvedQueryConstraint,
  runStatements,
  type SchemaUpdateInstruction,
  setUserScopedNamePrefix,
  sqlStatement,
  syncedObjsRuntimeToOfflineMap,
} from "../localDatabase/index";
import { isDirtyObject, resetIdGenerator } from "../base/index";
import { InvalidFileNameError } from "../fileContents/index";
import { getObjectIdCounters, setObjectIdCounters } from "./objectIdCounters";
import { createLayoutFixture, layoutVersion0, layoutVersion1 } from "../testing/layoutFixtures";
import { createCurrentLayout, queryRows } from "../testing/localDatabase";
import { offlineEngineSyncConfig, OfflineEngineWorld, type StartedEngine } from "../testing/offlineEngine";

let world: OfflineEngineWorld;

beforeEach(async () => {
  world = await OfflineEngineWorld.create();
});
// List sources outlive a world, and one left behind would make the start of a later test create
// additional indexes.
afterEach(async () => {
  await world.dispose();
  resetDatabaseListSources();
});

/**
 * Names come sorted by character code, where "_" follows the capital letters. That is why
 * "u1$_guidToTable" is expected after "u1$Workspace$Topic".
 */
const tableNames = async (engine: StartedEngine) =>
  (
    await queryRows(
      engine.database,
      `SELECT "name" FROM "sqlite_master" WHERE "type" = 'table' ORDER BY "name"`,
    )
  ).map((row) => row.name);
/**
 * Folds the rows into one object by name. The table is shared between users, so a row that belongs
 * to one user carries the prefix in its name.
 */
const metaRows = async (engine: StartedEngine) =>
  Object.fromEntries(
    (await queryRows(engine.database, `SELECT "name", "value" FROM "_db_meta"`)).map((row) => [
      row.name,
      row.value,
    ]),
  );
const topic = (guid: string, name: string) => objectJsonOf("Workspace.Topic", guid, { Name: name });
/**
 * Offline guids have three letters from a to t and a decimal counter.
 */
const offlineGuidForm = /^GUID:id_[a-t]{3}_\d+$/;

describe("start-up", () => {
  it("creates the user's tables and metadata rows at the first start and logs that the schema is up to date", async () => {
    setUserScopedNamePrefix("u1");
    const engine = await world.start();
    expect(await tableNames(engine)).toEqual([
      "_db_meta",
      "u1$TaskManagement$ProfilePicture",
      "u1$TaskManagement$TaskProgressAttachement",
      "u1$Workspace$Task",
      "u1$Workspace$Topic",
      "u1$_guidToTable",
      "u1$_tombstoneTable",
    ]);
    // No "u1$_guidToTable" existed before this start, so the version row begins at the latest
    // layout and no migration has to run. The version and `cnt` rows are common to all users,
    // while the metadata row is scoped.
    expect(await metaRows(engine)).toEqual({ version: "2", cnt: "0", u1$offline_metadata: "[]" });
    expect(world.logLines).toContain("debug Startup The database schema is up-to-date.");
  });

  it("keeps every row at a second start and marks the stored objects that wait for upload as dirty", async () => {
    const first = await world.start();
    await first.offlineData.insertOrReplace([topic("topic-1", "Garden")]);
    await first.stop();
    const rawDatabase = world.openDatabase();
    // topic-2 is written past the engine, with a NULL in its `_guidToTable` row and without moving
    // the counter. Hence the later expectations: two topics, but `cnt` at "1" and only topic-1
    // dirty.
    await createLayoutFixture(rawDatabase, [
      `INSERT INTO "Workspace$Topic" VALUES ('Kitchen', 'topic-2')`,
      `INSERT INTO "_guidToTable" VALUES ('topic-2', 'Workspace.Topic', NULL, '[]')`,
    ]);
    await rawDatabase.close();

    const second = await world.start();
    expect(await tableNames(second)).toHaveLength(7);
    expect((await second.offlineData.retrieveJson("Workspace.Topic", undefined, {})).count).toBe(2);
    expect(await metaRows(second)).toMatchObject({ version: "2", cnt: "1" });
    expect([isDirtyObject("topic-1"), isDirtyObject("topic-2")]).toEqual([true, false]);
  });

  it.each([
    ["0", layoutVersion0, ["topic-1", "topic-3"]],
    ["1", layoutVersion1, ["topic-1"]],
  ])("migrates a database of layout version %s to the user's tables", async (_version, layout, dirty) => {
    // The old tables are made while no prefix is set, so the start as u1 has to bring their rows
    // over to prefixed tables.
    const oldDatabase = world.openDatabase();
    await createLayoutFixture(oldDatabase, layout);
    await oldDatabase.close();
    setUserScopedNamePrefix("u1");

    const engine = await world.start();
    // Start-up inserts a version row only where none is stored, so an older stored version is not
    // overwritten before the migrations read it.
    expect((await metaRows(engine)).version).toBe("2");
    const { nqObjects } = await engine.offlineData.retrieve("Workspace.Topic", undefined, {
      sort: [["Name", "asc"]],
    });
    // The version 0 layout holds one topic more than version 1, Cellar, and its expected dirty
    // objects likewise include topic-3.
    expect(nqObjects.map((object) => object.get("Name"))).toEqual(
      layout === layoutVersion0 ? ["Cellar", "Garden", "Kitchen"] : ["Garden", "Kitchen"],
    );
    expect(["topic-1", "topic-2", "topic-3"].filter(isDirtyObject)).toEqual(dirty);
    // The log line shows that an upgrade really ran, which the final version "2" alone would not,
    // since a fresh database gets that too.
    expect(world.logLines.some((line) => line.includes("upgraded the local database version from"))).toBe(
      true,
    );
  });

  it("gives a database made without indexes its indexes at the next start, and the same answers", async () => {
    setUserScopedNamePrefix("u1");
    // Three of the four tasks belong to topic-1, with deadlines 3, 1 and 2. t2 belongs to another
    // topic and must never show up in the answer.
    const taskOf = (guid: string, topic: string, deadline: number) =>
      objectJsonOf("Workspace.Task", guid, { Name: guid, Deadline: deadline, "Workspace.Task_Topic": topic });
    const rawDatabase = world.openDatabase();
    await createCurrentLayout(rawDatabase, offlineEngineSyncConfig.schema);
    await runStatements(
      [
        taskOf("t1", "topic-1", 3),
        taskOf("t2", "topic-2", 2),
        taskOf("t3", "topic-1", 1),
        taskOf("t4", "topic-1", 2),
      ].flatMap((object) => insertOrReplaceStatements(object)),
    ).write(rawDatabase);
    // Sorted by falling deadline, the tasks of topic-1 are t1 (3), t4 (2), t3 (1). Offset 1 skips
    // t1 and amount 2 takes t4 and t3.
    const query = {
      metadata: requireEntityMetadata("Workspace.Task"),
      constraint: {
        type: "function",
        name: "=",
        parameters: [
          { type: "attribute", attribute: "Workspace.Task_Topic", attributeType: "ObjectReference" },
          { type: "value", value: "topic-1", isGuid: true },
        ],
      },
      options: { offset: 1, amount: 2, sort: [["Deadline", "desc"]] },
    } as const;
    // Answered while the table has no indexes yet, as the reference for the same query after the
    // start.
    const before = await queryEntityJson(rawDatabase, query);
    await rawDatabase.close();

    // The source holds a variable where the query holds a value. Both count as constants when
    // indexes are derived, so the association becomes the leading column and Deadline follows as
    // the sort column.
    registerDatabaseListSource({
      entity: "Workspace.Task",
      constraint: {
        type: "function",
        name: "=",
        parameters: [{ type: "attribute", attribute: "Workspace.Task_Topic" }, { type: "variable" }],
      },
      sort: [["Deadline", "desc"]],
    });
    const engine = await world.start();
    // The condition on "sql" leaves out the index that SQLite itself makes for the primary key.
    // Task_Topic has no index of its own, because the longer one over Task_Topic and Deadline
    // begins with the same column and serves its lookups. Task_Cover leads no other index and so
    // keeps its own.
    expect(
      (
        await queryRows(
          engine.database,
          `SELECT "name" FROM "sqlite_master" WHERE "type" = 'index' AND "tbl_name" = 'u1$Workspace$Task' AND "sql" IS NOT NULL ORDER BY "name"`,
        )
      ).map((row) => row.name),
    ).toEqual([
      "u1$Workspace$Task:Workspace$Task_Cover",
      "u1$Workspace$Task:Workspace$Task_Topic,Deadline desc",
    ]);
    // Comparing the whole result covers the total count as well as the page, so the index may
    // change the way to the answer but not the answer.
    const after = await engine.offlineData.retrieveJson("Workspace.Task", query.constraint, query.options);
    expect(after).toEqual(before);
    expect(after.jsons.map((json) => json.guid)).toEqual(["t4", "t3"]);
  });

  it("indexes the user's tables that a migration brought over from the older layout", async () => {
    const oldDatabase = world.openDatabase();
    await createLayoutFixture(oldDatabase, layoutVersion1);
    await oldDatabase.close();
    setUserScopedNamePrefix("u1");
    // Without a constraint the index consists of the sort members alone, here just Name.
    registerDatabaseListSource({ entity: "Workspace.Topic", sort: [["Name", "asc"]] });

    const engine = await world.start();
    // The pattern picks indexes over exactly the Name column, as index names are the table, a
    // colon and the columns. The expected `tbl_name` shows that the index sits on the prefixed
    // table and not on the old one.
    expect(
      await queryRows(
        engine.database,
        `SELECT "name", "tbl_name" FROM "sqlite_master" WHERE "type" = 'index' AND "name" LIKE '%:Name'`,
      ),
    ).toEqual([{ name: "u1$Workspace$Topic:Name", tbl_name: "u1$Workspace$Topic" }]);
  });

  it("rejects the start when a table cannot be created, and builds nothing", async () => {
    // The entity has no metadata, so its columns cannot be worked out. The rejection is the
    // runtime's own AssertionError, not an SQLite error.
    await expect(
      world.start({ syncConfig: { ...offlineEngineSyncConfig, schema: ["Workspace.Unknown"] } }),
    ).rejects.toBeInstanceOf(AssertionError);
  });
});

describe("new objects", () => {
  it("gives a persistable entity's new object an offline guid and keeps it in the cache only", async () => {
    const engine = await world.start();
    const object = engine.offlineData.create("Workspace.Topic");
    expect(object.guid).toMatch(offlineGuidForm);
    expect(engine.cache.cacheGetObject(object.guid)).toBe(object);
    expect(object.isNew).toBe(true);
    // Creating touches no table; a row appears only once the object is committed or inserted.
    expect(await queryRows(engine.database, `SELECT * FROM "_guidToTable"`)).toEqual([]);
  });

  it("counts the ids of a non-persistable entity down from its maxObjectId, as decimal texts", async () => {
    const { offlineData } = await world.start();
    const entity = "NativeMobile.TopicMember";
    // The first id is maxObjectId itself, 1000, and each call leaves the counter one lower.
    expect([offlineData.create(entity).guid, offlineData.create(entity).guid]).toEqual(["1000", "999"]);
    setObjectIdCounters({ [entity]: "50" });
    expect(offlineData.create(entity).guid).toBe("50");
    // The saved counter is the next id to hand out, not the last one used: 50 was given, so 49 is
    // kept. Setting it again in a later run continues without a repeat.
    expect(getObjectIdCounters()).toEqual({ [entity]: "49" });
  });

  it.each([
    ["an entity without metadata", "Workspace.Unknown", "No metadata for the entity Workspace.Unknown"],
    [
      "a non-persistable entity without maxObjectId",
      "Workspace.Draft",
      `Can't create a Corvak guid for "Workspace.Draft"`,
    ],
  ])("refuses %s", async (_case, entity, message) => {
    const { offlineData } = await world.start();
    // `create` is synchronous, so the error is thrown from the call and needs the wrapping
    // function, not `rejects`.
    expect(() => offlineData.create(entity)).toThrow(new AssertionError(message));
  });

  it("never hands out the guid of an unsynchronised offline object stored by an earlier run", async () => {
    // Both runs draw the same letters and start their counter at 0, as two runs of the app may.
    resetIdGenerator(() => 0);
    const first = await world.start();
    const stored = [first.offlineData.create("Workspace.Topic"), first.offlineData.create("Workspace.Topic")];
    stored.forEach((object, index) => object.set("Name", `first run ${index}`));
    // Only committed objects reach the database, and the stored guids are all that the second run
    // can learn from.
    await first.dataBackend.commit(stored.map((object) => object.guid));
    await first.stop();

    // Rewinds the generator to the same letters and the same counter start. Unless start-up took
    // the stored guids into account, the first new objects would get the guids of the first run
    // again.
    resetIdGenerator(() => 0);
    const second = await world.start();
    // Three objects against two stored ones, so that guids past the length of the earlier series
    // are covered too.
    const created = Array.from({ length: 3 }, () => second.offlineData.create("Workspace.Topic"));
    created.forEach((object) => object.set("Name", "second run"));
    await second.dataBackend.commit(created.map((object) => object.guid));

    const storedGuids = stored.map((object) => object.guid);
    expect(created.map((object) => object.guid).filter((guid) => storedGuids.includes(guid))).toEqual([]);
    expect(created.every((object) => offlineGuidForm.test(object.guid))).toBe(true);
    // A reused guid would replace a row of the first run, so finding all five names proves that
    // nothing was overwritten.
    const rows = await queryRows(
      second.database,
      `SELECT "guid", "Name" FROM "Workspace$Topic" ORDER BY "Name"`,
    );
    expect(rows.map((row) => row.Name)).toEqual([
      "first run 0",
      "first run 1",
      "second run",
      "second run",
      "second run",
    ]);
  });
});

describe("local queries", () => {
  // Done is true for every fifth task, which makes 5 of the 25: numbers 0, 5, 10, 15 and 20.
  const tasks = Array.from({ length: 25 }, (_, index) =>
    objectJsonOf("Workspace.Task", `task-${index}`, {
      Name: `Task ${index}`,
      Number: String(index),
      Done: index % 5 === 0,
    }),
  );

  it("stores a page of the matching objects in the cache and counts all of them", async () => {
    const { offlineData, cache } = await world.start();
    await offlineData.insertOrReplace(tasks);
    const { nqObjects, count } = await offlineData.retrieve("Workspace.Task", undefined, {
      offset: 0,
      amount: 10,
      sort: [["Number", "desc"]],
    });
    // The count ignores the page: 25 tasks match although only 10 are returned.
    expect(count).toBe(25);
    // The page runs from 24 down to 15 in number order. Unpadded text would put "9" first; the
    // stored zero-padded form is what makes SQL order these values as numbers.
    expect(nqObjects.map((object) => object.guid)).toEqual(
      Array.from({ length: 10 }, (_, index) => `task-${24 - index}`),
    );
    // Identity is checked, not equality: the returned objects are the very ones that the cache
    // hands out.
    expect(nqObjects.every((object) => cache.cacheGetObject(object.guid) === object)).toBe(true);
  });

  it("filters by a constraint, and builds uncached objects when asked", async () => {
    const { offlineData, cache } = await world.start();
    await offlineData.insertOrReplace(tasks);
    // The attribute carries its type because booleans are stored as 1 or 0, and the compared value
    // has to be bound in that same form.
    const done: ResolvedQueryConstraint = {
      type: "function",
      name: "=",
      parameters: [
        { type: "attribute", attribute: "Done", attributeType: "Boolean" },
        { type: "value", value: true, isGuid: false },
      ],
    };
    const { nqObjects, count } = await offlineData.retrieveUncached("Workspace.Task", done, {});
    expect(count).toBe(5);
    // The options give no sort, so the names are expected in the order in which the tasks were
    // inserted.
    expect(nqObjects.map((object) => object.get("Name"))).toEqual([
      "Task 0",
      "Task 5",
      "Task 10",
      "Task 15",
      "Task 20",
    ]);
    // Neither the insert nor the uncached query may leave an object in the cache.
    expect(cache.cacheAllObjects()).toEqual([]);
  });
});

describe("insertOrReplace", () => {
  it("gives each object its own sync id and advances the counter by their number", async () => {
    const engine = await world.start();
    await engine.offlineData.insertOrReplace([topic("t1", "A"), topic("t2", "B"), topic("t3", "C")]);
    const rows = await queryRows(
      engine.database,
      `SELECT "guid", "syncId" FROM "_guidToTable" ORDER BY "guid"`,
    );
    // A set of size 3 means that no two objects share a sync id, even though they came in one
    // call.
    expect(new Set(rows.map((row) => row.syncId)).size).toBe(3);
    expect(rows.every((row) => String(row.syncId).startsWith("session-1:"))).toBe(true);
    // The counter started at "0" and moves by one per object, so later sync ids continue after
    // these.
    expect((await metaRows(engine)).cnt).toBe("3");
  });

  it("leaves no row and no counter change when one statement fails", async () => {
    const engine = await world.start();
    // Workspace.Document has metadata but no table in this schema.
    const document = objectJsonOf("Workspace.Document", "d1", { Name: "Plan" });
    // The valid topic comes first in the list and the failing document second, so some statements
    // have already succeeded when the error strikes.
    await expect(engine.offlineData.insertOrReplace([topic("t1", "A"), document])).rejects.toThrow(
      /no such table/,
    );
    // Even the row of t1 is gone: objects and counter are written in one transaction, which is
    // rolled back as a whole.
    expect(await queryRows(engine.database, `SELECT * FROM "_guidToTable"`)).toEqual([]);
    expect((await metaRows(engine)).cnt).toBe("0");
  });
});

describe("metadata and tables", () => {
  it("reads and rewrites the user's offline metadata", async () => {
    const { offlineData } = await world.start();
    // The empty list is the "[]" that start-up put into the user's metadata row.
    expect(await offlineData.retrieveOfflineMetadata()).toEqual([]);
    // With no instructions the tables stay as they are, and just the metadata is replaced.
    await offlineData.executeDBModelSyncInstructions([], [{ objectType: "Workspace.Topic" }]);
    expect(await offlineData.retrieveOfflineMetadata()).toEqual([{ objectType: "Workspace.Topic" }]);
  });

  it("starts on a table that an older model made without a column, and indexes the column once an update adds it", async () => {
    const oldDatabase = world.openDatabase();
    await createCurrentLayout(oldDatabase, []);
    // The table lacks Task_Cover, among others, while the entity metadata already lists that
    // association. This is the state between a model change and its table update.
    await runStatements([
      sqlStatement(
        `CREATE TABLE "Workspace$Task" ("Name" text COLLATE NOCASE, "Workspace$Task_Topic" text COLLATE NOCASE, "guid" text COLLATE NOCASE PRIMARY KEY)`,
      ),
    ]).write(oldDatabase);
    await oldDatabase.close();
    const taskIndexes = async (engine: StartedEngine) =>
      (
        await queryRows(
          engine.database,
          `SELECT "name" FROM "sqlite_master" WHERE "type" = 'index' AND "tbl_name" = 'Workspace$Task' AND "sql" IS NOT NULL`,
        )
      ).map((row) => row.name);

    const engine = await world.start();
    // An index over a missing column would make the start fail, so the columns present are looked
    // up first and Task_Cover is passed over.
    expect(await taskIndexes(engine)).toEqual(["Workspace$Task:Workspace$Task_Topic"]);
    // An update step supplies its statements as a work chain, so that the caller decides on the
    // transaction they run in.
    const addCover: SchemaUpdateInstruction = {
      getDescription: () => "Add the cover",
      getTransaction: () =>
        runStatements([
          sqlStatement(`ALTER TABLE "Workspace$Task" ADD "Workspace$Task_Cover" text COLLATE NOCASE`),
        ]),
      postMigrate: () => Promise.resolve(),
    };
    // Applying the instructions also creates the indexes that have become possible. The existing
    // Task_Topic index stays, since creating it again under the same name does nothing.
    await engine.offlineData.executeDBModelSyncInstructions([addCover], []);
    expect(await taskIndexes(engine)).toEqual([
      "Workspace$Task:Workspace$Task_Topic",
      "Workspace$Task:Workspace$Task_Cover",
    ]);
  });

  it("drops only the current user's tables when cleaning the database", async () => {
    setUserScopedNamePrefix("u2");
    // Starting once as u2 creates that user's tables in the same database, so that cleaning as u1
    // has something it must leave alone.
    await (await world.start()).stop();
    setUserScopedNamePrefix("u1");
    const engine = await world.start();
    await engine.offlineData.cleanDatabase();
    // Apart from the tables of u2 only `_db_meta` remains, which both users need.
    expect((await tableNames(engine)).filter((name) => !String(name).startsWith("u2$"))).toEqual([
      "_db_meta",
    ]);
    expect(await tableNames(engine)).toContain("u2$_guidToTable");
    // After cleaning, the version is still "2" and the metadata of u1 is an empty list.
    expect(await metaRows(engine)).toMatchObject({ version: "2", u1$offline_metadata: "[]" });
  });
});

describe("deleteFiles", () => {
  // Joining ".." to the file's path yields its parent directory, which must exist before the file
  // can be written.
  const writeStoreFile = async (path: string) => {
    await mkdir(join(world.filesRoot, path, ".."), { recursive: true });
    await writeFile(join(world.filesRoot, path), "contents");
  };

  it("removes documents and thumbnails in the background, naming files by the runtime guid", async () => {
    const { offlineData } = await world.start();
    // Stored files are named after the runtime guid, so the entry with the offline guid below must
    // be translated to "456" before its file is found.
    syncedObjsRuntimeToOfflineMap.add("456", "GUID:id_abc_1");
    await writeStoreFile("documents/123@1700");
    await writeStoreFile("thumbnails/456@local");
    await writeStoreFile("documents/456@local");
    offlineData.deleteFiles([
      { guid: "123", changedDate: 1700, isThumb: false },
      { guid: "GUID:id_abc_1", changedDate: null, isThumb: true },
    ]);
    // `deleteFiles` gives nothing to await, so the test polls until the files are gone. A null
    // changed date stands for "local" in the file name. The document of 456 stays, because its
    // entry names the thumbnail only.
    await vi.waitFor(async () => expect(await world.storedFiles()).toEqual(["documents/456@local"]));
    expect(world.reportedErrors).toEqual([]);
  });

  it.each([
    ["a guid with ..", { guid: "../../app.sqlite", changedDate: null }],
    ["a guid with /", { guid: "123/../../outside", changedDate: 5 }],
    ["a changed date with ..", { guid: "123", changedDate: "1/../../../outside" }],
    ["a changed date with /", { guid: "123", changedDate: "5/x" }],
  ])("refuses %s, reports it and removes nothing", async (_case, entry) => {
    const { offlineData } = await world.start();
    await writeStoreFile("documents/123@5");
    await writeStoreFile("outside");
    // The first entry is well formed and its file exists, but it shares the call with a refused
    // one and is therefore not deleted either.
    offlineData.deleteFiles([
      { guid: "123", changedDate: 5, isThumb: false },
      { ...entry, isThumb: false },
    ]);
    // That nothing happens cannot be polled for, so a short wait gives a background deletion time
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Exactly one error is reported for the whole call, through the error reporter and not as an
    // exception from `deleteFiles`.
    expect(world.reportedErrors).toEqual([expect.any(InvalidFileNameError)]);
    expect(await world.storedFiles()).toEqual(["documents/123@5", "outside"]);
  });
});
