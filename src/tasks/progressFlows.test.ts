// The progress flows through the interpreter, against the offline engine and the server stand-in; the viewing
// flow of the file documents is a stand-in.
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { UserFacingError } from "../datacore/index";
import { isObjectValue, type OpenPage, type RuntimeObject } from "../platform/runtime/index";
import { simultaneousSyncText, type FlowWorld } from "../app/testing/flowWorld";
import { guidsOf } from "../app/testing/seededFlowWorld";
import {
  ACT_TaskProgress,
  Document_View,
  Get_TaskProgressHistory,
  Init_TaskProgress_Context,
  TaskProgress_BeforeDisplay,
  TaskProgress_Create,
} from "./index";
import { SharedDoubles } from "./testing/sharedDoubles";
import {
  openPage,
  signedInUser,
  taskDownloads,
  taskFlowWorldPerTest,
  whileSynchronizing,
  type ServerObject,
} from "./testing/taskFlowWorld";

/**
 * A seed tuple of entity, guid and attributes, with the progress as decimal text. The tests look
 * tasks up by this guid.
 */
const task = (guid: string, progress: string): ServerObject => [
  "TaskManagement.Task",
  guid,
  { Name: guid, Progress: progress, "TaskManagement.Task_Topic": "topic" },
];

/**
 * The date is in milliseconds and the progress is the same for all seeded entries, so they differ
 * in guid, task and date alone.
 */
const entry = (guid: string, taskGuid: string, date: number | null): ServerObject => [
  "TaskManagement.TaskProgress",
  guid,
  { Date: date, Progress: "10", "TaskManagement.TaskProgress_Task": taskGuid },
];

/**
 * Set by the callback below, so it is usable inside a running test and not while the tests are
 * being declared.
 */
let world: FlowWorld;
// The tasks at 0, 40 and 100 cover a first entry, a normal range and a range with no room left.
// The four entries are stored out of date order on purpose of the history test; months count from
// zero in Date.UTC, so 2 is March.
taskFlowWorldPerTest(
  [
    ["Administration.Account", signedInUser, { FullName: "Una" }],
    ["TaskManagement.Topic", "topic", { Archived: false }],
    task("task-0", "0"),
    task("task-40", "40"),
    task("task-100", "100"),
    entry("entry-of-0", "task-0", Date.UTC(2024, 2, 1)),
    entry("march-3", "task-40", Date.UTC(2024, 2, 3)),
    entry("march-5", "task-40", Date.UTC(2024, 2, 5, 14, 7)),
    entry("march-1", "task-40", Date.UTC(2024, 2, 1)),
    ["TaskManagement.TaskProgressAttachement", "attachment", { Name: "plan.pdf" }],
  ],
  (created) => {
    world = created;
  },
);

/**
 * Fails with the parameter's name when there is no page, no such parameter or a value that is not
 * an object, and narrows the type for the callers.
 */
const pageParameter = (page: OpenPage | undefined, name: string): RuntimeObject => {
  const value = page?.parameters[name];
  if (!isObjectValue(value)) throw new Error(`The page holds no ${name}`);
  return value;
};

/** "Add Progress" opened for the task, and the new entry's form context. */
async function newEntry(taskGuid: string) {
  // The entry is read from the page that the create flow opened, so that page has to exist before
  // the context flow can be given its entry.
  const taskObject = await world.load(taskGuid);
  await world.run(TaskProgress_Create, { Task: taskObject });
  const page = world.navigation.currentPage!;
  const taskProgress = pageParameter(page, "TaskProgress");
  const context = await world.run(Init_TaskProgress_Context, { TaskProgress: taskProgress });
  if (!isObjectValue(context)) throw new Error("No form context");
  return { task: taskObject, page, taskProgress, context };
}

/**
 * Counts the phone's own table, which shows a commit even when no synchronisation followed.
 */
const storedEntryCount = async () =>
  (await world.rows(`SELECT count(*) AS "count" FROM "TaskManagement$TaskProgress"`))[0]?.count;

describe("NativeMobile.TaskProgress_BeforeDisplay", () => {
  it('opens "Add Progress" on a new entry of a task at 0, also when it has entries', async () => {
    // Taken before the flow runs, as the lower limit for the new entry's date. The comparison
    // allows equality because both can fall in the same millisecond.
    const before = Date.now();
    // This task already has "entry-of-0", so the test proves that the task's progress decides
    // which page opens, not the presence of entries.
    await world.run(TaskProgress_BeforeDisplay, { Task: await world.load("task-0") });

    const page = world.navigation.currentPage;
    expect([page?.pageName, page?.getTitle()]).toEqual(["NativeMobile.TaskProgress_NewEdit", "Add Progress"]);
    const created = pageParameter(page, "TaskProgress");
    // Links read as guids: the new entry points to its task and to the signed-in user's account
    // before anything is committed.
    expect([
      created.isNew,
      created.get("TaskManagement.TaskProgress_Task"),
      created.get("TaskManagement.TaskProgress_Account"),
      pageParameter(page, "Task").guid,
    ]).toEqual([true, "task-0", signedInUser, "task-0"]);
    expect(Number(created.get("Date"))).toBeGreaterThanOrEqual(before);
  });

  it('opens the history titled "Page" for a task above 0', async () => {
    await world.run(TaskProgress_BeforeDisplay, { Task: await world.load("task-40") });

    const page = world.navigation.currentPage;
    expect([page?.pageName, page?.getTitle(), pageParameter(page, "Task").guid]).toEqual([
      "NativeMobile.TaskProgress_Overview",
      "Page",
      "task-40",
    ]);
  });
});

describe("NativeMobile.Get_TaskProgressHistory", () => {
  it("lists the task's entries by date, the latest first, whatever order they were stored in", async () => {
    const history = await world.run(Get_TaskProgressHistory, { Task: await world.load("task-40") });
    // Seeded as 3, 5, 1 and expected as 5, 3, 1. "entry-of-0" is missing from the list because it
    // belongs to another task.
    expect(guidsOf(history)).toEqual(["march-5", "march-3", "march-1"]);
  });
});

describe("NativeMobile.Init_TaskProgress_Context", () => {
  // Columns are the case name, the entry's CommentEncrypted, its Comment and the expected text.
  // With "Typed" and "Served" both present, "Typed" wins.
  it.each([
    ["the comment saved on the phone, newer than the server's", "Typed", "Served", "Typed"],
    ["the server's comment while the phone holds none", null, "Served", "Served"],
    ["nothing for a new entry", null, null, null],
  ])("takes %s", async (_case, own, served, expected) => {
    // A stored entry serves all three cases, including the one for a new entry, since the two
    // comment members are overwritten in memory before the flow reads them.
    const stored = await world.load("march-3");
    stored.set("CommentEncrypted", own);
    stored.set("Comment", served);

    const context = await world.run(Init_TaskProgress_Context, { TaskProgress: stored });

    // A result that is not an object makes the left side false, which differs from null, so the
    // last case cannot pass by accident.
    expect(isObjectValue(context) && context.get("Comment")).toBe(expected);
  });
});

describe("NativeMobile.ACT_TaskProgress", () => {
  // The task's own progress is excluded: 40 is refused at 40, and at 100 even 100 is refused. 101
  // breaks the upper bound and null is an empty field.
  it.each([
    ["task-40", 40],
    ["task-40", 101],
    ["task-40", null],
    ["task-100", 100],
  ])("%s refuses the progress %s, changes nothing and stays open", async (taskGuid, progress) => {
    const { task: taskObject, page, taskProgress, context } = await newEntry(taskGuid);
    taskProgress.set("Progress", progress === null ? null : new Big(progress));
    context.set("Comment", "Halfway");

    await world.run(
      ACT_TaskProgress,
      { TaskProgress: taskProgress, Task: taskObject, TaslProgressFormContext: context },
      page,
    );

    const bound = taskGuid === "task-40" ? "40" : "100";
    expect(world.validations.validationOf(taskProgress.guid, "Progress")).toBe(
      `Should be within ${bound} and 100`,
    );
    // A null CommentEncrypted shows that the flow stopped before copying "Halfway" from the form
    // context.
    expect([taskProgress.isNew, taskProgress.get("CommentEncrypted")]).toEqual([true, null]);
    expect(world.navigation.currentPage).toBe(page);
  });

  // The two ends of the accepted range for a task at 40.
  it.each([41, 100])(
    "takes the progress %s above the task's 40: comment copied, committed, synchronised once, closed",
    async (progress) => {
      const { task: taskObject, page, taskProgress, context } = await newEntry("task-40");
      taskProgress.set("Progress", new Big(progress));
      context.set("Comment", "Halfway");
      // Counted before Save, because setting up the world may already have caused downloads; the
      // check below looks for exactly one more.
      const downloads = taskDownloads(world);

      await world.run(
        ACT_TaskProgress,
        { TaskProgress: taskProgress, Task: taskObject, TaslProgressFormContext: context },
        page,
      );

      // The seeded entries have no comment, so filtering by the typed text isolates the one that
      // was just saved.
      const entries = world.server.store
        .objectsOf("TaskManagement.TaskProgress")
        .filter((stored) => stored.attributes.CommentEncrypted?.value === "Halfway");
      expect(entries.map((stored) => stored.attributes.Progress?.value)).toEqual([String(progress)]);
      expect(taskDownloads(world)).toBe(downloads + 1);
      expect(world.navigation.pages).toEqual([]);
    },
  );

  it("commits the entry and stays open while a synchronisation runs; a later Save goes through", async () => {
    const { task: taskObject, page, taskProgress, context } = await newEntry("task-40");
    taskProgress.set("Progress", new Big(50));
    // A function, because the same Save with the same objects is attempted twice.
    const save = () =>
      world.run(
        ACT_TaskProgress,
        { TaskProgress: taskProgress, Task: taskObject, TaslProgressFormContext: context },
        page,
      );
    await whileSynchronizing(world, async () => {
      await expect(save()).rejects.toThrow(new UserFacingError(simultaneousSyncText));
      // Four seeded entries plus the new one make five: the commit comes before the refused
      // synchronisation and is kept, while the page stays open for another try.
      expect([await storedEntryCount(), world.navigation.currentPage]).toEqual([5, page]);
    });

    // The entry is already committed at this point, so this also shows that saving it again is
    // accepted.
    await save();
    expect(world.navigation.pages).toEqual([]);
  });
});

describe("NativeMobile.Document_View", () => {
  it("hands the attachment to the file documents' viewing flow", async () => {
    // Records the documents handed to the viewing flow, so the test checks the hand-over without
    // opening a file.
    const doubles = new SharedDoubles();
    const page = openPage(world, "NativeMobile.TaskProgress_Overview", { Task: await world.load("task-40") });

    const result = await world.run(
      doubles.inFlow(Document_View),
      { Document: await world.load("attachment") },
      page,
    );

    // The flow returns nothing, and the attachment arrived exactly once.
    expect([result, doubles.viewed]).toEqual([null, ["attachment"]]);
  });
});
