/*
 * Runs the full synchronisation and the comparison of schemas, the first against a fresh SyncWorld
 * for each test. The world's server can hold or fail its next call, which lets a test stop a run
 * in the middle of its upload. The steps join the engine's own upload to a download that only
 * records its arguments, so the assertions read three things: the recorded downloads, the order of
 * the announcements, and whether the lock is free again. The schema cases need no world of their
 * own and compare plain descriptions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ConnectionError,
  installSystemTexts,
  resetSystemTexts,
  subscribeToDataChanges,
  type DataChangeNotice,
} from "../../platform/runtime/index";
import { runFullSynchronization, type FullSynchronizationSteps } from "./fullSynchronization";
import { findIncompatibleEntities, type SchemaEntityDescription } from "./incompatibleEntities";
import { isSynchronizing, runExclusiveSynchronization } from "./synchronizationLock";
import { SyncWorld } from "../testing/syncWorld";
import { upload, type UploadedGuidsByEntity } from "./upload";
import { UserFacingError } from "../base/index";

const simultaneousText =
  "Performing simultaneous synchronizations is not supported. Please try again after the current synchronization is completed.";
const lockNotice = { param: "synchronizationState" };

let sync: SyncWorld;
/**
 * One entry per download that was reached; an empty list shows that a run stopped before its
 * second half.
 */
let downloads: { uploaded: UploadedGuidsByEntity; rebuild: boolean; lockHeld: boolean }[];

beforeEach(async () => {
  sync = await SyncWorld.create();
  // The refused run's error is compared by its message, so the text has to be installed before any
  // test starts a run.
  installSystemTexts({ "nqui.sys.UI.simultaneous_sync_error": [simultaneousText] });
  downloads = [];
});
afterEach(async () => {
  resetSystemTexts();
  await sync.dispose();
});

/** The engine's upload, and a download that records what it was given and answers with an entity notice. */
const steps = (notices: DataChangeNotice[] = [{ entity: "Workspace.Topic" }]): FullSynchronizationSteps => ({
  upload: (incompatibleEntities) => upload(sync.offlineData, incompatibleEntities),
  downloadObjects: async (uploaded, rebuild) => {
    // The lock is sampled here, during the call, because it is free again by the time a test reads
    // the record.
    downloads.push({ uploaded, rebuild, lockHeld: isSynchronizing() });
    return notices;
  },
});

describe("full synchronisation", () => {
  it("uploads, downloads under the lock, and sends the download's notices only after the lock is announced free", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    // Gives the upload something to send: the guid returns in the recorded download's argument,
    // and the commit itself causes the first of the four announcements expected below.
    await sync.commitChanges(garden, { Name: "Garden and yard" });
    await runFullSynchronization(steps(), true);
    expect(downloads).toEqual([{ uploaded: { "Workspace.Topic": [garden] }, rebuild: true, lockHeld: true }]);
    expect(sync.serverValues(garden)).toMatchObject({ Name: "Garden and yard" });
    // The commit tells the lists first, then the synchronisation announces its lock and the download.
    expect(sync.announcements).toEqual([
      [{ entity: "Workspace.Topic" }],
      [lockNotice],
      [lockNotice],
      [{ entity: "Workspace.Topic" }],
    ]);
    expect(isSynchronizing()).toBe(false);
  });

  it("refuses a second synchronisation at once while the first goes on", async () => {
    await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    // Keeps the first run waiting inside its upload, so the lock is still held when the other two
    // attempts are made.
    const held = sync.server.faults.holdNext("sendSyncChanges");
    const first = runFullSynchronization(steps());
    const second = runFullSynchronization(steps());
    await expect(second).rejects.toThrow(new UserFacingError(simultaneousText));
    // Work handed straight to the lock is refused too: the exclusion covers whatever runs under
    // it, not only full synchronisations.
    await expect(runExclusiveSynchronization(async () => "selective")).rejects.toBeInstanceOf(
      UserFacingError,
    );
    // Both refusals have been seen by now, while the first call was still held; only then is it
    // let go.
    await held.arrived;
    held.release();
    await first;
    // One download for two runs: the refused one never reached its steps.
    expect(downloads).toHaveLength(1);
    expect(await runExclusiveSynchronization(async () => "next")).toBe("next");
  });

  it("frees the lock after a failing upload, downloads nothing and sends no data notices", async () => {
    await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    // Only the next call fails, so the second run further down can upload the same object and
    // succeed.
    sync.server.faults.failNext("sendSyncChanges");
    await expect(runFullSynchronization(steps())).rejects.toBeInstanceOf(ConnectionError);
    expect(downloads).toEqual([]);
    // The commit's notice, then the lock taken and the lock freed. The download's notice is absent
    // because the rejection leaves runFullSynchronization before it announces anything.
    expect(sync.announcements).toEqual([[{ entity: "Workspace.Topic" }], [lockNotice], [lockNotice]]);
    await runFullSynchronization(steps());
    expect(downloads).toHaveLength(1);
  });

  it("frees the lock when the opening announcement fails, without running the work", async () => {
    // The subscriber removes itself before it throws, so only the opening announcement fails and
    // the closing one goes through.
    const failOnce = subscribeToDataChanges(() => {
      failOnce();
      throw new Error("A page failed to take the notice");
    });
    let ran = false;
    await expect(runExclusiveSynchronization(async () => (ran = true))).rejects.toThrow(
      "A page failed to take the notice",
    );
    expect([ran, isSynchronizing()]).toEqual([false, false]);
    // The closing announcement goes out even though the opening one failed, so pages that saw the
    // lock taken also learn that it is free.
    expect(sync.announcements).toEqual([[lockNotice], [lockNotice]]);
  });

  it("reports a failing closing announcement and still resolves and sends the download's notices", async () => {
    let lockNotices = 0;
    subscribeToDataChanges((notices) => {
      // Only notices with a param are counted, so the count reaches 2 at the closing announcement;
      // the download's entity notice never raises it.
      if (notices.some((notice) => "param" in notice) && ++lockNotices === 2)
        throw new Error("Closing notice lost");
    });
    await runFullSynchronization(steps());
    // By now the work has succeeded, so the subscriber's error is reported instead of rejecting
    // the run.
    expect(sync.world.reportedErrors).toEqual([new Error("Closing notice lost")]);
    expect(isSynchronizing()).toBe(false);
    expect(sync.announcements.at(-1)).toEqual([{ entity: "Workspace.Topic" }]);
  });
});

describe("incompatible entities", () => {
  const entity = (objectType: string, types: Record<string, string>): SchemaEntityDescription => ({
    objectType,
    attributes: Object.fromEntries(Object.entries(types).map(([name, type]) => [name, { type }])),
  });
  const topic = entity("Workspace.Topic", { Name: "String", Size: "Integer" });

  // Each row holds a title, schema A, schema B and the expected names. In the last row Size exists
  // only in A and Extra only in B, while the shared Name is String in both, so nothing is named.
  // Task has no attributes at all, which shows that absence alone is enough.
  it.each([
    ["equal schemas", [topic], [topic], []],
    [
      "a changed type",
      [topic],
      [entity("Workspace.Topic", { Name: "Integer", Size: "Integer" })],
      ["Workspace.Topic"],
    ],
    ["an entity missing from the second", [topic, entity("Workspace.Task", {})], [topic], ["Workspace.Task"]],
    [
      "an attribute added or removed",
      [topic],
      [entity("Workspace.Topic", { Name: "String", Extra: "Boolean" })],
      [],
    ],
  ])("%s", (_case, schemaA, schemaB, expected) => {
    // Spreading the set into an array makes the comparison cover order as well as content.
    expect([...findIncompatibleEntities(schemaA, schemaB)]).toEqual(expected);
  });
});
