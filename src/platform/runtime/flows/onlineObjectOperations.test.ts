/*
 * Runs small client flows through the interpreter against an in-process app server and checks what
 * the online object operations send, what the server stores and what the cache holds afterwards.
 * The setup hook gives every test a new server with the seeded objects and an empty cache, so a
 * test first loads the objects it needs and passes them to the flow as arguments. Short builder
 * functions make the flow's instructions. The steps reach the operations, cache, pages and
 * validations through the installed services, which share these instances with the assertions.
 * What a step did is then read from both sides: the server's store and call log, and the runtime
 * objects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BriselDefinition, BriselInstruction } from "./clientFlowFormat";
import type { ExpressionFunctionName, ExpressionNode } from "../expressions/index";
import {
  AppServer,
  InProcessServerConnection,
  isOfflineGuid,
  type ServerCallName,
  ServerFeedbackError,
  type ServerRequestOf,
  type WireValue,
} from "../../server/index";
import { runClientFlow } from "./clientFlowInterpreter";
import {
  installClientFlowServices,
  MessageDialogs,
  NavigationState,
  type ObjectOperations,
  type OpenPage,
  resetClientFlowServices,
  ValidationMessages,
} from "../clientInterface/index";
import { installEntityModel, ObjectCache, resetEntityModel, type RuntimeObject } from "../objects/index";
import { NewObjectGuidError, OnlineObjectOperations } from "./onlineObjectOperations";
import { installSession, resetSession } from "../session/index";
import { fixtureModel } from "../testing/index";
import { TestingDataCore } from "../testing/onlineDataCore";

const lit = (value: string | number | boolean | null): ExpressionNode => ({ type: "literal", value });
/**
 * Without a path the key is left out altogether, not set to undefined.
 */
const ref = (variable: string, path?: string): ExpressionNode =>
  path === undefined ? { type: "variable", variable } : { type: "variable", variable, path };
const fn = (name: ExpressionFunctionName, ...parameters: ExpressionNode[]): ExpressionNode => ({
  type: "function",
  name,
  parameters,
});
/**
 * The operation id goes no further than the step: the online create asks for a guid by entity
 * name, so nothing has to be registered under this id.
 */
const create = (objectType: string, outputVar: string): BriselInstruction => ({
  type: "createObject",
  objectType,
  outputVar,
  operationId: "op-create",
});
const change = (inputVar: string, member: string, value: ExpressionNode): BriselInstruction => ({
  type: "changeObject",
  inputVar,
  member,
  value,
});
const commit = (inputVar: string): BriselInstruction => ({
  type: "commitObjects",
  operationId: "op-commit",
  inputVar,
});
const remove = (inputVar: string): BriselInstruction => ({
  type: "deleteObjects",
  operationId: "op-delete",
  inputVar,
});
const rollback = (inputVar: string): BriselInstruction => ({
  type: "rollbackObjects",
  operationId: "op-rollback",
  inputVar,
});
/**
 * Each name serves twice: as the flow variable whose value is sent, and as the parameter name by
 * which the registered server flow looks it up.
 */
const serverFlow = (operationId: string, ...names: string[]): BriselInstruction => ({
  type: "gantrelCall",
  operationId,
  parameters: names.map((name) => ({ name, value: ref(name), kind: "primitive" })),
  outputVar: "Result",
});
const returnValue = (
  result: ExpressionNode,
  resultKind: "primitive" | "object" | "list" = "primitive",
): BriselInstruction => ({ type: "return", result, resultKind });

function flow(name: string, ...instructions: BriselInstruction[]): BriselDefinition {
  const [first, ...rest] = instructions;
  // The label comes before the spread, so a first instruction with a label of its own keeps it. A
  // flow without instructions gets an empty list, not a lone label.
  return { name, instructions: first === undefined ? [] : [{ label: "start", ...first }, ...rest] };
}

/**
 * Must be the guid of a seeded account: the session, the server connection and the current-user
 * retrieve all use it.
 */
const signedInUser = "account-1";

/**
 * References are given as the guid of their target, and each target stands further up in the list.
 * Both tasks refer to topic-1 and the comment to task-1, which the retrieve and delete tests count
 * on.
 */
const seedObjects: [entity: string, guid: string, values: Record<string, WireValue>][] = [
  ["Administration.Account", "account-1", { FullName: "Ann Lee" }],
  ["Administration.Account", "account-2", { FullName: "Bob Stone" }],
  ["Administration.Account", "account-3", { FullName: "Dana Hart" }],
  ["TaskManagement.Topic", "topic-1", { NameEncrypted: "Garden" }],
  ["TaskManagement.Task", "task-1", { NameEncrypted: "Plan", "TaskManagement.Task_Topic": "topic-1" }],
  ["TaskManagement.Task", "task-2", { NameEncrypted: "Build", "TaskManagement.Task_Topic": "topic-1" }],
  [
    "TaskManagement.Comment",
    "comment-1",
    { CommentEncrypted: "Nice", "TaskManagement.Comment_Task": "task-1" },
  ],
];

let server: AppServer;
let cache: ObjectCache;
let dataCore: TestingDataCore;
let operations: ObjectOperations;
let validations: ValidationMessages;
let navigation: NavigationState;

beforeEach(() => {
  installEntityModel(fixtureModel);
  // The object id becomes the prefix of the sync ids that commits and deletes send, as in
  // "session-1:1".
  installSession({ userId: signedInUser, objectId: "session-1" });
  server = new AppServer({ entities: fixtureModel.entities });
  for (const [entity, guid, values] of seedObjects) server.store.insert(entity, values, { guid });
  // Selects all three accounts; any narrowing in a test comes from the filter that the retrieve
  // step sends along.
  server.registerQuery("q-accounts", "//Administration.Account");
  // The variable's name has to match the argument under which a retrieve by path binds the context
  // object's guid.
  server.registerQuery("q-topic-tasks", "//TaskManagement.Task[TaskManagement.Task_Topic = $currentObject]");
  cache = new ObjectCache();
  dataCore = new TestingDataCore();
  validations = new ValidationMessages();
  navigation = new NavigationState((pageName) => ({ type: "Default", title: pageName }));
  // New operations for every test also start the count of sync ids again, so the first change a
  // test sends is numbered 1.
  operations = new OnlineObjectOperations({
    objectCache: cache,
    connection: new InProcessServerConnection(server, { userGuid: signedInUser }),
    dataCore,
  });
  installClientFlowServices({
    objectCache: cache,
    operations,
    navigation,
    messages: new MessageDialogs(),
    validations,
  });
});

// Takes the installs back in the reverse of their order, so that none of them outlives its test.
afterEach(() => {
  resetClientFlowServices();
  resetSession();
  resetEntityModel();
});

/**
 * The lookup answers with this one definition whatever flow it is asked for, so a test flow cannot
 * call another. The page is the one the flow is called from, needed only where the server closes
 * pages.
 */
function run(definition: BriselDefinition, args: Readonly<Record<string, unknown>> = {}, page?: OpenPage) {
  return runClientFlow(
    () => definition,
    Object.entries(args).map(([name, value]) => ({ name, value })),
    page,
  );
}

/**
 * Goes through the operations under test, so loading an object that the cache lacks is itself
 * logged as a fetch by guid. Tests that compare the call log have to reckon with it.
 */
async function load(guid: string): Promise<RuntimeObject> {
  const [object] = await operations.loadObjects([guid]);
  if (object === undefined) throw new Error(`No object ${guid}`);
  return object;
}

/**
 * The type guard narrows each request to the shape of its call, so fields such as queryId or guids
 * can be read without a cast.
 */
const callsOf = <C extends ServerCallName>(call: C) =>
  server.calls.filter((request): request is ServerRequestOf<C> => request.call === call);

/**
 * Reads the server's store, not the cache; undefined when the object or the member is missing
 * there.
 */
const serverValue = (guid: string, member: string) => server.store.read(guid)?.attributes[member]?.value;

describe("creating and committing online", () => {
  it("stores a created and changed object on the server under the guid the server handed out", async () => {
    const topic = await load("topic-1");
    // Only the create and the commit reach the server: the first for a guid, the second with the
    // new object's members. The two changes in between stay in the cache.
    const task = (await run(
      flow(
        "Test.Create",
        create("TaskManagement.Task", "Task"),
        change("Task", "NameEncrypted", lit("Water the roses")),
        change("Task", "TaskManagement.Task_Topic", ref("Topic")),
        commit("Task"),
        returnValue(ref("Task"), "object"),
      ),
      { Topic: topic },
    )) as RuntimeObject;

    expect(isOfflineGuid(task.guid)).toBe(false);
    expect(serverValue(task.guid, "NameEncrypted")).toBe("Water the roses");
    expect(serverValue(task.guid, "TaskManagement.Task_Topic")).toBe("topic-1");
    // The flow sets no owner, yet the stored object has the user of the connection as its owner.
    expect(serverValue(task.guid, "System.owner")).toBe(signedInUser);
    expect(task.isNew).toBe(false);
    expect(task.hasChanges()).toBe(false);
    // The cache holds the server's state, with the values only the server sets.
    expect(serverValue(task.guid, "TaskNumber")).not.toBeNull();
    expect(task.get("TaskNumber")).toBe(serverValue(task.guid, "TaskNumber"));
  });

  it("sends a stored object's pending changes only, and keeps a change made while the commit waits", async () => {
    const task = await load("task-1");
    task.set("NameEncrypted", "Plan v2");
    // The hold has to be in place before the flow starts, or the commit's call would pass through.
    const held = server.faults.holdNext("sendSyncChanges");
    // Not awaited here: the commit cannot end before the held call is released, so waiting for it
    // at this point would hang the test.
    const committing = run(flow("Test.Commit", commit("Task"), returnValue(lit(null))), { Task: task });
    const request = await held.arrived;
    // The request has already been built with "Plan v2", so this value can only stay behind as a
    // pending change.
    task.set("NameEncrypted", "Plan v3");
    held.release();
    await committing;

    // Just the changed member goes up, although task-1 also has a topic reference.
    expect(request.changes).toEqual([
      { guid: "task-1", syncId: "session-1:1", changes: { NameEncrypted: { value: "Plan v2" } } },
    ]);
    expect(serverValue("task-1", "NameEncrypted")).toBe("Plan v2");
    expect(task.originalValue("NameEncrypted")).toBe("Plan v2");
    // The commit noted "Plan v2" before it sent the call and compares it with the pending value
    // once the answer is in. As "Plan v3" differs, the member stays pending on top of the new
    // stored value.
    expect(task.changes()).toEqual({ NameEncrypted: { value: "Plan v3" } });
  });

  it("lets a commit of an object the server deleted meanwhile take it out of the cache", async () => {
    const task = await load("task-2");
    task.set("NameEncrypted", "Build v2");
    // Removed in the store directly, so the cache still holds the object with its pending change
    // when the commit runs.
    server.store.remove("task-2");
    await run(flow("Test.CommitDeleted", commit("Task"), returnValue(lit(null))), { Task: task });
    // The answer to the upload does not contain task-2, and the commit treats an uploaded object
    // that is not returned as deleted.
    expect(cache.cacheGetObject("task-2")).toBeUndefined();
    // The upload must not bring the object back on the server either.
    expect(server.store.read("task-2")).toBeUndefined();
  });

  it("numbers non-persistable objects on the phone and fails when the server refuses a guid", async () => {
    const form = await operations.createObject("NativeMobile.TopicFormContext", undefined);
    // The id comes from the data core, which is new for each test, so the first id is the same in
    // every run.
    expect(form.guid).toBe("1000");
    expect(form.isNew).toBe(true);
    expect(callsOf("requestObjectGuids")).toEqual([]);

    // With nothing under success for the entity there is no text to take as a guid, and the create
    // fails before it stores anything in the cache.
    server.faults.alterNext("requestObjectGuids", () => ({ success: {}, failure: ["TaskManagement.Task"] }));
    await expect(operations.createObject("TaskManagement.Task", "op-create")).rejects.toThrow(
      new NewObjectGuidError("TaskManagement.Task"),
    );
  });
});

describe("retrieving online", () => {
  // The search text comes from a form object, as the app's member search keeps it.
  const searchIn = (search: string): BriselInstruction[] => [
    create("NativeMobile.TopicFormContext", "Context"),
    change("Context", "TopicName", lit(search)),
  ];
  const fullName = { type: "attribute", attribute: "FullName", attributeType: "String" } as const;
  // A variable inside a constraint has the keys name and attribute, unlike the variable and path
  // of the expressions that ref builds.
  const contains = fn("contains", fullName, { type: "variable", name: "Context", attribute: "TopicName" });
  const isCurrentUser = fn(
    "=",
    { type: "attribute", attribute: "id", attributeType: "Administration.Account" },
    { type: "token", name: "currentUser" },
  );

  // With "an", both "Dana Hart" and "Ann Lee" match, the second because case does not count, and
  // "Bob Stone" drops out. An empty text leaves all three. The descending sort puts Dana first and
  // Ann last.
  it.each([
    ["a text contained", searchIn("an"), contains, false, ["Dana Hart", "Ann Lee"]],
    ["an empty search text", searchIn(""), contains, false, ["Dana Hart", "Bob Stone", "Ann Lee"]],
    ["the current user, first only", [], isCurrentUser, true, ["Ann Lee"]],
  ])("asks the server by query id for %s", async (_case, setup, constraints, takeFirst, expected) => {
    // A first-only retrieve is limited to one object from offset 0 and has no sort; the list
    // retrieve has the sort and no limit.
    const retrieve: BriselInstruction = {
      type: "databaseRetrieve",
      entity: "Administration.Account",
      constraints,
      queryId: "q-accounts",
      takeFirst,
      ...(takeFirst ? { limitExpr: lit(1), offsetExpr: lit(0) } : { sort: [["FullName", "desc"]] }),
      outputVar: "Found",
    };
    const found = await run(
      flow("Test.Retrieve", ...setup, retrieve, returnValue(ref("Found"), takeFirst ? "object" : "list")),
    );
    // A first-only retrieve gives one object instead of a list, so it is wrapped to read both
    // kinds alike.
    const names = (Array.isArray(found) ? found : [found]).map((account) =>
      (account as RuntimeObject).get("FullName"),
    );
    expect(names).toEqual(expected);
    // One fetch under the same id in every case: the condition travels as the filter, not as a
    // query of its own.
    expect(callsOf("fetchObjectsByQueryId").map(({ queryId }) => queryId)).toEqual(["q-accounts"]);
  });

  it("finds uncommitted referring objects ahead of the stored ones, by their current references", async () => {
    const topic = await load("topic-1");
    // Loaded so that the flow can change it; task-1 stays out of the cache and has to come from
    // the server.
    const moved = await load("task-2");
    const tasks = (await run(
      flow(
        "Test.Reverse",
        create("TaskManagement.Task", "Draft"),
        change("Draft", "NameEncrypted", lit("Draft")),
        change("Draft", "TaskManagement.Task_Topic", ref("Topic")),
        change("Moved", "TaskManagement.Task_Topic", lit(null)),
        {
          type: "associationRetrieve",
          inputVar: "Topic",
          association: "TaskManagement.Task_Topic",
          direction: "reverse",
          entity: "TaskManagement.Task",
          queryId: "q-topic-tasks",
          retrieveSingleObject: false,
          outputVar: "Tasks",
        },
        returnValue(ref("Tasks"), "list"),
      ),
      { Topic: topic, Moved: moved },
    )) as RuntimeObject[];
    // Draft comes from the cache, as it is new and points to the topic. The server still counts
    // task-2 among the topic's tasks, but its reference on the phone is now null, so the last
    // filter drops it. Task-1, "Plan", follows from the server's answer.
    expect(tasks.map((task) => task.get("NameEncrypted"))).toEqual(["Draft", "Plan"]);
  });

  it("follows associations of expression paths from either end, loading what the cache lacks", async () => {
    const task = await load("task-1");
    // The direct retrieve loads topic-1 by the guid in the task's reference, so the query id
    // "q-direct" needs no registered query. The expression path then goes back from the topic to
    // its tasks.
    const text = await run(
      flow(
        "Test.Paths",
        {
          type: "associationRetrieve",
          inputVar: "Task",
          association: "TaskManagement.Task_Topic",
          direction: "direct",
          entity: "TaskManagement.Topic",
          queryId: "q-direct",
          retrieveSingleObject: true,
          outputVar: "Topic",
        },
        returnValue(
          fn(
            "+",
            ref("Topic", "NameEncrypted"),
            fn("+", lit(": "), ref("Topic", "TaskManagement.Task_Topic/TaskManagement.Task/NameEncrypted")),
          ),
        ),
      ),
      { Task: task },
    );
    // Both seeded tasks refer to the topic; the path takes its value from the first, task-1.
    expect(text).toBe("Garden: Plan");
    expect(callsOf("fetchObjectsByGuids").map(({ guids }) => guids)).toEqual([["task-1"], ["topic-1"]]);
    // An expression path brings no query id, so the query is built from the entity, the
    // association and the topic's guid.
    expect(callsOf("fetchObjectsByQuery").map(({ xpath }) => xpath)).toEqual([
      "//TaskManagement.Task[TaskManagement.Task_Topic = 'topic-1']",
    ]);
  });
});

describe("deleting and rolling back online", () => {
  it("deletes stored objects on the server, clears references to them, and drops never-committed ones", async () => {
    const task = await load("task-1");
    // Has to be in the cache: the delete looks there for objects whose stored references point to
    // what it removes.
    const comment = await load("comment-1");
    await run(
      flow(
        "Test.Delete",
        create("TaskManagement.Task", "Draft"),
        remove("Task"),
        remove("Draft"),
        returnValue(lit(null)),
      ),
      { Task: task },
    );

    expect(server.store.read("task-1")).toBeUndefined();
    expect(cache.cacheGetObject("task-1")).toBeUndefined();
    expect(comment.get("TaskManagement.Comment_Task")).toBeNull();
    // Just one sync call may exist, as the draft is new and its removal sends nothing.
    const [deleteCall, ...others] = callsOf("sendSyncChanges");
    expect(others).toEqual([]);
    // The values are sync ids, so the guids are compared by the keys alone.
    expect(Object.keys(deleteCall?.deletes ?? {})).toEqual(["task-1"]);
    // Asking for comment-1 along with the delete brings back its state with the reference cleared,
    // which is how the cached comment gets its null.
    expect(deleteCall?.extraGuids).toEqual(["comment-1"]);
    // The draft only left the cache: it never reached the server.
    expect(cache.cacheAllObjects().map((object) => object.entity)).not.toContain("TaskManagement.Task");
  });

  it("rolls back on the phone only: a never-committed object is gone, a stored one loses its changes", async () => {
    const task = await load("task-1");
    // Loading the task has already been logged, so the calls of the flow are counted from here.
    const callsBefore = server.calls.length;
    const draftGone = await run(
      flow(
        "Test.Rollback",
        create("TaskManagement.Task", "Draft"),
        change("Draft", "NameEncrypted", lit("Draft")),
        rollback("Draft"),
        change("Task", "NameEncrypted", lit("Plan v2")),
        rollback("Task"),
        returnValue(fn("=", ref("Draft"), lit(null))),
      ),
      { Task: task },
    );

    // The variable still named the draft when it was rolled back; afterwards it compares equal to
    // null.
    expect(draftGone).toBe(true);
    expect(task.get("NameEncrypted")).toBe("Plan");
    expect(task.hasChanges()).toBe(false);
    expect(cache.cacheAllObjects().map((object) => object.guid)).toEqual(["task-1"]);
    // The single call is the guid request of the create step; neither rollback sends anything.
    expect(server.calls.slice(callsBefore).map((request) => request.call)).toEqual(["requestObjectGuids"]);
  });

  it.each(["all", "unsynchronized"] as const)(
    "ends a synchronisation of type %s at once, without a server call",
    async (syncType) => {
      await run(flow("Test.Sync", { type: "synchronize", syncType }, returnValue(lit(null))));
      expect(server.calls).toEqual([]);
    },
  );
});

describe("server flows online", () => {
  it("sends the related local state, applies the pushed and changed objects, and returns the result", async () => {
    const seen: unknown[] = [];
    // Reads the phone's uncommitted state, changes and commits both objects, and returns a new
    // comment. The entry is committed but not pushed, which the check of the push instruction
    // below relies on.
    server.registerServerFlow("op-progress", (context) => {
      const task = context.parameterGuid("Task");
      const entry = context.parameterGuid("Entry");
      const progress = context.object(entry)?.attributes.Progress?.value ?? null;
      seen.push(context.object(task)?.attributes.NameEncrypted?.value, progress);
      context.change(task, { Progress: progress });
      context.commit(task);
      context.commit(entry);
      context.push(task);
      const note = context.create("TaskManagement.Comment", {
        CommentEncrypted: "Progress noted",
        "TaskManagement.Comment_Task": task,
      });
      context.commit(note);
      context.push(note);
      return { type: "Object", value: note };
    });
    const task = await load("task-1");

    // Nothing is committed on the phone before the call. The task goes up as its pending changes,
    // while the new entry, which the server cannot know, goes up as a whole object with its
    // changes.
    const note = (await run(
      flow(
        "Test.Progress",
        change("Task", "NameEncrypted", lit("Plan (phone)")),
        create("TaskManagement.TaskProgress", "Entry"),
        change("Entry", "Progress", lit(45)),
        change("Entry", "TaskManagement.TaskProgress_Task", ref("Task")),
        serverFlow("op-progress", "Task", "Entry"),
        returnValue(ref("Result"), "object"),
      ),
      { Task: task },
    )) as RuntimeObject;

    // The number 45 set by the flow reaches the server as the text "45".
    expect(seen).toEqual(["Plan (phone)", "45"]);
    expect(note.get("CommentEncrypted")).toBe("Progress noted");
    expect(note.isNew).toBe(false);
    // The result is resolved from its guid through the cache after the answer has been applied, so
    // it is the very object the cache holds.
    expect(cache.cacheGetObject(note.guid)).toBe(note);
    expect(task.get("Progress")).toBe("45");
    // The sent name is now the stored value. As the answer lists the task as committed and the
    // name has not changed since it was sent, no pending change is left.
    expect(task.originalValue("NameEncrypted")).toBe("Plan (phone)");
    expect(task.hasChanges()).toBe(false);
    const entries = cache
      .cacheAllObjects()
      .filter((object) => object.entity === "TaskManagement.TaskProgress");
    expect(entries.map((entry) => [entry.isNew, serverValue(entry.guid, "Progress")])).toEqual([
      [false, "45"],
    ]);
    // Two pushes arrive as one instruction, with the guids in the order in which they were pushed.
    expect(dataCore.appliedResponses.at(-1)?.instructions).toEqual([
      { type: "push_to_client", args: { guids: ["task-1", note.guid] } },
    ]);
  });

  it("closes the calling page and the pages beneath it as the answer's close instructions add up", async () => {
    server.registerServerFlow("op-done", (context) => {
      context.change(context.parameterGuid("Task"), { NameEncrypted: "Done" });
      context.commit(context.parameterGuid("Task"));
      context.instruct({ type: "close", args: { NumberOfPagesToClose: 1 } });
      context.instruct({ type: "close", args: { NumberOfPagesToClose: 1 } });
      return { type: "String", value: "closed" };
    });
    const open = (pageName: string) => navigation.openPage({ pageName, parameters: {}, location: "content" });
    // Opened from the bottom up, so Popup lies above the calling page. List is skipped here
    // because its absence shows in the final list of pages.
    const [home, , detail, popup] = ["Home", "List", "Detail", "Popup"].map(open);
    const task = await load("task-1");

    const result = await run(
      flow("Test.Done", serverFlow("op-done", "Task"), returnValue(ref("Result"))),
      { Task: task },
      detail,
    );

    expect(result).toBe("closed");
    expect(task.get("NameEncrypted")).toBe("Done");
    // Two instructions of one page each add up to two: Detail, which made the call, and List
    // beneath it. Popup stays although it is on top.
    expect(navigation.pages).toEqual([home, popup]);
  });

  it("shows the server's validation feedback and fails with the server's error unchanged", async () => {
    server.registerServerFlow("op-check", (context) =>
      context.failWithFeedback([
        { guid: context.parameterGuid("Task"), attr: "NameEncrypted", message: "The name is too short" },
      ]),
    );
    const task = await load("task-1");
    // Both runs below use the same steps: first uncaught, then inside a try block.
    const check = [change("Task", "NameEncrypted", lit("P")), serverFlow("op-check", "Task")];

    // Turns the rejection into a value, so that the error itself can be compared.
    const failure = await run(flow("Test.Check", ...check, returnValue(lit(null))), { Task: task }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ServerFeedbackError);
    // The data core gets the error first and the same instance is then thrown on, not a copy or a
    // wrapper.
    expect(failure).toBe(dataCore.failedCalls[0]);
    expect((failure as ServerFeedbackError).response.datavalidation).toEqual([
      { guid: "task-1", attr: "NameEncrypted", message: "The name is too short" },
    ]);
    expect(validations.validationOf("task-1", "NameEncrypted")).toBe("The name is too short");
    // A refused call commits nothing, so the change stays pending and can be sent again.
    expect(task.changes()).toEqual({ NameEncrypted: { value: "P" } });
    // The error leaves the call before the step that applies a successful answer.
    expect(dataCore.appliedResponses).toEqual([]);

    // A missing failure would give true from the body, so only the catch target can return the
    // error's text.
    const caught = await run(
      flow(
        "Test.CheckCaught",
        { type: "tryCatch", catchTarget: "caught", body: [...check, returnValue(lit(true))] },
        returnValue(lit("no failure")),
        { label: "caught", ...returnValue(ref("latestError")) },
      ),
      { Task: task },
    );
    expect(caught).toBe("The server refused the call with feedback.");
  });
});
