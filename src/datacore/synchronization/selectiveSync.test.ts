/*
 * Runs selective synchronisations against a world that holds a server store, a local database and
 * a cache, built anew for each test with one downloaded topic and task. A test first changes the
 * server, the cache or the tombstone table, then runs the sync over cached objects and compares
 * rows, cache, dirty marks and announcements. Which way an object travels depends on its dirty
 * mark, so the tests that upload commit a change first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError, type MemberValue, type RuntimeObject } from "../../platform/runtime/index";
import { isDirtyObject } from "../base/index";
import { downloadObjects } from "./download";
import { runStatements, type SyncDeletes } from "../localDatabase/index";
import { runSelectiveSync } from "./selectiveSync";
import { fullSyncConfig, SyncWorld, table, taskEntity, topicEntity } from "../testing/syncWorld";

let world: SyncWorld;
let topic: string;
let task: string;

/** A phone after a first download of one topic and one task, both loaded into the cache. */
beforeEach(async () => {
  world = await SyncWorld.create({ syncConfig: fullSyncConfig });
  topic = world.server.store.insert(topicEntity, { NameEncrypted: "Garden" });
  task = world.server.store.insert(taskEntity, { NameEncrypted: "Weed", "TaskManagement.Task_Topic": topic });
  await downloadObjects(world.offlineData, {}, false, new Set());
  // The download alone is not enough: `cached` reads only the cache, so both objects have to be
  // loaded before a test can pass them to the sync.
  await world.backend.getByGuid([topic, task]);
  // Emptied last, so that exact comparisons of the announcements count only what the test itself
  // causes.
  world.announcements.length = 0;
  world.logLines.length = 0;
});
afterEach(async () => {
  await world.dispose();
});

const cached = (guid: string) => world.cache.cacheGetObject(guid) as RuntimeObject;

function selectiveSync(objects: readonly RuntimeObject[], deletes: SyncDeletes = {}) {
  const { offlineData } = world;
  return runSelectiveSync({
    objects,
    deletes,
    schema: offlineData.syncConfig.schema,
    cache: world.cache,
    database: world.database,
    fileStore: world.fileStore,
    logger: offlineData.selectiveSyncLogger,
    syncLogger: offlineData.syncLogger,
  });
}

/**
 * Changes and commits, because a commit is what leaves the object dirty; the sync uploads dirty
 * objects and fetches the others again.
 */
async function commitChange(guid: string, member: string, value: MemberValue) {
  world.cache.cacheMakeChange(guid, member, value);
  await world.backend.commit([guid]);
}

/**
 * Undefined when either table lacks the guid, since the join then gives no row. A `syncId` other
 * than null marks a commit that still waits for upload.
 */
const rowOf = async (tableName: string, guid: string) =>
  (
    await world.rows(
      `SELECT "NameEncrypted", "syncId" FROM ${table(tableName)} JOIN ${table("_guidToTable")} USING ("guid") WHERE "guid" = '${guid}'`,
    )
  )[0];

async function writeTombstones(deletes: SyncDeletes) {
  await runStatements(
    Object.entries(deletes).map(([guid, syncId]) => ({
      sql: `INSERT INTO ${table("_tombstoneTable")} ("guid", "syncId") VALUES (?, ?)`,
      params: [guid, syncId],
    })),
  ).write(world.database);
}

describe("a selective synchronisation", () => {
  it("uploads the changed object, fetches the clean one again, and announces both after the lock is free", async () => {
    await commitChange(task, "NameEncrypted", "Weed the beds");
    // Changed after the download, so the phone still holds "Garden" and can get the new name only
    // by fetching the clean topic again.
    world.server.store.update(topic, { NameEncrypted: "Garden (server)" });

    await selectiveSync([cached(task), cached(topic)]);

    expect(world.server.store.read(task)?.attributes.NameEncrypted?.value).toBe("Weed the beds");
    expect(await rowOf("TaskManagement$Task", task)).toEqual({
      NameEncrypted: "Weed the beds",
      syncId: null,
    });
    expect(await rowOf("TaskManagement$Topic", topic)).toEqual({
      NameEncrypted: "Garden (server)",
      syncId: null,
    });
    expect(cached(topic).get("NameEncrypted")).toBe("Garden (server)");
    expect(isDirtyObject(task)).toBe(false);
    // The first entry comes from the commit before the sync. The two state entries frame the lock,
    // and the last follows them because the notices are sent once the exclusive run has resolved:
    // guids in the order given, then each entity once.
    expect(world.announcements).toEqual([
      [{ entity: taskEntity }],
      [{ param: "synchronizationState" }],
      [{ param: "synchronizationState" }],
      [{ guid: task }, { guid: topic }, { entity: taskEntity }, { entity: topicEntity }],
    ]);
    // A subset is compared because the lines in between contain elapsed milliseconds, which vary.
    expect(world.linesOf("SelectiveSync")).toEqual(
      expect.arrayContaining([
        "trace SelectiveSync Selective sync started.",
        "trace SelectiveSync Selective sync to sync 2 objects and 0 deletes.",
        "trace SelectiveSync Selective sync to update the local database.",
        "trace SelectiveSync Selective sync completed.",
      ]),
    );
  });

  it("deletes the row and forgets the cached object of what the server no longer returns", async () => {
    // The topic is clean, so its guid is only asked for. The answer then has no object for it,
    // while the guid is still in the list given to the storing step, which removes the row.
    world.server.store.remove(topic);

    await selectiveSync([cached(topic)]);

    expect(await rowOf("TaskManagement$Topic", topic)).toBeUndefined();
    expect(world.cache.cacheGetObject(topic)).toBeUndefined();
  });

  it("sends only the given deletes and removes exactly the tombstones it sent", async () => {
    // Two tombstones are stored but only the topic's is handed to the sync, so "999" has to
    // survive with its row.
    await writeTombstones({ [topic]: "session-1:1:1", "999": "session-1:2:1" });

    // With no objects, the one delete is what keeps the run from ending early with nothing to
    // sync.
    await selectiveSync([], { [topic]: "session-1:1:1" });

    expect(world.server.store.read(topic)).toBeUndefined();
    expect(await world.rows(`SELECT "guid" FROM ${table("_tombstoneTable")}`)).toEqual([{ guid: "999" }]);
  });

  it("keeps a commit made while the sync call is held, with its mark and its cached state", async () => {
    await commitChange(task, "NameEncrypted", "first");
    const held = world.server.faults.holdNext("sendSyncChanges");

    const running = selectiveSync([cached(task)]);
    // Waiting for the call to arrive guarantees that "first" is already on its way; an earlier
    // second commit could become part of the upload.
    await held.arrived;
    await commitChange(task, "NameEncrypted", "second");
    held.release();
    await running;

    // The answer describes "first", but the newer commit wins: the guid comes back among the kept
    // ones, so its row, its mark and its cached state are not overwritten.
    expect(await rowOf("TaskManagement$Task", task)).toEqual({
      NameEncrypted: "second",
      syncId: expect.any(String),
    });
    expect(isDirtyObject(task)).toBe(true);
    expect(cached(task).get("NameEncrypted")).toBe("second");
  });

  it("with only new objects and no deletes syncs nothing, yet takes and frees the lock", async () => {
    // A created object counts as new in the cache and is filtered out, which leaves zero objects
    // and zero deletes.
    const draft = world.offlineData.create(topicEntity);
    const callCount = world.server.calls.length;

    await selectiveSync([draft]);

    expect(world.linesOf("SelectiveSync")).toContain("trace SelectiveSync Nothing to sync.");
    expect(world.announcements).toEqual([
      [{ param: "synchronizationState" }],
      [{ param: "synchronizationState" }],
    ]);
    // Compared with the earlier count because the download during setup has already made calls.
    expect(world.server.calls.length).toBe(callCount);
  });

  it("refuses duplicate objects before taking the lock", async () => {
    await expect(selectiveSync([cached(task), cached(task)])).rejects.toEqual(
      new AssertionError("Duplicate objects aren't allowed"),
    );
    // Taking the lock would have announced the synchronisation state, so an empty list shows that
    // the duplicate check ran first.
    expect(world.announcements).toEqual([]);
  });
});
