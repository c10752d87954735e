/*
 * Runs an in-process server over seeded task data and checks that its access rules hold on each
 * way objects are read or written. Setup before each test builds a new server with its sessions
 * and guids, held in shared variables that the tests read when they run. Reads are compared by the
 * objects and members that come back. Refused writes are checked by their validation feedback and
 * by a snapshot of the store that must stay the same. Two groups build servers with rules of their
 * own, for derived members and for rules on the state before a call.
 */
import { beforeEach, describe, expect, it } from "vitest";

import type { AppServer } from "../appServer";
import {
  ObjectAccessRefusedError,
  ServerFeedbackError,
  ServerFlowFailedError,
  SignInRequiredError,
} from "../errors";
import { InProcessServerConnection } from "../inProcessConnection";
import type { ObjectSource, StoredObject } from "../objectStore";
import { createTaskServer, seedTaskData } from "../testing/taskModel";
import type { ObjectJson, SyncChange, WireValue } from "../wire";
import type { AccessContext, AccessRules } from "./accessRules";

/**
 * Associations sit among an object's values under their full name, with the other object's guid as
 * the value, so a rule can compare them directly with a topic's guid or the user's.
 */
const topicOf = "TaskManagement.Task_Topic";
const ownerOf = "TaskManagement.Task_Owner";

/**
 * Looks through `objects`, the state with the call's own writes included, for a membership that
 * joins this topic to this user. Rules that must ignore what the call itself wrote need `stored`
 * instead, as the membership rules further down show.
 */
function isMember(topic: WireValue | undefined, { user, objects }: AccessContext): boolean {
  return [...objects.all()].some(
    (object) =>
      object.entity === "TaskManagement.TopicMembership" &&
      object.values["TaskManagement.TopicMembership_Topic"] === topic &&
      object.values["TaskManagement.TopicMembership_Account"] === user,
  );
}

/**
 * Serves as both `change` and `delete`, and decides within `readableMembers` whether the name is
 * shown. For a change it gets the task as it was before, so a sent value cannot make the sender
 * the assignee in time.
 */
const assigned = (task: StoredObject, { user }: AccessContext) => task.values[ownerOf] === user;

/** Members of a topic read its tasks; only the assignee sees a task's NameEncrypted, changes and deletes it. */
const rules: AccessRules = {
  "TaskManagement.Topic": { read: (topic, context) => isMember(topic.guid, context) },
  "TaskManagement.Task": {
    read: (task, context) => isMember(task.values[topicOf], context),
    // Chosen per object, so one answer can show a name on one task and hide it on the next: ann
    // gets the name of `weed`, while that of `mow` arrives as null.
    readableMembers: (task, context) =>
      assigned(task, context)
        ? Object.keys(task.values)
        : Object.keys(task.values).filter((name) => name !== "NameEncrypted"),
    // The topic judged here is the one the phone sent, since the object already carries the call's
    // values when `create` runs.
    create: (task, context) => isMember(task.values[topicOf], context),
    createMembers: ["NameEncrypted", topicOf],
    change: assigned,
    changeMembers: ["NameEncrypted", "Archived"],
    delete: assigned,
    // Refuses exactly the empty string; a null name passes. `finish` runs it after the permission
    // checks, so its refusals join any that those have noted.
    validate: (task) =>
      task.values.NameEncrypted === "" ? [{ attr: "NameEncrypted", message: "A task needs a name." }] : [],
  },
  "TaskManagement.TaskProgressAttachement": {
    // With no `change` rule here, a document's contents are accepted from the phone just in the
    // call that creates it.
    read: (document, { user }) => document.values["System.owner"] === user,
    create: (_document, { user }) => user !== null,
    createMembers: ["Name"],
  },
  "Administration.Account": { read: () => true },
};

let server: AppServer;
let ids: ReturnType<typeof seedTaskData>;
let ann: InProcessServerConnection;
let bob: InProcessServerConnection;

// Builds everything anew, so no test sees another's writes. Code that runs while the tests are
// being collected must not touch these variables, as they are still unset then.
beforeEach(() => {
  server = createTaskServer({
    accessRules: rules,
    guestCalls: { queries: ["allTasks"], serverFlows: ["OP_Public"] },
  });
  ids = seedTaskData(server);
  // Updates made directly on the store are not judged by the rules, so names and owners can be set
  // whoever the rules would allow.
  server.store.update(ids.weed, { NameEncrypted: "weed secret" });
  server.store.update(ids.mow, { NameEncrypted: "mow secret" });
  server.store.update(ids.paint, { [ownerOf]: ids.bob });
  server.registerQuery("allTasks", "//TaskManagement.Task");
  server.registerServerFlow("OP_Public", () => undefined);
  // Pushes all three tasks without looking at the caller, which leaves the narrowing to the
  // server's answer.
  server.registerServerFlow("OP_PushTasks", (context) => {
    for (const guid of [ids.weed, ids.mow, ids.paint]) context.push(guid);
  });
  ann = new InProcessServerConnection(server, { userGuid: ids.ann });
  bob = new InProcessServerConnection(server, { userGuid: ids.bob });
});

/**
 * Runs on across tests, so no two changes share a sync id: the first is "s:1:1", the second
 * "s:2:1".
 */
let syncIds = 0;
function change(guid: string, values: Record<string, WireValue>, objectType?: string): SyncChange {
  const changes = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));
  return { guid, syncId: "s:" + ++syncIds + ":1", changes, ...(objectType ? { objectType } : {}) };
}

/**
 * Compares stored tasks as text, so a difference in any serialised value shows. It reads `server`
 * when called and so follows the reassignment before each test.
 */
const storeSnapshot = () => JSON.stringify(server.store.objectsOf("TaskManagement.Task"));

describe("access rules on reads", () => {
  // Each case is a function because the table is built before `beforeEach` has set `ann` and
  // `ids`. All routes must give the same result, whichever way the objects travel.
  it.each<[string, () => Promise<ObjectJson[]>]>([
    ["a fetch by XPath", async () => (await ann.fetchObjectsByQuery("//TaskManagement.Task")).objects],
    [
      "a fetch by guids",
      async () => (await ann.fetchObjectsByGuids([ids.weed, ids.mow, ids.paint], {})).objects,
    ],
    [
      "a query by id, its count included",
      async () => {
        // Counts 2 of the 3 tasks: a total of 3 would tell ann that a task exists which she may
        // not read.
        const answer = await ann.fetchObjectsByQueryId("allTasks", {}, null, {}, true);
        expect(answer.count).toBe(2);
        return answer.objects;
      },
    ],
    [
      "the objects a sync call answers with",
      async () => (await ann.sendSyncChanges([], {}, true, {}, [ids.weed, ids.mow, ids.paint])).objects ?? [],
    ],
    [
      "the objects a server flow pushes",
      async () => (await ann.callServerActionWithChanges("OP_PushTasks", {}, {}, [])).objects ?? [],
    ],
  ])("leave out what the session may not read and hide what it may not see: %s", async (_case, read) => {
    const objects = await read();
    expect(objects.map((object) => object.guid)).toEqual([ids.weed, ids.mow]);
    const [weed, mow] = objects;
    expect(weed!.attributes.NameEncrypted).toEqual({ value: "weed secret", readonly: false });
    expect(mow!.attributes.NameEncrypted).toEqual({ value: null, readonly: true });
    // Visible members of a task the session may not change travel read-only.
    expect(mow!.attributes.Archived).toEqual({ value: true, readonly: true });
    // Even on her own task, a member missing from `changeMembers` is sent read-only, though she
    // sees its value.
    expect(weed!.attributes.Priority).toEqual({ value: null, readonly: true });
  });

  // Here a match would itself give something away: ann could guess at a hidden name, or at a task
  // she may not read, and learn from a non-empty result that she was right.
  it.each([
    ["a hidden member", "//TaskManagement.Task[NameEncrypted = 'mow secret']"],
    [
      "a path through an object it may not read",
      "//Administration.Account[TaskManagement.Task_Owner/TaskManagement.Task/Name = 'Paint the fence']",
    ],
  ])("let no query probe %s", async (_case, xpath) => {
    expect((await ann.fetchObjectsByQuery(xpath)).objects).toEqual([]);
  });

  it("serves a file document's contents only to a session that may read the document", async () => {
    const { success } = await bob.requestObjectGuids({ "TaskManagement.TaskProgressAttachement": 1 });
    const document = success["TaskManagement.TaskProgressAttachement"]![0]!;
    const { commits } = await bob.uploadDocumentForSync("__sync__", "", {}, new Uint8Array([7, 8]), {}, []);
    // Creates the document and attaches the upload in one call, the second argument mapping the
    // upload's commit to the document's guid.
    await bob.sendSyncChanges(
      [change(document, { Name: "b.pdf" })],
      { [commits[0]!]: document },
      false,
      {},
      [],
    );
    const url = "https://server.example/file?guid=" + document;
    expect([...(await bob.fetchFile(url))]).toEqual([7, 8]);
    // The refusal takes the form of missing contents rather than of denied access.
    await expect(ann.fetchFile(url)).rejects.toMatchObject({ name: "FileContentsNotFoundError" });
  });
});

describe("access rules on writes", () => {
  // The columns are the changes, the names of deleted tasks, and the expected refusals as task
  // name and member, with "" for the object itself. Names stand in for guids, which are unknown
  // while the table is built. Members sent back unchanged are no writes, and numbers compare by
  // value, so "20.0" equals a stored 20. For a task the session may not read, every sent member
  // the phone may set at all counts as a write.
  it.each<[string, () => SyncChange[], string[], [string, string][]]>([
    ["a change of a permitted member", () => [change(ids.weed, { NameEncrypted: "new" })], [], []],
    [
      "members sent back unchanged, read-only ones included",
      () => [
        change(ids.weed, {
          NameEncrypted: "weed secret",
          Priority: null,
          Progress: "20.0",
          Name: "Weed the beds",
        }),
      ],
      [],
      [],
    ],
    [
      "a change of a task assigned to another",
      () => [change(ids.mow, { NameEncrypted: "x" })],
      [],
      [["mow", "NameEncrypted"]],
    ],
    [
      "a change of a member not permitted",
      () => [change(ids.weed, { Priority: "High" })],
      [],
      [["weed", "Priority"]],
    ],
    [
      "a change of a task it may not read",
      () => [change(ids.paint, { Archived: true })],
      [],
      [["paint", "Archived"]],
    ],
    [
      "a value the rule refuses",
      () => [change(ids.weed, { NameEncrypted: "" })],
      [],
      [["weed", "NameEncrypted"]],
    ],
    ["a delete of a task assigned to another", () => [], ["mow"], [["mow", ""]]],
    [
      "an allowed change beside a refused one",
      () => [change(ids.weed, { NameEncrypted: "new" }), change(ids.mow, { Archived: false })],
      [],
      [["mow", "Archived"]],
    ],
  ])("judge %s", async (_case, changes, deleted, refused) => {
    const before = storeSnapshot();
    const guidOf = (name: string) => ids[name as keyof typeof ids];
    const deletes = Object.fromEntries(deleted.map((name) => [guidOf(name), "s:0:" + name]));
    const call = ann.sendSyncChanges(changes(), {}, false, deletes, []);
    if (refused.length === 0) {
      await call;
      // Holds even where all members came back unchanged: `PhoneWrites.change` still calls the
      // transaction's `change`, with no values from the phone.
      expect(storeSnapshot()).not.toBe(before);
      return;
    }
    // Turns the rejection into a value to inspect. Should the call succeed by mistake, its result
    // is no `ServerFeedbackError` and the next check fails.
    const error = await call.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ServerFeedbackError);
    const feedback = (error as ServerFeedbackError).response.datavalidation as {
      guid: string;
      attr: string;
    }[];
    expect(feedback.map(({ guid, attr }) => [guid, attr])).toEqual(
      refused.map(([name, attr]) => [guidOf(name), attr]),
    );
    expect(feedback[0]).toMatchObject({ entity: "TaskManagement.Task", message: expect.any(String) });
    // One refusal stops the whole call: in the last case the permitted new name of `weed` is not
    // stored either.
    expect(storeSnapshot()).toBe(before);
  });

  it("judges the creation of objects by their values as stored", async () => {
    const { success } = await ann.requestObjectGuids({ "TaskManagement.Task": 3 });
    const [inGarden, inHouse, withPriority] = success["TaskManagement.Task"]!;
    // `Archived` is not among `createMembers`, yet sending false is accepted, because a value
    // equal to the member's default is no write on a new object.
    await ann.sendSyncChanges(
      [change(inGarden!, { NameEncrypted: "n", [topicOf]: ids.garden, Archived: false })],
      {},
      false,
      {},
      [],
    );
    expect(server.store.read(inGarden!)!.attributes["System.owner"]!.value).toBe(ids.ann);
    // A refused creation is reported once, with member "", and its members are not judged further.
    // Where creation is allowed, the member that may not be set is named, here `Priority`.
    for (const [guid, values, attr] of [
      [inHouse!, { NameEncrypted: "n", [topicOf]: ids.house }, ""],
      [withPriority!, { [topicOf]: ids.garden, Priority: "High" }, "Priority"],
    ] as const) {
      await expect(ann.sendSyncChanges([change(guid, values)], {}, false, {}, [])).rejects.toMatchObject({
        response: { datavalidation: [{ guid, entity: "TaskManagement.Task", attr }] },
      });
      // Requesting a guid stores no object, and a refused creation leaves it that way.
      expect(server.store.read(guid)).toBeUndefined();
    }
  });

  it("judges the phone's values in a server flow's commit, never the flow's own", async () => {
    server.registerServerFlow("OP_Commit", (context) => {
      const task = context.parameterGuid("Task");
      context.change(task, { Archived: false });
      context.commit(task);
    });
    // Ann is not the assignee of `mow`, so the same change sent by her phone would be refused;
    // made by the flow, it is stored.
    await ann.callServerActionWithChanges("OP_Commit", { Task: { guid: ids.mow } }, {}, []);
    expect(server.store.read(ids.mow)!.attributes.Archived!.value).toBe(false);
    const before = storeSnapshot();
    // Values the phone has changed but not yet committed travel with the call. The flow's commit
    // would store them, so they are judged as ann's own write.
    const pending = { [ids.mow]: { NameEncrypted: { value: "mine" } } };
    await expect(
      ann.callServerActionWithChanges("OP_Commit", { Task: { guid: ids.mow } }, pending, []),
    ).rejects.toMatchObject({
      response: { datavalidation: [{ guid: ids.mow, attr: "NameEncrypted" }] },
    });
    expect(storeSnapshot()).toBe(before);
    // `paint` is unreadable to ann, so naming it as a parameter fails with the access error
    // itself, not wrapped as a failure of the flow.
    const refused = ann.callServerActionWithChanges("OP_Commit", { Task: { guid: ids.paint } }, {}, []);
    await expect(refused).rejects.toBeInstanceOf(ObjectAccessRefusedError);
    await expect(refused).rejects.not.toBeInstanceOf(ServerFlowFailedError);
  });

  it("keeps hidden members out of the changes a server flow answers with", async () => {
    server.registerServerFlow("OP_Rename", (context) => {
      context.change(ids.mow, { NameEncrypted: "renamed", Archived: false });
    });
    const response = await ann.callServerActionWithChanges("OP_Rename", {}, {}, []);
    // The flow changed both members, but ann may see just `Archived` of this task, so the answer
    // leaves the new name out altogether.
    expect(response.changes).toEqual({ [ids.mow]: { Archived: { value: false } } });
  });
});

describe("members the rules derive", () => {
  it("are stored with what the phone wrote, before the checks, which learn the members written", async () => {
    const checked: string[][] = [];
    const taskRule = rules["TaskManagement.Task"]!;
    const deriving = createTaskServer({
      accessRules: {
        ...rules,
        "TaskManagement.Task": {
          ...taskRule,
          // Derives `Name` just when the phone wrote `NameEncrypted`. The result is stored
          // although `Name` is not in `changeMembers`, as derived values are not held against that
          // list.
          derive: (task, _context, written): Record<string, WireValue> =>
            written.has("NameEncrypted") ? { Name: "served " + String(task.values.NameEncrypted) } : {},
          // Replaces the check of the shared task rule, so an empty `NameEncrypted` is no longer
          // refused for itself. The refusal can come just from the derived `Name`, "served " with
          // nothing after it.
          validate: (task, _context, written) => {
            checked.push([...written]);
            return task.values.Name === "served " ? [{ attr: "Name", message: "No name." }] : [];
          },
        },
      },
    });
    const seeded = seedTaskData(deriving);
    const connection = new InProcessServerConnection(deriving, { userGuid: seeded.ann });

    await connection.sendSyncChanges([change(seeded.weed, { NameEncrypted: "x" })], {}, false, {}, []);
    expect(deriving.store.read(seeded.weed)!.attributes.Name!.value).toBe("served x");

    await connection.sendSyncChanges([change(seeded.weed, { Archived: true })], {}, false, {}, []);
    expect(deriving.store.read(seeded.weed)!.attributes.Name!.value).toBe("served x");

    // The check sees the derived value: a refusal of it leaves the store as it was.
    const refused = connection.sendSyncChanges(
      [change(seeded.weed, { NameEncrypted: "" })],
      {},
      false,
      {},
      [],
    );
    await expect(refused).rejects.toBeInstanceOf(ServerFeedbackError);
    expect(deriving.store.read(seeded.weed)!.attributes.Name!.value).toBe("served x");
    // The derived `Name` appears in none of the sets, which hold what the phone wrote. The last
    // entry shows that the check also ran for the call it refused.
    expect(checked).toEqual([["NameEncrypted"], ["Archived"], ["NameEncrypted"]]);
  });
});

describe("guest sessions", () => {
  it("make only the calls the server lists, and read by the rules", async () => {
    const guest = new InProcessServerConnection(server, { userGuid: null });
    // The query is listed for guests, but the read rule still applies: no membership belongs to a
    // null user, so the count is 0.
    expect((await guest.fetchObjectsByQueryId("allTasks", {}, null, {}, true)).count).toBe(0);
    await guest.callServerActionWithChanges("OP_Public", {}, {}, []);
    // Functions rather than started calls, so each rejection arises when it is awaited. Accounts
    // are readable by rule, yet fetching them is refused, because the limit on guest calls comes
    // on top of the rules.
    for (const call of [
      () => guest.requestObjectGuids({ "TaskManagement.Task": 1 }),
      () => guest.fetchObjectsByQuery("//Administration.Account"),
      () => guest.fetchObjectsByGuids([ids.ann], {}),
      () => guest.sendSyncChanges([], {}, false, {}, []),
      () => guest.callServerActionWithChanges("OP_PushTasks", {}, {}, []),
      () => guest.fetchFile("https://server.example/file?guid=" + ids.weed),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(SignInRequiredError);
    }
  });
});

describe("rules over the state a call starts from and over its deletes", () => {
  const topicOfMembership = "TaskManagement.TopicMembership_Topic";
  const accountOfMembership = "TaskManagement.TopicMembership_Account";
  // Takes the source as a parameter because the rules below need both: `stored` for who was an
  // admin before the call, `objects` for who is left after it.
  const memberships = (topic: WireValue | undefined, source: ObjectSource) =>
    [...source.all()].filter(
      (object) =>
        object.entity === "TaskManagement.TopicMembership" && object.values[topicOfMembership] === topic,
    );
  const isAdminIn = (membership: StoredObject, { user, stored }: AccessContext) =>
    memberships(membership.values[topicOfMembership], stored).some(
      (other) => other.values[accountOfMembership] === user && other.values.IsAdmin === true,
    );
  const callRules: AccessRules = {
    "TaskManagement.Topic": { read: () => true },
    "TaskManagement.TopicMembership": {
      read: () => true,
      create: isAdminIn,
      createMembers: ["IsAdmin", topicOfMembership, accountOfMembership],
      delete: isAdminIn,
      // By the time this runs the deleted membership is gone from `objects`, so any admin found is
      // one who remains in the topic.
      validateDelete: (membership, { objects }) =>
        memberships(membership.values[topicOfMembership], objects).some(
          (other) => other.values.IsAdmin === true,
        )
          ? []
          : [{ attr: "", message: "A topic keeps an admin." }],
    },
    "Administration.Account": { read: () => true },
  };
  const membershipOf = (account: string) =>
    server.store
      .objectsOf("TaskManagement.TopicMembership")
      .find(
        (membership) =>
          membership.attributes[accountOfMembership]!.value === account &&
          membership.attributes[topicOfMembership]!.value === ids.garden,
      )!.guid;
  const snapshot = () => JSON.stringify(server.store.objectsOf("TaskManagement.TopicMembership"));

  // Runs after the outer setup and replaces its server, guids and sessions, so they all belong to
  // the same store.
  beforeEach(() => {
    server = createTaskServer({ accessRules: callRules });
    ids = seedTaskData(server);
    ann = new InProcessServerConnection(server, { userGuid: ids.ann });
    bob = new InProcessServerConnection(server, { userGuid: ids.bob });
  });

  // Bob sends a membership that would make him an admin of the garden. Looked up in `objects`,
  // that very membership would justify itself; `stored` does not hold it, so the creation is
  // refused.
  it("judges a grant by the state before the call, not by the grant the call itself makes", async () => {
    const { success } = await bob.requestObjectGuids({ "TaskManagement.TopicMembership": 1 });
    const [own] = success["TaskManagement.TopicMembership"]!;
    const before = snapshot();
    const ownAdmin = change(own!, {
      IsAdmin: true,
      [topicOfMembership]: ids.garden,
      [accountOfMembership]: ids.bob,
    });
    await expect(bob.sendSyncChanges([ownAdmin], {}, false, {}, [])).rejects.toMatchObject({
      response: { datavalidation: [{ guid: own, attr: "" }] },
    });
    expect(snapshot()).toBe(before);
  });

  // Ann may delete as an admin, and `stored` still shows her as one, but removing her own
  // membership leaves the garden without an admin and is refused. Removing bob's keeps her in
  // place and passes, leaving two memberships in the store.
  it("judges a delete at the end of the call, on the object as it was", async () => {
    const before = snapshot();
    const last = membershipOf(ids.ann);
    await expect(ann.sendSyncChanges([], {}, false, { [last]: "s:0:last" }, [])).rejects.toMatchObject({
      response: { datavalidation: [{ guid: last, attr: "", message: "A topic keeps an admin." }] },
    });
    expect(snapshot()).toBe(before);
    await ann.sendSyncChanges([], {}, false, { [membershipOf(ids.bob)]: "s:0:bob" }, []);
    expect(server.store.objectsOf("TaskManagement.TopicMembership")).toHaveLength(2);
  });
});
