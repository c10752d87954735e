/*
 * Runs an AppServer over a SQLite file in a temporary folder and checks that its state outlives
 * the server. Opening a second server on the same file stands for a restart: the new store is
 * loaded from what the first one wrote. Two tests replace the write step, to hold it back or make
 * it fail, and so pin down when a call is answered and what becomes of unwritten changes.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { openBetterSqlite3Database } from "../../sqlite/node";
import { AppServer } from "../appServer";
import { InProcessServerConnection } from "../inProcessConnection";
import type { ServerEntityDefinition } from "../model";
import { seedTaskData, taskModelEntities } from "../testing/taskModel";
import type { SyncChange, WireValue } from "../wire";
import { SqlStorePersistence } from "./sqlStorePersistence";

let folder: string;
let file: string;
const opened: { close(): Promise<void> }[] = [];

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "server-state-"));
  file = join(folder, "server.sqlite");
});

afterEach(async () => {
  // Emptying the list with splice keeps the next test from closing these databases again. They are
  // closed before the folder that holds their file is removed. A test may have closed one itself,
  // so close has to bear a second call.
  await Promise.all(opened.splice(0).map((database) => database.close()));
  await rm(folder, { recursive: true, force: true });
});

/**
 * The file is the same for the whole test, so another call finds what earlier servers wrote. The
 * wrap argument lets a test put its own write in front of the real one.
 */
async function openServer(
  entities: readonly ServerEntityDefinition[] = taskModelEntities,
  wrap: (persistence: SqlStorePersistence) => SqlStorePersistence = (persistence) => persistence,
) {
  const database = openBetterSqlite3Database(file);
  opened.push(database);
  const persistence = wrap(await SqlStorePersistence.open(database));
  const server = new AppServer({ entities, persistence });
  return { server, database, phone: new InProcessServerConnection(server, { userGuid: null }) };
}

/** The server's state as it answers it: every object in store order, and the synchronisation errors. */
const stateOf = (server: AppServer) => ({
  objects: server.store
    .objectsOf("System.FileDocument")
    .concat(
      ...[
        "Administration.Account",
        "TaskManagement.Topic",
        "TaskManagement.TopicMembership",
        "TaskManagement.Task",
      ].map((entity) => server.store.objectsOf(entity)),
    ),
  errors: server.store.synchronizationErrors,
});

/**
 * Counts on across the tests, so no two changes share a sync id: the first is "s:1:1", the next
 * "s:2:1".
 */
let syncIds = 0;
function change(guid: string, values: Record<string, WireValue>): SyncChange {
  const changes = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));
  return { guid, syncId: "s:" + ++syncIds + ":1", changes };
}

describe("the server's state in SQLite", () => {
  it("is all there after a restart: objects in order, files, reservations, uploads, counters and errors", async () => {
    const first = await openServer();
    const ids = seedTaskData(first.server);
    // Seeding only changes the store in memory; persist writes it to the file.
    await first.server.persist();
    const { success } = await first.phone.requestObjectGuids({
      "TaskManagement.Topic": 1,
      "TaskManagement.TaskProgressAttachement": 2,
    });
    // Two guids are reserved: the first is used before the restart, the second stays reserved
    // until after it.
    const [document, laterDocument] = success["TaskManagement.TaskProgressAttachement"]!;
    const { commits } = await first.phone.uploadDocumentForSync(
      "__sync__",
      "",
      {},
      new Uint8Array([1, 2]),
      {},
      [],
    );
    // No sync call assigns this upload before the restart, so it has to be kept as pending.
    const pending = await first.phone.uploadDocumentForSync("__sync__", "", {}, new Uint8Array([3]), {}, []);
    const incompatible = [
      { guid: ids.weed, objectType: "TaskManagement.Task", syncId: "s:0:1", changes: {} },
    ];
    await first.phone.sendSyncChanges(
      [change(document!, { Name: "a.pdf" }), change(ids.weed, { NameEncrypted: "kept" })],
      { [commits[0]!]: document! },
      false,
      { [ids.mow]: "s:0:2" },
      [],
      incompatible,
    );
    // This changes the store directly, outside a server call, hence the persist after it. The
    // thumbnail differs from the contents because fileContents falls back to the contents: a lost
    // thumbnail would show as 1, 2 instead of 9.
    first.server.store.setFileContents(document!, new Uint8Array([1, 2]), { thumbnail: new Uint8Array([9]) });
    await first.server.persist();
    const before = stateOf(first.server);
    await first.database.close();

    const second = await openServer();
    expect(stateOf(second.server)).toEqual(before);
    expect([...second.server.store.fileContents(document!, { thumbnail: true })!]).toEqual([9]);
    // The reservation and the pending upload made before the restart are used after it.
    const topic = success["TaskManagement.Topic"]![0]!;
    await second.phone.sendSyncChanges(
      [change(topic, { NameEncrypted: "new" }), change(laterDocument!, { Name: "b.pdf" })],
      { [pending.commits[0]!]: laterDocument! },
      false,
      {},
      [],
    );
    expect(second.server.store.read(topic)).toBeDefined();
    expect([...second.server.store.fileContents(laterDocument!)!]).toEqual([3]);
    // Guid sequences and auto-numbers go on where they stopped.
    expect(second.server.store.read(laterDocument!)!.attributes.FileID!.value).toBe("2");
    const again = await second.phone.requestObjectGuids({ "TaskManagement.Topic": 1 });
    // A guid is the entity's number followed by a sequence of 12 digits, so the next one of the
    // same entity is exactly one higher. A sequence that began again would repeat guids already
    // given out.
    expect(BigInt(again.success["TaskManagement.Topic"]![0]!)).toBe(BigInt(topic) + 1n);
  });

  it("answers a changing call only once its changes are written", async () => {
    // Two signals order the test: started resolves when the write begins, and held keeps it from
    // finishing until release is called.
    let release!: () => void;
    let writing!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const started = new Promise<void>((resolve) => (writing = resolve));
    // The wrapper inherits everything from the real persistence, its loaded state included, and
    // overrides write alone.
    const { server, phone } = await openServer(taskModelEntities, (persistence) =>
      Object.assign(Object.create(persistence) as SqlStorePersistence, {
        write: async (changes: Parameters<SqlStorePersistence["write"]>[0]) => {
          writing();
          await held;
          return persistence.write(changes);
        },
      }),
    );
    const ids = seedTaskData(server);
    let answered = false;
    // Not awaited here, as the call cannot finish before release, which comes further down.
    const call = phone
      .sendSyncChanges([change(ids.weed, { NameEncrypted: "written" })], {}, false, {}, [])
      .then(() => (answered = true));
    // Without this wait the check below could pass merely because the write had not begun.
    await started;
    // Every step of an in-process call that does not wait for the write has run by the next macrotask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toBe(false);
    release();
    await call;
    // A second connection reads the file itself, so the value cannot come from the first server's
    // memory.
    const reader = openBetterSqlite3Database(file);
    opened.push(reader);
    const stored = (await SqlStorePersistence.open(reader)).state.objects.find(
      (object) => object.guid === ids.weed,
    );
    expect(stored!.values.NameEncrypted).toBe("written");
  });

  it("writes changes whose write failed together with the next call's", async () => {
    // The first write sees 1 and is refused; later ones see 0 or less and go through.
    let failures = 1;
    const { server, phone, database } = await openServer(taskModelEntities, (persistence) =>
      Object.assign(Object.create(persistence) as SqlStorePersistence, {
        write: (changes: Parameters<SqlStorePersistence["write"]>[0]) =>
          failures-- > 0 ? Promise.reject(new Error("disk full")) : persistence.write(changes),
      }),
    );
    const ids = seedTaskData(server);
    await expect(server.persist()).rejects.toThrow("disk full");
    await phone.sendSyncChanges([change(ids.weed, { NameEncrypted: "later" })], {}, false, {}, []);
    await database.close();
    const reopened = await openServer();
    // Only the seeding touched ann, so finding her shows that the refused changes were written
    // after all. The task weed was in both batches, and its later value must win.
    expect(reopened.server.store.read(ids.ann)).toBeDefined();
    expect(reopened.server.store.read(ids.weed)!.attributes.NameEncrypted!.value).toBe("later");
  });

  it("keeps the numbers of known entities when the model gains an entity, so no guid repeats", async () => {
    const first = await openServer();
    const { weed } = seedTaskData(first.server);
    await first.server.persist();
    await first.database.close();
    // The new entity is put first on purpose: numbering by position would shift the known
    // entities. The store loads the saved numbers before it gives a new entity the highest one
    // plus 1.
    const grown = [{ name: "TaskManagement.Label", members: [] }, ...taskModelEntities];
    const second = await openServer(grown);
    const { success } = await second.phone.requestObjectGuids({
      "TaskManagement.Label": 1,
      "TaskManagement.Task": 1,
    });
    const label = success["TaskManagement.Label"]![0]!;
    // Cutting the last 12 digits leaves the entity number: "3000000000005" gives "3".
    expect(success["TaskManagement.Task"]![0]!.slice(0, -12)).toBe(weed.slice(0, -12));
    const taken = stateOf(second.server).objects.map((object) => object.guid.slice(0, -12));
    expect(taken).not.toContain(label.slice(0, -12));
  });
});
