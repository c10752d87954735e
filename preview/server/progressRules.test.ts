// The preview's server on the demo data: who reads progress entries, their attachments and the attachments'
// contents, who writes them, and what the server keeps from what the phone writes (the readable comment,
// the task's progress).
import { describe, expect, it } from "vitest";

import { defaultMaxFileSize } from "../../src/platform/runtime/index";
import {
  FileContentsNotFoundError,
  InProcessServerConnection,
  ServerFeedbackError,
  syncUploadName,
  type SyncChange,
  type WireValue,
} from "../../src/platform/server/index";
import { progressHistoryQueryId } from "../../src/tasks/serverCalls";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer } from "./index";

/**
 * The spelling "Attachement" belongs to the entity name and to the association name below; inserts
 * and queries use the exact text, so both stay as they are.
 */
const entity = {
  entry: "TaskManagement.TaskProgress",
  attachment: "TaskManagement.TaskProgressAttachement",
} as const;
const entryTask = "TaskManagement.TaskProgress_Task";
const entryAuthor = "TaskManagement.TaskProgress_Account";
const entryAttachment = "TaskManagement.TaskProgress_TaskProgressAttachement";

/**
 * One counter for the whole test file, so no two changes carry the same sync id: the first is
 * "s:1:1", the next "s:2:1".
 */
let syncIds = 0;
/**
 * Wraps plain values in the wire's shape: { Progress: "80" } becomes { Progress: { value: "80" }
 * }. A null is kept as { value: null }, which is how a test clears a link.
 */
const syncChange = (guid: string, values: Record<string, WireValue>): SyncChange => ({
  guid,
  syncId: `s:${++syncIds}:1`,
  changes: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }])),
});

/**
 * The demo server with a garden task ("Mow the lawn", no entries yet) and, on the garden task "Weed the beds",
 * Ann's entry holding an attachment with contents. Ann and Ben are members of the garden; Cleo is not.
 */
function progressWorld() {
  // A new server is seeded on each call, so no test sees what another one wrote.
  const server = createPreviewAppServer();
  seedDemoData(server.store);
  // Takes the first object with that Name; a name the demo data lacks throws here, during setup,
  // and not in a later expectation.
  const guidOf = (entityName: string, name: string) =>
    server.store.objectsOf(entityName).find((object) => object.attributes.Name!.value === name)!.guid;
  const account = (userName: string) => guidOf("Administration.Account", userName);
  const lawn = guidOf("TaskManagement.Task", "Mow the lawn");
  const beds = guidOf("TaskManagement.Task", "Weed the beds");
  // Ann owns the attachment, so whatever Ben may read of it comes through the entry that holds it
  // and not through ownership.
  const attachment = server.store.insert(entity.attachment, {
    Name: "plan.pdf",
    "System.owner": account("ann"),
  });
  server.store.setFileContents(attachment, new TextEncoder().encode("%PDF"));
  // Progress 70 joins the two entries the demo data already has on this task, 20 and 60.
  const entry = server.store.insert(entity.entry, {
    Progress: "70",
    [entryTask]: beds,
    [entryAuthor]: account("ann"),
    [entryAttachment]: attachment,
  });
  const connection = (userName: string) =>
    new InProcessServerConnection(server, { userGuid: account(userName), roles: ["User"] });
  // Reads the store directly, past the access rules, so a test can check what was kept whoever may
  // read it.
  const value = (guid: string, member: string) => server.store.read(guid)?.attributes[member]?.value;
  /** A guid for a new object of the entity, as the phone asks for one. */
  const newGuid = async (userName: string, entityName: string) =>
    (await connection(userName).requestObjectGuids({ [entityName]: 1 })).success[entityName]![0]!;
  return { server, account, lawn, beds, attachment, entry, connection, value, newGuid };
}

type World = ReturnType<typeof progressWorld>;

/** The call's outcome: "stored", or "refused" with the store left as it was. */
async function outcomeOf(world: World, call: Promise<unknown>): Promise<"stored" | "refused"> {
  // The snapshot is text because objects held by reference would change along with the store and
  // compare equal afterwards.
  const before = JSON.stringify([...world.server.store.all()]);
  try {
    await call;
    return "stored";
  } catch (error) {
    // Only the server's own refusal counts as "refused"; any other error is thrown on, so a crash
    // cannot pass for a refusal.
    if (!(error instanceof ServerFeedbackError)) throw error;
    expect(JSON.stringify([...world.server.store.all()])).toBe(before);
    return "refused";
  }
}

describe("reading entries, attachments and their contents", () => {
  // The connection calls the server in process, so nothing has to listen at this host; the guid is
  // what the tests vary.
  const fileUrl = (guid: string) => `https://server.example/file?guid=${guid}`;

  it.each([
    ["ben, a member of the entry's topic", "ben", true],
    ["cleo, who is not", "cleo", false],
  ])("%s: entry, attachment and contents by guid, by download and by file URL", async (_, user, reads) => {
    const world = progressWorld();
    const connection = world.connection(user);
    // Guids the user may not read are left out of the answer without an error, so Cleo's call
    // succeeds with an empty list.
    const byGuid = (await connection.fetchObjectsByGuids([world.entry, world.attachment], {})).resultGuids;
    // These queries have no constraint and may also return demo objects, which is why the result
    // is narrowed to the world's own two guids below.
    const downloaded = [
      ...(await connection.fetchObjectsByQuery(`//${entity.entry}`)).resultGuids,
      ...(await connection.fetchObjectsByQuery(`//${entity.attachment}`)).resultGuids,
    ];
    // Kept as a promise, because Cleo's fetch has to reject and the assertion needs the rejection
    // itself.
    const contents = connection.fetchFile(fileUrl(world.attachment));

    const ours = [world.entry, world.attachment];
    expect(byGuid).toEqual(reads ? ours : []);
    expect(ours.filter((guid) => downloaded.includes(guid))).toEqual(reads ? ours : []);
    // The contents exist, yet Cleo gets the same error as for a file without contents, so the
    // answer does not reveal that the file is there.
    if (reads) expect(new TextDecoder().decode(await contents)).toBe("%PDF");
    else await expect(contents).rejects.toBeInstanceOf(FileContentsNotFoundError);
  });

  it("answers the history's query with the task's entries, for its topic's members only", async () => {
    const world = progressWorld();
    const history = async (user: string) =>
      (
        await world
          .connection(user)
          .fetchObjectsByQueryId(progressHistoryQueryId, { currentObject: world.beds }, null, {}, false)
      ).objects.map((object) => object.attributes.Progress!.value);
    // The test does not rely on the order of the answer. The values are strings and sort as text,
    // which equals numeric order only while they have the same number of digits: "100" would come
    // before "20".
    expect((await history("ben")).sort()).toEqual(["20", "60", "70"]);
    expect(await history("cleo")).toEqual([]);
  });

  it("gives an attachment that no entry holds to its uploader only", async () => {
    const world = progressWorld();
    // Ann and Ben are both members of the garden and no entry links this attachment, so only
    // ownership can tell them apart.
    const loose = world.server.store.insert(entity.attachment, {
      Name: "draft.pdf",
      "System.owner": world.account("ben"),
    });
    world.server.store.setFileContents(loose, new TextEncoder().encode("%draft"));

    const readers = [];
    for (const user of ["ann", "ben", "cleo"]) {
      const { resultGuids } = await world.connection(user).fetchObjectsByGuids([loose], {});
      if (resultGuids.length > 0) readers.push(user);
    }
    expect(readers).toEqual(["ben"]);
    await expect(world.connection("ann").fetchFile(fileUrl(loose))).rejects.toBeInstanceOf(
      FileContentsNotFoundError,
    );
  });
});

describe("writing entries", () => {
  // The author is given as a function, since account guids exist only once the test has made its
  // world. Cleo names herself as author, so her row meets the author rule and is refused for
  // lacking membership.
  it.each<[string, string, (world: World) => Record<string, WireValue>, "stored" | "refused"]>([
    [
      "a member, as the author, on a task of the topic",
      "ben",
      (w) => ({ [entryAuthor]: w.account("ben") }),
      "stored",
    ],
    ["a member, for another author", "ben", (w) => ({ [entryAuthor]: w.account("ann") }), "refused"],
    ["a member, without an author", "ben", () => ({}), "refused"],
    ["a user outside the topic", "cleo", (w) => ({ [entryAuthor]: w.account("cleo") }), "refused"],
  ])("an entry created by %s is %s", async (_, user, author, outcome) => {
    const world = progressWorld();
    // Asked for outside outcomeOf, so even Cleo must get a guid; the refusal under test is that of
    // the write.
    const guid = await world.newGuid(user, entity.entry);
    // The author's values are spread in last; for the row without an author the member is absent
    // from the change, not null.
    const created = syncChange(guid, { Progress: "30", [entryTask]: world.lawn, ...author(world) });

    expect(await outcomeOf(world, world.connection(user).sendSyncChanges([created], {}, false, {}, []))).toBe(
      outcome,
    );
  });

  // All rows change Ann's entry. Ben's row shows that a member who is not the author may edit it,
  // while the task and author links are refused even to Ann, its author, although the other task
  // is in the same garden.
  it.each<[string, string, (world: World) => Record<string, WireValue>, "stored" | "refused"]>([
    [
      "a member's new progress, date and comment",
      "ben",
      () => ({ Progress: "80", Date: 5, CommentEncrypted: "x" }),
      "stored",
    ],
    ["another task", "ann", (w) => ({ [entryTask]: w.lawn }), "refused"],
    ["another author", "ann", (w) => ({ [entryAuthor]: w.account("ben") }), "refused"],
    ["a progress by a user outside the topic", "cleo", () => ({ Progress: "80" }), "refused"],
  ])("a change of %s is %s", async (_, user, values, outcome) => {
    const world = progressWorld();
    const changed = syncChange(world.entry, values(world));

    expect(await outcomeOf(world, world.connection(user).sendSyncChanges([changed], {}, false, {}, []))).toBe(
      outcome,
    );
  });

  it("serves the typed comment as the readable one, and keeps the task's progress as its greatest entry", async () => {
    const world = progressWorld();
    const ann = world.connection("ann");
    const send = (change: SyncChange) => ann.sendSyncChanges([change], {}, false, {}, []);
    const progress = () => world.value(world.lawn, "Progress");
    expect(progress()).toBe("0");

    const first = await world.newGuid("ann", entity.entry);
    await send(
      syncChange(first, {
        Progress: "30",
        CommentEncrypted: "Front half",
        [entryTask]: world.lawn,
        [entryAuthor]: world.account("ann"),
      }),
    );
    // The change wrote only CommentEncrypted; the text is read back from Comment.
    expect([world.value(first, "Comment"), progress()]).toEqual(["Front half", "30"]);

    const second = await world.newGuid("ann", entity.entry);
    await send(
      syncChange(second, { Progress: "20", [entryTask]: world.lawn, [entryAuthor]: world.account("ann") }),
    );
    // The entries are now 30 and 20, so the task keeps the greatest and not the latest.
    expect(progress()).toBe("30");

    // Lowering the first entry leaves 10 and 20, so the task drops from 30 to 20: its progress can
    // fall as well as rise. The change sends no comment, and the stored one has to survive.
    await send(syncChange(first, { Progress: "10" }));
    expect([world.value(first, "Comment"), progress()]).toEqual(["Front half", "20"]);
  });
});

describe("writing attachments", () => {
  const megabyte = 1048576;

  // The phone's limit is counted in megabytes and is inclusive: exactly that many bytes are
  // stored, one byte more is refused.
  it.each([
    ["at the phone's limit", defaultMaxFileSize * megabyte, "stored"],
    ["above it", defaultMaxFileSize * megabyte + 1, "refused"],
  ])("an uploaded attachment with contents %s is %s", async (_, bytes, outcome) => {
    const world = progressWorld();
    const ann = world.connection("ann");
    const guid = await world.newGuid("ann", entity.attachment);
    // The upload has to succeed for both sizes, as it runs outside outcomeOf; the size is refused
    // only when the sync call ties the contents to an object.
    const { commits } = await ann.uploadDocumentForSync(
      syncUploadName,
      "",
      {},
      new Uint8Array(bytes),
      {},
      [],
    );

    // The second argument maps the upload's commit id to the guid of the new attachment, which is
    // how the contents find their object.
    const call = ann.sendSyncChanges(
      [syncChange(guid, { Name: "big.pdf" })],
      { [commits[0]!]: guid },
      false,
      {},
      [],
    );

    expect(await outcomeOf(world, call)).toBe(outcome);
  });

  it.each([
    ["ben, a member who did not upload it, while clearing the link in the same call", "ben", "stored"],
    ["cleo, who is no member", "cleo", "refused"],
  ])("an entry's attachment removed by %s is %s", async (_, user, outcome) => {
    const world = progressWorld();
    const unlink = syncChange(world.entry, { [entryAttachment]: null });

    // The fourth argument names the objects to delete. Ben does not own the attachment, so the
    // link cleared in the same call is part of the case.
    const call = world
      .connection(user)
      .sendSyncChanges([unlink], {}, false, { [world.attachment]: "s:0:gone" }, []);

    expect(await outcomeOf(world, call)).toBe(outcome);
    // The refused row needs no check here, because outcomeOf has already compared the store with
    // its snapshot.
    if (outcome === "stored") expect(world.server.store.read(world.attachment)).toBeUndefined();
  });
});
