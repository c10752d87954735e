/*
 * Runs the association object property for one data view and checks what the widgets inside would
 * read from its "object" slot. The tests start the property first and offer the scope's object
 * under "$Task" afterwards, so the result has to arrive through observation, and reading it makes
 * sense only after settle. The offline group works on objects stored on the phone; the online
 * group registers path queries on a test server and checks which calls reach it. Debug lines show
 * which branch of the property ran.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runStateChange, type LoadableValue } from "../../platform/observable";
import { installOfflineApp, resetOfflineApp, type RuntimeObject } from "../../platform/runtime";
import { AssociationObjectProperty, type AssociationObjectConfig } from "./associationObjectProperty";
import { availableValue, runComputedProperty, unavailableValue } from "../values/index";
import { rootNamespace, type StoreHandle } from "../store/index";
import { OnlineWorld } from "../testing/onlineWorld";
import { PageWorld } from "../testing/pageWorld";
import { settle } from "../testing/storeFixtures";

const DATA_VIEW = "p7.NativeMobile.Task_View.dataView2";
/**
 * The widget id without its leading "p7." part, which is how the property's log lines name the
 * widget.
 */
const DISPLAY_NAME = "NativeMobile.Task_View.dataView2";
/**
 * With no options there is no path, so the property takes the scope's own object.
 */
const config = (options: Partial<AssociationObjectConfig> = {}): AssociationObjectConfig => ({
  dataSourceId: "p7.1",
  scope: "$Task",
  editable: false,
  ...options,
});

/** Runs the property for the data view and gives what the widgets inside see of its object. */
function dataView(store: StoreHandle, options: Partial<AssociationObjectConfig> = {}) {
  const { value, dispose } = runComputedProperty(
    AssociationObjectProperty(config(options)),
    store,
    DATA_VIEW,
    "datasource",
  );
  const [object$] = store.useSlot<LoadableValue<RuntimeObject>>(DATA_VIEW, "object");
  // A function, not a value, so that each call reads the slot as it is at that moment; a value
  // taken here would predate the load.
  return { value, dispose, object: () => object$.get() };
}

function showParameter(world: PageWorld, object: RuntimeObject): void {
  // Both slots change in one step, because the property shares an object once its scope has
  // loaded; followers never see the object and the load mark apart.
  runStateChange(() => {
    world.backend.set("$Task", "object", rootNamespace, availableValue(object));
    world.backend.set("$Task", "firstLoadDone", rootNamespace, true);
  });
}

describe("AssociationObjectProperty offline", () => {
  let world: PageWorld;
  beforeEach(async () => {
    world = await PageWorld.create();
    // The property reads the offline setting once, when it runs, so the setting must be in place
    // before a test calls dataView.
    installOfflineApp(true);
  });
  afterEach(async () => {
    resetOfflineApp();
    await world.dispose();
  });

  it("shows the page parameter's object without a path", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Weed" });
    const view = dataView(world.handle());
    showParameter(world, task);
    await settle();
    expect(view.object()).toEqual(availableValue(task));
    // Looks for one line among the others, since the offline world may log more than the property
    // does.
    expect(world.logged.map((line) => [line.level, line.text])).toContainEqual([
      "debug",
      `Using object '${task.guid}' for widget ${DISPLAY_NAME}`,
    ]);
    view.dispose?.();
  });

  it("follows a path on the phone, never asking the server (whose data API would fail here)", async () => {
    const topic = await world.storedObject("Workspace.Topic", { Name: "Garden" });
    // The reference is stored as the topic's guid under the association's name, the first half of
    // the path followed below.
    const task = await world.storedObject("Workspace.Task", {
      Name: "Weed",
      "Workspace.Task_Topic": topic.guid,
    });
    // The query id is given on purpose: the offline branch is chosen before the id is looked at,
    // so it must make no difference.
    const view = dataView(world.handle(), { path: "Workspace.Task_Topic/Workspace.Topic", queryId: "q" });
    showParameter(world, task);
    await settle();
    expect(view.object()).toEqual(availableValue(topic));
    expect(world.reported).toEqual([]);
    view.dispose?.();
  });
});

describe("AssociationObjectProperty online", () => {
  let world: OnlineWorld;
  let task: RuntimeObject;
  beforeEach(async () => {
    world = new OnlineWorld();
    // The query walks the association backwards from the account to the task, whose guid arrives
    // as $currentObject.
    world.server.registerQuery(
      "taskOwner",
      "//Administration.Account[TaskManagement.Task_Owner/TaskManagement.Task = $currentObject]",
    );
    // Loads the task alone. Its owner is not on the phone, so following the path ends at an object
    // the phone lacks unless a test loads the owner too.
    [task] = await world.loaded(world.ids.weed);
  });
  afterEach(() => world.dispose());

  const ownerPath = "TaskManagement.Task_Owner/Administration.Account";
  const debugLines = () =>
    world.runtime.logged.filter((line) => line.level === "debug").map((line) => line.text);

  it("uses an object at the end of the path that the phone holds, without a server call", async () => {
    // This load is the one difference in setup from the next test: the follow now reaches an
    // object and the property returns before it gets to the query.
    const [owner] = await world.loaded(world.ids.ann);
    const view = dataView(world.handle(), { path: ownerPath, queryId: "taskOwner" });
    world.showObject("$Task", task);
    await settle();
    expect(view.object()).toEqual(availableValue(owner));
    expect(world.callsOf("fetchObjectsByQueryId")).toEqual([]);
    expect(debugLines()).toEqual([`Using object '${world.ids.ann}' for widget ${DISPLAY_NAME}`]);
    view.dispose?.();
  });

  it("asks the server's path query for an object that the phone lacks", async () => {
    const view = dataView(world.handle(), { path: ownerPath, queryId: "taskOwner" });
    world.showObject("$Task", task);
    await settle();
    // Compares guids, as the test holds no object of its own for an account that came with the
    // server's answer.
    expect(view.object()?.value?.guid).toBe(world.ids.ann);
    // One call, carrying the start object's guid and not that of the missing owner: the server
    // follows the path itself.
    expect(world.callsOf("fetchObjectsByQueryId").map((call) => [call.queryId, call.arguments])).toEqual([
      ["taskOwner", { currentObject: world.ids.weed }],
    ]);
    // The "0 objects" is the length of the extra list in the answer. The ids of those extras go to
    // the logger as separate arguments, so they are not part of the text compared here.
    expect(debugLines()).toEqual([
      `Fetching object with context object '${world.ids.weed}' and queryId 'taskOwner' for widget ${DISPLAY_NAME}`,
      `Received object '${world.ids.ann}' and 0 objects over schema for widget ${DISPLAY_NAME}`,
    ]);
    view.dispose?.();
  });

  it("gives no object when the server's query finds none", async () => {
    // No account has this name, so the answer holds no first object and the property takes its
    // "Received no object" branch.
    world.server.registerQuery("nobody", "//Administration.Account[Name = 'nobody']");
    const view = dataView(world.handle(), { path: ownerPath, queryId: "nobody" });
    world.showObject("$Task", task);
    await settle();
    expect(view.object()).toBe(unavailableValue());
    expect(debugLines().at(-1)).toBe(`Received no object for widget ${DISPLAY_NAME}`);
    view.dispose?.();
  });

  // The starts are functions because this table is built before beforeEach has set world and task.
  // In the first case a query id is present, so the empty reference alone must keep the server
  // out; in the second the reference is filled but the owner is not on the phone, and without an
  // id there is nothing to ask with.
  it.each([
    ["an empty reference", () => world.loaded(world.ids.paint), "taskOwner"],
    ["no query id for an object the phone lacks", async () => [task], undefined],
  ])("gives no object for %s, without a server call", async (_case, start, queryId) => {
    const [scopeObject] = await start();
    const view = dataView(world.handle(), { path: ownerPath, queryId });
    world.showObject("$Task", scopeObject);
    await settle();
    expect(view.object()).toBe(unavailableValue());
    expect(world.callsOf("fetchObjectsByQueryId")).toEqual([]);
    view.dispose?.();
  });
});
