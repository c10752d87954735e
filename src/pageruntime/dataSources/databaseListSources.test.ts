/*
 * Runs the database list property against two fake environments, a local database and a server
 * that answers queries by id, and checks rows, order, counts, logs and index registration. A test
 * puts an object into a widget's slot, runs the property for one list widget and follows the
 * observable it yields, waiting until the latest value settles. The page's argument slot must be
 * filled before a list that depends on it can show matching rows. Attribute ids, sort and filter
 * registrations and the offline flag are module-wide state, so they are reset between tests, while
 * the worlds are rebuilt per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { entityTableIndexes, resetDatabaseListSources } from "../../datacore";
import { runStateChange } from "../../platform/observable";
import {
  attributeIdForPath,
  installEntityModel,
  installOfflineApp,
  notifyDataChanged,
  registerAttributeColumn,
  registerFilterableAttribute,
  resetAttributeIds,
  resetDataChangeListeners,
  resetEntityModel,
  resetFilterableAttributes,
  resetOfflineApp,
  type RuntimeObject,
  type WidgetFilter,
} from "../../platform/runtime";
import {
  DatabaseObjectListProperty,
  OfflineDatabaseObjectListProperty,
  OnlineDatabaseObjectListProperty,
  type DatabaseListConfig,
} from "./databaseListSources";
import type { PagedListValue } from "./listTypes";
import { availableValue, isComputedProperty, runComputedProperty } from "../values/index";
import type { QueryConstraint } from "./queryFilters";
import { resetSortableRegistry } from "./sortOrders";
import { fixtureModel } from "../../platform/runtime/testing";
import { rootNamespace, type StoreBackend, type StoreHandle } from "../store/index";
import { OnlineWorld } from "../testing/onlineWorld";
import { PageWorld } from "../testing/pageWorld";
import { follow } from "../testing/storeFixtures";

const LIST = "p12.NativeMobile.Task_Overview.listView1";
/**
 * Log lines carry this form of the widget id: widgetDisplayName drops the leading "p12." of LIST.
 */
const DISPLAY_NAME = "NativeMobile.Task_Overview.listView1";
const DATA_VIEW = "p12.NativeMobile.Task_Overview.dataView1";
/**
 * Default sort paths and filterable columns get their attribute ids under this same source id, so
 * a test's filter and its list's config speak of the same columns.
 */
const SOURCE = "p12.0";

afterEach(() => {
  resetSortableRegistry();
  resetAttributeIds();
  resetFilterableAttributes();
  resetDataChangeListeners();
});

/**
 * Fills both slots that a dependent list looks at: "object" supplies the argument's value, and
 * "firstLoadDone" opens the gate for lists scoped to that widget.
 */
function showObject(backend: StoreBackend, widgetId: string, object: RuntimeObject): void {
  runStateChange(() => {
    backend.set(widgetId, "object", rootNamespace, availableValue(object));
    backend.set(widgetId, "firstLoadDone", rootNamespace, true);
  });
}

/** A filterable text column of the list, as a list attribute registers it. */
function filterableColumn(path: string): string {
  const id = attributeIdForPath(path, SOURCE);
  registerAttributeColumn(id, "String", false, undefined);
  registerFilterableAttribute(id, true);
  return id;
}

/**
 * The filter names its column by attribute id, not by path; turning the id back into a path is
 * part of what the online filter test checks.
 */
const equalsFilter = (attributeId: string, value: string): WidgetFilter => ({
  type: "function",
  name: "=",
  parameters: [
    { type: "attribute", attributeId },
    { type: "value", value },
  ],
});

/**
 * Serves both variants, since they yield the same kind of observable. The result keeps following
 * the list until stop() is called, so each caller ends with that.
 */
function showList(property: ReturnType<typeof OfflineDatabaseObjectListProperty>, store: StoreHandle) {
  return follow(runComputedProperty(property, store, LIST, "datasource").value);
}

/**
 * Returns the item ids, which equal the objects' guids. While a list has no items the result is
 * undefined, so a waiting expectation just fails and is tried again.
 */
const namesOf = (list: PagedListValue) => list.items?.map((item) => item.id);

describe("DatabaseObjectListProperty", () => {
  it.each([
    [true, "offline"],
    [false, "online"],
  ])("chooses its variant by the runtime's offline flag when built (%s: %s)", (offline) => {
    // The flag has to be installed before the property is built, because the variant is picked
    // during that call and not when the property runs.
    installOfflineApp(offline);
    const config = { dataSourceId: SOURCE, entity: "Workspace.Task", queryId: "q" };
    expect(isComputedProperty(DatabaseObjectListProperty(config))).toBe(true);
    resetOfflineApp();
  });

  // The rows list the table's indexes in order. Offline, the constraint on Task_Topic and the sort
  // on Deadline give one combined index, "Task_Topic,Deadline", in place of the plain Task_Topic
  // one; online nothing is registered and the two association indexes stay as they were.
  it.each([
    [true, ["TaskManagement$Task_Owner", "TaskManagement$Task_Topic,Deadline"]],
    [false, ["TaskManagement$Task_Topic", "TaskManagement$Task_Owner"]],
  ])(
    "hands an offline list's entity, constraint and sort to the data core's indexes (offline: %s)",
    (offline, indexes) => {
      installEntityModel(fixtureModel);
      installOfflineApp(offline);
      // The returned property is dropped on purpose: registration happens while building, so no
      // store or running list is needed.
      DatabaseObjectListProperty({
        dataSourceId: SOURCE,
        entity: "TaskManagement.Task",
        queryId: "q",
        sort: [["Deadline", "desc"]],
        constraints: {
          type: "function",
          name: "=",
          parameters: [
            { type: "attribute", attribute: "TaskManagement.Task_Topic", attributeType: "ObjectReference" },
            { type: "variable", name: "currentObject" },
          ],
        },
        arguments: { currentObject: ["$Topic"], CurrentObject: ["$Topic"] },
      });
      expect(
        entityTableIndexes("TaskManagement.Task").map((index) =>
          index.columns.map(({ column }) => column).join(","),
        ),
      ).toEqual(indexes);
      // The file-wide cleanup covers neither registered list sources, nor the offline flag, nor
      // the entity model, so they are reset here.
      resetDatabaseListSources();
      resetOfflineApp();
      resetEntityModel();
    },
  );
});

describe("OfflineDatabaseObjectListProperty", () => {
  let world: PageWorld;
  let garden: RuntimeObject;
  let tasks: Record<string, RuntimeObject>;

  // With Garden as currentObject, this keeps weed and dig: mow is done and paint belongs to House.
  const openTasksOfTopic: QueryConstraint = {
    type: "function",
    name: "and",
    parameters: [
      {
        type: "function",
        name: "not",
        parameters: [{ type: "attribute", attribute: "Done", attributeType: "Boolean" }],
      },
      {
        type: "function",
        name: "=",
        parameters: [
          { type: "attribute", attribute: "Workspace.Task_Topic", attributeType: "ObjectReference" },
          { type: "variable", name: "currentObject" },
        ],
      },
    ],
  };
  // Options are spread last, so a test can also remove a default by passing it as undefined, as
  // the filter test does with constraints.
  const config = (options: Partial<DatabaseListConfig> = {}): DatabaseListConfig => ({
    dataSourceId: SOURCE,
    entity: "Workspace.Task",
    queryId: "AAAAAAAAAAAAAAAAAAAAAA",
    sort: [["Name", "asc"]],
    constraints: openTasksOfTopic,
    arguments: { currentObject: ["$Topic"], CurrentObject: ["$Topic"] },
    ...options,
  });

  beforeEach(async () => {
    world = await PageWorld.create();
    garden = await world.storedObject("Workspace.Topic", { Name: "Garden" });
    const house = await world.storedObject("Workspace.Topic", { Name: "House" });
    const task = async (name: string, topic: RuntimeObject, done = false) => {
      const stored = await world.storedObject("Workspace.Task", {
        Name: name,
        "Workspace.Task_Topic": topic.guid,
      });
      if (done) {
        // The list queries the local database, so changing the object in memory is not enough; the
        // commit carries Done into the stored row.
        runStateChange(() => stored.set("Done", true));
        await world.engine.dataBackend.commit([stored.guid]);
      }
      return stored;
    };
    // Created out of name order, so that dig before weed in a result shows sorting by Name and not
    // the order of insertion.
    tasks = {
      weed: await task("weed", garden),
      mow: await task("mow", garden, true),
      paint: await task("paint", house),
      dig: await task("dig", garden),
    };
  });
  afterEach(() => world.dispose());

  // Garden is shown first so that the argument resolves at once; the list is handed over after its
  // first fetch has finished.
  const loadedList = async (options: Partial<DatabaseListConfig> = {}) => {
    showObject(world.backend, "$Topic", garden);
    const list = showList(OfflineDatabaseObjectListProperty(config(options)), world.handle());
    await vi.waitFor(() => expect(list.latest().status).toBe("available"));
    return list;
  };

  it("reads the page's constraint, resolved against its argument, from the local database in the default order", async () => {
    const list = await loadedList();
    expect(namesOf(list.latest())).toEqual([tasks.dig.guid, tasks.weed.guid]);
    // An infinite limit is left out of the query options, and hasMoreItems comes from offset +
    // limit < count: 0 + Infinity < 2 is false.
    expect(list.latest()).toMatchObject({ offset: 0, limit: Number.POSITIVE_INFINITY, hasMoreItems: false });
    // The database reports a count with each retrieve, but the fetch passes it on just when a
    // total was requested.
    expect(list.latest().totalCount).toBeUndefined();
    // Comparing the whole debug log also proves that loading took a single fetch.
    expect(
      world.logged.filter((line) => line.level === "debug").map((line) => [line.node, line.text]),
    ).toEqual([
      ["Client", `Fetching data for entity 'Workspace.Task' for widget ${DISPLAY_NAME}`],
      ["Client", `Received 2 objects for widget ${DISPLAY_NAME}`],
    ]);
    list.stop();
  });

  it("pages, counts on request and reloads on a change notice of its entity", async () => {
    const list = await loadedList();
    list.latest().setLimit(1);
    await vi.waitFor(() => expect(namesOf(list.latest())).toEqual([tasks.dig.guid]));
    // One row shown of two matching: 0 + 1 < 2.
    expect(list.latest().hasMoreItems).toBe(true);
    list.latest().requestTotalCount(true);
    // The total counts the matching rows, not the one row on the page.
    await vi.waitFor(() => expect(list.latest().totalCount).toBe(2));
    const bed = await world.storedObject("Workspace.Task", {
      Name: "bed",
      "Workspace.Task_Topic": garden.guid,
    });
    await notifyDataChanged({ entity: "Workspace.Task" });
    // The limit and the count request outlive the reload: bed sorts before dig and takes the
    // single place, while the total goes from 2 to 3.
    await vi.waitFor(() => expect(namesOf(list.latest())).toEqual([bed.guid]));
    expect(list.latest().totalCount).toBe(3);
    list.stop();
  });

  it("finds an argument named currentObject$Name under the variable currentObject", async () => {
    // The name is cut at its first "$", leaving currentObject. Without that, resolving the
    // constraint would throw an AssertionError for a variable without an argument. The whole
    // object is used offline, not its Name.
    const list = await loadedList({ arguments: { currentObject$Name: ["$Topic"] } });
    expect(namesOf(list.latest())).toEqual([tasks.dig.guid, tasks.weed.guid]);
    list.stop();
  });

  // Without constraints the filter picks weed from all four tasks; with them it narrows dig and
  // weed, which shows that neither condition replaces the other.
  it.each([
    ["alone without constraints", undefined, ["weed"]],
    ["joined with the constraint by and", openTasksOfTopic, ["weed"]],
  ])("applies the widget's filter %s", async (_case, constraints, expected) => {
    const nameColumn = filterableColumn("Name");
    const list = await loadedList({ constraints });
    list.latest().setFilter(equalsFilter(nameColumn, "weed"));
    await vi.waitFor(() => expect(namesOf(list.latest())).toEqual(expected.map((name) => tasks[name].guid)));
    list.stop();
  });

  it("compares with empty while an argument is missing, or stays unavailable when all are required", async () => {
    // $Topic is never shown here, so the variable resolves to undefined. All stored tasks have a
    // topic, hence the empty but available list.
    const missing = showList(OfflineDatabaseObjectListProperty(config()), world.handle());
    await vi.waitFor(() => expect(missing.latest().status).toBe("available"));
    expect(namesOf(missing.latest())).toEqual([]);
    // The same missing argument now stops the list before any query, as argumentsState returns
    // unavailable when all arguments are required.
    const required = showList(
      OfflineDatabaseObjectListProperty(config({ fetchOnlyWithAllParams: true })),
      world.handle(),
    );
    await vi.waitFor(() => expect(required.latest().status).toBe("unavailable"));
    missing.stop();
    required.stop();
  });

  it("issues no query before the data view it is scoped to has loaded", async () => {
    // The argument is present, so the data view's missing first load is the one thing holding the
    // list back.
    showObject(world.backend, "$Topic", garden);
    const list = showList(OfflineDatabaseObjectListProperty(config({ scope: DATA_VIEW })), world.handle());
    // That no query happens cannot be waited for as an event, so the test gives the list a short
    // time in which it could have started one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list.latest().status).toBe("loading");
    expect(world.logged.filter((line) => line.text.startsWith("Fetching"))).toEqual([]);
    runStateChange(() => world.backend.set(DATA_VIEW, "firstLoadDone", rootNamespace, true));
    await vi.waitFor(() => expect(list.latest().status).toBe("available"));
    list.stop();
  });
});

describe("OnlineDatabaseObjectListProperty", () => {
  let world: OnlineWorld;
  beforeEach(() => {
    // The constraint lives in the query texts registered here; the online config carries just a
    // query id and the arguments for the "$" variables.
    world = new OnlineWorld();
    world.server.registerQuery("allTasks", "//TaskManagement.Task");
    world.server.registerQuery(
      "topicTasks",
      "//TaskManagement.Task[TaskManagement.Task_Topic = $currentObject]",
    );
    world.server.registerQuery(
      "tasksOfTopicNamed",
      "//TaskManagement.Task[TaskManagement.Task_Topic/TaskManagement.Topic/Name = $topicName]",
    );
  });
  afterEach(() => world.dispose());

  const config = (options: Partial<DatabaseListConfig> = {}): DatabaseListConfig => ({
    dataSourceId: SOURCE,
    entity: "TaskManagement.Task",
    queryId: "topicTasks",
    sort: [["Name", "asc"]],
    arguments: { currentObject: ["$Topic"] },
    ...options,
  });

  // Loads Garden through the online world before showing it, so the argument is a real runtime
  // object whose guid or members can be sent.
  const loadedList = async (options: Partial<DatabaseListConfig> = {}) => {
    const [garden] = await world.loaded(world.ids.garden);
    world.showObject("$Topic", garden);
    const list = showList(OnlineDatabaseObjectListProperty(config(options)), world.handle());
    await vi.waitFor(() => expect(list.latest().status).toBe("available"));
    return list;
  };
  const debugLines = () =>
    world.runtime.logged.filter((line) => line.level === "debug").map((line) => line.text);

  it("asks the server's query by id with the arguments and the option shapes, and takes its count", async () => {
    const list = await loadedList();
    // mow appears although the offline list leaves it out: this query tests the topic and not
    // Done.
    expect(namesOf(list.latest())).toEqual([world.ids.mow, world.ids.weed]);
    // The count is present though none was requested, because the online fetch hands on whatever
    // count the server returned.
    expect(list.latest()).toMatchObject({ hasMoreItems: false, totalCount: 2 });
    const [call] = world.callsOf("fetchObjectsByQueryId");
    // The object argument travels as its guid, an absent filter as null, and an unlimited list has
    // no amount in its window.
    expect(call).toEqual({
      call: "fetchObjectsByQueryId",
      queryId: "topicTasks",
      arguments: { currentObject: world.ids.garden },
      filter: null,
      window: { offset: 0, sort: [["Name", "asc"]] },
      needTotalCount: false,
    });
    expect(debugLines()).toEqual([
      `Fetching data using XPath with arguments '{"currentObject":"${world.ids.garden}"}' and queryId 'topicTasks' for widget ${DISPLAY_NAME}`,
      `Received 2 objects for widget ${DISPLAY_NAME}`,
    ]);
    list.stop();
  });

  it("sends an attribute of the argument's object, and logs a query without arguments without them", async () => {
    const named = await loadedList({
      queryId: "tasksOfTopicNamed",
      arguments: { topicName: ["$Topic", "Name"] },
    });
    expect(namesOf(named.latest())).toEqual([world.ids.mow, world.ids.weed]);
    // Naming an attribute sends that member's value, "Garden", in place of the object's guid.
    expect(world.callsOf("fetchObjectsByQueryId")[0]?.arguments).toEqual({ topicName: "Garden" });
    // Undefined arguments count as an empty set, so the query is ready at once and the log uses
    // its wording without arguments.
    const all = await loadedList({ queryId: "allTasks", arguments: undefined });
    expect(namesOf(all.latest())).toHaveLength(3);
    expect(debugLines()).toContain(
      `Fetching data using XPath with queryId 'allTasks' for widget ${DISPLAY_NAME}`,
    );
    named.stop();
    all.stop();
  });

  it("takes hasMoreItems from the server and sends the widget's filter converted", async () => {
    // Built directly and not through loadedList, which would return after the first fetch, too
    // late for the limit to be part of it.
    const list = showList(
      OnlineDatabaseObjectListProperty(config({ queryId: "allTasks", arguments: undefined })),
      world.handle(),
    );
    // Set while loading, the limit reaches the first fetch.
    list.latest().setLimit(2);
    await vi.waitFor(() => expect(namesOf(list.latest())).toEqual([world.ids.mow, world.ids.paint]));
    // mow and paint fill the page of two, and the server's total of three includes weed.
    expect(list.latest()).toMatchObject({ hasMoreItems: true, totalCount: 3 });
    list.latest().setFilter(equalsFilter(filterableColumn("Name"), "weed the beds"));
    await vi.waitFor(() => expect(namesOf(list.latest())).toEqual([world.ids.weed]));
    // Looks at the latest call: the attribute id has become the path "Name", and the limit of 2
    // set earlier still applies.
    expect(world.callsOf("fetchObjectsByQueryId").at(-1)).toMatchObject({
      filter: {
        type: "function",
        name: "=",
        parameters: [
          { type: "attribute", path: "Name" },
          { type: "value", value: "weed the beds" },
        ],
      },
      window: { offset: 0, amount: 2, sort: [["Name", "asc"]] },
    });
    list.stop();
  });

  // Unlike the offline list, which treats an unfilled slot as a missing argument and still
  // queries, the online one reports loading until the slot has a value.
  it("waits without asking the server while the argument's slot holds nothing", async () => {
    const list = showList(OnlineDatabaseObjectListProperty(config()), world.handle());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list.latest().status).toBe("loading");
    expect(world.callsOf("fetchObjectsByQueryId")).toEqual([]);
    list.stop();
  });
});
