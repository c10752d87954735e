// The preview server's rules for writing tasks: the members of a task's topic create and change its tasks, the
// topic stays as created, the assignee is a member of it, and the readable texts follow the typed ones. A
// refused call is validation feedback and stores nothing of it.
import { beforeEach, describe, expect, it } from "vitest";

import {
  InProcessServerConnection,
  ServerFeedbackError,
  type AppServer,
  type SyncChange,
  type WireValue,
} from "../../src/platform/server/index";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer } from "./index";

/**
 * These names serve twice: as keys of the values sent and as the member that the feedback is
 * expected to name.
 */
const taskTopic = "TaskManagement.Task_Topic";
const taskAssignee = "TaskManagement.Task_Owner";

let server: AppServer;
/**
 * Reads `server` at the moment of the call, so this helper and those built on it work only after
 * `beforeEach` has run. Objects without the member are passed over, and no match at all throws.
 */
const guidOf = (entity: string, member: string, value: string): string =>
  server.store.objectsOf(entity).find((object) => object.attributes[member]?.value === value)!.guid;
const account = (userName: string) => guidOf("Administration.Account", "Name", userName);
const topic = (name: string) => guidOf("TaskManagement.Topic", "Name", name);
const weedTheBeds = () => guidOf("TaskManagement.Task", "Name", "Weed the beds");
const connection = (userName: string) =>
  new InProcessServerConnection(server, { userGuid: account(userName), roles: ["User"] });

beforeEach(() => {
  server = createPreviewAppServer();
  seedDemoData(server.store);
});

/**
 * Runs on across the tests without a reset, so no two changes share an id: the first gets "s:1:1",
 * the second "s:2:1".
 */
let syncIds = 0;
/**
 * Wraps each value in the `{ value }` form of a change. `objectType` is given for new objects only
 * and is otherwise left out entirely, not sent as undefined.
 */
const syncChange = (guid: string, values: Record<string, WireValue>, objectType?: string): SyncChange => ({
  guid,
  syncId: "s:" + ++syncIds + ":1",
  changes: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }])),
  ...(objectType === undefined ? {} : { objectType }),
});

/**
 * A text snapshot of the stored tasks; comparing it before and after a refused call also catches a
 * write to some other task or member.
 */
const storedTasks = () => JSON.stringify(server.store.objectsOf("TaskManagement.Task"));

/** Sends the changes as the user; the feedback's members when refused, each as [guid, member]. */
async function send(userName: string, changes: SyncChange[]): Promise<"stored" | [string, string][]> {
  try {
    await connection(userName).sendSyncChanges(changes, {}, false, {}, []);
    return "stored";
  } catch (error) {
    // Only a refusal by the rules becomes a result to compare. Any other error is rethrown, so a
    // broken call cannot pass for a refusal.
    if (!(error instanceof ServerFeedbackError)) throw error;
    const feedback = error.response.datavalidation as { guid: string; attr: string }[];
    return feedback.map(({ guid, attr }) => [guid, attr]);
  }
}

describe("writes of a stored task (Weed the beds, of the topic Garden: Ann and Ben)", () => {
  // The values are functions because guids are known only once `beforeEach` has seeded the server.
  // The last column is the member the feedback must name; undefined means the write must be
  // stored.
  it.each<[string, string, () => Record<string, WireValue>, string | undefined]>([
    ["a member renames and archives it", "ben", () => ({ NameEncrypted: "Weed", Archived: true }), undefined],
    ["a member assigns another member", "ann", () => ({ [taskAssignee]: account("ben") }), undefined],
    ["a member clears the assignee", "ann", () => ({ [taskAssignee]: null }), undefined],
    ["a member sets deadline and priority", "ann", () => ({ Deadline: 0, Priority: "High" }), undefined],
    ["a non-member renames it", "cleo", () => ({ NameEncrypted: "Mine" }), "NameEncrypted"],
    ["a member assigns a non-member", "ann", () => ({ [taskAssignee]: account("cleo") }), taskAssignee],
    [
      "a member moves it to another topic of theirs",
      "ann",
      () => ({ [taskTopic]: topic("Kitchen renovation") }),
      taskTopic,
    ],
  ])("%s", async (_case, userName, values, refusedMember) => {
    const guid = weedTheBeds();
    const before = storedTasks();
    const outcome = await send(userName, [syncChange(guid, values())]);
    if (refusedMember === undefined) {
      expect(outcome).toBe("stored");
      const stored = server.store.read(guid)!.attributes;
      // Compares with strict equality, so the deadline 0 and the cleared assignee null must be
      // stored as they are and not turned into a missing value.
      for (const [member, value] of Object.entries(values())) expect(stored[member]?.value).toBe(value);
      return;
    }
    // Expects exactly one feedback entry, on the task itself.
    expect(outcome).toEqual([[guid, refusedMember]]);
    expect(storedTasks()).toBe(before);
  });

  it("is never deleted", async () => {
    const before = storedTasks();
    // A deletion travels in the fourth argument, keyed by guid, with no changes beside it. Ann is
    // a member of the topic, so membership does not allow deleting either.
    await expect(
      connection("ann").sendSyncChanges([], {}, false, { [weedTheBeds()]: "s:0:1" }, []),
    ).rejects.toBeInstanceOf(ServerFeedbackError);
    expect(storedTasks()).toBe(before);
  });

  it("serves the typed texts as the readable ones, and keeps them when other members change", async () => {
    const guid = weedTheBeds();
    // The empty description is deliberate: it must replace the seeded text and be served as "",
    // not be mistaken for a text that was not sent.
    await send("ann", [syncChange(guid, { NameEncrypted: "Weed", DescriptionEncrypted: "" })]);
    // Sends neither typed text, so a rule that derived the readable ones from this change alone
    // would lose them here.
    await send("ann", [syncChange(guid, { Deadline: 86_400_000 })]);

    const [served] = (await connection("ben").fetchObjectsByGuids([guid], {})).objects;
    expect([served!.attributes.Name!.value, served!.attributes.Description!.value]).toEqual(["Weed", ""]);
  });
});

describe("a new task", () => {
  // A new object needs a guid from the server before it can be sent, so one is requested in the
  // name of the same user.
  async function newTaskGuid(userName: string): Promise<string> {
    const { success } = await connection(userName).requestObjectGuids({ "TaskManagement.Task": 1 });
    return success["TaskManagement.Task"]![0]!;
  }

  // An empty member name means that the feedback concerns the new task as a whole: Cleo may not
  // create it in this topic, whatever its values.
  it.each<[string, string, () => Record<string, WireValue>, string | undefined]>([
    ["by a member, assigned to a member", "ben", () => ({ [taskAssignee]: account("ann") }), undefined],
    ["by a non-member", "cleo", () => ({}), ""],
    [
      "by a member, assigned to a non-member",
      "ann",
      () => ({ [taskAssignee]: account("cleo") }),
      taskAssignee,
    ],
  ])("in Garden, %s", async (_case, userName, values, refusedMember) => {
    const guid = await newTaskGuid(userName);
    // The case's values are spread last, so they add to the name and topic given here or override
    // them.
    const outcome = await send(userName, [
      syncChange(
        guid,
        { NameEncrypted: "Mow", [taskTopic]: topic("Garden"), ...values() },
        "TaskManagement.Task",
      ),
    ]);
    if (refusedMember === undefined) {
      expect(outcome).toBe("stored");
      expect(server.store.read(guid)!.attributes.Name!.value).toBe("Mow");
      return;
    }
    expect(outcome).toEqual([[guid, refusedMember]]);
    // The guid was handed out beforehand, but a refused creation must leave no object under it.
    expect(server.store.read(guid)).toBeUndefined();
  });
});
