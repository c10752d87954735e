/*
 * Runs the server in process against the seeded task model and checks what a phone sees of guid
 * requests, sync calls and file transfer. Each test gets a fresh server, seed data and a
 * connection signed in as ann, held in variables that the helpers read when called. Most checks go
 * through the connection and then look into the store directly, which shows what was really kept
 * and not just what was answered.
 */
import { beforeEach, describe, expect, it } from "vitest";

import type { AppServer } from "./appServer";
import { BadServerRequestError, FileContentsNotFoundError } from "./errors";
import { InProcessServerConnection } from "./inProcessConnection";
import { createTaskServer, seedTaskData } from "./testing/taskModel";
import type { SyncChange, WireValue } from "./wire";

let server: AppServer;
/**
 * Guids of the seeded objects by short name; they belong to the current server only.
 */
let ids: ReturnType<typeof seedTaskData>;
let phone: InProcessServerConnection;

// The order matters: seeding needs the server, and the connection needs ann's guid from the seed.
beforeEach(() => {
  server = createTaskServer();
  ids = seedTaskData(server);
  phone = new InProcessServerConnection(server, { userGuid: ids.ann });
});

/**
 * Runs on through all tests without a reset, so no two changes share a sync id.
 */
let syncIds = 0;
/**
 * Wraps each plain value as { value }, the form changes travel in. The object type is left out
 * unless given, in which case the server must find the entity from the stored object or the
 * reserved guid.
 */
function change(guid: string, values: Record<string, WireValue>, objectType?: string): SyncChange {
  const changes = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));
  return { guid, syncId: "session:" + ++syncIds + ":7", changes, ...(objectType ? { objectType } : {}) };
}

/**
 * The reverse of the wrapping in `change`; undefined when the store has no such object.
 */
function valuesOf(guid: string): Record<string, WireValue> | undefined {
  const object = server.store.read(guid);
  return (
    object && Object.fromEntries(Object.entries(object.attributes).map(([name, { value }]) => [name, value]))
  );
}

describe("new guids", () => {
  it("hands out decimal guids per entity, each once", async () => {
    const first = await phone.requestObjectGuids({ "TaskManagement.Topic": 2, "TaskManagement.Task": 1 });
    const second = await phone.requestObjectGuids({ "TaskManagement.Topic": 1 });
    const topics = [...first.success["TaskManagement.Topic"]!, ...second.success["TaskManagement.Topic"]!];
    expect(first.failure).toEqual([]);
    expect(first.success["TaskManagement.Task"]).toHaveLength(1);
    // Two guids from the first call and one from the second: a set of three proves that none was
    // handed out twice.
    expect(new Set(topics).size).toBe(3);
    for (const guid of [...topics, ...first.success["TaskManagement.Task"]!])
      expect(guid).toMatch(/^[1-9]\d{12,}$/);
    // The guids of one entity share its number in front; those of another entity differ there.
    expect(new Set(topics.map((guid) => guid.slice(0, -12)))).toEqual(new Set([ids.garden.slice(0, -12)]));
    // Dropping the last 12 digits leaves the entity's number, so a newly issued task guid must
    // agree with that of a seeded task.
    expect(first.success["TaskManagement.Task"]![0]!.slice(0, -12)).toBe(ids.weed.slice(0, -12));
    // Ids that the phone counts down for non-persistable objects start at the top of the entity's block.
    expect(server.store.maxObjectId("NativeMobile.TopicFormContext")).toMatch(/^\d+9{12}$/);
  });

  it("lists entities it issues no guids for under failure, and grants at most its limit per answer", async () => {
    // Replaces the server from the setup, so the connection has to be made anew as well; this one
    // is a guest's.
    server = createTaskServer({ entitiesWithoutGuids: ["TaskManagement.Comment"], maxGuidsPerEntity: 2 });
    phone = new InProcessServerConnection(server, { userGuid: null });
    const answer = await phone.requestObjectGuids({
      "TaskManagement.Task": 3,
      "TaskManagement.Comment": 1,
      "NativeMobile.TopicFormContext": 1,
      "Nowhere.Entity": 1,
    });
    // Three guids were asked for and the limit is 2, so two come back without the entity being
    // listed as failed.
    expect(answer.success).toEqual({ "TaskManagement.Task": [expect.any(String), expect.any(String)] });
    // Three different reasons: excluded by the option, marked as not persistable in the model, and
    // not in the model at all.
    expect(answer.failure).toEqual([
      "TaskManagement.Comment",
      "NativeMobile.TopicFormContext",
      "Nowhere.Entity",
    ]);
  });

  // A count must be a positive whole number; "2" is refused too, as text is not converted.
  it.each([
    [{ "TaskManagement.Task": 0 }],
    [{ "TaskManagement.Task": 1.5 }],
    [{ "TaskManagement.Task": "2" }],
  ])("refuses the count in %j", async (request) => {
    // The cast lets the wrongly typed count past the compiler, so that the check at run time is
    // what gets tested.
    await expect(phone.requestObjectGuids(request as never)).rejects.toBeInstanceOf(BadServerRequestError);
  });
});

describe("the sync call", () => {
  it("creates objects under the guids it issued, with system members, and changes stored ones", async () => {
    // The guid is reserved for a task, which is why the change below can create the object without
    // naming its type.
    const { success } = await phone.requestObjectGuids({ "TaskManagement.Task": 1 });
    const newTask = success["TaskManagement.Task"]![0]!;
    const response = await phone.sendSyncChanges(
      [
        change(newTask, {
          NameEncrypted: "Plant roses",
          "TaskManagement.Task_Topic": ids.garden,
          Progress: "0",
        }),
        change(ids.weed, { NameEncrypted: "Weed again", Archived: true }),
      ],
      {},
      false,
      {},
      [],
    );
    // No file was mapped and no objects were asked for, so the answer has an empty date map and no
    // list of objects.
    expect(response).toEqual({ fileChangedDates: {} });
    // The watcher list was not sent; its empty array is the default of a reference set.
    expect(valuesOf(newTask)).toMatchObject({
      NameEncrypted: "Plant roses",
      "TaskManagement.Task_Topic": ids.garden,
      "TaskManagement.Task_Watcher": [],
      "System.owner": ids.ann,
      "System.changedBy": ids.ann,
      createdDate: expect.any(Number),
    });
    const weed = valuesOf(ids.weed)!;
    // The seeded progress of "20" was not part of the change and must survive it.
    expect(weed).toMatchObject({
      Name: "Weed the beds",
      NameEncrypted: "Weed again",
      Archived: true,
      Progress: "20",
    });
    // The test clock moves on with every reading, so a later change gets a strictly greater date.
    expect(weed.changedDate).toBeGreaterThan(weed.createdDate as number);
    expect(weed["System.changedBy"]).toBe(ids.ann);
  });

  // Values sent for read-only members are dropped without refusing the call.
  it("keeps the server's value of read-only members", async () => {
    await phone.sendSyncChanges([change(ids.weed, { Name: "Renamed", changedDate: 1 })], {}, false, {}, []);
    expect(valuesOf(ids.weed)).toMatchObject({ Name: "Weed the beds", changedDate: expect.any(Number) });
    // The clock starts at 1000, so a 1 here could only be the phone's value.
    expect(valuesOf(ids.weed)!.changedDate).not.toBe(1);
  });

  it("stores an object of an entity without server guids under its offline guid, and changes it later", async () => {
    // No reservation exists for such a guid, so the first call relies on the object type; the
    // second finds the stored object and changes it.
    const offline = "GUID:id_abc_1";
    await phone.sendSyncChanges(
      [change(offline, { CommentEncrypted: "hello" }, "TaskManagement.Comment")],
      {},
      false,
      {},
      [],
    );
    await phone.sendSyncChanges(
      [change(offline, { CommentEncrypted: "edited" }, "TaskManagement.Comment")],
      {},
      false,
      {},
      [],
    );
    expect(server.store.read(offline)).toMatchObject({ objectType: "TaskManagement.Comment" });
    expect(valuesOf(offline)!.CommentEncrypted).toBe("edited");
  });

  it("passes over a change of an object the server deleted meanwhile", async () => {
    // Removed behind the phone's back. With no object, reservation or object type left, the change
    // cannot be resolved and is skipped, while the other one in the call still applies.
    server.store.remove(ids.paint);
    await phone.sendSyncChanges(
      [change(ids.paint, { NameEncrypted: "lost" }), change(ids.weed, { NameEncrypted: "kept" })],
      {},
      false,
      {},
      [],
    );
    expect(server.store.read(ids.paint)).toBeUndefined();
    expect(valuesOf(ids.weed)!.NameEncrypted).toBe("kept");
  });

  // The bad changes are functions because this table is built before the setup has run, when `ids`
  // is still unset.
  it.each([
    ["an unknown member", () => change(ids.paint, { Colour: "red" }), "has no member Colour"],
    [
      "a value of the wrong type",
      () => change(ids.paint, { Deadline: "tomorrow" }),
      "does not fit member Deadline",
    ],
    [
      "a reference set that is no list",
      () => change(ids.paint, { "TaskManagement.Task_Watcher": ids.ann }),
      "does not fit",
    ],
    [
      "a runtime guid the server never issued",
      () => change("4000000000777", { Name: "x" }, "TaskManagement.Task"),
      "never issued",
    ],
    [
      "a non-persistable entity",
      () => change("GUID:id_x_1", { TopicName: "x" }, "NativeMobile.TopicFormContext"),
      "not persistable",
    ],
    ["an unknown entity", () => change("GUID:id_x_2", {}, "Nowhere.Entity"), "unknown entity"],
  ])("refuses the whole call for %s", async (_case, makeBadChange, detail) => {
    // The good change comes first in the call, so an unaltered object shows that it was discarded
    // together with the bad one.
    const before = server.store.read(ids.weed);
    const failure = phone.sendSyncChanges(
      [change(ids.weed, { NameEncrypted: "first" }), makeBadChange()],
      {},
      false,
      {},
      [],
    );
    await expect(failure).rejects.toBeInstanceOf(BadServerRequestError);
    await expect(failure).rejects.toThrow(detail);
    expect(server.store.read(ids.weed)).toEqual(before);
  });

  it("deletes objects and every reference to them; unknown guids are passed over", async () => {
    // Ann owns the weeding task and watches the mowing task along with bob, which covers a single
    // reference and a list; the other guid matches nothing.
    await phone.sendSyncChanges([], {}, false, { [ids.ann]: "s:1:1", "4000000000123": "s:2:2" }, []);
    expect(server.store.read(ids.ann)).toBeUndefined();
    expect(valuesOf(ids.weed)!["TaskManagement.Task_Owner"]).toBeNull();
    expect(valuesOf(ids.mow)!["TaskManagement.Task_Watcher"]).toEqual([ids.bob]);
    // All three memberships remain: deleting an account clears the references to it but does not
    // delete the objects that held them.
    expect(server.store.objectsOf("TaskManagement.TopicMembership")).toHaveLength(3);
  });

  it("answers the uploaded and the extra objects when asked to return objects", async () => {
    const response = await phone.sendSyncChanges([change(ids.weed, { NameEncrypted: "x" })], {}, true, {}, [
      ids.paint,
      ids.weed,
      "4000000000555",
    ]);
    // The weeding task is both changed and asked for as an extra, yet appears once, in its first
    // place; the unknown guid adds nothing.
    expect(response.objects!.map((object) => object.guid)).toEqual([ids.weed, ids.paint]);
    expect(response.objects![0]!.attributes.NameEncrypted!.value).toBe("x");
  });

  it("keeps the rows the phone could not read as synchronisation errors", async () => {
    // `Old` is no member of a task. These rows are recorded as they came, without the check that
    // would refuse such a change.
    const unreadable = {
      guid: ids.paint,
      objectType: "TaskManagement.Task",
      syncId: "s:3:3",
      changes: { Old: { value: "1" } },
    };
    await phone.sendSyncChanges([], {}, false, {}, [], [unreadable]);
    expect(server.store.synchronizationErrors).toEqual([unreadable]);
  });
});

describe("file contents", () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  const base = "http://server.test/";

  it("stores uploaded contents for a file document and serves them with its changed date", async () => {
    const { success } = await phone.requestObjectGuids({ "TaskManagement.TaskProgressAttachement": 1 });
    const document = success["TaskManagement.TaskProgressAttachement"]![0]!;
    // The contents wait under a temporary id, given back in `commits`, until a sync call maps that
    // id to a document.
    const upload = await phone.uploadDocumentForSync("__sync__", "", {}, bytes("%PDF-1"), {}, []);
    expect(upload.commits).toHaveLength(1);
    expect(server.store.pendingUploadCount).toBe(1);
    // The document is created by this same call; that works because changes are applied before the
    // file map.
    const response = await phone.sendSyncChanges(
      [change(document, { Name: "plan.pdf", HasContents: true })],
      { [upload.commits[0]!]: document },
      false,
      {},
      [],
    );
    const values = valuesOf(document)!;
    expect(response.fileChangedDates).toEqual({ [document]: values.changedDate });
    // The phone sent neither size nor file number: "6" is the byte length of "%PDF-1", and "1" the
    // first auto number.
    expect(values).toMatchObject({ HasContents: true, Size: "6", FileID: "1" });
    expect(server.store.pendingUploadCount).toBe(0);
    const url = base + "file?guid=" + document + "&changedDate=" + values.changedDate + "&name=plan.pdf";
    expect(new TextDecoder().decode(await phone.fetchFile(url))).toBe("%PDF-1");
    // No thumbnail was stored, so the request for one is answered with the full contents.
    expect(
      new TextDecoder().decode(await phone.fetchFile(base + "file?guid=" + document + "&thumb=true")),
    ).toBe("%PDF-1");
  });

  it("serves the thumbnail of an image when one is stored, and removes contents with their document", async () => {
    // A profile picture is a file document by way of System.Image, two steps up the
    // generalizations.
    const picture = server.store.insert("TaskManagement.ProfilePicture", { Name: "ann.png" });
    const changedDate = server.store.setFileContents(picture, bytes("full"), { thumbnail: bytes("small") });
    expect(valuesOf(picture)!.changedDate).toBe(changedDate);
    expect(
      new TextDecoder().decode(await phone.fetchFile(base + "file?guid=" + picture + "&thumb=true")),
    ).toBe("small");
    await phone.sendSyncChanges([], {}, false, { [picture]: "s:1:1" }, []);
    await expect(phone.fetchFile(base + "file?guid=" + picture)).rejects.toBeInstanceOf(
      FileContentsNotFoundError,
    );
  });

  it.each([
    [
      "an upload that is not a synchronisation upload",
      () => phone.uploadDocumentForSync("avatar", "", {}, bytes("x"), {}, []),
    ],
    ["a file map naming no upload", () => phone.sendSyncChanges([], { "9": ids.weed }, false, {}, [])],
    [
      "a file map naming no file document",
      async () => {
        // The upload itself succeeds; the refusal comes from mapping it to a task, which cannot
        // hold contents.
        const { commits } = await phone.uploadDocumentForSync("__sync__", "", {}, bytes("x"), {}, []);
        return phone.sendSyncChanges([], { [commits[0]!]: ids.weed }, false, {}, []);
      },
    ],
    ["a file URL without a guid", () => phone.fetchFile(base + "file?changedDate=1")],
    ["a text that is no URL", () => phone.fetchFile("file?guid=1")],
  ])("refuses %s", async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(BadServerRequestError);
  });
});
