/*
 * Runs offline deletes against a fresh `SyncWorld` per test and compares what is left in the
 * tables, the object cache, the file store and the announcements. Seeded objects stand for those
 * the server knows, while `createCommitted` ones have only a local guid until `upload` runs. That
 * difference decides which deletes leave a tombstone, so most tests set up both kinds or move an
 * object from one to the other. The last test makes the write fail and expects nothing to have
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RuntimeObject } from "../../platform/runtime/index";
import { isDirtyObject } from "../base/index";
import { runStatement, sqlStatement, syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";
import {
  attachmentEntity,
  SyncWorld,
  syncTestConfig,
  table,
  type SyncWorldOptions,
} from "../testing/syncWorld";
import { upload } from "../synchronization/index";

let sync: SyncWorld;

const start = async (options: SyncWorldOptions = {}) => {
  // A test may call this again after `beforeEach` has, so the earlier world is disposed first;
  // before the very first test there is none, hence the `?.`.
  await sync?.dispose();
  sync = await SyncWorld.create(options);
};

beforeEach(() => start());
afterEach(() => sync.dispose());

const cached = (guid: string) => sync.engine.cache.cacheGetObject(guid) as RuntimeObject;
const load = (...guids: string[]) => sync.backend.getByGuid(guids);
/**
 * Gives undefined when the row is absent. Read before and after a delete, it shows how many sync
 * ids were allocated.
 */
const counter = async () =>
  (await sync.rows(`SELECT "value" FROM "_db_meta" WHERE "name" = 'cnt'`))[0]?.value;

describe("offline delete", () => {
  it("removes rows, leaves tombstones for objects the server knows, and clears references to them", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    const weed = await sync.seed("Workspace.Task", { Name: "Weed", "Workspace.Task_Topic": garden });
    const cellar = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    const sweep = await sync.createCommitted("Workspace.Task", {
      Name: "Sweep",
      "Workspace.Task_Topic": cellar,
    });
    const draft = sync.offlineData.create("Workspace.Topic").guid;
    const dig = sync.offlineData.create("Workspace.Task");
    dig.set("Workspace.Task_Topic", draft);
    // Puts weed in the cache, so its reference has to be cleared there as well as in its row.
    await load(weed);
    const counterBefore = Number(await counter());

    // Garden is passed twice on purpose: the repeat must add neither a second tombstone nor a
    // second notice.
    await sync.deleteLocally(garden, cellar, draft, garden);

    expect((await sync.guidRows()).map((row) => row.guid).sort()).toEqual([sweep, weed].sort());
    expect(await sync.tombstones()).toEqual([garden]);
    // One id for three deleted topics: only garden has a guid from the server. Cellar was never
    // uploaded and draft was never committed.
    expect(Number(await counter())).toBe(counterBefore + 1);
    expect(
      await sync.rows(
        `SELECT "guid", "Workspace$Task_Topic" AS "topic" FROM ${table("Workspace$Task")} ORDER BY "Name"`,
      ),
    ).toEqual([
      { guid: sweep, topic: null },
      { guid: weed, topic: null },
    ]);
    for (const guid of [garden, cellar, draft])
      expect(sync.engine.cache.cacheGetObject(guid)).toBeUndefined();
    expect([cached(weed).get("Workspace.Task_Topic"), cached(sweep).get("Workspace.Task_Topic")]).toEqual([
      null,
      null,
    ]);
    // The reference to draft was dig's only pending change, and a single reference is dropped
    // whole, so nothing remains.
    expect(dig.changes()).toEqual({});
    // Cellar's dirty mark goes with the object; sweep keeps the one from its own commit.
    expect([isDirtyObject(cellar), isDirtyObject(sweep)]).toEqual([false, true]);
    // The entity comes once although three topics went, then the cleared members of the remaining
    // objects, then the deleted guids in the order they were passed.
    expect(sync.announcements.at(-1)).toEqual([
      { entity: "Workspace.Topic" },
      { guid: sweep, attr: "Workspace.Task_Topic" },
      { guid: dig.guid, attr: "Workspace.Task_Topic" },
      { guid: weed, attr: "Workspace.Task_Topic" },
      { guid: garden },
      { guid: cellar },
      { guid: draft },
    ]);
  });

  it("keeps other guids of reference sets in cached states and pending changes, and leaves set columns alone", async () => {
    const plan = await sync.seed("Workspace.Document", { Name: "Plan" });
    const map = await sync.seed("Workspace.Document", { Name: "Map" });
    const [base, changedSet, hashedSet, singleSet] = await Promise.all(
      ["Base", "Changed", "Hashed", "Single"].map((name) =>
        sync.seed("Workspace.Task", { Name: name, "Workspace.Task_Documents": [plan, map] }),
      ),
    );
    await load(base, changedSet, hashedSet, singleSet);
    const cache = sync.engine.cache;
    // Three forms of pending set change that are treated differently: several guids without a
    // hash, several with a hash, and one guid alone. Base has no change, so only its cached state
    // is tested.
    cache.cacheAddChanges({
      [changedSet]: { "Workspace.Task_Documents": { value: [map, plan] } },
      [hashedSet]: { "Workspace.Task_Documents": { value: [map, plan], hash: "h1" } },
      [singleSet]: { "Workspace.Task_Documents": { value: [plan] } },
    });

    await sync.deleteLocally(plan);

    expect(cached(base).get("Workspace.Task_Documents")).toEqual([map]);
    expect(cache.cacheGetChanges(changedSet)).toEqual({ "Workspace.Task_Documents": { value: [map] } });
    // A change with a hash is left exactly as it was, deleted guid included, as long as it names
    // other guids too.
    expect(cache.cacheGetChanges(hashedSet)).toEqual({
      "Workspace.Task_Documents": { value: [map, plan], hash: "h1" },
    });
    expect(cache.cacheGetChanges(singleSet)).toEqual({});
    // All four rows still hold both guids, so DISTINCT folds them into one; in the tables only
    // single references are cleared.
    expect(
      await sync.rows(`SELECT DISTINCT "Workspace$Task_Documents" AS "set" FROM ${table("Workspace$Task")}`),
    ).toEqual([{ set: `${plan},${map}` }]);
  });

  it("writes no tombstone for an entity that is never uploaded", async () => {
    await start({ syncConfig: { ...syncTestConfig, never: ["Workspace.Topic"] } });
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await sync.deleteLocally(garden);
    expect(await sync.guidRows()).toEqual([]);
    expect(await sync.tombstones()).toEqual([]);
  });

  it("deletes objects uploaded in this run under their server guid and clears references in other uploaded objects", async () => {
    const cellar = await sync.createCommitted("Workspace.Topic", { Name: "Cellar" });
    const sweep = await sync.createCommitted("Workspace.Task", {
      Name: "Sweep",
      "Workspace.Task_Topic": cellar,
    });
    await upload(sync.offlineData);
    const toRuntime = syncedObjsRuntimeToOfflineMap.reverse();
    // After the upload the map links each local guid to its server guid; reversed, it gives the
    // guid that the tombstone must carry.
    const [cellarGuid, sweepGuid] = [toRuntime.mapGuid(cellar), toRuntime.mapGuid(sweep)];

    await sync.deleteLocally(cellar);

    expect(await sync.tombstones()).toEqual([cellarGuid]);
    expect(syncedObjsRuntimeToOfflineMap.has(cellarGuid as string)).toBe(false);
    expect(syncedObjsRuntimeToOfflineMap.mapGuid(sweepGuid)).toBe(sweep);
    expect(cached(sweep).get("Workspace.Task_Topic")).toBeNull();
    expect(
      await sync.rows(`SELECT "Workspace$Task_Topic" AS "topic" FROM ${table("Workspace$Task")}`),
    ).toEqual([{ topic: null }]);
    expect(sync.announcements.at(-1)).toContainEqual({ guid: sweep, attr: "Workspace.Task_Topic" });
  });

  it("removes the contents file of a stored document in the background", async () => {
    const attachment = await sync.createCommitted(attachmentEntity, { Name: "plan.pdf" });
    // The limit is in megabytes, so these 8 bytes are well below it.
    await sync.backend.saveDocument(attachment, "plan.pdf", { maxFileSize: 1 }, new Blob(["the plan"]));
    expect(await sync.world.storedFiles()).toHaveLength(1);
    await sync.deleteLocally(attachment);
    // The delete does not wait for the file removal, so the test polls until the file is gone.
    await vi.waitFor(async () => expect(await sync.world.storedFiles()).toEqual([]));
    expect(sync.world.reportedErrors).toEqual([]);
  });

  it("leaves the cache and every row as they were when the write fails", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    await load(garden);
    // Without this table the tombstone insert fails after the row deletion has been issued, so
    // garden's row survives only if both belong to one write.
    await runStatement(sqlStatement(`DROP TABLE ${table("_tombstoneTable")}`)).write(sync.engine.database);
    await expect(sync.deleteLocally(garden)).rejects.toThrow();
    expect(sync.engine.cache.cacheGetObject(garden)).toBeDefined();
    expect((await sync.guidRows()).map((row) => row.guid)).toEqual([garden]);
    expect(sync.announcements).toEqual([]);
  });
});
