/*
 * Checks which data sources load again when refreshObjectViews is called with an object they
 * depend on. Each row of the table names a source, the object to refresh and whether a reload is
 * expected; one shared test runs them all. Loads are counted by the debug line that the source
 * logs, so the expected text decides what counts as a load. The objects reach the sources through
 * store slots that beforeEach fills for the page parameters and the scope data view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runStateChange, type Observable } from "../../platform/observable";
import { installOfflineApp, resetOfflineApp, type RuntimeObject } from "../../platform/runtime";
import { AssociationObjectProperty } from "../properties/index";
import { BriselObjectListProperty, BriselObjectProperty } from "./briselDataSources";
import { DatabaseObjectListProperty } from "./databaseListSources";
import { availableValue } from "../values/index";
import { refreshObjectViews } from "./objectRefresh";
import { runComputedProperty, type ComputedPropertyDescriptor } from "../values/index";
import { resetSortableRegistry } from "./sortOrders";
import { rootNamespace } from "../store/index";
import type { FlowDefinition, FlowReference } from "../testing/flowFixtures";
import { PageWorld } from "../testing/pageWorld";
import { follow } from "../testing/storeFixtures";

const PAGE = "p20.NativeMobile.TopicMembers_Add";
const WIDGET = `${PAGE}.listView1`;
const NAME = "NativeMobile.TopicMembers_Add.listView1";
const DATA_VIEW = `${PAGE}.dataView1`;

/**
 * Builds a flow of a single instruction labelled "start" and returns a reference that hands out
 * the same definition on each call.
 */
function flowOf(name: string, result: FlowDefinition["instructions"][number]): FlowReference {
  const definition: FlowDefinition = { name, instructions: [{ ...result, label: "start" }] };
  return () => definition;
}

/** A list flow of the member search: what it returns does not matter here, only that it runs. */
const listFlow = flowOf("NativeMobile.Get_Topic_NonMembers", {
  type: "return",
  result: { type: "function", name: "_newList", parameters: [] },
  resultKind: "list",
});
/**
 * Gives back its own argument Search, so the object source ends up available with the object from
 * $Search.
 */
const searchContext = flowOf("NativeMobile.Create_Search_Context", {
  type: "return",
  result: { type: "variable", variable: "Search" },
  resultKind: "object",
});

const topicArgument = { currentObject: ["$Topic"], CurrentObject: ["$Topic"] } as const;
/**
 * Holds for tasks whose Workspace.Task_Topic is the current object; of the stored data, that is
 * the task "weed" of the topic "Garden".
 */
const currentTopic = {
  type: "function",
  name: "=",
  parameters: [
    { type: "attribute", attribute: "Workspace.Task_Topic", attributeType: "ObjectReference" },
    { type: "variable", name: "currentObject" },
  ],
} as const;
const searchArgument = { Search: { source: "object", widget: "$Search" } } as const;

/** The debug line that each load of the source logs, and the source. */
interface Source {
  /**
   * Compared as a prefix, so the log text may go on after it.
   */
  readonly line: string;
  /**
   * A function, because the table is built before beforeEach has run; the descriptor is created
   * inside the test.
   */
  readonly property: () => ComputedPropertyDescriptor<Observable<unknown>>;
  /** The object whose refresh should reload the source (a page parameter, or the scope data view). */
  readonly refreshed: "$Topic" | "$Search" | typeof DATA_VIEW;
  /**
   * When false, the load count must stay at 1 after the refresh.
   */
  readonly reloads: boolean;
}

const sources: ReadonlyArray<readonly [string, Source]> = [
  [
    "a database list whose arguments hold the object",
    {
      line: `Fetching data for entity 'Workspace.Task' for widget ${NAME}`,
      // No scope is set, so the topic is tied to this list only by its arguments.
      property: () =>
        DatabaseObjectListProperty({
          dataSourceId: "p20.0",
          entity: "Workspace.Task",
          queryId: "AAAAAAAAAAAAAAAAAAAAAA",
          sort: [],
          constraints: currentTopic,
          arguments: topicArgument,
        }),
      refreshed: "$Topic",
      reloads: true,
    },
  ],
  [
    "a database list scoped to a data view that shows the object",
    {
      line: `Fetching data for entity 'Workspace.Task' for widget ${NAME}`,
      // No arguments and no constraints: the link to the refreshed topic is the scope's object
      // slot. The list's own entity is Workspace.Task, not that of the refreshed object.
      property: () =>
        DatabaseObjectListProperty({
          dataSourceId: "p20.0",
          entity: "Workspace.Task",
          scope: DATA_VIEW,
          queryId: "AAAAAAAAAAAAAAAAAAAAAA",
          sort: [],
        }),
      refreshed: DATA_VIEW,
      reloads: true,
    },
  ],
  [
    "a client-flow list whose argument is a non-persistable object",
    {
      line: `Fetching data using brisel 'NativeMobile.Get_Topic_NonMembers' for widget ${NAME}`,
      // The argument is an object that beforeEach creates without storing it, so the reload cannot
      // depend on a database row.
      property: () =>
        BriselObjectListProperty({
          dataSourceId: "p20.1",
          entity: "Workspace.Task",
          argMap: searchArgument,
          source: { brisel: listFlow },
        }),
      refreshed: "$Search",
      reloads: true,
    },
  ],
  [
    "an association source of the object",
    {
      line: "Using object",
      property: () => AssociationObjectProperty({ dataSourceId: "p20.2", scope: "$Topic", editable: true }),
      refreshed: "$Topic",
      reloads: true,
    },
  ],
  [
    "a client-flow object source, which keeps its object",
    {
      line: `Fetching object using brisel 'NativeMobile.Create_Search_Context' for widget ${NAME}`,
      // Takes the same argument as the client-flow list above, but a refresh must not run its flow
      // again.
      property: () =>
        BriselObjectProperty({
          dataSourceId: "p20.3",
          editable: true,
          argMap: searchArgument,
          source: { brisel: searchContext },
        }),
      refreshed: "$Search",
      reloads: false,
    },
  ],
];

let world: PageWorld;
let objects: Record<Source["refreshed"], RuntimeObject>;

// Prepares stored data, page and slots in this order for each test. The keys of objects double as
// widget ids: each gets its object and a finished first load, without which the source scoped to
// the data view would wait. "House" is a different topic from "Garden", so refreshing the data
// view's object is not the same as refreshing $Topic.
beforeEach(async () => {
  world = await PageWorld.create();
  installOfflineApp(true);
  const topic = await world.storedObject("Workspace.Topic", { Name: "Garden" });
  await world.storedObject("Workspace.Task", { Name: "weed", "Workspace.Task_Topic": topic.guid });
  objects = {
    $Topic: topic,
    $Search: world.engine.offlineData.create("NativeMobile.TopicFormContext"),
    [DATA_VIEW]: await world.storedObject("Workspace.Topic", { Name: "House" }),
  };
  world.openPage("NativeMobile.Topic_Overview");
  runStateChange(() => {
    for (const [widgetId, object] of Object.entries(objects)) {
      world.backend.set(widgetId, "object", rootNamespace, availableValue(object));
      world.backend.set(widgetId, "firstLoadDone", rootNamespace, true);
    }
  });
});
// The offline app and the sortable registry outlive a single world, so they are reset here along
// with it.
afterEach(async () => {
  resetOfflineApp();
  resetSortableRegistry();
  await world.dispose();
});

/**
 * Counts afresh on each call, since the log grows while a test waits.
 */
const loads = (line: string) =>
  world.logged.filter((logged) => logged.level === "debug" && logged.text.startsWith(line)).length;

describe("refreshObjectViews", () => {
  it.each(sources)("%s", async (_case, source) => {
    const value = follow(runComputedProperty(source.property(), world.handle(), WIDGET, "datasource").value);
    // The first load must be logged before the refresh, otherwise it could not be told apart from
    // a reload.
    await vi.waitFor(() => expect(loads(source.line)).toBe(1));

    // An object that the source does not load from changes nothing.
    refreshObjectViews(world.engine.offlineData.create("NativeMobile.TopicFormContext"));
    refreshObjectViews(objects[source.refreshed]);
    if (source.reloads) await vi.waitFor(() => expect(loads(source.line)).toBe(2));
    // Leaves time for a surplus load to be logged. Without the pause, the source that must not
    // reload would pass before a wrong second load could show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads(source.line)).toBe(source.reloads ? 2 : 1);
    // A reload has to end available as well; the empty list of the member search counts as
    // available.
    expect((value.latest() as { status: string }).status).toBe("available");
    value.stop();
  });
});
