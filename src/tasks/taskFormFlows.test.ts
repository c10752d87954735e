// The task form's and member picker's flows through the interpreter, against the offline engine and the
// server stand-in; the confirmation and refresh actions are stand-ins.
import { describe, expect, it } from "vitest";
import { UserFacingError } from "../datacore/index";
import { executePageAction, isObjectValue, type RuntimeObject } from "../platform/runtime/index";
import { simultaneousSyncText, type FlowWorld } from "../app/testing/flowWorld";
import {
  ACT_Task_Creation,
  ACT_Task_Restore,
  BCT_Task_Save,
  BDE_Task,
  Get_Tasks_ByUser,
  Init_Task_Form_Context,
  Task_Assign_Member,
  Task_Delete_Assignee,
  taskFormCancel,
} from "./index";
import { SharedDoubles } from "./testing/sharedDoubles";
import {
  openPage,
  serverValue,
  signedInUser,
  taskDownloads,
  taskFlowWorldPerTest,
  whileSynchronizing,
  type ServerObject,
} from "./testing/taskFlowWorld";

/**
 * Builds a seeded task. `values` is spread last, so a case may override the defaults. The default
 * owner is account-2, not the signed-in user, so assigning the signed-in user shows as a change
 * and a row that was left alone can be recognised by its old owner.
 */
const task = (guid: string, topic: string, values: Record<string, string | boolean>): ServerObject => [
  "TaskManagement.Task",
  guid,
  { "TaskManagement.Task_Topic": topic, "TaskManagement.Task_Owner": "account-2", ...values },
];

/**
 * Both variables are filled by the callback passed to `taskFlowWorldPerTest`. The doubles are
 * built anew together with the world, so `confirm = false` and the recorded calls of one test
 * don't carry over into the next.
 */
let world: FlowWorld;
let doubles: SharedDoubles;
taskFlowWorldPerTest(
  [
    ["Administration.Account", signedInUser, { FullName: "Una" }],
    ["Administration.Account", "account-2", { FullName: "Otto" }],
    ["TaskManagement.Topic", "topic-open", { Archived: false }],
    ["TaskManagement.Topic", "topic-archived", { Archived: true }],
    task("open", "topic-open", {
      Name: "Plan",
      NameEncrypted: "Plan",
      Description: "Steps",
      Archived: false,
    }),
    task("archived", "topic-open", { Name: "Done", Archived: true }),
    task("open-of-archived", "topic-archived", { Name: "Left", Archived: false }),
    task("archived-of-archived", "topic-archived", { Name: "Old", Archived: true }),
  ],
  (created) => {
    world = created;
    doubles = new SharedDoubles();
  },
);

/**
 * Runs the real flow instead of building a context by hand, so the save tests start from the texts
 * the form would show. The check narrows the flow's untyped result and fails early if the flow
 * returned no object.
 */
const formContextOf = async (taskObject: RuntimeObject): Promise<RuntimeObject> => {
  const context = await world.run(Init_Task_Form_Context, { Task: taskObject });
  if (!isObjectValue(context)) throw new Error("No form context");
  return context;
};

/**
 * Reads the row in the phone's database, not the object in memory, so uncommitted changes don't
 * show here. The result is undefined when no row has the guid.
 */
const storedTask = async (guid: string) =>
  (await world.rows(`SELECT * FROM "TaskManagement$Task" WHERE "guid" = '${guid}'`))[0];

describe("NativeMobile.Init_Task_Form_Context", () => {
  // The four combinations of an archived task and an archived topic. Only open with open is
  // editable: "archived" fails on the task's own flag, while "open-of-archived" passes that test
  // and fails on its topic's.
  it.each([
    ["open", true],
    ["archived", false],
    ["open-of-archived", false],
    ["archived-of-archived", false],
  ])("%s: Editable %s", async (guid, editable) => {
    const context = await formContextOf(await world.load(guid));
    expect(context.get("Editable")).toBe(editable);
  });

  // Null and the empty string both count as no text of the phone's own: with "" in `NameEncrypted`
  // and "Served" in `Name`, the context gets "Served". Name and description receive the same pair
  // of values, so one expected text serves for both.
  it.each([
    ["the text typed on the phone, newer than the server's", "Typed", "Served", "Typed"],
    ["the server's text while the phone holds none", null, "Served", "Served"],
    ["the server's text while the phone holds an empty one", "", "Served", "Served"],
  ])("fills the name and description from %s", async (_case, own, served, expected) => {
    // The members are set in memory without a commit, which is enough because the flow reads the
    // object it is handed.
    const edited = await world.load("open");
    edited.set("NameEncrypted", own);
    edited.set("Name", served);
    edited.set("DescriptionEncrypted", own);
    edited.set("Description", served);

    const context = await formContextOf(edited);

    expect([context.get("TaskName"), context.get("TaskDescription")]).toEqual([expected, expected]);
  });

  // With neither an own text nor a server text, the context's texts are null, not "". The topic is
  // reached through the reference that the creation flow set on the uncommitted task.
  it("gives a task that was never committed empty texts and makes it editable", async () => {
    await world.run(ACT_Task_Creation, { Topic: await world.load("topic-open") });
    // The creation flow returns nothing, so the new task has to be taken from the parameters of
    // the page it opened.
    const newTask = world.navigation.currentPage?.parameters.Task as RuntimeObject;

    const context = await formContextOf(newTask);

    expect([context.get("TaskName"), context.get("TaskDescription"), context.get("Editable")]).toEqual([
      null,
      null,
      true,
    ]);
  });
});

describe("archive and restore after a confirmation", () => {
  // `archived` is the seeded value before the flow runs. The Cancel test expects it unchanged, the
  // proceeding test expects its opposite.
  const cases = [
    {
      flow: BDE_Task,
      guid: "open",
      question: "Are you sure you want to delete this task?",
      proceed: "Delete",
      archived: false,
    },
    {
      flow: ACT_Task_Restore,
      guid: "archived",
      question: "Are you sure you want to restore this task?",
      proceed: "Restore",
      archived: true,
    },
  ];

  // Null is the result of the flow's declined branch, which ends before the step that changes the
  // task. `hasChanges()` also rules out a change made in memory but never committed.
  it.each(cases)(
    "$flow.name asks, and on Cancel changes nothing and leaves the page open",
    async ({ flow, guid, question, proceed, archived }) => {
      doubles.confirm = false;
      const edited = await world.load(guid);
      const page = openPage(world, "NativeMobile.Task_NewEdit", { Task: edited });
      const downloads = taskDownloads(world);

      expect(await world.run(doubles.inFlow(flow), { Task: edited }, page)).toBeNull();

      expect(doubles.confirmations).toEqual([["Confirmation", question, "Cancel", proceed]]);
      expect([edited.get("Archived"), edited.hasChanges()]).toEqual([archived, false]);
      expect(world.navigation.pages).toEqual([page]);
      expect(taskDownloads(world)).toBe(downloads);
    },
  );

  // `confirm` isn't set here, so this test relies on the double answering yes by default. The
  // download count is taken before the flow, so the expected `+ 1` means exactly one
  // synchronisation.
  it.each(cases)(
    "$flow.name on proceeding commits the other Archived, synchronises once and closes",
    async ({ flow, guid, archived }) => {
      const edited = await world.load(guid);
      const page = openPage(world, "NativeMobile.Task_NewEdit", { Task: edited });
      const downloads = taskDownloads(world);

      await world.run(doubles.inFlow(flow), { Task: edited }, page);

      // The phone's database holds booleans as 0 and 1, the server's store as true and false. For
      // `BDE_Task`, `archived` is false, so the row must hold 1 and the server true.
      expect((await storedTask(guid))?.Archived).toBe(archived ? 0 : 1);
      expect(serverValue(world, guid, "Archived")).toBe(!archived);
      expect(taskDownloads(world)).toBe(downloads + 1);
      expect(world.navigation.pages).toEqual([]);
    },
  );
});

describe("the assignee", () => {
  it("is cleared in memory and the task refreshed; Cancel keeps the stored one", async () => {
    const edited = await world.load("open");
    const page = openPage(world, "NativeMobile.Task_NewEdit", { Task: edited });

    await world.run(doubles.inFlow(Task_Delete_Assignee), { Task: edited }, page);

    expect(edited.get("TaskManagement.Task_Owner")).toBeNull();
    expect(doubles.refreshed).toEqual(["open"]);
    expect(world.navigation.pages).toEqual([page]);
    // Leaves the edit unsaved by rolling it back. The row still names account-2 because the flow
    // changed only the object in memory and never committed it.
    await world.dataBackend.rollback([edited.guid]);
    expect((await storedTask("open"))?.["TaskManagement$Task_Owner"]).toBe("account-2");
  });

  it("is set to the picked account, the task refreshed and the picker closed, without a commit", async () => {
    const edited = await world.load("open");
    const form = openPage(world, "NativeMobile.Task_NewEdit", { Task: edited });
    // The picker lies on top of the form. The flow runs with the picker as its page, so its close
    // step must remove the picker and leave the form.
    const picker = openPage(world, "NativeMobile.Task_Member_Assign", { Task: edited });
    const account = await world.load(signedInUser);

    await world.run(doubles.inFlow(Task_Assign_Member), { Task: edited, Account: account }, picker);

    expect(edited.get("TaskManagement.Task_Owner")).toBe(signedInUser);
    expect(doubles.refreshed).toEqual(["open"]);
    expect(world.navigation.pages).toEqual([form]);
    expect((await storedTask("open"))?.["TaskManagement$Task_Owner"]).toBe("account-2");
  });
});

describe("NativeMobile.BCT_Task_Save", () => {
  // The edits reach the task by three ways: the context's texts, members set directly as the
  // page's inputs do, and the picker's flow. One commit has to carry them all to the server.
  it("stores the form's texts and the page's changes, synchronises once and closes", async () => {
    const edited = await world.load("open");
    const form = openPage(world, "NativeMobile.Task_NewEdit", { Task: edited });
    const context = await formContextOf(edited);
    context.set("TaskName", "Renamed");
    // An empty description is saved as it stands, so the server must receive "" and not the
    // earlier "Steps".
    context.set("TaskDescription", "");
    edited.set("Priority", "High");
    edited.set("Deadline", Date.UTC(2024, 2, 5));
    const picker = openPage(world, "NativeMobile.Task_Member_Assign", { Task: edited });
    await world.run(
      doubles.inFlow(Task_Assign_Member),
      { Task: edited, Account: await world.load(signedInUser) },
      picker,
    );
    const downloads = taskDownloads(world);

    await world.run(BCT_Task_Save, { Task: edited, TaskFormContext: context }, form);

    expect(
      ["NameEncrypted", "DescriptionEncrypted", "Priority", "Deadline", "TaskManagement.Task_Owner"].map(
        (member) => serverValue(world, "open", member),
      ),
    ).toEqual(["Renamed", "", "High", Date.UTC(2024, 2, 5), signedInUser]);
    expect(taskDownloads(world)).toBe(downloads + 1);
    expect(world.navigation.pages).toEqual([]);
  });

  // Save commits before it synchronises and closes last. When the synchronisation is refused, the
  // commit has already been written and the close step is never reached, so the user keeps both
  // the text and the form.
  it("keeps the task committed and the page open when a synchronisation already runs", async () => {
    const edited = await world.load("open");
    const form = openPage(world, "NativeMobile.Task_NewEdit", { Task: edited });
    const context = await formContextOf(edited);
    context.set("TaskName", "Renamed");
    await whileSynchronizing(world, async () => {
      // Not awaited here, so that the assertion below receives the rejection. The row and the
      // pages are checked while the other synchronisation is still running.
      const saving = world.run(BCT_Task_Save, { Task: edited, TaskFormContext: context }, form);

      await expect(saving).rejects.toThrow(new UserFacingError(simultaneousSyncText));
      expect((await storedTask("open"))?.NameEncrypted).toBe("Renamed");
      expect(world.navigation.pages).toEqual([form]);
    });
  });

  // The second save writes both context texts back over the task's members. If the reopened form
  // didn't start from the text held on the phone, changing only the deadline would erase the name.
  it("keeps a name saved offline when the task is reopened and only its deadline changes", async () => {
    await world.run(ACT_Task_Creation, { Topic: await world.load("topic-open") });
    const form = world.navigation.currentPage!;
    const newTask = form.parameters.Task as RuntimeObject;
    const context = await formContextOf(newTask);
    context.set("TaskName", "Written offline");
    // Makes the first save fail after its local commit, which leaves the name on the phone but not
    // on the server.
    world.server.faults.failNext("sendSyncChanges");
    await expect(
      world.run(BCT_Task_Save, { Task: newTask, TaskFormContext: context }, form),
    ).rejects.toThrow();
    // The failed save stopped before its own close step, so the form is still open and has to be
    // closed by hand.
    world.navigation.closePage(form);

    const reopened = openPage(world, "NativeMobile.Task_NewEdit", { Task: newTask });
    const reopenedContext = await formContextOf(newTask);
    expect(reopenedContext.get("TaskName")).toBe("Written offline");
    newTask.set("Deadline", Date.UTC(2024, 5, 1));
    await world.run(BCT_Task_Save, { Task: newTask, TaskFormContext: reopenedContext }, reopened);

    // Finds the task by topic and values instead of by guid. The seeded tasks of topic-open are in
    // this list too, hence `toContainEqual` instead of a comparison of the whole list. Months
    // count from 0 in `Date.UTC`, so the deadline is 1 June 2024.
    const created = world.server.store
      .objectsOf("TaskManagement.Task")
      .filter((stored) => stored.attributes["TaskManagement.Task_Topic"]?.value === "topic-open")
      .map((stored) => [stored.attributes.NameEncrypted?.value, stored.attributes.Deadline?.value]);
    expect(created).toContainEqual(["Written offline", Date.UTC(2024, 5, 1)]);
  });
});

describe("leaving the form by its Cancel, which its back navigation runs", () => {
  it("leaves no row of a new task, and no retrieve finds it", async () => {
    await world.run(ACT_Task_Creation, { Topic: await world.load("topic-open") });
    const form = world.navigation.currentPage!;
    const newTask = form.parameters.Task as RuntimeObject;
    // Makes the signed-in user the owner, so that the user's task list can find the task while it
    // is still uncommitted. Without the check that it is found first, its absence after Cancel
    // would prove nothing.
    newTask.set("TaskManagement.Task_Owner", signedInUser);
    const myTasks = async () =>
      ((await world.run(Get_Tasks_ByUser)) as RuntimeObject[]).map((found) => found.guid);
    expect(await myTasks()).toContain(newTask.guid);

    const options = {
      abortOnClientValidations: false,
      abortOnServerValidations: false,
      widgetIsValid: true,
      currentForm: form,
    };
    // `executePageAction` reports through callbacks, so the promise makes the test wait for the
    // end of Cancel and fail if it reports an error.
    await new Promise<void>((resolve, reject) =>
      executePageAction(taskFormCancel, options, {}, resolve, reject),
    );

    expect(world.navigation.pages).toEqual([]);
    expect(await myTasks()).not.toContain(newTask.guid);
    expect(await storedTask(newTask.guid)).toBeUndefined();
  });
});
