/*
 * Checks the action handles that `computeAction` builds for one widget and `ListActionProperty`
 * for each item of a list. A test builds an action definition, usually around a client action that
 * it controls, and computes the handle against the world's store handle. It then changes the
 * session, store slots or running calls and reads `canExecute`, `isExecuting` and the calls made.
 * Failures are read from what the world reported and refused attempts from what it logged. Most
 * executions need an open page first, and `settle` must run before the results of asynchronous
 * steps are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserFacingError } from "../../datacore";
import { runStateChange } from "../../platform/observable";
import { textInputBlurred, textInputFocused } from "../../platform/ui";
import {
  AssertionError,
  resetClientFlowServices,
  ServerFeedbackError,
  wrapDataSourceItem,
  type ActionDefinition,
  type RuntimeObject,
  type SessionRoles,
} from "../../platform/runtime";
import { ActionExecutionError, computeAction, ListActionProperty } from "./actionProperty";
import { availableValue, runComputedProperty, unavailableValue, type LoadableValue } from "../values/index";
import { rootNamespace } from "../store/index";
import { clientActionStep, flowOf, type FlowReference, type TestClientAction } from "../testing/flowFixtures";
import { PageWorld } from "../testing/pageWorld";
import { deferred, follow, settle } from "../testing/storeFixtures";

/**
 * Error messages name the widget without the leading "p15." of this id, as the expected texts
 * further down show.
 */
const BUTTON = "p15.NativeMobile.Task_NewEdit.actionButton1";
const LIST = "p12.NativeMobile.Task_Overview.listView1";
const named: SessionRoles = { roles: ["User"], guest: false };
const guest: SessionRoles = { roles: ["Anonymous"], guest: true };
/**
 * The log line expected when `execute` is called on a handle that cannot execute: the call does
 * not throw, it leaves this debug entry.
 */
const notExecutable = (type: string) => ({
  level: "debug",
  node: "Client",
  text: `Widget is attempting to execute a ${type} action which is not executable.`,
});

/**
 * Builds a definition with defaults. `allowedRoles` is left out of the config when it is not
 * given, because a missing list and an empty one differ: an empty list authorises nobody, not even
 * a signed-in user.
 */
function callBrisel(
  brisel: FlowReference,
  options: {
    allowedRoles?: readonly string[];
    disabledDuringExecution?: boolean;
    argMap?: ActionDefinition["argMap"];
  } = {},
): ActionDefinition {
  return {
    type: "callBrisel",
    argMap: options.argMap ?? {},
    config: { brisel, ...(options.allowedRoles === undefined ? {} : { allowedRoles: options.allowedRoles }) },
    disabledDuringExecution: options.disabledDuringExecution ?? true,
  };
}

/** A client action whose calls end when the test says; each call records its arguments. */
function heldAction() {
  // Each call adds its arguments and its own `end`, so a test can count the runs, keep several
  // open together and finish them one by one.
  const calls: { args: unknown[]; end: ReturnType<typeof deferred<undefined>> }[] = [];
  const action: TestClientAction = (...args) => {
    const end = deferred<undefined>();
    calls.push({ args, end });
    return end.promise;
  };
  return { action, calls };
}

let world: PageWorld;
beforeEach(async () => {
  world = await PageWorld.create();
});
afterEach(() => world.dispose());

describe("authorisation, decided when the handle is built", () => {
  const flow = flowOf("NativeMobile.ACT_Nothing");
  const signOut: ActionDefinition = {
    type: "signOut",
    argMap: {},
    config: { namedUser: true },
    disabledDuringExecution: true,
  };
  const synchronize: ActionDefinition = {
    type: "synchronize",
    argMap: {},
    config: {},
    disabledDuringExecution: false,
  };

  // The last two columns are `isAuthorized` and `canExecute`, which differ for a guest without the
  // roles: not authorised, yet able to execute. A signed-in user without the role gets false for
  // both, and so does a guest at sign-out.
  it.each([
    ["roles held", named, callBrisel(flow, { allowedRoles: ["Administrator", "User"] }), true, true],
    [
      "roles not held",
      { roles: ["ContentManager"], guest: false },
      callBrisel(flow, { allowedRoles: ["User"] }),
      false,
      false,
    ],
    ["a guest without the roles", guest, callBrisel(flow, { allowedRoles: ["User"] }), false, true],
    ["a guest holding the role", guest, callBrisel(flow, { allowedRoles: ["Anonymous"] }), true, true],
    ["sign-out for a guest", guest, signOut, false, false],
    ["sign-out for a signed-in user", named, signOut, true, true],
    ["an action naming no roles, for a guest", guest, synchronize, true, true],
    ["an empty role list", named, callBrisel(flow, { allowedRoles: [] }), false, false],
  ])("%s", (_case, session, action, isAuthorized, canExecute) => {
    // Signing in has to come before the handle is computed, since the roles are looked at when it
    // is built.
    world.signIn(session);
    const handle = computeAction({ action }, world.handle(), BUTTON).get();
    expect({ isAuthorized: handle.isAuthorized, canExecute: handle.canExecute }).toEqual({
      isAuthorized,
      canExecute,
    });
  });

  it("does not follow a later change of the session's roles", () => {
    world.signIn({ roles: [], guest: false });
    const handle = follow(
      computeAction({ action: callBrisel(flow, { allowedRoles: ["User"] }) }, world.handle(), BUTTON),
    );
    // The user now holds the required role, but the handle was built while the session had none
    // and keeps that decision; only a newly built handle would see the change.
    world.signIn(named);
    expect(handle.latest().isAuthorized).toBe(false);
    handle.stop();
  });
});

describe("the enabled expression", () => {
  it("lets the action execute only while it is true: not while loading, unavailable or false", async () => {
    world.openPage("NativeMobile.Task_NewEdit");
    const view = "p15.NativeMobile.Task_NewEdit.dataView1";
    // The variable `topic` is bound to the data view's widget id, so the expression reads the
    // `Name` of whatever object that view's slot holds.
    const enabled = {
      expr: {
        type: "function",
        name: "=",
        parameters: [
          { type: "variable", variable: "topic", path: "Name" },
          { type: "literal", value: "Garden" },
        ],
      },
      args: { topic: view },
    } as const;
    const handle = follow(
      computeAction(
        { action: callBrisel(flowOf("NativeMobile.ACT_Nothing")), enabled },
        world.handle(),
        BUTTON,
      ),
    );
    // Stands in for the data view by writing its object slot directly, in the root namespace where
    // the handle looks it up.
    const show = (value: LoadableValue<RuntimeObject>) =>
      runStateChange(() => world.backend.set(view, "object", rootNamespace, value));
    // Nothing has been written to the slot yet, so the expression is still loading, and that
    // counts as not enabled, just as an unavailable object does. Only "Garden" equals the literal;
    // "Meadow" makes the expression false again on the same handle.
    expect(handle.latest().canExecute).toBe(false);
    show(unavailableValue());
    expect(handle.latest().canExecute).toBe(false);
    show(availableValue(await world.storedObject("Workspace.Topic", { Name: "Garden" })));
    expect(handle.latest().canExecute).toBe(true);
    show(availableValue(await world.storedObject("Workspace.Topic", { Name: "Meadow" })));
    expect(handle.latest().canExecute).toBe(false);
    handle.stop();
  });
});

describe("execute", () => {
  it("waits for a selection before it can execute; until then it only logs the attempt", async () => {
    world.openPage("NativeMobile.Task_NewEdit");
    const { action, calls } = heldAction();
    // The flow's parameter `Picked` takes its value from the list's selection slot, so the action
    // has no argument until something is selected.
    const definition = callBrisel(flowOf("NativeMobile.ACT_Pick", clientActionStep(action, "Picked")), {
      argMap: { Picked: { widget: LIST, source: "selection" } },
    });
    const handle = follow(computeAction({ action: definition }, world.handle(), BUTTON));
    expect(handle.latest().canExecute).toBe(false);
    // An attempt without a selection is refused with a log entry and leaves the executing state
    // alone, so the later execution starts from a clean count.
    handle.latest().execute();
    expect(world.logged).toContainEqual(notExecutable("callBrisel"));
    expect(handle.latest().isExecuting).toBe(false);

    const account = await world.storedObject("Workspace.Topic", { Name: "Garden" });
    // The slot holds the object's guid, while the action receives the object itself, so the
    // argument is looked up between the two.
    runStateChange(() => world.backend.set(LIST, "selection", rootNamespace, account.guid));
    expect(handle.latest().canExecute).toBe(true);
    handle.latest().execute();
    await settle();
    expect(calls.map((call) => call.args)).toEqual([[account]]);
    handle.stop();
  });

  // The last column is the number of runs that two quick executions lead to: 1 when the action is
  // disabled during execution, 2 when it is not.
  it.each([
    ["while the first runs, a second execution only logs", true, 1],
    ["both run and it stays executing until both have ended", false, 2],
  ])("with disabledDuringExecution %s", async (_case, disabledDuringExecution, runs) => {
    world.openPage("NativeMobile.Task_NewEdit");
    const { action, calls } = heldAction();
    const definition = callBrisel(flowOf("NativeMobile.ACT_Slow", clientActionStep(action)), {
      disabledDuringExecution,
    });
    const handle = follow(computeAction({ action: definition }, world.handle(), BUTTON));
    handle.latest().execute();
    handle.latest().execute();
    await settle();
    expect(calls).toHaveLength(runs);
    // Each refused attempt logs one debug line, so 2 attempts less `runs` gives 1 line in the
    // first case and 0 in the second.
    expect(world.logged.filter((line) => line.level === "debug")).toHaveLength(2 - runs);
    expect(handle.latest()).toMatchObject({ isExecuting: true, disabledDuringExecution });

    calls[0].end.resolve(undefined);
    await settle();
    // After one call ends, a single run is over, but with two runs the other is still open. The
    // state therefore has to be a count; a plain flag would have gone back to false here.
    expect(handle.latest().isExecuting).toBe(runs === 2);
    // With one run this is the same call again, and resolving a promise that is already resolved
    // changes nothing; with two runs it ends the second.
    calls[runs - 1].end.resolve(undefined);
    await settle();
    expect(handle.latest().isExecuting).toBe(false);
    handle.stop();
  });

  const reportedText = (failure: string) =>
    `An error occurred while executing an action of NativeMobile.Task_NewEdit.actionButton1: ${failure}`;
  const userFacing = new UserFacingError("The topic needs a name.");
  // Each case brings the value that the action rejects with and a check of what was reported. Only
  // failures that are neither user-facing nor server feedback are wrapped in an
  // `ActionExecutionError` with the widget's name.
  it.each<[string, unknown, (reported: unknown[]) => void]>([
    [
      "a user-facing error is shown unchanged",
      userFacing,
      (reported) => expect(reported).toEqual([userFacing]),
    ],
    [
      "server feedback is not shown again",
      new ServerFeedbackError({}),
      (reported) => expect(reported).toEqual([]),
    ],
    [
      "any other error is shown with the widget's name",
      new Error("disk full"),
      (reported) => {
        expect(reported).toEqual([expect.any(ActionExecutionError)]);
        expect((reported[0] as Error).message).toBe(reportedText("disk full"));
      },
    ],
    [
      "a failure that is no error is shown by its text",
      "plain failure",
      (reported) => expect((reported[0] as Error).message).toBe(reportedText("plain failure")),
    ],
  ])("a failed action: %s, after the count went back", async (_case, failure, check) => {
    world.openPage("NativeMobile.Task_NewEdit");
    const failing: TestClientAction = () => Promise.reject(failure);
    const handle = follow(
      computeAction(
        { action: callBrisel(flowOf("NativeMobile.ACT_Fail", clientActionStep(failing))) },
        world.handle(),
        BUTTON,
      ),
    );
    handle.latest().execute();
    await settle();
    // The executing state is checked before the report, since a failure must lower the count too;
    // otherwise an action disabled during execution could not be started again.
    expect(handle.latest().isExecuting).toBe(false);
    check(world.reported);
    handle.stop();
  });

  it("lets a focused text input hand over its typed text before the action runs", async () => {
    world.openPage("NativeMobile.Task_NewEdit");
    const order: string[] = [];
    const input = { handOverText: () => order.push("hand-over") };
    // The input is registered as focused without being rendered; all that the action needs from it
    // is `handOverText`. If the flow ran first, it would work on the object before the typed text
    // arrived.
    textInputFocused(input);
    const action: TestClientAction = async () => {
      order.push("flow");
    };
    const handle = follow(
      computeAction(
        { action: callBrisel(flowOf("NativeMobile.ACT_Save", clientActionStep(action))) },
        world.handle(),
        BUTTON,
      ),
    );
    try {
      handle.latest().execute();
      await settle();
      expect(order).toEqual(["hand-over", "flow"]);
    } finally {
      // The focus is recorded outside the world, so it is taken back even when an expectation
      // fails; a later test would otherwise still find this input focused.
      textInputBlurred(input);
      handle.stop();
    }
  });

  it("treats an executor that throws at once like a failure", () => {
    world.openPage("NativeMobile.Task_NewEdit");
    // Removes the services that a flow needs, so the executor throws straight away instead of
    // returning a rejected promise. The expectations can follow `execute` without `settle`, and
    // the error is reported rather than thrown to the caller.
    resetClientFlowServices();
    const handle = follow(
      computeAction({ action: callBrisel(flowOf("NativeMobile.ACT_Any")) }, world.handle(), BUTTON),
    );
    handle.latest().execute();
    expect(handle.latest().isExecuting).toBe(false);
    expect((world.reported[0] as Error).message).toBe(
      "An error occurred while executing an action of NativeMobile.Task_NewEdit.actionButton1: No client-flow services installed",
    );
    handle.stop();
  });

  // No page is opened here, so there is no current form to run the action for. Unlike a failure of
  // the action, this error reaches the caller of `execute`, and it comes before the count is
  // raised, so nothing has to be undone.
  it("fails without a list of forms before the count changes", () => {
    const handle = follow(
      computeAction({ action: callBrisel(flowOf("NativeMobile.ACT_Any")) }, world.handle(), BUTTON),
    );
    expect(() => handle.latest().execute()).toThrow(AssertionError);
    expect(handle.latest().isExecuting).toBe(false);
    handle.stop();
  });

  it.each([
    ["does not run while the widget's input is invalid", false, 0],
    ["runs despite it when client validation is skipped", true, 1],
  ])("%s", async (_case, skipClientValidation, runs) => {
    world.openPage("NativeMobile.Task_NewEdit");
    // The invalid state is written to the button's own slot. By default it holds the action back,
    // and `skipClientValidation` makes `execute` ignore it.
    runStateChange(() => world.backend.set(BUTTON, "isInvalid", rootNamespace, true));
    const { action, calls } = heldAction();
    const definition = callBrisel(flowOf("NativeMobile.ACT_Save", clientActionStep(action)));
    const handle = follow(
      computeAction({ action: definition, skipClientValidation }, world.handle(), BUTTON),
    );
    handle.latest().execute();
    await settle();
    expect(calls).toHaveLength(runs);
    handle.stop();
  });
});

describe("ListActionProperty", () => {
  it("gives each item its own handle and counter, and the item as the list widget's object", async () => {
    world.openPage("NativeMobile.Task_Overview");
    const [first, second] = [
      await world.storedObject("Workspace.Task"),
      await world.storedObject("Workspace.Task"),
    ];
    // The list's object slot holds the first task on purpose of contrast: the second item's action
    // must still receive the second task, so the item takes precedence over the slot for its own
    // handle.
    runStateChange(() => world.backend.set(LIST, "object", rootNamespace, availableValue(first)));
    const { action, calls } = heldAction();
    const definition = callBrisel(flowOf("NativeMobile.ACT_Open", clientActionStep(action, "Task")), {
      argMap: { Task: { widget: LIST, source: "object" } },
    });
    const perItem = runComputedProperty(
      ListActionProperty({ action: definition, abortOnServerValidation: false, dataSourceId: "p12.0" }),
      world.handle(),
      LIST,
      "onClick",
    ).value;
    // Items are wrapped with the same data source id that the property was given, "p12.0", as the
    // list would pass them.
    const handleOf = (object: RuntimeObject) => follow(perItem.get(wrapDataSourceItem(object, "p12.0")));
    const [firstHandle, secondHandle] = [handleOf(first), handleOf(second)];
    // Two separate wrappers of one object lead to the same handle, so the counter belongs to the
    // object and not to the wrapper; a new wrapper does not lose a running execution.
    expect(perItem.get(wrapDataSourceItem(second, "p12.0"))).toBe(
      perItem.get(wrapDataSourceItem(second, "p12.0")),
    );

    secondHandle.latest().execute();
    await settle();
    expect(calls.map((call) => call.args)).toEqual([[second]]);
    // Only the second item is executing. With one counter for the whole list, the first handle
    // would show true as well, and its own execution just below would be refused, as the
    // definition is disabled during execution.
    expect([firstHandle.latest().isExecuting, secondHandle.latest().isExecuting]).toEqual([false, true]);
    firstHandle.latest().execute();
    await settle();
    expect(calls.map((call) => call.args)).toEqual([[second], [first]]);
    for (const handle of [firstHandle, secondHandle]) handle.stop();
  });
});
