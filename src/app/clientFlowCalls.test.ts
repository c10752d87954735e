// List steps, calls out of a flow and the steps that reach the screen, run against the real offline engine.
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { isObjectValue, type ExpressionValue } from "../platform/runtime/index";
import type { BriselInstruction, ClientAction, ClientActionArgument } from "./index";
import {
  change,
  clientAction,
  create,
  flow,
  fn,
  lit,
  ref,
  returnValue,
  reverse,
  setVariable,
  text,
  token,
} from "./testing/flowBuilders";
import { type FlowWorld, signedInUser } from "./testing/flowWorld";
import { guidsOf, seededFlowWorldPerTest } from "./testing/seededFlowWorld";

/**
 * Assigned through the callback below, so tests must read this variable when they run and not copy
 * it while the describe bodies are being collected.
 */
let world: FlowWorld;
seededFlowWorldPerTest((created) => {
  world = created;
});

/**
 * A function rather than a constant, since the objects have to be loaded from the world that is
 * current when a test asks for them.
 */
const tasks = async () => [await world.load("task-1"), await world.load("task-2")];

describe("list steps", () => {
  // Each row gives the title, the one step under test, the kind in which the flow returns its
  // result, and the expected guids or printed value. The steps read the variables passed to the
  // run below: Memberships, Tasks, Nothing and Nobody.
  it.each<[string, BriselInstruction, "object" | "list" | "primitive", string[]]>([
    [
      "filterList by a reference to currentUser, as one object",
      {
        type: "filterList",
        inputVar: "Memberships",
        attribute: "TaskManagement.TopicMembership_Account",
        expectedValue: token("currentUser"),
        retrieveSingleObject: true,
        outputVar: "Out",
      },
      "object",
      ["membership-1"],
    ],
    [
      "filterList by an attribute",
      {
        type: "filterList",
        inputVar: "Memberships",
        attribute: "IsAdmin",
        expectedValue: lit(false),
        retrieveSingleObject: false,
        outputVar: "Out",
      },
      "list",
      ["membership-2"],
    ],
    [
      "filterList without a match, as one object",
      {
        type: "filterList",
        inputVar: "Memberships",
        attribute: "TaskManagement.TopicMembership_Account",
        expectedValue: ref("Nobody"),
        retrieveSingleObject: true,
        outputVar: "Out",
      },
      "object",
      ["null"],
    ],
    [
      "filterListByExpression over currentObject",
      {
        type: "filterListByExpression",
        inputVar: "Tasks",
        expr: fn(">", ref("currentObject", "Progress"), lit(50)),
        retrieveSingleObject: false,
        outputVar: "Out",
      },
      "list",
      ["task-2"],
    ],
    [
      "sortList, the first item most significant",
      {
        type: "sortList",
        inputVar: "Tasks",
        outputVar: "Out",
        entity: "TaskManagement.Task",
        items: [{ attribute: "Progress", order: "desc" }],
      },
      "list",
      ["task-2", "task-1"],
    ],
    [
      "sortList leaves the input list in its order",
      {
        type: "sortList",
        inputVar: "Tasks",
        outputVar: "Sorted",
        entity: "TaskManagement.Task",
        items: [{ attribute: "NameEncrypted", order: "asc" }],
      },
      "list",
      ["task-1", "task-2"],
    ],
    [
      "Count of an empty list",
      { type: "aggregate", operation: "Count", inputVar: "Nothing", member: "", outputVar: "Out" },
      "primitive",
      ["0"],
    ],
    [
      "Count of a list",
      { type: "aggregate", operation: "Count", inputVar: "Tasks", member: "", outputVar: "Out" },
      "primitive",
      ["2"],
    ],
  ])("%s", async (_case, step, kind, expected) => {
    // All rows get the same variables, whether or not their step uses them, so a new row only has
    // to name its input variable.
    const memberships = [await world.load("membership-1"), await world.load("membership-2")];
    // The row that writes to "Sorted" returns its input variable "Tasks" instead of the output. By
    // ascending name, Build (task-2) would come before Plan (task-1), so the expected order
    // task-1, task-2 holds only if the sort left the input list alone.
    const result = await world.run(
      flow(
        "Test.List",
        step,
        returnValue(ref(step.type === "sortList" && step.outputVar === "Sorted" ? "Tasks" : "Out"), kind),
      ),
      {
        Memberships: memberships,
        Tasks: await tasks(),
        Nothing: [],
        Nobody: null,
      },
    );
    // The expected values are strings for every kind: a count of two appears as "2", and a
    // single-object filter that finds nothing as "null".
    expect(guidsOf(result)).toEqual(expected);
  });

  it.each<[string, ExpressionValue[], string]>([
    ["runs its body no time over an empty list", [], "none"],
    [
      "runs its body once per element in order; what the body writes stays visible",
      ["task-1", "task-2"],
      "none,Plan,Build",
    ],
  ])("a loop %s", async (_case, guids, expected) => {
    // Promise.all keeps the order of the guids, whichever load finishes first, and the expected
    // text depends on that order.
    const list = await Promise.all((guids as string[]).map((guid) => world.load(guid)));
    // The closing return in the body ends one pass only, not the loop or the flow. With two tasks,
    // Names grows from "none" to "none,Plan" and then "none,Plan,Build"; over an empty list it
    // keeps its first value. If that return ended the flow, the result would be false instead of
    // the names.
    const result = await world.run(
      flow(
        "Test.Loop",
        setVariable("Names", lit("none")),
        {
          type: "listLoop",
          listVar: "Tasks",
          iteratorVar: "Task",
          body: [
            setVariable("Names", fn("+", fn("+", ref("Names"), lit(",")), ref("Task", "NameEncrypted"))),
            returnValue(lit(false)),
          ],
        },
        returnValue(ref("Names")),
      ),
      { Tasks: list },
    );
    expect(result).toBe(expected);
  });
});

describe("calls", () => {
  // Number is not set inside this flow, so whoever runs it has to supply it as an argument: the
  // call step below passes 41, and the client action further down passes 1.
  const increment = flow("Test.Increment", returnValue(fn("+", ref("Number"), lit(1))));

  it("runs a called flow with its arguments and takes its result", async () => {
    const result = await world.run(
      flow(
        "Test.Caller",
        {
          type: "briselCall",
          // The flow is given through a function, which the call step resolves, rather than as the
          // definition itself.
          flow: () => increment,
          parameters: [{ name: "Number", value: lit(41), kind: "primitive" }],
          outputVar: "Answer",
        },
        returnValue(ref("Answer")),
      ),
    );
    // Flow arithmetic yields Big values, so the sum of 41 and 1 is compared with a Big and not
    // with the plain number 42.
    expect(result).toEqual(new Big(42));
  });

  // Covers what each kind of argument turns into on its way to the action, and that the action's
  // own result reaches the output variable.
  it("calls a client action with positional arguments and a flow it can run", async () => {
    const received: ClientActionArgument[] = [];
    // Records the arguments exactly as they arrive, so that the assertions after the run can look
    // at them by position.
    const action: ClientAction = async (...args) => {
      received.push(...args);
      // The fourth argument was given as a flow reference and must arrive as something callable.
      // Throwing otherwise rejects the action and so fails the run; the check also narrows the
      // type for the call that follows.
      const handler = args[3];
      if (typeof handler !== "function") throw new Error("No handler");
      // Variables for the flow are passed by name in one object. Its result, 2, is ignored here;
      // the point is that the call completes.
      await handler({ Number: new Big(1) });
      return 200;
    };
    const task = await world.load("task-1");
    const result = await world.run(
      flow(
        "Test.Action",
        clientAction(
          action,
          [
            { kind: "primitive", value: lit("Question?") },
            { kind: "primitive", value: lit(null) },
            { kind: "object", value: ref("Task") },
            { kind: "briselId", value: () => increment },
            { kind: "primitive", value: lit(2.5) },
          ],
          "Status",
        ),
        returnValue(fn("=", ref("Status"), lit(200))),
      ),
      { Task: task },
    );
    // The action returned the plain number 200, and the flow's "=" still finds it equal to the
    // literal 200.
    expect(result).toBe(true);
    // A null literal reaches the action as undefined, while the text and the object arrive as they
    // are. The slice stops before index 3, which holds the callable flow and has no simple value
    // to compare with.
    expect(received.slice(0, 3)).toEqual(["Question?", undefined, task]);
    // Number literals are handed over as Big values, even when the definition holds a plain 2.5.
    expect(received[4]).toEqual(new Big(2.5));
  });
});

describe("screen steps", () => {
  it("keeps the run waiting until a blocking message is dismissed", async () => {
    let ended = false;
    // The run is not awaited here: it can end only after the dismissal further down, so awaiting
    // it at this point would hang the test.
    const run = world
      .run(
        flow(
          "Test.Message",
          {
            type: "showMessage",
            messageType: "info",
            message: text(fn("+", lit("Saved "), ref("Count"))),
            blocking: true,
          },
          returnValue(lit("done")),
        ),
        { Count: new Big(3) },
      )
      .then((result) => {
        // Set only when the run resolves, which lets the test observe that it is still waiting.
        ended = true;
        return result;
      });
    // A short pause gives the run time to reach the message step; without it, the flag would be
    // false merely because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ended).toBe(false);
    const [dialog] = world.messages.dialogs;
    // The message text is evaluated in the flow before it is shown, so the Big 3 in Count is
    // joined on as "3".
    expect(dialog).toMatchObject({ type: "info", text: "Saved 3", blocking: true });
    // Dismissing goes by the dialog's id and releases the waiting step, after which the flow
    // continues to its return.
    world.messages.dismiss(dialog.id);
    expect(await run).toBe("done");
  });

  // The name Progress has two roles here: the variable that holds the new object, and the member
  // of that object to which the message belongs.
  it("attaches a validation message to a member and writes the log", async () => {
    const progress = await world.run(
      flow(
        "Test.Validate",
        create("TaskManagement.TaskProgress", "Progress"),
        {
          type: "showValidation",
          inputVar: "Progress",
          member: "Progress",
          text: text(fn("+", fn("+", lit("Should be within "), lit(20)), lit(" and 100"))),
        },
        { type: "writeLog", level: "info", message: fn("+", lit("checked "), lit(20)) },
        { type: "writeLog", level: "error", message: lit("failed") },
        returnValue(ref("Progress"), "object"),
      ),
    );
    // The message is looked up by the object's guid together with the member name. The type check
    // narrows the result for this; if the flow returned something other than an object, the
    // expression would be false and the comparison would fail.
    expect(isObjectValue(progress) && world.validations.validationOf(progress.guid, "Progress")).toBe(
      "Should be within 20 and 100",
    );
    // Each log line consists of its level and the evaluated message, in step order; the number 20
    // is joined on as text.
    expect(world.consoleLines).toEqual(["info checked 20", "error failed"]);
  });

  // The argument key "$Topic" turns up as the page parameter "Topic", without its dollar sign. The
  // page becomes a "Popup" even though the step says location "content", so the type does not
  // follow from that location.
  it("opens a page with its parameters and title; a pop-up page opens as one", async () => {
    const topic = await world.load("topic-1");
    await world.run(
      flow(
        "Test.Open",
        {
          type: "openForm",
          path: "NativeMobile.Topic_NewEdit",
          title: text(lit("New topic")),
          params: { name: "NativeMobile.Topic_NewEdit", title: text(lit("New topic")), location: "content" },
          inputArgs: { $Topic: ref("Topic") },
        },
        returnValue(lit(null)),
      ),
      { Topic: topic },
    );
    const [page] = world.navigation.pages;
    expect([page.pageName, page.type, page.getTitle(), page.parameters.Topic]).toEqual([
      "NativeMobile.Topic_NewEdit",
      "Popup",
      "New topic",
      topic,
    ]);
  });

  // The popup is passed as the run's third argument, which ties the run to that page; closeForm
  // names no page of its own. The retrieve and the count after it show that closing the page does
  // not end the run.
  it("closes the page the run was started from and goes on with its next step", async () => {
    const home = world.navigation.openPage({
      pageName: "NativeMobile.Topic_Overview",
      parameters: {},
      location: "content",
    });
    const popup = world.navigation.openPage({
      pageName: "NativeMobile.Topic_NewEdit",
      parameters: {},
      location: "content",
    });
    const result = await world.run(
      flow(
        "Test.Close",
        { type: "closeForm" },
        reverse(
          "Topic",
          "TaskManagement.TopicMembership_Topic",
          "TaskManagement.TopicMembership",
          "Memberships",
        ),
        { type: "aggregate", operation: "Count", inputVar: "Memberships", member: "", outputVar: "Count" },
        returnValue(ref("Count")),
      ),
      { Topic: await world.load("topic-1") },
      popup,
    );
    // Two memberships of topic-1 were counted after the page was closed.
    expect(result).toEqual(new Big(2));
    // Only the popup is gone; the page opened before it stays.
    expect(world.navigation.pages).toEqual([home]);
  });

  // The second operand is built first: "/" and the FullName member of Me give "/Cleo". The name in
  // front of it is read after the change step, so it is the new value and not "Plan".
  it("reads a change that an earlier step made, and members over variables", async () => {
    const result = await world.run(
      flow(
        "Test.Read",
        change("Task", "NameEncrypted", lit("Renamed")),
        returnValue(
          fn(
            "+",
            ref("Task", "NameEncrypted"),
            fn("+", lit("/"), { type: "variable", variable: "Me", path: "FullName" }),
          ),
        ),
      ),
      { Task: await world.load("task-1"), Me: await world.load(signedInUser) },
    );
    expect(result).toBe("Renamed/Cleo");
  });
});
