/*
 * Checks the offline data backend through a started engine with a real local database, object
 * cache and file folder. A typical test seeds state with `storeRows` (database only) or
 * `offlineData.create` (cache only), calls `engine.dataBackend`, then compares the returned
 * objects, the cache, the raw rows and the stored files. Where an object starts out matters,
 * because many cases turn on whether it is cached, stored, both or neither. Several tests also map
 * a server guid to an offline guid, since rows use the first form and the cache the second.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { subscribeToDataChanges } from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import { DataBackend } from "./dataBackend";
import { isDirtyObject, markDirtyObjects, NotImplementedError, UserFacingError } from "../base/index";
import { InvalidFileNameError } from "../fileContents/index";
import {
  insertOrReplaceStatements,
  runStatements,
  syncedObjsRuntimeToOfflineMap,
} from "../localDatabase/index";
import { CommitTargetMissingError } from "./offlineDataBackend";
import { queryRows } from "../testing/localDatabase";
import { appUrl, OfflineEngineWorld, type StartedEngine } from "../testing/offlineEngine";

/**
 * Reassigned before each test. The helpers below read `engine` when they are called, so they work
 * on the current test's database.
 */
let world: OfflineEngineWorld;
let engine: StartedEngine;

// The world must exist before an engine can start in it. Exact expectations such as a counter of
// "0" or an empty file list rely on this fresh start.
beforeEach(async () => {
  world = await OfflineEngineWorld.create();
  engine = await world.start();
});
afterEach(async () => {
  await world.dispose();
});

/** Rows as a download leaves them: no sync id. */
const storeRows = (...objects: Parameters<typeof insertOrReplaceStatements>[0][]) =>
  runStatements(objects.flatMap((object) => insertOrReplaceStatements(object))).write(engine.database);
const topic = (guid: string, name: string) => objectJsonOf("Workspace.Topic", guid, { Name: name });
/**
 * `Name` defaults to the guid, and `values` can override it because it is spread later. The last
 * argument comes back as `$readonlyAttrs` in the stored record.
 */
const task = (guid: string, values: Record<string, string | readonly string[] | null>) =>
  objectJsonOf("Workspace.Task", guid, { Name: guid, ...values }, ["Name"]);
/**
 * The explicit order lets tests compare whole arrays: "100" sorts before a guid that starts with
 * "GUID:".
 */
const guidRows = () =>
  queryRows(engine.database, `SELECT "guid", "tableName", "syncId" FROM "_guidToTable" ORDER BY "guid"`);
/**
 * The value is text, so tests compare with "0" and "1". It is undefined if the row is absent.
 */
const counter = async () =>
  (await queryRows(engine.database, `SELECT "value" FROM "_db_meta" WHERE "name" = 'cnt'`))[0]?.value;

describe("reading objects", () => {
  it("reads stored guids into the cache and passes over the missing ones", async () => {
    await storeRows(topic("topic-1", "Garden"));
    // Only "topic-1" has a row, so the count is 1: it counts the objects found, not the guids
    // asked for.
    const { nqobjs, count } = await engine.dataBackend.getByGuid(["topic-1", "topic-9"]);
    expect(count).toBe(1);
    // `toBe` demands the cache's own instance. A separate copy with equal values would miss later
    // edits made through the cache.
    expect(nqobjs[0]).toBe(engine.cache.cacheGetObject("topic-1"));
    expect(nqobjs[0]?.get("Name")).toBe("Garden");
  });

  it("reads a stored record with its sync id and read-only members, and hands it out in the cache's guid form", async () => {
    // The server guid comes first, the offline guid second. The task's reference is therefore
    // "100" in its row and "GUID:id_abc_1" in the cache.
    syncedObjsRuntimeToOfflineMap.add("100", "GUID:id_abc_1");
    // `insertOrReplace` gives the row a sync id, which `storeRows` would not, and the next
    // expectation needs one.
    await engine.offlineData.insertOrReplace([task("200", { "Workspace.Task_Topic": "100" })]);
    expect(await engine.dataBackend._store.getByGuid("200")).toMatchObject({
      guid: "200",
      $objectType: "Workspace.Task",
      $syncId: expect.stringMatching(/^session-1:1:/),
      $readonlyAttrs: ["Name"],
      "Workspace.Task_Topic": "100",
    });
    // The same record after translation: the mapped reference changes form, while "200" has no
    // mapping and stays as it is.
    expect(await engine.dataBackend._getByGuid("200")).toMatchObject({
      guid: "200",
      $readonlyAttrs: ["Name"],
      "Workspace.Task_Topic": "GUID:id_abc_1",
    });
  });

  it("merges cached and stored objects of a reverse path without duplicates", async () => {
    await storeRows(
      topic("100", "Garden"),
      task("201", { "Workspace.Task_Topic": "100" }),
      task("202", { "Workspace.Task_Topic": "100" }),
      task("203", { "Workspace.Task_Topic": "other" }),
    );
    // Puts 201 in the cache as well as the database, which makes it the candidate for a duplicate.
    await engine.dataBackend.getByGuid(["201"]);
    const created = engine.offlineData.create("Workspace.Task");
    // This reference exists only as an uncommitted change in the cache, so a database query alone
    // could not find the object.
    created.set("Workspace.Task_Topic", "100");
    const { nqobjs, count } = await engine.dataBackend.getByPath(
      "100",
      "Workspace.Task_Topic/Workspace.Topic",
      "Workspace.Task",
      "reverse",
    );
    // Cached matches come first (201 and the created task), then 202, which only the database
    // holds. 201 matches in both places but appears once, and 203 points elsewhere, so the count
    // is 3.
    expect(nqobjs.map((object) => object.guid)).toEqual(["201", created.guid, "202"]);
    expect(count).toBe(3);
    expect(engine.cache.cacheGetObject("202")).toBe(nqobjs[2]);
  });

  it("finds stored objects whose reference set holds the guid among others", async () => {
    // "doc-22" begins with "doc-2", so a plain substring match would wrongly return 202. In 201
    // the wanted guid is second, so looking at the first member alone would also fail.
    await storeRows(
      task("201", { "Workspace.Task_Documents": ["doc-1", "doc-2"] }),
      task("202", { "Workspace.Task_Documents": ["doc-22"] }),
    );
    const { nqobjs } = await engine.dataBackend.getByPath(
      "doc-2",
      "Workspace.Task_Documents/Workspace.Document",
      "Workspace.Task",
      "reverse",
    );
    expect(nqobjs.map((object) => object.guid)).toEqual(["201"]);
  });

  it("gives only cached objects for a reverse path of a non-persistable entity", async () => {
    const member = engine.offlineData.create("NativeMobile.TopicMember");
    member.set("NativeMobile.TopicMember_Account", "account-1");
    const { nqobjs } = await engine.dataBackend.getByPath(
      "account-1",
      "NativeMobile.TopicMember_Account/Administration.Account",
      "NativeMobile.TopicMember",
      "reverse",
    );
    expect(nqobjs).toEqual([member]);
  });

  it("follows a direct path to the stored object, reading the owner too when it is not cached", async () => {
    // `storeRows` bypasses the cache, so the lookup has to read task 201 first, take "100" from
    // its reference and then read that topic.
    await storeRows(topic("100", "Garden"), task("201", { "Workspace.Task_Topic": "100" }));
    const path = "Workspace.Task_Topic/Workspace.Topic";
    const { nqobjs } = await engine.dataBackend.getByPath("201", path, "Workspace.Topic", "direct");
    expect(nqobjs.map((object) => object.get("Name"))).toEqual(["Garden"]);
    // An owner that is neither cached nor stored gives an empty result, not a rejection.
    expect(await engine.dataBackend.getByPath("299", path, "Workspace.Topic", "direct")).toEqual({
      nqobjs: [],
      count: 0,
    });
  });
});

describe("commit and rollback", () => {
  it("writes a persistable object with a new sync id, marks it dirty and makes its changes its state", async () => {
    const object = engine.offlineData.create("Workspace.Topic");
    object.set("Name", "Garden");
    await engine.dataBackend.commit([object.guid]);
    expect(await guidRows()).toEqual([
      { guid: object.guid, tableName: "Workspace.Topic", syncId: expect.stringMatching(/^session-1:1:\d+$/) },
    ]);
    expect(await queryRows(engine.database, `SELECT "Name" FROM "Workspace$Topic"`)).toEqual([
      { Name: "Garden" },
    ]);
    // One object committed moves the counter from "0" to "1".
    expect(await counter()).toBe("1");
    expect(isDirtyObject(object.guid)).toBe(true);
    // The committed values become the original ones, so a later rollback would return to "Garden"
    // and not to the state at creation.
    expect([object.isNew, object.hasChanges(), object.originalValue("Name")]).toEqual([
      false,
      false,
      "Garden",
    ]);
  });

  it("keeps a non-persistable object in the cache only", async () => {
    const object = engine.offlineData.create("NativeMobile.TopicMember");
    object.set("IsAdded", true);
    await engine.dataBackend.commit([object.guid]);
    // No row and an unmoved counter show that no sync id was allocated, although the object's
    // changes still became its state.
    expect(await guidRows()).toEqual([]);
    expect(await counter()).toBe("0");
    expect([object.isNew, object.hasChanges(), object.originalValue("IsAdded")]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("tells the lists of each entity it wrote, once its rows are written, and nothing for the others", async () => {
    const heard: unknown[] = [];
    const stop = subscribeToDataChanges(async (notices) => {
      // The rows are counted on receipt of the notice, so a notice sent ahead of the write could
      // show fewer than 2.
      heard.push([notices, await guidRows().then((rows) => rows.length)]);
    });
    const first = engine.offlineData.create("Workspace.Topic");
    const second = engine.offlineData.create("Workspace.Topic");
    const member = engine.offlineData.create("NativeMobile.TopicMember");
    await engine.dataBackend.commit([first.guid, second.guid, member.guid]);
    await engine.dataBackend.commit([member.guid]);
    stop();
    // Two topics in one commit give a single notice for their entity. The second commit holds only
    // the non-persistable member and adds no entry.
    expect(heard).toEqual([[[{ entity: "Workspace.Topic" }], 2]]);
  });

  it("commits a stored object that the cache does not hold", async () => {
    await storeRows(topic("topic-1", "Garden"));
    // The row has no sync id and the cache no object, so the commit must load the topic before it
    // can write it back with an id.
    await engine.dataBackend.commit(["topic-1"]);
    expect((await guidRows())[0]?.syncId).toMatch(/^session-1:1:/);
    expect(engine.cache.cacheGetObject("topic-1")?.get("Name")).toBe("Garden");
  });

  it("writes objects uploaded in this run under their server guid, references included", async () => {
    syncedObjsRuntimeToOfflineMap.add("100", "GUID:id_abc_1");
    engine.cache.cacheStoreObjects([topic("GUID:id_abc_1", "Garden")]);
    const object = engine.offlineData.create("Workspace.Task");
    object.set("Workspace.Task_Topic", "GUID:id_abc_1");
    await engine.dataBackend.commit(["GUID:id_abc_1", object.guid]);
    // The mapped topic is written as "100", while the new task has no server guid yet and keeps
    // its offline one.
    expect((await guidRows()).map((row) => row.guid)).toEqual(["100", object.guid]);
    expect(
      await queryRows(engine.database, `SELECT "Workspace$Task_Topic" AS "topic" FROM "Workspace$Task"`),
    ).toEqual([{ topic: "100" }]);
    // The dirty mark is looked up by the cache's form of the guid, even though the row is stored
    // under "100".
    expect(isDirtyObject("GUID:id_abc_1")).toBe(true);
  });

  it("keeps a change made while the commit waits", async () => {
    const object = engine.offlineData.create("Workspace.Task");
    object.set("Name", "First");
    // Not awaited on purpose: the two edits below happen after the commit has started and before
    // it has finished.
    const committing = engine.dataBackend.commit([object.guid]);
    object.set("Name", "Second");
    object.set("Priority", "High");
    await committing;
    // The commit settles the values it started with. "First" becomes the original, and both later
    // edits stay pending; clearing all changes at the end would lose them.
    expect(object.originalValue("Name")).toBe("First");
    expect(object.changes()).toEqual({ Name: { value: "Second" }, Priority: { value: "High" } });
  });

  it("fails before any write when a guid is neither cached nor stored", async () => {
    const object = engine.offlineData.create("Workspace.Topic");
    object.set("Name", "Garden");
    // The valid guid stands first, so a commit that wrote objects one by one would leave a row
    // behind before reaching "topic-404".
    await expect(engine.dataBackend.commit([object.guid, "topic-404"])).rejects.toEqual(
      new CommitTargetMissingError("topic-404"),
    );
    expect(await guidRows()).toEqual([]);
    expect(await counter()).toBe("0");
    // The object is still new and changed, so its edits survive the failed commit.
    expect([object.isNew, object.hasChanges()]).toEqual([true, true]);
  });

  it("rolls a new object out of the cache and only drops the changes of a stored one", async () => {
    await storeRows(topic("topic-1", "Garden"));
    const [stored] = (await engine.dataBackend.getByGuid(["topic-1"])).nqobjs;
    const created = engine.offlineData.create("Workspace.Topic");
    stored?.set("Name", "Kitchen");
    await engine.dataBackend.rollback(["topic-1", created.guid]);
    // A created object has no stored state to return to, so it leaves the cache. The stored one
    // keeps its instance and goes from "Kitchen" back to "Garden".
    expect(engine.cache.cacheGetObject(created.guid)).toBeUndefined();
    expect(engine.cache.cacheGetObject("topic-1")).toBe(stored);
    expect(stored?.get("Name")).toBe("Garden");
  });
});

describe("documents", () => {
  // `maxFileSize` counts in these units: with a limit of 1, exactly 1048576 bytes are accepted and
  // 1048577 are refused.
  const megabyte = 1048576;
  const attachment = "TaskManagement.TaskProgressAttachement";

  it("stores the contents under documents, named by guid and local, and commits HasContents", async () => {
    const object = engine.offlineData.create(attachment);
    await engine.dataBackend.saveDocument(
      object.guid,
      "report.pdf",
      { maxFileSize: 1 },
      new Blob([new Uint8Array(megabyte)]),
    );
    // The colon of the guid becomes an underscore, and "local" stands where a changed date would
    // go: "GUID:id_abc_1" gives "GUID_id_abc_1@local".
    const fileName = `${object.guid.replace(":", "_")}@local`;
    expect(await world.storedFiles()).toEqual([`documents/${fileName}`]);
    expect(object.originalValue("HasContents")).toBe(true);
    expect(isDirtyObject(object.guid)).toBe(true);
    expect(
      await queryRows(engine.database, `SELECT "HasContents" FROM "TaskManagement$TaskProgressAttachement"`),
    ).toEqual([{ HasContents: 1 }]);
  });

  it("names the file of a stored document by its changed date", async () => {
    // The changed date 1700 replaces "local" in the name, which gives "300@1700".
    await storeRows(objectJsonOf(attachment, "300", { HasContents: false, changedDate: 1700 }));
    await engine.dataBackend.saveDocument("300", "report.pdf", { maxFileSize: 1 }, new Blob(["pdf"]));
    expect(await readFile(join(world.filesRoot, "documents/300@1700"), "utf8")).toBe("pdf");
  });

  it("refuses contents above the size limit and stores nothing", async () => {
    const object = engine.offlineData.create(attachment);
    const blob = new Blob([new Uint8Array(megabyte + 1)]);
    await expect(engine.dataBackend.saveDocument(object.guid, "x", { maxFileSize: 1 }, blob)).rejects.toEqual(
      new UserFacingError("File too large"),
    );
    expect(await world.storedFiles()).toEqual([]);
    // The refusal comes before `HasContents` is set, so the object does not claim contents that
    // were not stored.
    expect(object.hasChanges()).toBe(false);
  });

  it("writes nothing outside its folders for a guid that is no guid", async () => {
    // The guid becomes part of a file name, so one with path separators is rejected and not joined
    // to the folder.
    await expect(
      engine.dataBackend.saveDocument("../../escape", "x", { maxFileSize: 1 }, new Blob(["x"])),
    ).rejects.toBeInstanceOf(InvalidFileNameError);
    expect(await world.storedFiles()).toEqual([]);
  });

  it("builds the default local URL of a thumbnail, the file name encoded", () => {
    const url = engine.dataBackend.getDocumentUrl("GUID:id_abc_1", null, true);
    const prefix = `filesystem:${appUrl}temporary/files/thumbnails/GUID_id_abc_1%40local?`;
    expect(url.startsWith(prefix)).toBe(true);
    // The digits after the question mark vary, so only their form is checked.
    expect(url.slice(prefix.length)).toMatch(/^\d+$/);
  });

  it("hands the runtime's URL builder the file name of the guid in server form", async () => {
    syncedObjsRuntimeToOfflineMap.add("300", "GUID:id_abc_1");
    const calls: unknown[][] = [];
    // A second engine is started because the URL builder is passed in at start. The comma
    // expression records the arguments and then returns "url".
    const second = await world.start({ getDocumentUrl: (...args) => (calls.push(args), "url") });
    expect(second.dataBackend.getDocumentUrl("GUID:id_abc_1", 1700, false)).toBe("url");
    expect(calls).toEqual([["300@1700", 1700, false]]);
    await expect(second.dataBackend.getImageUrl("https://x/y.png")).resolves.toBe("https://x/y.png");
  });
});

describe("cleanup and the base backend", () => {
  it("drops the tables, removes the stored contents and forgets the dirty marks", async () => {
    const object = engine.offlineData.create("TaskManagement.ProfilePicture");
    await engine.dataBackend.saveDocument(object.guid, "me.png", { maxFileSize: 1 }, new Blob(["png"]));
    // "other" has no stored object, so its mark disappears only if cleanup clears marks beyond the
    // guids it finds in the database.
    markDirtyObjects(["other"]);
    await engine.dataBackend.cleanup();
    expect(await world.storedFiles()).toEqual([]);
    expect(
      await queryRows(engine.database, `SELECT "name" FROM "sqlite_master" WHERE "type" = 'table'`),
    ).toEqual([{ name: "_db_meta" }]);
    // `_db_meta` survives because `cleanDatabase` drops just the entity tables, `_guidToTable` and
    // `_tombstoneTable`.
    expect([isDirtyObject(object.guid), isDirtyObject("other")]).toEqual([false, false]);
  });

  it("answers validation with an empty record", async () => {
    await expect(engine.dataBackend.validate({})).resolves.toEqual({});
  });

  it.each([
    "getByXPath",
    "action",
    "create",
    "generateReport",
    "generateExcelReport",
    "getReportParameters",
  ] as const)("fails %s offline, as the base does", async (operation) => {
    await expect(engine.dataBackend[operation]()).rejects.toEqual(new NotImplementedError(operation));
  });

  it("throws at once for a document URL of the base backend", () => {
    // This method returns a string and no promise, so its failure is a synchronous throw and the
    // call needs a wrapping function.
    expect(() => new DataBackend().getDocumentUrl("1", null, false)).toThrow(
      "Not implemented: getDocumentUrl",
    );
    // Returning the promise makes the runner wait for the rejection; `commit` is asynchronous and
    // rejects where the URL method throws.
    return expect(new DataBackend().commit([])).rejects.toThrow("Not implemented: commit");
  });
});
