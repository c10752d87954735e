/*
 * Runs `upload` against the simulated server of a `SyncWorld`, created anew for each test, and
 * compares what the server holds with the pending sync ids, tombstones, dirty marks and stored
 * files on the phone. The first group arms a fault before the upload, checks what is still waiting
 * after it, and in most cases uploads again to reach the fully synchronised state. The second
 * group holds a server call open, changes local data while `upload` waits on it, then releases the
 * call. What changed in between must not be marked as synchronised by the running upload.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConnectionError } from "../../platform/runtime/index";
import { FileNotFoundError } from "../../platform/files/index";
import { isDirtyObject } from "../base/index";
import { contentsFilePath } from "../fileContents/index";
import { syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";
import { MalformedSyncAnswerError } from "./syncObjectsWithRuntime";
import { attachmentEntity, SyncWorld } from "../testing/syncWorld";
import { upload } from "./upload";

let sync: SyncWorld;

beforeEach(async () => {
  sync = await SyncWorld.create();
});
afterEach(() => sync.dispose());

/**
 * The map leads from runtime to offline guids, so it is reversed here. It is read at call time: a
 * new object has its runtime guid only once an upload has asked for one.
 */
const runtimeOf = (guid: string) => syncedObjsRuntimeToOfflineMap.reverse().mapGuid(guid) as string;
/**
 * A sync id that is not null is the same condition by which `upload` picks its rows. Deletes don't
 * show here, as they wait as tombstones.
 */
const pendingRows = async () =>
  (await sync.guidRows()).filter((row) => row.syncId !== null).map((row) => row.guid);
const serverTopicNames = () =>
  sync.server.store
    .objectsOf("Workspace.Topic")
    .map((topic) => topic.attributes.Name?.value)
    .sort();

/**
 * A stored topic renamed, a new topic, a new attachment with contents and a stored topic deleted: every kind of
 * change an upload carries.
 */
async function changeEverything() {
  const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
  const kitchen = await sync.seed("Workspace.Topic", { Name: "Kitchen" });
  await sync.commitChanges(garden, { Name: "Garden and yard" });
  const cellar = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
  const attachment = await sync.createCommitted(attachmentEntity, { Name: "plan.pdf" });
  await sync.backend.saveDocument(attachment, "plan.pdf", { maxFileSize: 1 }, new Blob(["the plan"]));
  // Leaves three pending rows (garden, cellar, attachment) and one tombstone (kitchen), the counts
  // the failure tests rely on.
  await sync.deleteLocally(kitchen);
  return { garden, kitchen, cellar, attachment };
}

/** Everything of `changeEverything` has reached the server once and the phone holds no pending change. */
async function expectEverythingSynchronized({
  garden,
  kitchen,
  cellar,
  attachment,
}: Awaited<ReturnType<typeof changeEverything>>) {
  expect(serverTopicNames()).toEqual(["Cellar", "Garden and yard"]);
  expect(sync.server.store.read(kitchen)).toBeUndefined();
  const attachmentGuid = runtimeOf(attachment);
  expect(new TextDecoder().decode(sync.server.store.fileContents(attachmentGuid))).toBe("the plan");
  // Exactly one attachment, so an upload sent twice must not have created a second object under
  // another guid.
  expect(sync.server.store.objectsOf(attachmentEntity)).toHaveLength(1);
  expect(await pendingRows()).toEqual([]);
  expect(await sync.tombstones()).toEqual([]);
  // Asked with the offline guids: `upload` maps the cleared runtime guids back before it removes
  // the dirty marks.
  expect([garden, cellar, attachment].some(isDirtyObject)).toBe(false);
  // The file name ends in the server's changed date, so this also proves the last step of
  // `upload`, the rename from the earlier date, which runs after the database is marked.
  const changedDate = sync.serverValues(attachmentGuid)?.changedDate;
  expect(await sync.world.storedFiles()).toEqual([`documents/${attachmentGuid}@${changedDate}`]);
}

describe("a failing upload loses nothing, and the next one completes it", () => {
  it("when the sync call fails before the server applies it", async () => {
    const changes = await changeEverything();
    sync.server.faults.failNext("sendSyncChanges");
    await expect(upload(sync.offlineData)).rejects.toBeInstanceOf(ConnectionError);

    // The guid replacement stays in force; every change still waits, the server has none of them.
    const { garden, kitchen, cellar, attachment } = changes;
    // The new objects already wait under their runtime guids, because guids are replaced before
    // the sync call. Kitchen is missing here since its delete is a tombstone.
    expect((await pendingRows()).sort()).toEqual([garden, runtimeOf(cellar), runtimeOf(attachment)].sort());
    expect(await sync.tombstones()).toEqual([kitchen]);
    expect([garden, cellar, attachment].every(isDirtyObject)).toBe(true);
    expect(serverTopicNames()).toEqual(["Garden", "Kitchen"]);

    await upload(sync.offlineData);
    const [, second] = sync.callsOf("sendSyncChanges");
    // Three entries for garden, cellar and attachment; the delete is not among the changes. None
    // carries an object type in this second call, when both new objects already have runtime
    // guids.
    expect(second?.changes.map((change) => change.objectType)).toEqual([undefined, undefined, undefined]);
    await expectEverythingSynchronized(changes);
  });

  it("when the sync call fails after the server applied it", async () => {
    const changes = await changeEverything();
    // The server keeps the changes but the client sees the same error as before, so `upload` never
    // reaches the marking and all three sync ids and the tombstone remain.
    sync.server.faults.failNext("sendSyncChanges", { when: "afterApply" });
    await expect(upload(sync.offlineData)).rejects.toBeInstanceOf(ConnectionError);
    expect(serverTopicNames()).toEqual(["Cellar", "Garden and yard"]);
    expect(await pendingRows()).toHaveLength(3);
    expect(await sync.tombstones()).toEqual([changes.kitchen]);

    // Sent again under the runtime guids, the changes replace what the server already has: no duplicates.
    await upload(sync.offlineData);
    await expectEverythingSynchronized(changes);
  });

  it("when the sync call answers null after the server applied it", async () => {
    const changes = await changeEverything();
    // Only the answer is replaced. A null answer must reject before anything is marked, otherwise
    // the changes would count as synchronised without a confirmation.
    sync.server.faults.alterNext("sendSyncChanges", () => null as never);
    await expect(upload(sync.offlineData)).rejects.toBeInstanceOf(MalformedSyncAnswerError);
    expect(await pendingRows()).toHaveLength(3);
    expect(await sync.tombstones()).toEqual([changes.kitchen]);

    await upload(sync.offlineData);
    await expectEverythingSynchronized(changes);
  });

  it("when the connection drops during the file upload, after the tries", async () => {
    const changes = await changeEverything();
    // Three failures use up every try; with two, as in the last test of this group, the third try
    // succeeds.
    sync.server.faults.failNext("uploadDocumentForSync", { times: 3 });
    await expect(upload(sync.offlineData)).rejects.toBeInstanceOf(ConnectionError);
    expect(sync.callsOf("uploadDocumentForSync")).toHaveLength(3);
    // Contents go up before the sync call, so a failed file keeps all changes from being sent, not
    // just the attachment.
    expect(sync.callsOf("sendSyncChanges")).toEqual([]);
    expect(await pendingRows()).toHaveLength(3);
    // The file has already moved to the runtime guid but still carries `local`, as no server date
    // has arrived. The next upload has to find it there.
    expect(await sync.world.storedFiles()).toEqual([`documents/${runtimeOf(changes.attachment)}@local`]);

    await upload(sync.offlineData);
    await expectEverythingSynchronized(changes);
  });

  it("when a contents file cannot be moved: the guid map already knows the replaced guids", async () => {
    const { garden, cellar, attachment } = await changeEverything();
    // Takes away the contents stored under the offline guid, so the move to the runtime guid
    // fails.
    await sync.fileStore.removeFileAt(contentsFilePath(sync.fileStore, "documents", attachment, ""));

    await expect(upload(sync.offlineData)).rejects.toBeInstanceOf(FileNotFoundError);

    expect(sync.callsOf("sendSyncChanges")).toEqual([]);
    const [cellarGuid, attachmentGuid] = [runtimeOf(cellar), runtimeOf(attachment)];
    expect([cellarGuid, attachmentGuid]).not.toContain(cellar);
    expect([cellarGuid, attachmentGuid]).not.toContain(attachment);
    // Rows and guid map agree on the new guids although the file move failed; if the map lagged
    // behind, the renamed rows could not be traced back to the objects in use.
    expect((await pendingRows()).sort()).toEqual([garden, cellarGuid, attachmentGuid].sort());
  });

  it("and a file upload that fails twice succeeds on its third try", async () => {
    const changes = await changeEverything();
    sync.server.faults.failNext("uploadDocumentForSync", { times: 2 });
    await upload(sync.offlineData);
    expect(sync.callsOf("uploadDocumentForSync")).toHaveLength(3);
    await expectEverythingSynchronized(changes);
  });
});

describe("changes that land while an upload runs stay for the next one", () => {
  it("a commit and a delete while the sync call is held", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    const kitchen = await sync.seed("Workspace.Topic", { Name: "Kitchen" });
    await sync.commitChanges(garden, { Name: "Garden and yard" });
    const cellar = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    await sync.commitChanges(kitchen, { Name: "Kitchen and pantry" });
    const held = sync.server.faults.holdNext("sendSyncChanges");
    const running = upload(sync.offlineData);
    // By now the sync ids are read and the changes sent. Committing earlier could put the new
    // values into this very upload.
    await held.arrived;
    await sync.commitChanges(garden, { Name: "Garden, yard and shed" });
    await sync.commitChanges(cellar, { Name: "Wine cellar" });
    await sync.deleteLocally(kitchen);
    held.release();
    await running;

    // The server has the first versions; the later commits and the delete still wait, under the runtime guids.
    expect(serverTopicNames()).toEqual(["Cellar", "Garden and yard", "Kitchen and pantry"]);
    expect((await pendingRows()).sort()).toEqual([garden, runtimeOf(cellar)].sort());
    // The later commit to cellar was made under its offline guid; it must land on the renamed row
    // and not bring the old one back.
    expect((await sync.guidRows()).map((row) => row.guid)).not.toContain(cellar);
    expect(await sync.tombstones()).toEqual([kitchen]);
    expect([isDirtyObject(garden), isDirtyObject(cellar)]).toEqual([true, true]);

    await upload(sync.offlineData);
    expect(serverTopicNames()).toEqual(["Garden, yard and shed", "Wine cellar"]);
    expect(await pendingRows()).toEqual([]);
    expect(await sync.tombstones()).toEqual([]);
  });

  it("a commit while new guids are being asked for", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await sync.commitChanges(garden, { Name: "Garden and yard" });
    // A new object is needed here, since it is what makes the upload ask for guids.
    await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    const held = sync.server.faults.holdNext("requestObjectGuids");
    const running = upload(sync.offlineData);
    await held.arrived;
    await sync.commitChanges(garden, { Name: "Garden, yard and shed" });
    held.release();
    await running;
    // The rows were read before the guid request, so the first version goes up while garden's
    // newer sync id stays.
    expect(sync.serverValues(garden)).toMatchObject({ Name: "Garden and yard" });
    expect(await pendingRows()).toEqual([garden]);

    await upload(sync.offlineData);
    expect(sync.serverValues(garden)).toMatchObject({ Name: "Garden, yard and shed" });
  });

  it("the delete of a new document while new guids are being asked for", async () => {
    const attachment = await sync.createCommitted(attachmentEntity, { Name: "plan.pdf" });
    await sync.backend.saveDocument(attachment, "plan.pdf", { maxFileSize: 1 }, new Blob(["the plan"]));
    const cellar = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    const held = sync.server.faults.holdNext("requestObjectGuids");
    const running = upload(sync.offlineData);
    await held.arrived;
    await sync.deleteLocally(attachment);
    held.release();
    // The attachment was read as changed but is left out of the result, because its row was
    // deleted before the sync call.
    expect(await running).toEqual({ "Workspace.Topic": [runtimeOf(cellar)] });
    expect(sync.server.store.objectsOf(attachmentEntity)).toEqual([]);
    expect(await sync.world.storedFiles()).toEqual([]);
    expect(await pendingRows()).toEqual([]);
    // The server never had the document, so no delete has to wait for it.
    expect(await sync.tombstones()).toEqual([]);
  });
});
