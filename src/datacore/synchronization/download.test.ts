/*
 * Runs downloads against a simulated server, database, file store and object cache, and checks
 * what a download leaves in them together with the notices it returns and the lines it logs. A
 * test first puts a `SyncWorld` in the shared `world` variable, because the helpers read that
 * variable when they are called. One group starts from an empty database; another starts from
 * stored rows, cached objects and files that overlap only partly with the server's data. The
 * remaining groups break or hold single requests, change data while a download runs, or go through
 * the complete upload and download.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ConnectionError, subscribeToDataChanges, type ObjectJson } from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import { isDirtyObject, SyncFailedError, syncFailedMessage } from "../base/index";
import { downloadObjects, type UploadedGuids } from "./download";
import {
  insertOrReplaceStatements,
  runStatements,
  syncedObjsRuntimeToOfflineMap,
} from "../localDatabase/index";
import type { SyncConfig } from "./syncConfig";
import { isSynchronizing } from "./synchronizationLock";
import {
  accountEntity,
  attachmentEntity,
  fullSyncConfig,
  pictureEntity,
  scopedName,
  sessionOfflineMetadata,
  SyncWorld,
  table,
  taskEntity,
  topicEntity,
  type SyncWorldOptions,
} from "../testing/syncWorld";

/**
 * Reassigned by the tests, directly or through `keepingWorld`. Helpers must not be called before
 * that assignment.
 */
let world: SyncWorld;
afterEach(async () => {
  await world.dispose();
});

const bytes = (text: string) => new TextEncoder().encode(text);
const guidsOf = (rows: readonly Record<string, unknown>[]) => rows.map((row) => row.guid);

/**
 * Calls the download directly, so no upload runs first; a test that needs uploaded guids passes
 * them by hand. The defaults mean nothing uploaded, no forced rebuild and no incompatible
 * entities.
 */
function download(uploaded: UploadedGuids = {}, rebuild = false, incompatible = new Set<string>()) {
  return downloadObjects(world.offlineData, uploaded, rebuild, incompatible);
}

/** The server's topic, tasks (one archived), an attachment and a profile picture with contents. */
function seedServer() {
  const store = world.server.store;
  const topic = store.insert(topicEntity, { Name: "Garden" });
  // The topic has to be inserted first, because its guid is the value of the task's reference.
  const task = store.insert(taskEntity, { Name: "Weed", "TaskManagement.Task_Topic": topic });
  // The task query of `fullSyncConfig` carries `[Archived = false()]`, so this object exists on
  // the server but must not reach the phone.
  const archived = store.insert(taskEntity, { Name: "Old", Archived: true });
  const attachment = store.insert(attachmentEntity, { Name: "plan.pdf" });
  // The returned date becomes part of the stored file's name, `guid@date`, so the tests need it to
  // predict file names.
  const attachmentDate = store.setFileContents(attachment, bytes("the plan"));
  const picture = store.insert(pictureEntity, { Name: "me.png" });
  // Only the picture gets a thumbnail. Together with the two documents this makes three files to
  // download.
  const pictureDate = store.setFileContents(picture, bytes("me"), { thumbnail: bytes("small me") });
  return { topic, task, archived, attachment, attachmentDate, picture, pictureDate };
}

async function writeRows(objects: readonly ObjectJson[], syncId?: string): Promise<void> {
  // An object expands to a list of statements, hence `flatMap`; the statements of all objects go
  // into a single write.
  await runStatements(objects.flatMap((object) => insertOrReplaceStatements(object, syncId))).write(
    world.database,
  );
}

/**
 * Puts a file straight into the store. For the download to link it to an object, the relative name
 * must follow the directory, guid, `@`, changed date pattern, as in `documents/401@7`.
 */
async function storeFile(relative: string, text: string): Promise<void> {
  await world.fileStore.storeFileContents(world.path(relative), new Blob([text]));
}

describe("a first full download into an empty database", () => {
  it("fills every offline table, downloads the contents, stores the offline metadata and traces each step", async () => {
    world = await SyncWorld.create({ syncConfig: fullSyncConfig });
    const seeded = seedServer();

    const notices = await download();

    expect(guidsOf(await world.rows(`SELECT "guid" FROM ${table("TaskManagement$Task")}`))).toEqual([
      seeded.task,
    ]);
    // A null `syncId` shows that the row carries no unsent phone change. The server assigns the
    // guids, so the expected rows are sorted to match the query's order.
    expect(
      await world.rows(`SELECT "guid", "tableName", "syncId" FROM ${table("_guidToTable")} ORDER BY "guid"`),
    ).toEqual(
      [
        { guid: seeded.topic, tableName: topicEntity, syncId: null },
        { guid: seeded.task, tableName: taskEntity, syncId: null },
        { guid: seeded.attachment, tableName: attachmentEntity, syncId: null },
        { guid: seeded.picture, tableName: pictureEntity, syncId: null },
      ].sort((a, b) => a.guid.localeCompare(b.guid)),
    );
    expect(await world.fileNames("documents")).toEqual(
      [`${seeded.attachment}@${seeded.attachmentDate}`, `${seeded.picture}@${seeded.pictureDate}`].sort(),
    );
    expect(await world.fileNames("thumbnails")).toEqual([`${seeded.picture}@${seeded.pictureDate}`]);
    expect(await world.fileText(`thumbnails/${seeded.picture}@${seeded.pictureDate}`)).toBe("small me");
    // The cache is empty, so there are no object notices. No entity is kept under this
    // configuration, which gives one entity notice per schema entry, in schema order.
    expect(notices).toEqual(fullSyncConfig.schema.map((entity) => ({ entity })));
    // The session's metadata is handed to the rebuild only when no entity is kept, as here. The
    // test over stored data shows the opposite case.
    expect(
      await world.rows(`SELECT "value" FROM "_db_meta" WHERE "name" = '${scopedName("offline_metadata")}'`),
    ).toEqual([{ value: JSON.stringify(sessionOfflineMetadata) }]);

    // File removal continues after the download has resolved. Without waiting for its last line,
    // the log read below could be one line short.
    await world.logged("Removing 0 files completed");
    const fetchLines = fullSyncConfig.fetch.map(
      ({ xpath }) => `trace Synchronization Fetching objects by XPath: ${xpath}`,
    );
    // The slices below split 26 lines into 2 opening lines, 4 fetch starts, 4 fetch results, 14
    // lines of sequential steps and 2 closing lines.
    const lines = world.linesOf("Synchronization");
    expect(lines.slice(0, 2)).toEqual([
      "trace Synchronization Downloading objects",
      "trace Synchronization Fetching objects.",
    ]);
    // The four starts are logged in configuration order before the first result, so the queries
    // run side by side and not one after another.
    expect(lines.slice(2, 6)).toEqual(fetchLines);
    // Results may arrive in any order, so both sides are sorted before they are compared.
    expect(lines.slice(6, 10).sort()).toEqual(
      [
        `trace Synchronization Fetched 1 objects by XPath //${topicEntity} in N milliseconds.`,
        `trace Synchronization Fetched 1 objects by XPath //${taskEntity}[Archived = false()] in N milliseconds.`,
        `trace Synchronization Fetched 1 objects by XPath //${attachmentEntity} in N milliseconds.`,
        `trace Synchronization Fetched 1 objects by XPath //${pictureEntity} in N milliseconds.`,
      ].sort(),
    );
    // From here the steps run one after another and their order is fixed. The three downloads are
    // two documents and one thumbnail; the cache and removal counts are 0 because the world
    // started empty.
    expect(lines.slice(10, 24)).toEqual([
      "trace Synchronization Fetched 4 objects and completed in Nms.",
      "trace Synchronization Calculating file operations.",
      "trace Synchronization 3 files to be downloaded, 0 files to be removed",
      "trace Synchronization Downloading files.",
      "trace Synchronization Downloaded 3 files in N milliseconds.",
      "trace Synchronization Compute cached objects to update or delete.",
      "trace Synchronization Compute cached objects to update or delete completed in N milliseconds. 0 objects will be updated, 0 will be deleted.",
      "trace Synchronization Computing subscription updates.",
      "trace Synchronization Computing subscription updates completed in N milliseconds.",
      "trace Synchronization Rebuilding the database.",
      "trace Synchronization Rebuilding the database completed in N milliseconds.",
      "trace Synchronization Updating cache. 0 to be updated, 0 to be deleted.",
      "trace Synchronization Updating cache completed in N milliseconds.",
      "trace Synchronization Removing 0 files.",
    ]);
    // The background removal and the end of the download race each other, so either line may come
    // last.
    expect(lines.slice(24).sort()).toEqual([
      "info Synchronization Downloading objects completed in N milliseconds.",
      "trace Synchronization Removing 0 files completed in N milliseconds.",
    ]);
  });

  it("stores an object fetched for a general entity in that entity's table, whatever type the server reported", async () => {
    // The schema and the fetch entry name only the general entity, while the inserted object is of
    // the more specific attachment entity. The `store` of the fetch entry has to decide the table.
    world = await SyncWorld.create({
      syncConfig: {
        ...fullSyncConfig,
        schema: ["System.FileDocument"],
        fetch: [{ store: "System.FileDocument", xpath: "//System.FileDocument" }],
      },
    });
    const attachment = world.server.store.insert(attachmentEntity, { Name: "plan.pdf" });
    await download();
    expect(await world.rows(`SELECT "guid", "tableName" FROM ${table("_guidToTable")}`)).toEqual([
      { guid: attachment, tableName: "System.FileDocument" },
    ]);
    expect(guidsOf(await world.rows(`SELECT "guid" FROM ${table("System$FileDocument")}`))).toEqual([
      attachment,
    ]);
  });
});

/** Topics are preserved through downloads and profile pictures never leave or refresh. */
const keepingConfig: SyncConfig = {
  schema: [topicEntity, taskEntity, attachmentEntity, pictureEntity],
  preserveData: [topicEntity],
  fetch: [
    { store: taskEntity, xpath: `//${taskEntity}` },
    { store: attachmentEntity, xpath: `//${attachmentEntity}` },
  ],
  never: [pictureEntity],
};

/**
 * A phone after an earlier download and an upload of topics 101 and 103: topic 102 was not uploaded, the server
 * renamed 101 and deleted 103; the picture 401 (a `never` entity) and the task 301 that the server no longer has
 * are stored, with files, as is a stale attachment file.
 */
async function keepingWorld(options: SyncWorldOptions = {}) {
  // `options` is spread last so that a test can replace the configuration as well as add faults.
  world = await SyncWorld.create({ syncConfig: keepingConfig, ...options });
  const store = world.server.store;
  // The fixed guid makes this the same object as the stored topic 101, under a new name. The task
  // and the attachment below get guids from the server and have no stored counterpart.
  store.insert(topicEntity, { Name: "Garden (server)" }, { guid: "101" });
  const task = store.insert(taskEntity, { Name: "Weed" });
  const attachment = store.insert(attachmentEntity, { Name: "plan.pdf" });
  const attachmentDate = store.setFileContents(attachment, bytes("the plan"));
  const local = [
    objectJsonOf(topicEntity, "101", { Name: "Garden" }),
    objectJsonOf(topicEntity, "102", { Name: "Kitchen" }),
    objectJsonOf(topicEntity, "103", { Name: "Cellar" }),
    objectJsonOf(pictureEntity, "401", { Name: "me.png", HasContents: true, changedDate: 7 }),
    objectJsonOf(taskEntity, "301", { Name: "Gone" }),
  ];
  await writeRows(local);
  // The same objects go into the cache, so that updates and deletions there can be observed beside
  // the table changes.
  world.cache.cacheStoreObjects(local);
  // The 7 matches the `changedDate` of picture 401. That match ties the file to the kept row;
  // `999@5` below belongs to no stored object and is therefore removed.
  await storeFile("documents/401@7", "me");
  await storeFile("thumbnails/401@7", "small me");
  await storeFile("documents/999@5", "stale");
  // Topic 102 is left out on purpose: for a preserved entity only uploaded guids are read again,
  // so 102 must stay exactly as stored.
  const uploaded: UploadedGuids = { [topicEntity]: ["101", "103"] };
  return { task, attachment, attachmentDate, uploaded };
}

describe("a download over stored data", () => {
  it("rebuilds the other tables and keeps the preserveData and never entities with their files", async () => {
    const { task, attachment, attachmentDate, uploaded } = await keepingWorld();

    const notices = await download(uploaded);

    // 101 was read again and carries the server's name, 103 was asked for but did not come back
    // and is gone, and 102 was not asked for and stays.
    expect(
      await world.rows(`SELECT "guid", "Name" FROM ${table("TaskManagement$Topic")} ORDER BY "guid"`),
    ).toEqual([
      { guid: "101", Name: "Garden (server)" },
      { guid: "102", Name: "Kitchen" },
    ]);
    expect(guidsOf(await world.rows(`SELECT "guid" FROM ${table("TaskManagement$Task")}`))).toEqual([task]);
    expect(guidsOf(await world.rows(`SELECT "guid" FROM ${table("TaskManagement$ProfilePicture")}`))).toEqual(
      ["401"],
    );
    expect(guidsOf(await world.rows(`SELECT "guid" FROM ${table("_guidToTable")} ORDER BY "guid"`))).toEqual(
      ["101", "102", "401", task, attachment].sort(),
    );
    // Topics get an entity notice because 103 did not come back; pictures get none, being a kept
    // entity without reread guids. The object notices list the update 101 first, then the
    // deletions 103, 401 and 301. Topic 102 is preserved and was not uploaded, so it gets no
    // notice.
    expect(notices).toEqual([
      { entity: topicEntity },
      { entity: taskEntity },
      { entity: attachmentEntity },
      { guid: "101" },
      { guid: "103" },
      { guid: "401" },
      { guid: "301" },
    ]);
    expect(world.cache.cacheGetObject("101")?.get("Name")).toBe("Garden (server)");
    expect(world.cache.cacheGetObject("102")?.get("Name")).toBe("Kitchen");
    // Picture 401 leaves the cache although its row stays in the table: `never` entities are not
    // exempt when cached objects are compared with the fetched ones.
    expect(["103", "401", "301"].map((guid) => world.cache.cacheGetObject(guid))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // With kept entities the rebuild receives no metadata, so the value stored earlier remains.
    expect(
      await world.rows(`SELECT "value" FROM "_db_meta" WHERE "name" = '${scopedName("offline_metadata")}'`),
    ).toEqual([{ value: "[]" }]);

    // Only `999@5` is removed; both files of picture 401 are protected by its kept row.
    await world.logged("Removing 1 files completed");
    expect(await world.fileNames("documents")).toEqual(["401@7", `${attachment}@${attachmentDate}`].sort());
    expect(await world.fileNames("thumbnails")).toEqual(["401@7"]);
  });

  it("with the rebuild flag rebuilds every table, kept entities and their files included", async () => {
    const { task, attachment, attachmentDate, uploaded } = await keepingWorld();

    const notices = await download(uploaded, true);

    // The flag also turns off the rereading of uploaded topics. This configuration has no fetch
    // entry for topics, so even 101, which the server still holds, is absent afterwards.
    expect(guidsOf(await world.rows(`SELECT "guid" FROM ${table("_guidToTable")} ORDER BY "guid"`))).toEqual(
      [task, attachment].sort(),
    );
    // Only the entity notices are compared. The object notices after them are the deletions of the
    // cached objects, none of which was fetched.
    expect(notices.slice(0, 4)).toEqual(keepingConfig.schema.map((entity) => ({ entity })));
    expect(
      await world.rows(`SELECT "value" FROM "_db_meta" WHERE "name" = '${scopedName("offline_metadata")}'`),
    ).toEqual([{ value: JSON.stringify(sessionOfflineMetadata) }]);
    // The three are the document and the thumbnail of picture 401, which lost its protection, and
    // the stale `999@5`.
    await world.logged("Removing 3 files completed");
    expect(await world.fileNames("documents")).toEqual([`${attachment}@${attachmentDate}`]);
    expect(await world.fileNames("thumbnails")).toEqual([]);
  });

  it("drops the tables of incompatible entities and creates those of the schema again at once", async () => {
    const { uploaded } = await keepingWorld();

    // Topics are a preserved entity of the schema, so their table is dropped and created again;
    // `Legacy.Entity` is not in the schema, so nothing is created for it.
    await download(uploaded, false, new Set([topicEntity, "Legacy.Entity"]));

    // Dropping the table costs topic 102, which was not uploaded. 101 returns because uploaded
    // guids are still read again when the rebuild flag is off.
    expect(await world.rows(`SELECT "guid", "Name" FROM ${table("TaskManagement$Topic")}`)).toEqual([
      { guid: "101", Name: "Garden (server)" },
    ]);
    // The guid index has to lose its entries for 102 and 103 too, or it would point at rows that
    // no longer exist.
    expect(
      await world.rows(`SELECT "guid" FROM ${table("_guidToTable")} WHERE "tableName" = '${topicEntity}'`),
    ).toEqual([{ guid: "101" }]);
  });
});

describe("file contents of a download", () => {
  it("reach their final name only when complete: an interrupted download leaves no file and drops its object", async () => {
    // The callback is handed over before the server has assigned the guid, so it reads this
    // variable at the time of a request.
    let attachmentUrl = "";
    const { attachment, uploaded } = await keepingWorld({
      fetchFile: (url, serve) => {
        if (!url.includes(attachmentUrl)) return serve(url);
        // The response itself succeeds with status 200 and fails while its body is read, so
        // checking the status alone would not notice the failure.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(bytes("the p"));
            controller.error(new Error("The stream was cut"));
          },
        });
        return Promise.resolve(new Response(body, { status: 200 }));
      },
    });
    attachmentUrl = `guid=${attachment}`;
    // A cached copy is needed to show that a dropped object is also taken out of the cache.
    world.cache.cacheStoreObjects([objectJsonOf(attachmentEntity, attachment, { HasContents: true })]);

    // The download resolves here: a body cut off midway costs only the object concerned, whereas
    // the `ConnectionError` case further down fails the whole download.
    const notices = await download(uploaded);

    // Searches the raw directory entries for the guid anywhere in the name, so a leftover partial
    // file that carries the guid would be found too.
    expect(await world.fileStore.listDirectoryEntries(world.path("documents"))).not.toContainEqual(
      expect.stringContaining(attachment),
    );
    expect(
      await world.rows(`SELECT "guid" FROM ${table("_guidToTable")} WHERE "guid" = '${attachment}'`),
    ).toEqual([]);
    // The object is filtered out before the cache comparison, so its cached copy counts as no
    // longer returned and is announced as a deletion.
    expect(notices).toContainEqual({ guid: attachment });
    expect(world.cache.cacheGetObject(attachment)).toBeUndefined();
  });
});

/** Alters the task of the next answer to the tasks' fetch entry, and its guid in the result list. */
function alterFetchedTask(alter: (task: ObjectJson) => unknown): () => void {
  // Returns a function instead of arming the fault at once, because the table of cases is built
  // before any test has created a world.
  return () =>
    world.server.faults.alterNext(
      "fetchObjectsByQuery",
      (answer) => {
        const objects = answer.objects.map((object) => alter(object as ObjectJson) as typeof object);
        // The guid list is derived from the altered objects so that both parts of the answer
        // agree; an emptied guid is then the only irregularity.
        return { objects, resultGuids: objects.map((object) => object.guid) };
      },
      { matching: (request) => request.xpath === `//${taskEntity}` },
    );
}

/**
 * Works on a copy and takes `entry` as unknown, so a case can supply a shape that a real attribute
 * would not have, such as a bare string.
 */
const withAttribute = (task: ObjectJson, name: string, entry: unknown) => ({
  ...task,
  attributes: { ...task.attributes, [name]: entry },
});

describe("a failing download", () => {
  // A case consists of its name, a function that arms the fault once the world exists, and the
  // options for building that world.
  it.each([
    ["a fetch loses its connection", () => world.server.faults.failNext("fetchObjectsByQuery"), {}],
    [
      "a file download loses its connection",
      () => undefined,
      {
        // Rejects before there is any response, which is a lost connection and not a damaged file,
        // so the download as a whole must fail.
        fetchFile: () => Promise.reject(new ConnectionError()),
      },
    ],
    [
      "a fetched date is no point in time",
      alterFetchedTask((task) => withAttribute(task, "Deadline", { value: "tomorrow" })),
      {},
    ],
    [
      "a fetched Boolean is no Boolean",
      alterFetchedTask((task) => withAttribute(task, "Archived", { value: "yes" })),
      {},
    ],
    [
      "a fetched attribute is a bare value",
      alterFetchedTask((task) => withAttribute(task, "Name", "Weed")),
      {},
    ],
    ["a fetched guid is empty", alterFetchedTask((task) => ({ ...(task as object), guid: "" })), {}],
    [
      "the rebuild's write fails halfway",
      () => undefined,
      {
        syncConfig: {
          ...keepingConfig,
          fetch: [...keepingConfig.fetch, { store: accountEntity, xpath: `//${accountEntity}` }],
        },
      },
    ],
  ] satisfies [string, () => void, SyncWorldOptions][])(
    "when %s leaves the database and the cache as they were and reports the sync failure",
    async (_case, fault, options) => {
      const { uploaded } = await keepingWorld(options);
      // Matters to the last case only, the one that fetches accounts. That entity is missing from
      // the schema, so its object reaches the rebuild's write without being part of the rebuilt
      // entities.
      world.server.store.insert(accountEntity, { Name: "ann" });
      // Taken after the setup and before the fault is armed, so any difference later comes from
      // the failed download.
      const before = await world.dump();
      fault();

      // Turns the rejection into a value so that several properties can be checked. Should the
      // download resolve, `failure` would be the notices and the first expectation would fail.
      const failure = await download(uploaded).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(SyncFailedError);
      expect((failure as Error).message).toBe(syncFailedMessage);
      expect(syncFailedMessage).toBe("Could temporarily not synchronize data. Please try again later.");
      // Covers failures before the write as well as the one inside it, which must undo the
      // statements that had already run.
      expect(await world.dump()).toEqual(before);
      // The cache is changed only after the rebuild has been awaited, so a failure up to that
      // point leaves the old name and the deleted task 301 in place.
      expect(world.cache.cacheGetObject("101")?.get("Name")).toBe("Garden");
      expect(world.cache.cacheGetObject("301")).toBeDefined();
      // The original error goes to the log as a warning, while the caller receives the general
      // message only.
      expect(world.logLines.some((line) => line.startsWith("warning Synchronization"))).toBe(true);
      expect(world.logLines).not.toContainEqual(expect.stringContaining("Downloading objects completed"));
    },
  );

  it("names the object, its entity and the member that did not fit, never the value", async () => {
    const { task, uploaded } = await keepingWorld();
    // The trailing call arms the fault immediately, as the world already exists here.
    alterFetchedTask((object) => withAttribute(object, "Deadline", { value: "tomorrow" }))();
    await expect(download(uploaded)).rejects.toBeInstanceOf(SyncFailedError);
    const warnings = world.logLines.filter((line) => line.startsWith("warning"));
    // Compares the complete list of warnings: exactly one, without the rejected text `tomorrow`.
    expect(warnings).toEqual([
      `warning Synchronization MalformedDownloadError: The member Deadline of the downloaded ${taskEntity} object ${task} holds no value of its type.`,
    ]);
  });
});

describe("changes made on the phone while a download runs", () => {
  it("keep a commit made while the download is held, with its mark, and keep its cached state", async () => {
    world = await SyncWorld.create({ syncConfig: fullSyncConfig });
    const seeded = seedServer();
    await download();
    // Gives the server a different value for the same attribute, so the result shows which side
    // won.
    world.server.store.update(seeded.task, { NameEncrypted: "server side" });
    // Holding the query opens a window between the start of the download and its rebuild, in which
    // the phone's commit can land.
    const held = world.server.faults.holdNext("fetchObjectsByQuery");

    const running = download();
    // Without this wait the changes could be made before the query was sent, and the overlap would
    // not be tested.
    await held.arrived;
    world.cache.cacheMakeChange(seeded.task, "NameEncrypted", "phone side");
    const topic = world.offlineData.create(topicEntity);
    world.cache.cacheMakeChange(topic.guid, "NameEncrypted", "new on the phone");
    await world.backend.commit([seeded.task, topic.guid]);
    held.release();
    await running;

    // The download fetched the task as well, but the rebuild must leave a row with an unsent
    // change alone. A non-null `syncId` is the mark of such a change.
    expect(
      await world.rows(
        `SELECT "guid", "NameEncrypted", "syncId" IS NOT NULL AS "marked" FROM ${table("TaskManagement$Task")} JOIN ${table("_guidToTable")} USING ("guid")`,
      ),
    ).toEqual([{ guid: seeded.task, NameEncrypted: "phone side", marked: 1 }]);
    // The server does not know this topic, so its absence from the fetched objects must not be
    // taken for a deletion.
    expect(
      await world.rows(
        `SELECT "NameEncrypted", "syncId" IS NOT NULL AS "marked" FROM ${table("TaskManagement$Topic")} JOIN ${table("_guidToTable")} USING ("guid") WHERE "guid" = '${topic.guid}'`,
      ),
    ).toEqual([{ NameEncrypted: "new on the phone", marked: 1 }]);
    expect([isDirtyObject(seeded.task), isDirtyObject(topic.guid)]).toEqual([true, true]);
    // Guids that the rebuild skipped are filtered out of the cache updates, otherwise the fetched
    // version would replace the phone's value.
    expect(world.cache.cacheGetObject(seeded.task)?.get("NameEncrypted")).toBe("phone side");
    // Both objects still count as changed, so a later upload can pick them up.
    const uploaded = await world.offlineData.retrieveDirtyObjects();
    expect(uploaded.dirtyObjects.map((object) => object.guid).sort()).toEqual(
      [seeded.task, topic.guid].sort(),
    );
  });

  it("does not bring back an object deleted on the phone meanwhile", async () => {
    world = await SyncWorld.create({ syncConfig: fullSyncConfig });
    const seeded = seedServer();
    await download();
    // Creates the state of a deletion that has not been uploaded: the row is gone and a tombstone
    // holds its guid. The server still has the topic and will return it in the next download.
    await runStatements([
      {
        sql: `INSERT INTO ${table("_tombstoneTable")} ("guid", "syncId") VALUES (?, ?)`,
        params: [seeded.topic, "session-1:9:1"],
      },
      { sql: `DELETE FROM ${table("TaskManagement$Topic")}`, params: [] },
    ]).write(world.database);

    await download();

    // The fetched topic is not written back, and the tombstone outlives the rebuild, so the
    // deletion is not forgotten.
    expect(await world.rows(`SELECT "guid" FROM ${table("TaskManagement$Topic")}`)).toEqual([]);
    expect(await world.rows(`SELECT "guid" FROM ${table("_tombstoneTable")}`)).toEqual([
      { guid: seeded.topic },
    ]);
  });
});

describe("a full synchronisation", () => {
  it("uploads, then downloads, and announces the download's notices only once the lock is free", async () => {
    world = await SyncWorld.create({ syncConfig: fullSyncConfig });
    seedServer();
    const topic = world.offlineData.create(topicEntity);
    world.cache.cacheMakeChange(topic.guid, "NameEncrypted", "Made offline");
    await world.backend.commit([topic.guid]);
    const lockHeld: boolean[] = [];
    // Subscribed after the commit, so the commit's own announcement is not recorded here:
    // `lockHeld` gets three entries while `world.announcements` has four.
    subscribeToDataChanges(() => {
      lockHeld.push(isSynchronizing());
    });

    await world.offlineData.runFullSynchronization();

    // The phone keeps using the guid it created, while the server and the tables use the runtime
    // guid; the reversed map translates from the former to the latter.
    const runtimeGuid = syncedObjsRuntimeToOfflineMap.reverse().mapGuid(topic.guid) as string;
    expect(world.server.store.read(runtimeGuid)?.attributes.NameEncrypted?.value).toBe("Made offline");
    // The upload cleared the mark, and the row is now stored under the runtime guid.
    expect(
      await world.rows(`SELECT "syncId" FROM ${table("_guidToTable")} WHERE "guid" = '${runtimeGuid}'`),
    ).toEqual([{ syncId: null }]);
    // In order: the commit, two changes of the synchronization state, and the download's notices
    // as one batch. The last object notice uses the phone's guid, because notices follow the
    // cache's guid form.
    expect(world.announcements).toEqual([
      [{ entity: topic.entity }],
      [{ param: "synchronizationState" }],
      [{ param: "synchronizationState" }],
      [...fullSyncConfig.schema.map((entity) => ({ entity })), { guid: topic.guid }],
    ]);
    // The first state change is announced while the lock is held. The second and the download's
    // batch come after its release, so a page that reloads on them does not meet a running
    // synchronization.
    expect(lockHeld).toEqual([true, false, false]);
    expect(world.cache.cacheGetObject(topic.guid)?.originalValue("NameEncrypted")).toBe("Made offline");
  });
});
