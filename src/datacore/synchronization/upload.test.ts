/*
 * Runs upload against a SyncWorld, which joins a phone's database, cache and file store to a test
 * server whose calls and stored objects can be read back. A case puts objects in place with seed,
 * changes them through commits, local deletes or saved contents, calls upload once, and then
 * compares both sides. Pending work shows as a sync id in the guid rows, as a dirty mark on the
 * object or as a tombstone, and the cases check which of these an upload clears and which it must
 * leave. Server answers are bent through start options or through alterNext, which is set up
 * before the upload it should affect.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError } from "../../platform/runtime/index";
import { isDirtyObject } from "../base/index";
import { runStatements, sqlStatement, syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";
import type { SyncConfig } from "./syncConfig";
import {
  attachmentEntity,
  SyncWorld,
  syncTestConfig,
  table,
  type SyncWorldOptions,
} from "../testing/syncWorld";
import { upload } from "./upload";

let sync: SyncWorld;

/**
 * A case that needs other options calls this again after beforeEach has already made a default
 * world, so the old one is disposed first. The first call finds no world, hence the optional call.
 * Between tests a world is disposed twice, by afterEach and then here, so dispose must bear a
 * second call.
 */
const start = async (options: SyncWorldOptions = {}) => {
  await sync?.dispose();
  sync = await SyncWorld.create(options);
};

beforeEach(() => start());
afterEach(() => sync.dispose());

/**
 * Tells guids made on the phone from those the server issued.
 */
const offlineGuid = /^GUID:/;
/**
 * The change replaces whole top-level settings; nothing inside a setting is merged.
 */
const syncTestConfigWith = (change: Partial<SyncConfig>): SyncConfig => ({ ...syncTestConfig, ...change });
/**
 * A row waits for upload as long as its sync id is not null, so an empty list means that every
 * change was acknowledged.
 */
const pendingRows = async () =>
  (await sync.guidRows()).filter((row) => row.syncId !== null).map((row) => row.guid);

/** A document's contents saved on the phone, as a picked file is saved. */
const saveContents = (guid: string, text: string) =>
  sync.backend.saveDocument(guid, "picked.pdf", { maxFileSize: 10 }, new Blob([text]));

describe("upload", () => {
  it("gives objects created offline server guids everywhere on the phone and sends changes, deletes and contents", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    const kitchen = await sync.seed("Workspace.Topic", { Name: "Kitchen" });
    const weed = await sync.seed("Workspace.Task", { Name: "Weed", "Workspace.Task_Topic": garden });
    const oldDocument = await sync.seed("Workspace.Document", { Name: "Old" });

    const topic = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    const document = await sync.createCommitted("Workspace.Document", { Name: "Plan" });
    const task = await sync.createCommitted("Workspace.Task", {
      Name: "Sweep",
      "Workspace.Task_Topic": topic,
      "Workspace.Task_Documents": [document],
    });
    // The set mixes a guid the server already knows with an offline one, so the upload has to
    // replace one member inside the stored list and leave the other and their order alone.
    const sharedSetTask = await sync.createCommitted("Workspace.Task", {
      Name: "Sort",
      "Workspace.Task_Documents": [oldDocument, document],
    });
    const attachment = await sync.createCommitted(attachmentEntity, { Name: "picked.pdf" });
    await saveContents(attachment, "contents of the pick");
    const progress = await sync.createCommitted("TaskManagement.TaskProgress", {
      Progress: "40",
      "TaskManagement.TaskProgress_TaskProgressAttachement": attachment,
    });
    await sync.commitChanges(weed, { Name: "Weed the beds" });
    await sync.deleteLocally(kitchen);
    // Before the upload the file name carries the offline guid and "local" in place of a changed
    // date. Both parts are expected to change below.
    expect(await sync.world.storedFiles()).toEqual([
      expect.stringMatching(/^documents\/GUID_id_[a-t]{3}_\d+@local$/),
    ]);

    const uploaded = await upload(sync.offlineData);

    // The server guids are not known in advance, so they are looked up from the offline guids
    // through the reversed map, which upload must have filled.
    const runtimeOf = (guid: string) => syncedObjsRuntimeToOfflineMap.reverse().mapGuid(guid) as string;
    const [topicGuid, documentGuid, taskGuid, sharedGuid, attachmentGuid, progressGuid] = [
      topic,
      document,
      task,
      sharedSetTask,
      attachment,
      progress,
    ].map(runtimeOf);
    expect([topicGuid, documentGuid, taskGuid, attachmentGuid, progressGuid]).not.toContainEqual(
      expect.stringMatching(offlineGuid),
    );
    // The changed task stands beside the new ones. The deleted topic is absent, and so is the old
    // document, which was only referred to and not changed.
    expect(uploaded).toEqual({
      "Workspace.Topic": [topicGuid],
      "Workspace.Document": [documentGuid],
      "Workspace.Task": [weed, taskGuid, sharedGuid],
      [attachmentEntity]: [attachmentGuid],
      "TaskManagement.TaskProgress": [progressGuid],
    });

    // Tables, references and reference sets (also one holding another guid) hold the server guids.
    expect((await sync.guidRows()).map((row) => row.guid)).not.toContainEqual(
      expect.stringMatching(offlineGuid),
    );
    // Ordering by name gives Sort, Sweep, Weed the beds, which fixes the order of the expected
    // rows whatever guids were issued.
    const tasks = await sync.rows(
      `SELECT "guid", "Workspace$Task_Topic" AS "topic", "Workspace$Task_Documents" AS "documents" FROM ${table("Workspace$Task")} ORDER BY "Name"`,
    );
    expect(tasks).toEqual([
      { guid: sharedGuid, topic: null, documents: `${oldDocument},${documentGuid}` },
      { guid: taskGuid, topic: topicGuid, documents: documentGuid },
      { guid: weed, topic: garden, documents: null },
    ]);
    // A single reference to a document created offline must follow the new guid too, or the
    // progress row would point to an object that no longer exists under that guid.
    expect(
      await sync.rows(
        `SELECT "TaskManagement$TaskProgress_TaskProgressAttachement" AS "a" FROM ${table("TaskManagement$TaskProgress")}`,
      ),
    ).toEqual([{ a: attachmentGuid }]);

    // The server received the objects in server form, the contents and the change; the phone's rows are clean.
    expect(sync.serverValues(taskGuid)).toMatchObject({
      Name: "Sweep",
      "Workspace.Task_Topic": topicGuid,
      "Workspace.Task_Documents": [documentGuid],
    });
    expect(sync.serverValues(sharedGuid)).toMatchObject({
      "Workspace.Task_Documents": [oldDocument, documentGuid],
    });
    expect(sync.serverValues(weed)).toMatchObject({ Name: "Weed the beds" });
    // The server sets this date when it takes the contents, so it is read from there and then
    // expected in both the phone's file name and its table row.
    const serverDate = sync.serverValues(attachmentGuid)?.changedDate;
    // "contents of the pick" is 20 bytes long, which is the expected size.
    expect(sync.serverValues(attachmentGuid)).toMatchObject({ HasContents: true, Size: "20" });
    expect(new TextDecoder().decode(sync.server.store.fileContents(attachmentGuid))).toBe(
      "contents of the pick",
    );
    expect(await sync.world.storedFiles()).toEqual([`documents/${attachmentGuid}@${serverDate}`]);
    expect(
      await sync.rows(
        `SELECT "changedDate" FROM ${table("TaskManagement$TaskProgressAttachement")} WHERE "guid" = ?`,
        [attachmentGuid],
      ),
    ).toEqual([{ changedDate: serverDate }]);
    expect(await pendingRows()).toEqual([]);
    // Dirty marks are asked for by the offline guids, since these remain the names of the objects
    // in the running app.
    expect([topic, document, task, weed, attachment].some(isDirtyObject)).toBe(false);
    // The cache keeps the offline guids for the rest of the run.
    expect(sync.engine.cache.cacheGetObject(task)?.get("Workspace.Task_Topic")).toBe(topic);
    expect(sync.server.store.read(kitchen)).toBeUndefined();
    expect(await sync.tombstones()).toEqual([]);
  });
});

describe("upload of nothing, deletes only and incompatible rows", () => {
  it("makes no server call and logs nothing when nothing waits", async () => {
    await sync.seed("Workspace.Topic", { Name: "Garden" });
    expect(await upload(sync.offlineData)).toEqual({});
    expect(sync.server.calls).toEqual([]);
    // With nothing waiting even the trace lines are missing, unlike an upload that has changes but
    // no new objects.
    expect(sync.world.logLines.filter((line) => line.includes("Synchronization"))).toEqual([]);
  });

  it("sends only deletes in one sync call with no changes and removes the tombstones it sent", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await sync.deleteLocally(garden);
    expect(await sync.tombstones()).toEqual([garden]);
    expect(await upload(sync.offlineData)).toEqual({});
    // The changes are sent as an empty list and not left out. The value beside the deleted guid
    // only has to be a string here.
    expect(sync.callsOf("sendSyncChanges")).toEqual([
      expect.objectContaining({ changes: [], deletes: { [garden]: expect.any(String) } }),
    ]);
    expect(sync.callsOf("requestObjectGuids")).toEqual([]);
    expect(sync.server.store.read(garden)).toBeUndefined();
    expect(await sync.tombstones()).toEqual([]);
  });

  it("warns about an excessive upload and removes every tombstone it sent", async () => {
    // Gives the guids 9000 to 10000. Their tombstones are inserted straight into the table, so no
    // objects need to be created and deleted first.
    const guids = Array.from({ length: 1001 }, (_, index) => String(9000 + index));
    await runStatements([
      sqlStatement(
        `INSERT INTO ${table("_tombstoneTable")} ("guid", "syncId") VALUES ${guids.map(() => "(?, 's:1:1')").join(", ")}`,
        guids,
      ),
    ]).write(sync.engine.database);
    await upload(sync.offlineData);
    expect(sync.world.logLines).toContain(
      "warning Synchronization Uploading excessive amount of data will slow down synchronization.",
    );
    // All 1001 must go, so the removal may not stop at some first portion of them.
    expect(await sync.tombstones()).toEqual([]);
  });

  it("sends rows of incompatible entities as unreadable rows, which keep their sync id", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await sync.commitChanges(garden, { Name: "Garden and yard" });
    // The second argument names the entities whose rows cannot be read. Such a row does not count
    // as uploaded, hence the empty result.
    expect(await upload(sync.offlineData, new Set(["Workspace.Topic"]))).toEqual({});
    expect(sync.server.store.synchronizationErrors).toEqual([
      expect.objectContaining({
        guid: garden,
        objectType: "Workspace.Topic",
        changes: { Name: { value: "Garden and yard" } },
      }),
    ]);
    // The server only recorded the change as a synchronization error and did not apply it, so the
    // phone keeps the row pending and the object dirty. Clearing either mark would lose track of
    // an edit that the server's object does not hold.
    expect(sync.serverValues(garden)).toMatchObject({ Name: "Garden" });
    expect(await pendingRows()).toEqual([garden]);
    expect(isDirtyObject(garden)).toBe(true);
  });

  it("leaves changes of never-uploaded entities marked", async () => {
    // Starts a second world, because the configuration is fixed when a world is created.
    await start({ syncConfig: syncTestConfigWith({ never: ["Workspace.Document"] }) });
    const topic = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    const document = await sync.createCommitted("Workspace.Document", { Name: "Plan" });
    const uploaded = await upload(sync.offlineData);
    expect(Object.keys(uploaded)).toEqual(["Workspace.Topic"]);
    // The document was held back and keeps its sync id, while the topic committed beside it went
    // up and lost its own.
    expect(await pendingRows()).toEqual([document]);
    expect([isDirtyObject(topic), isDirtyObject(document)]).toEqual([false, true]);
  });
});

describe("server guids for objects created offline", () => {
  it("asks no guids when no object is new, and still traces the counts of 0", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await sync.commitChanges(garden, { Name: "Garden and yard" });
    await upload(sync.offlineData);
    expect(sync.callsOf("requestObjectGuids")).toEqual([]);
    const traces = sync.world.logLines.filter((line) => line.startsWith("trace Synchronization"));
    expect(traces).toContain("trace Synchronization Creating guids for 0 offline objects.");
    // The line ends with a duration that differs from run to run, so only its beginning is
    // compared.
    expect(
      traces.some((line) => line.startsWith("trace Synchronization Created guids for 0 offline objects in ")),
    ).toBe(true);
  });

  it("asks again for the guids that an answer did not grant", async () => {
    await start({ server: { maxGuidsPerEntity: 1 } });
    await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    await sync.createCommitted("Workspace.Topic", { Name: "Attic" });
    await sync.createCommitted("Workspace.Document", { Name: "Plan" });
    await upload(sync.offlineData);
    // The first answer grants one guid for each entity, which settles the document and one of the
    // two topics. The second request therefore asks for the one topic still without a guid and
    // does not name the document again.
    expect(sync.callsOf("requestObjectGuids").map(({ request }) => request)).toEqual([
      { "Workspace.Topic": 2, "Workspace.Document": 1 },
      { "Workspace.Topic": 1 },
    ]);
    expect((await sync.guidRows()).map((row) => row.guid)).not.toContainEqual(
      expect.stringMatching(offlineGuid),
    );
  });

  // A refused entity does not stop the upload: its objects keep their offline guids on the phone
  // and on the way to the server.
  it("sends objects of an entity the server issues no guids for under their offline guid with their entity", async () => {
    await start({ server: { entitiesWithoutGuids: ["Workspace.Document"] } });
    const document = await sync.createCommitted("Workspace.Document", { Name: "Plan" });
    const task = await sync.createCommitted("Workspace.Task", {
      Name: "Sweep",
      "Workspace.Task_Documents": [document],
    });
    await upload(sync.offlineData);
    const [{ changes }] = sync.callsOf("sendSyncChanges");
    const taskGuid = syncedObjsRuntimeToOfflineMap.reverse().mapGuid(task);
    // The document carries its entity name along with its offline guid, while the task, which got
    // a server guid, is sent without one.
    expect(changes.map(({ guid, objectType }) => [guid, objectType])).toEqual([
      [document, "Workspace.Document"],
      [taskGuid, undefined],
    ]);
    expect(await sync.rows(`SELECT "guid" FROM ${table("Workspace$Document")}`)).toEqual([
      { guid: document },
    ]);
    // The task itself was renamed, but its set still holds the offline guid, as that is the guid
    // the document is stored under.
    expect(
      await sync.rows(`SELECT "Workspace$Task_Documents" AS "set" FROM ${table("Workspace$Task")}`),
    ).toEqual([{ set: document }]);
  });

  it("fails when an answer grants no guid and refuses no entity, and leaves every change marked", async () => {
    const topic = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    // The answer neither grants nor refuses anything for Workspace.Topic; "Workspace.Topic2" is a
    // different entity. Asking again is right only while answers make progress, so this one must
    // end the upload with an error.
    sync.server.faults.alterNext("requestObjectGuids", () => ({
      success: { "Other.Entity": ["900"] },
      failure: ["Workspace.Topic2"],
    }));
    const failure = upload(sync.offlineData);
    await expect(failure).rejects.toThrow(
      new AssertionError("create_guids API did not return a valid response"),
    );
    // The failure comes before any change is sent, so the topic is still pending and dirty and a
    // later upload can take it.
    expect(sync.callsOf("sendSyncChanges")).toEqual([]);
    expect(await pendingRows()).toEqual([topic]);
    expect(isDirtyObject(topic)).toBe(true);
  });
});

describe("changed dates of file documents", () => {
  it("sends the contents of an unreadable document and stores the changed date the server gave it", async () => {
    const attachment = await sync.seed(attachmentEntity, { Name: "plan.pdf" });
    await sync.backend.getByGuid([attachment]);
    await sync.backend.saveDocument(attachment, "plan.pdf", { maxFileSize: 1 }, new Blob(["the plan"]));
    // The entity is declared unreadable, yet the saved contents still have to reach the server.
    await upload(sync.offlineData, new Set([attachmentEntity]));
    const changedDate = sync.serverValues(attachment)?.changedDate;
    expect(new TextDecoder().decode(sync.server.store.fileContents(attachment))).toBe("the plan");
    // The new date is stored although the row itself stays pending, because the row and the file
    // name must agree on it for the contents to be found.
    expect(
      await sync.rows(`SELECT "changedDate" FROM ${table("TaskManagement$TaskProgressAttachement")}`),
    ).toEqual([{ changedDate }]);
    expect(await sync.world.storedFiles()).toEqual([`documents/${attachment}@${changedDate}`]);
    expect(await pendingRows()).toEqual([attachment]);
  });

  it("applies a changed date for a stored document that did not go up, with the entity of its _guidToTable row", async () => {
    const attachment = await sync.seed(attachmentEntity, {
      Name: "plan.pdf",
      HasContents: true,
      changedDate: 7,
    });
    // The part after the @ repeats the seeded changed date 7, so row and file match before the
    // upload.
    await sync.fileStore.storeFileContents(sync.path(`documents/${attachment}@7`), new Blob(["the plan"]));
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await sync.commitChanges(garden, { Name: "Garden and yard" });
    // Only the topic is waiting, and the altered answer adds a date for a document this upload did
    // not send.
    sync.server.faults.alterNext("sendSyncChanges", (answer) => ({
      ...answer,
      fileChangedDates: { [attachment]: 5000 },
    }));
    await upload(sync.offlineData);
    expect(
      await sync.rows(`SELECT "changedDate" FROM ${table("TaskManagement$TaskProgressAttachement")}`),
    ).toEqual([{ changedDate: 5000 }]);
    expect(await sync.world.storedFiles()).toEqual([`documents/${attachment}@5000`]);
    expect(sync.world.logLines.filter((line) => line.startsWith("warning"))).toEqual([]);
  });

  it("skips with a warning a changed date for a guid that did not go up", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await sync.commitChanges(garden, { Name: "Garden and yard" });
    // Unlike the stored document in the case above, no object with guid 77 was put on the phone,
    // so there is no row or file to give the date to.
    sync.server.faults.alterNext("sendSyncChanges", (answer) => ({
      ...answer,
      fileChangedDates: { "77": 5000 },
    }));
    await expect(upload(sync.offlineData)).resolves.toEqual({ "Workspace.Topic": [garden] });
    expect(sync.world.logLines).toContain(
      "warning Synchronization Skipping the changed date of the file document 77, which was not uploaded.",
    );
    // The unknown guid costs only a warning: the upload succeeds and the topic's own mark is
    // cleared.
    expect(await pendingRows()).toEqual([]);
  });
});
