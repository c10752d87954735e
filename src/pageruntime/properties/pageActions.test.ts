// Every kind of page action, run through the action property by the runtime's executor on the real flow
// interpreter, offline engine and navigation state.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runStateChange } from "../../platform/observable";
import {
  InsufficientPermissionsError,
  installSessionEnd,
  type ActionDefinition,
  type ArgumentMap,
  type RuntimeObject,
} from "../../platform/runtime";
import { computeAction } from "./actionProperty";
import { availableValue } from "../values/index";
import { rootNamespace } from "../store/index";
import { flowOf } from "../testing/flowFixtures";
import { PageWorld } from "../testing/pageWorld";
import { follow } from "../testing/storeFixtures";

/**
 * This id names both the widget the action is computed for and, through the handle, where its
 * button sits in the page.
 */
const BUTTON = "p15.NativeMobile.Task_NewEdit.actionButton1";
const DATA_VIEW = "p15.NativeMobile.Task_NewEdit.dataView1";
const operationId = "fQx8d1Tqa0W5a2Yp3Zk9Lw";

/**
 * Replaced before each test, so the pages, synchronisations and reported errors that tests compare
 * as whole lists start afresh.
 */
let world: PageWorld;
beforeEach(async () => {
  world = await PageWorld.create();
});
afterEach(() => world.dispose());

/**
 * The type parameter ties `config` to `type`: passing "openPage" demands the config of that kind.
 * Without an `argMap` the action gets no arguments.
 */
function action<T extends ActionDefinition["type"]>(
  type: T,
  config: Extract<ActionDefinition, { type: T }>["config"],
  argMap: ArgumentMap = {},
): ActionDefinition {
  // The cast is needed because TypeScript does not see that a generic `type` and its extracted
  // config form one member of the union; the signature has already checked the pair.
  return { type, argMap, config, disabledDuringExecution: true } as ActionDefinition;
}

/** Executes the action from the button and waits until it has ended. */
async function execute(definition: ActionDefinition): Promise<void> {
  const handle = follow(computeAction({ action: definition }, world.handle(), BUTTON));
  // This holds in the refusal tests too: missing roles do not show in `canExecute` but as an error
  // in `world.reported` once the action runs.
  expect(handle.latest().canExecute).toBe(true);
  handle.latest().execute();
  // Checked synchronously, before any await. Otherwise the wait below could pass on an action that
  // had not begun. Even "doNothing" must show this state.
  expect(handle.latest().isExecuting).toBe(true);
  // Waits for the end, not for success: a refused action ends here as well, so each test must
  // check the reported errors or the effects itself.
  await vi.waitFor(() => expect(handle.latest().isExecuting).toBe(false));
  handle.stop();
}

/**
 * Asks the offline engine for the tasks instead of reading the test's own object. A task without a
 * Name attribute gives undefined rather than an error.
 */
const storedNames = async () =>
  (await world.engine.offlineData.retrieveJson("Workspace.Task", undefined, {})).jsons.map(
    (json) => json.attributes.Name?.value,
  );
/**
 * Pages come in the order they were opened, the current one last, so closing a page drops the last
 * name.
 */
const pageNames = () => world.navigation.pages.map((page) => page.pageName);
/**
 * Fills the data view's "object" slot in the root namespace, which the argument maps below name as
 * their source. Tests call it before executing, so that the argument has an object to resolve to.
 */
const showInDataView = (object: RuntimeObject) =>
  runStateChange(() => world.backend.set(DATA_VIEW, "object", rootNamespace, availableValue(object)));
const taskOfDataView: ArgumentMap = { Task: { widget: DATA_VIEW, source: "object" } };

describe("callBrisel", () => {
  // Each step leaves its own trace: the change and commit show in the stored name, the closing in
  // the page list. Both tests below run the same flow, one to its end and one refused.
  const renameAndClose = flowOf(
    "NativeMobile.ACT_Task_Rename",
    { type: "changeObject", inputVar: "Task", member: "Name", value: { type: "literal", value: "Renamed" } },
    { type: "commitObjects", operationId, inputVar: "Task" },
    { type: "closeForm" },
  );

  it("runs the flow with the parameters from the page it was started on", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Draft" });
    world.openPage("NativeMobile.Task_Overview");
    // A second page on top of the overview lets the test see `closeForm` at work: two pages
    // before, only the overview after.
    world.openPage("NativeMobile.Task_NewEdit", { Task: task });
    showInDataView(task);
    await execute(action("callBrisel", { brisel: renameAndClose, allowedRoles: ["User"] }, taskOfDataView));
    expect(await storedNames()).toEqual(["Renamed"]);
    expect(pageNames()).toEqual(["NativeMobile.Task_Overview"]);
    expect(world.reported).toEqual([]);
  });

  it("is refused to a guest without the roles, with the permission text", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Draft" });
    world.signIn({ roles: ["Anonymous"], guest: true });
    world.openPage("NativeMobile.Task_NewEdit", { Task: task });
    showInDataView(task);
    await execute(action("callBrisel", { brisel: renameAndClose, allowedRoles: ["User"] }, taskOfDataView));
    // The refusal is collected by the world instead of being thrown out of `execute`, which is why
    // the helper above still completes.
    expect(world.reported).toEqual([expect.any(InsufficientPermissionsError)]);
    expect((world.reported[0] as Error).message).toBe(
      "Unable to execute action because you do not have sufficient permissions.",
    );
    // The name is still "Draft", so the refusal came before the flow's commit and not after it.
    expect(await storedNames()).toEqual(["Draft"]);
  });
});

describe("openPage", () => {
  it("opens the page with the objects of its parameters", async () => {
    const task = await world.storedObject("Workspace.Task");
    world.openPage("NativeMobile.Task_Overview");
    showInDataView(task);
    // The argument key "param$Task" arrives at the opened page as the parameter "Task"; the prefix
    // is not part of the parameter's name. A flow call, by contrast, uses the plain key "Task".
    await execute(
      action(
        "openPage",
        { name: "NativeMobile.Task_NewEdit", location: "content", allowedRoles: ["Administrator", "User"] },
        { param$Task: { widget: DATA_VIEW, source: "object" } },
      ),
    );
    expect(pageNames()).toEqual(["NativeMobile.Task_Overview", "NativeMobile.Task_NewEdit"]);
    expect(world.navigation.currentPage?.parameters).toEqual({ Task: task });
  });

  it("is refused to a guest without the roles", async () => {
    world.signIn({ roles: ["Anonymous"], guest: true });
    world.openPage("NativeMobile.Task_Overview");
    await execute(
      action("openPage", { name: "NativeMobile.Task_NewEdit", location: "content", allowedRoles: ["User"] }),
    );
    expect(pageNames()).toEqual(["NativeMobile.Task_Overview"]);
    expect(world.reported).toEqual([expect.any(InsufficientPermissionsError)]);
  });
});

describe("changes of the page", () => {
  it("synchronize runs a full synchronisation", async () => {
    world.openPage("NativeMobile.Topic_Overview");
    await execute(action("synchronize", {}));
    expect(world.synchronizations).toEqual(["full"]);
  });

  it("cancelChanges discards what the page's objects hold uncommitted, removes a new one and closes the page", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Stored" });
    // Created but never committed, unlike `task`, so there is no stored state it could return to
    // and cancelling has to remove it.
    const created = world.engine.offlineData.create("Workspace.Topic");
    world.openPage("NativeMobile.Task_Overview");
    world.openPage("NativeMobile.Task_NewEdit", { Task: task, Topic: created });
    // Only the object in memory changes here; nothing commits it. Cancelling must therefore bring
    // "Typed" back to "Stored".
    runStateChange(() => task.set("Name", "Typed"));
    // No argument map is given: the objects to roll back are those the open page received as its
    // parameters, here Task and Topic.
    await execute(action("cancelChanges", { operationId, closePage: true }));
    expect(task.get("Name")).toBe("Stored");
    expect(world.engine.cache.cacheGetObject(created.guid)).toBeUndefined();
    expect(pageNames()).toEqual(["NativeMobile.Task_Overview"]);
  });

  it("saveChanges commits the data view's object, synchronises and closes the page", async () => {
    const task = world.engine.offlineData.create("Workspace.Task");
    runStateChange(() => task.set("Name", "New task"));
    world.openPage("NativeMobile.Task_Overview");
    world.openPage("NativeMobile.Task_NewEdit", { Task: task });
    showInDataView(task);
    // Here the object to save does come in as an argument, under the key "$object", from the data
    // view's slot. `syncAutomatically` accounts for the one "full" synchronisation expected below.
    await execute(
      action(
        "saveChanges",
        { operationId, closePage: true, syncAutomatically: true },
        { $object: { widget: DATA_VIEW, source: "object" } },
      ),
    );
    expect(await storedNames()).toEqual(["New task"]);
    expect(world.synchronizations).toEqual(["full"]);
    expect(pageNames()).toEqual(["NativeMobile.Task_Overview"]);
  });
});

describe("signOut and doNothing", () => {
  it("signOut ends the session through the runtime's session end", async () => {
    const ends: string[] = [];
    // Replaces the session end with a recorder before the action runs, so the test can count that
    // signing out calls it exactly once.
    installSessionEnd(async () => {
      ends.push("ended");
    });
    world.openPage("NativeMobile.Topic_Overview");
    await execute(action("signOut", { namedUser: true }));
    expect(ends).toEqual(["ended"]);
    expect(world.reported).toEqual([]);
  });

  it("doNothing ends at once and changes nothing", async () => {
    world.openPage("NativeMobile.Topic_Overview");
    await execute(action("doNothing", {}));
    // Comparing the three lists together shows that no page was opened or closed, nothing was
    // synchronised and no error was reported.
    expect([pageNames(), world.synchronizations, world.reported]).toEqual([
      ["NativeMobile.Topic_Overview"],
      [],
      [],
    ]);
  });
});
