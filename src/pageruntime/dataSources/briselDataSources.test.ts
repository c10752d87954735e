/*
 * Runs the flow-backed list and object data sources in a page world, with small flow definitions
 * standing for the app's flows. Each test computes the property for a widget, waits for its value
 * to settle and compares it with the stored objects, the errors reported to the user and the debug
 * lines. Those lines show whether and how often a flow ran, so several tests count them or expect
 * none. The parameter handed to the flows is the topic that the setup puts into the page's store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserFacingError } from "../../datacore";
import { runStateChange, type LoadableValue } from "../../platform/observable";
import {
  attributeIdForPath,
  registerAttributeColumn,
  registerFilterableAttribute,
  resetAttributeIds,
  resetFilterableAttributes,
  type RuntimeObject,
} from "../../platform/runtime";
import {
  BriselDataSourceError,
  BriselObjectListProperty,
  BriselObjectProperty,
  type BriselListConfig,
  type BriselObjectConfig,
} from "./briselDataSources";
import type { PagedListValue } from "./listTypes";
import { availableValue, runComputedProperty, unavailableValue } from "../values/index";
import { registerSortable, resetSortableRegistry } from "./sortOrders";
import { rootNamespace } from "../store/index";
import type { FlowDefinition, FlowReference } from "../testing/flowFixtures";
import { PageWorld } from "../testing/pageWorld";
import { follow } from "../testing/storeFixtures";

/**
 * The store knows the widget by this id; messages use the display name below, which lacks the
 * "p12." prefix.
 */
const LIST = "p12.NativeMobile.Task_Overview.listView1";
const LIST_NAME = "NativeMobile.Task_Overview.listView1";
const DATA_VIEW = "p12.NativeMobile.Task_Overview.dataView1";
const VIEW_NAME = "NativeMobile.Task_Overview.dataView1";
/**
 * Prefixes the list's parameter slots in the store, such as "p12.0/offset" and "p12.0/limit".
 */
const SOURCE = "p12.0";

const topicVariable = { type: "variable", variable: "Topic" } as const;

/**
 * Wraps the definition in a function because a data source takes its flow lazily.
 */
function flowOf(name: string, instructions: FlowDefinition["instructions"]): FlowReference {
  const definition: FlowDefinition = { name, instructions };
  return () => definition;
}

/** The tasks of the topic handed in, read from the local database. */
const topicTasks = flowOf("NativeMobile.DS_TopicTasks", [
  {
    type: "databaseRetrieve",
    label: "start",
    entity: "Workspace.Task",
    constraints: {
      type: "function",
      name: "=",
      parameters: [
        { type: "attribute", attribute: "Workspace.Task_Topic", attributeType: "ObjectReference" },
        topicVariable,
      ],
    },
    queryId: "q",
    takeFirst: false,
    outputVar: "tasks",
  },
  { type: "return", result: { type: "variable", variable: "tasks" }, resultKind: "list" },
]);
/**
 * A flow of one return instruction, labelled "start" like the first instruction of the flow above.
 */
const returning = (name: string, result: FlowDefinition["instructions"][number] & { type: "return" }) =>
  flowOf(name, [{ ...result, label: "start" }]);
const nothing = returning("NativeMobile.DS_Nothing", {
  type: "return",
  result: { type: "literal", value: null },
  resultKind: "object",
});
const theTopic = returning("NativeMobile.DS_Topic", {
  type: "return",
  result: topicVariable,
  resultKind: "object",
});
/**
 * Only Topic is handed in, so reading "Nowhere" makes the interpreter throw.
 */
const failing = returning("NativeMobile.DS_Broken", {
  type: "return",
  result: { type: "variable", variable: "Nowhere" },
  resultKind: "object",
});

/**
 * Fills the flow's Topic parameter from the "object" slot of the widget "$Topic", which the setup
 * writes.
 */
const argMap = { Topic: { source: "object", widget: "$Topic" } } as const;

let world: PageWorld;
let garden: RuntimeObject;
let tasks: RuntimeObject[];

beforeEach(async () => {
  world = await PageWorld.create();
  garden = await world.storedObject("Workspace.Topic", { Name: "Garden" });
  const house = await world.storedObject("Workspace.Topic", { Name: "House" });
  tasks = [];
  for (const name of ["weed", "mow", "dig"]) {
    tasks.push(
      await world.storedObject("Workspace.Task", { Name: name, "Workspace.Task_Topic": garden.guid }),
    );
  }
  // Belongs to the other topic, so it would turn up as a fourth task if the flow ignored its
  // constraint.
  await world.storedObject("Workspace.Task", { Name: "paint", "Workspace.Task_Topic": house.guid });
  world.openPage("NativeMobile.Task_Overview");
  // The object and its first-load mark are set in one state change, so no reader sees one without
  // the other.
  runStateChange(() => {
    world.backend.set("$Topic", "object", rootNamespace, availableValue(garden));
    world.backend.set("$Topic", "firstLoadDone", rootNamespace, true);
  });
});
// The column registrations outlive a single world, so they are reset here to keep one test's
// column out of the next.
afterEach(async () => {
  resetSortableRegistry();
  resetAttributeIds();
  resetFilterableAttributes();
  await world.dispose();
});

/**
 * Holds the message texts alone; the parameters and object ids logged beside them are not
 * compared.
 */
const debugLines = () => world.logged.filter((line) => line.level === "debug").map((line) => line.text);
const guidsOf = (list: PagedListValue) => list.items?.map((item) => item.id);
/**
 * Gives guids in the order of the names asked for, so a comparison checks order as well as
 * membership. Only the garden's tasks are looked up: "paint" would give undefined.
 */
const named = (...names: string[]) =>
  names.map((name) => tasks.find((task) => task.get("Name") === name)?.guid);

/** A text column of the list that may be sorted and filtered, as a list attribute registers it. */
function nameColumn(): string {
  // The id joins attribute and data source, and sorting and filtering refer to the column by it.
  const id = attributeIdForPath("Name", SOURCE);
  registerAttributeColumn(id, "String", false, undefined);
  registerSortable(id, true);
  registerFilterableAttribute(id, true);
  return id;
}

/**
 * The options are spread last, so a test can replace the whole source, for example to add allowed
 * roles. The caller has to stop the list it gets.
 */
function showList(brisel: FlowReference, options: Partial<BriselListConfig> = {}) {
  const config: BriselListConfig = {
    dataSourceId: SOURCE,
    entity: "Workspace.Task",
    argMap,
    source: { brisel },
    ...options,
  };
  return follow(
    runComputedProperty(BriselObjectListProperty(config), world.handle(), LIST, "datasource").value,
  );
}

/**
 * Loading is asynchronous, so this polls until the status is reached and then hands out the newest
 * value.
 */
const settled = async (list: ReturnType<typeof showList>, status: PagedListValue["status"] = "available") => {
  await vi.waitFor(() => expect(list.latest().status).toBe(status));
  return list.latest();
};

describe("BriselObjectListProperty", () => {
  it("lists what the flow returns, in its order, and logs the fetch", async () => {
    const list = showList(topicTasks);
    const shown = await settled(list);
    expect(guidsOf(shown)).toEqual(named("weed", "mow", "dig"));
    // Nothing has set a limit, so the window is unbounded and cannot leave objects behind.
    expect(shown).toMatchObject({ offset: 0, limit: Number.POSITIVE_INFINITY, hasMoreItems: false });
    expect(debugLines()).toEqual([
      `Fetching data using brisel 'NativeMobile.DS_TopicTasks' for widget ${LIST_NAME}`,
      `Received 3 objects for widget ${LIST_NAME}`,
    ]);
    list.stop();
  });

  it("holds an object that the flow lists twice once", async () => {
    // The inner call adds the topic to a new list and the outer one adds it again, so the flow
    // returns [garden, garden]; the source reduces that to [garden].
    const twice = returning("NativeMobile.DS_TopicTwice", {
      type: "return",
      result: {
        type: "function",
        name: "_addToList",
        parameters: [
          {
            type: "function",
            name: "_addToList",
            parameters: [{ type: "function", name: "_newList", parameters: [] }, topicVariable],
          },
          topicVariable,
        ],
      },
      resultKind: "list",
    });
    const list = showList(twice);
    expect(guidsOf(await settled(list))).toEqual([garden.guid]);
    list.stop();
  });

  it("gives an available empty list for a flow that returns nothing", async () => {
    // The flow's null counts as an empty list, not as a failure.
    const list = showList(nothing);
    expect(await settled(list)).toMatchObject({ items: [], hasMoreItems: false });
    list.stop();
  });

  // The first case is refused by the data source after the flow has ended, the second fails inside
  // the flow. Both take the same way out: one wrapped error with the cause's message at its end.
  it.each([
    [
      "returns a single object",
      theTopic,
      "The flow of a list data source returned neither nothing nor a list",
    ],
    ["fails", failing, 'Variable "Nowhere" is not defined'],
  ])(
    "reports the data-source error for a flow that %s and leaves the list unavailable",
    async (_case, brisel, detail) => {
      const list = showList(brisel);
      await settled(list, "unavailable");
      expect(world.reported).toHaveLength(1);
      expect(world.reported[0]).toBeInstanceOf(BriselDataSourceError);
      expect((world.reported[0] as Error).message).toBe(
        `An error occurred while executing brisel data source for widget ${LIST_NAME}: ${detail}`,
      );
      list.stop();
    },
  );

  // Each step builds on the one before: sorting gives dig, mow, weed; limit 2 leaves dig and mow
  // with more to come; filtering out mow leaves dig and weed, which just fill the window, so the
  // total is 2 and nothing more follows.
  it("filters, sorts and pages on the phone without running the flow again", async () => {
    const column = nameColumn();
    const list = showList(topicTasks);
    await settled(list);
    list.latest().setSortOrder([[column, "asc"]]);
    await vi.waitFor(() => expect(guidsOf(list.latest())).toEqual(named("dig", "mow", "weed")));
    list.latest().setLimit(2);
    await vi.waitFor(() => expect(guidsOf(list.latest())).toEqual(named("dig", "mow")));
    expect(list.latest().hasMoreItems).toBe(true);
    list.latest().setFilter({
      type: "function",
      name: "!=",
      parameters: [
        { type: "attribute", attributeId: column },
        { type: "value", value: "mow" },
      ],
    });
    list.latest().requestTotalCount(true);
    await vi.waitFor(() => expect(guidsOf(list.latest())).toEqual(named("dig", "weed")));
    expect(list.latest()).toMatchObject({ totalCount: 2, hasMoreItems: false });
    // The single "Fetching" line proves that all these changes worked on the objects already
    // loaded.
    expect(debugLines().filter((line) => line.startsWith("Fetching"))).toHaveLength(1);
    list.stop();
  });

  it("shows the first window at offset 0 for an offset beyond the objects, and sets the slot back silently", async () => {
    const list = showList(topicTasks);
    await settled(list);
    list.latest().setLimit(3);
    // Three objects fill positions 0 to 2, so a window starting at 3 would be empty.
    list.latest().setOffset(3);
    await vi.waitFor(() => expect(list.seen.at(-1)).toMatchObject({ offset: 0, limit: 3 }));
    expect(guidsOf(list.latest())).toEqual(named("weed", "mow", "dig"));
    // Read from the store itself: the saved offset is corrected too, not just the one shown.
    expect(world.handle().useSlot(LIST, `${SOURCE}/offset`)[0].get()).toBe(0);
    list.stop();
  });

  it("does not run the flow at limit 0: no items, and more to come", async () => {
    const list = showList(topicTasks);
    // Set right after the list is created, without waiting for a load; the empty debug log below
    // shows that the flow did not run.
    list.latest().setLimit(0);
    expect(await settled(list)).toMatchObject({ items: [], hasMoreItems: true, limit: 0 });
    expect(debugLines()).toEqual([]);
    list.stop();
  });

  it("refuses a session without the allowed roles once; the setters still change the parameters", async () => {
    const list = showList(topicTasks, { source: { brisel: topicTasks, allowedRoles: ["Administrator"] } });
    // Needs no waiting, because the roles are checked while the property is being computed.
    expect(world.reported).toEqual([
      new UserFacingError("Unable to execute action because you do not have sufficient permissions."),
    ]);
    expect(list.latest()).toMatchObject({
      status: "unavailable",
      offset: 0,
      limit: Number.POSITIVE_INFINITY,
    });
    list.latest().setLimit(5);
    // The refused list is a constant value, so the effect of its setter can be seen only in the
    // store.
    expect(world.handle().useSlot(LIST, `${SOURCE}/limit`)[0].get()).toBe(5);
    // Gives a load that was wrongly started the time to show itself before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(list.latest().status).toBe("unavailable");
    expect(debugLines()).toEqual([]);
    list.stop();
  });
});

describe("BriselObjectProperty", () => {
  // Unlike showList this does not follow the value; tests read it with get() and dispose of the
  // view themselves. The object function reads the "object" slot at the moment it is called.
  function showView(brisel: FlowReference, options: Partial<BriselObjectConfig> = {}) {
    const config: BriselObjectConfig = {
      dataSourceId: "p12.1",
      editable: true,
      argMap,
      source: { brisel },
      ...options,
    };
    const { value, dispose } = runComputedProperty(
      BriselObjectProperty(config),
      world.handle(),
      DATA_VIEW,
      "datasource",
    );
    const [object$] = world.handle().useSlot<LoadableValue<RuntimeObject>>(DATA_VIEW, "object");
    return { value, dispose, object: () => object$.get() };
  }

  it("gives the data view the object that the flow returns", async () => {
    const view = showView(theTopic);
    await vi.waitFor(() => expect(view.value.get().status).toBe("available"));
    // The config is editable, so the object is expected in this slot as well as in the view's
    // value.
    expect(world.handle().useSlot(DATA_VIEW, "editableObject")[0].get()).toEqual(availableValue(garden));
    expect(debugLines()).toEqual([
      `Fetching object using brisel 'NativeMobile.DS_Topic' for widget ${VIEW_NAME}`,
      `Received object '${garden.guid}' for widget ${VIEW_NAME}`,
    ]);
    view.dispose?.();
  });

  it("gives no object, without an error, for a flow that returns none", async () => {
    const view = showView(nothing);
    // Compares by identity: unavailableValue gives one shared instance.
    await vi.waitFor(() => expect(view.value.get()).toBe(unavailableValue()));
    expect(world.reported).toEqual([]);
    // Tells a flow that ran and returned nothing from one that did not run.
    expect(debugLines().at(-1)).toBe(`Received no object for widget ${VIEW_NAME}`);
    view.dispose?.();
  });

  it("reports a failing flow and a missing form as data-source errors", async () => {
    const view = showView(failing);
    // The first report has to arrive before the form is removed. The form is read when the flow
    // runs, so removing it earlier could give this view the other error.
    await vi.waitFor(() => expect(world.reported).toHaveLength(1));
    // An empty list of forms leaves no first entry, which the data source reports in the same way
    // as a failing flow.
    runStateChange(() => world.backend.set("$$globalScope", "form", rootNamespace, []));
    const formless = showView(theTopic);
    await vi.waitFor(() => expect(world.reported).toHaveLength(2));
    expect(world.reported.map((error) => (error as Error).message)).toEqual([
      `An error occurred while executing brisel data source for widget ${VIEW_NAME}: Variable "Nowhere" is not defined`,
      `An error occurred while executing brisel data source for widget ${VIEW_NAME}: The page holds no current form`,
    ]);
    expect(view.value.get()).toBe(unavailableValue());
    view.dispose?.();
    formless.dispose?.();
  });

  it("refuses a session without the allowed roles and writes nothing into the store", async () => {
    const view = showView(theTopic, { source: { brisel: theTopic, allowedRoles: ["Administrator"] } });
    expect(view.value.get()).toBe(unavailableValue());
    expect(world.reported).toEqual([
      new UserFacingError("Unable to execute action because you do not have sufficient permissions."),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // An undefined slot means that it was not written at all, not even with an unavailable value.
    expect(view.object()).toBeUndefined();
    expect(debugLines()).toEqual([]);
  });
});
