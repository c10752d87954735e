// The task lists' flows through the interpreter, against the offline engine and the server stand-in.
import { describe, expect, it } from "vitest";
import { isObjectValue } from "../platform/runtime/index";
import type { FlowWorld } from "../app/testing/flowWorld";
import { guidsOf } from "../app/testing/seededFlowWorld";
import { ACT_Task_Creation, Get_Tasks_ByUser } from "./index";
import {
  createTaskFlowWorld,
  signedInUser,
  taskFlowWorldPerTest,
  type ServerObject,
} from "./testing/taskFlowWorld";

/**
 * The name repeats the guid, since these tests tell tasks apart by guid alone.
 */
const task = (guid: string, owner: string, topic: string, archived: boolean): ServerObject => [
  "TaskManagement.Task",
  guid,
  {
    NameEncrypted: guid,
    Archived: archived,
    "TaskManagement.Task_Owner": owner,
    "TaskManagement.Task_Topic": topic,
  },
];

const topics: ServerObject[] = [
  ["TaskManagement.Topic", "topic-open", { NameEncrypted: "Open", Archived: false }],
  ["TaskManagement.Topic", "topic-archived", { NameEncrypted: "Archived", Archived: true }],
];

/**
 * T1 is the plain case; each of the others differs from it in one fact: T2 is archived, T3 belongs
 * to account-2, T4 lies in an archived topic.
 */
const tasks: ServerObject[] = [
  task("T1", signedInUser, "topic-open", false),
  task("T2", signedInUser, "topic-open", true),
  task("T3", "account-2", "topic-open", false),
  task("T4", signedInUser, "topic-archived", false),
];

/**
 * The order matters: the test without the user's account seeds only `accounts[1]`.
 */
const accounts: ServerObject[] = [
  ["Administration.Account", signedInUser, { FullName: "Una", Name: "una" }],
  ["Administration.Account", "account-2", { FullName: "Otto", Name: "otto" }],
];

let world: FlowWorld;
taskFlowWorldPerTest([...accounts, ...topics, ...tasks], (created) => {
  world = created;
});

/**
 * Sorted by guid, so the rows can be compared with a fixed list.
 */
const localTaskGuids = async () =>
  (await world.rows(`SELECT "guid" FROM "TaskManagement$Task" ORDER BY "guid"`)).map((row) => row.guid);

describe("NativeMobile.Get_Tasks_ByUser", () => {
  // T2 drops out by its own flag and T3 by its owner, while the topic's flag doesn't count, so T4
  // stays. The result is sorted because the order isn't under test.
  it("lists the user's open tasks, also those of an archived topic, and none of another user", async () => {
    expect(guidsOf(await world.run(Get_Tasks_ByUser)).sort()).toEqual(["T1", "T4"]);
  });

  // The commit is local and no synchronisation follows, so the list must reflect the phone's own
  // data.
  it("drops a task once it is archived and committed", async () => {
    const archived = await world.load("T1");
    archived.set("Archived", true);
    await world.dataBackend.commit([archived.guid]);

    expect(guidsOf(await world.run(Get_Tasks_ByUser))).toEqual(["T4"]);
  });

  // The tasks still name the user as owner, so the empty list comes from the missing account and
  // not from missing tasks.
  it("gives an empty list, without an error, when no account is the signed-in user's", async () => {
    const withoutAccount = await createTaskFlowWorld([accounts[1], ...topics, ...tasks]);
    try {
      expect(await withoutAccount.run(Get_Tasks_ByUser)).toEqual([]);
    } finally {
      // This world is created by the test itself, so the test must also dispose of it, even when
      // the expectation fails.
      await withoutAccount.dispose();
    }
  });
});

describe("NativeMobile.ACT_Task_Creation", () => {
  it('opens "New Task" on a new task of the topic that is not stored', async () => {
    const topic = await world.load("topic-open");

    expect(await world.run(ACT_Task_Creation, { Topic: topic })).toBeNull();

    const page = world.navigation.currentPage;
    expect([page?.pageName, page?.getTitle()]).toEqual(["NativeMobile.Task_NewEdit", "New Task"]);
    const newTask = page?.parameters.Task;
    if (!isObjectValue(newTask)) throw new Error("The page holds no task");
    expect([newTask.isNew, newTask.get("TaskManagement.Task_Topic")]).toEqual([true, "topic-open"]);
    // Only the four seeded rows remain: the new task exists in memory alone until the form is
    // saved.
    expect(await localTaskGuids()).toEqual(["T1", "T2", "T3", "T4"]);
  });
});
