/*
 * Checks the window, order and filter state of a list's data source and the trigger that tells
 * when to load. Each test builds its own state on a fresh store, follows the two observables and
 * drives them through the immediate or the delayed setters. Fake timers control the delayed
 * changes, the first load and the periodic refresh, so time passes only when a test advances it.
 * The registries for attributes, sorting and data changes outlive a test and are therefore reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runStateChange, stateCell, type LoadableValue } from "../../platform/observable";
import {
  attributeIdForPath,
  registerFilterableAttribute,
  resetAttributeIds,
  resetDataChangeListeners,
  resetFilterableAttributes,
  type WidgetFilter,
} from "../../platform/runtime";
import { availableValue } from "../values/index";
import { createRetrieveParameters } from "./retrieveParameters";
import { resetSortableRegistry, toSortOrderIds } from "./sortOrders";
import { StoreBackend } from "../store/index";
import { follow, immediateHandle, RuntimeFixture } from "../testing/storeFixtures";

const LIST = "p12.NativeMobile.Task_Overview.listView1";
/**
 * Serves both as the scope in which attribute and sort order ids are made and as the prefix of the
 * slot names under the list's widget id.
 */
const SOURCE = "p12.0";

let runtime: RuntimeFixture;

// The fake timers must be in place before any state is created, since the first load and the
// refresh are scheduled on them.
beforeEach(() => {
  vi.useFakeTimers();
  runtime = new RuntimeFixture();
});
afterEach(() => {
  runtime.dispose();
  resetDataChangeListeners();
  resetSortableRegistry();
  resetAttributeIds();
  resetFilterableAttributes();
  vi.useRealTimers();
});

/**
 * Builds the state with the order Name ascending, an available parameter and, when given, a
 * refresh time in seconds. Without one the key is left out of the configuration rather than set to
 * undefined.
 */
function listState(refreshTime?: number) {
  const store = immediateHandle(new StoreBackend());
  const parameters$ = stateCell<LoadableValue<string>>(availableValue("topic-1"));
  const state = createRetrieveParameters(
    {
      entity: "TaskManagement.Task",
      dataSourceId: SOURCE,
      ...(refreshTime === undefined ? {} : { refreshTime }),
    },
    toSortOrderIds([["Name", "asc"]], SOURCE),
    store,
    LIST,
    parameters$,
  );
  // Following starts at once and records the first value too, so the number of values seen is 1
  // before any change.
  const trigger = follow(state.fetchTrigger$);
  const parameters = follow(state.retrieveParameters$);
  const slot = (name: "offset" | "limit" | "sortOrder" | "filter") =>
    store.useSlot(LIST, `${SOURCE}/${name}`)[0].get();
  // Only the ids of real loads are kept; loading states and the empty trigger are skipped.
  const triggerIds = () =>
    trigger.seen.flatMap((value) =>
      value.status === "available" && !value.value.empty ? [value.value.id] : [],
    );
  return { state, parameters$, trigger, parameters, slot, triggerIds };
}

describe("the setters", () => {
  // Each case starts from a limit of 7, so the expected values show what the setter changed and
  // what it left alone. For setLimit, NaN and undefined both mean no limit, and a negative number
  // is kept as it is.
  it.each([
    ["setOffset", 20, { offset: 20 }],
    ["setLimit", 10, { limit: 10 }],
    ["setLimit", -3, { limit: -3 }],
    ["setLimit", Number.NaN, { limit: Infinity }],
    ["setLimit", Infinity, { limit: Infinity }],
    ["setLimit", undefined, { limit: Infinity }],
  ] as const)("%s(%s) gives %o", (setter, argument, expected) => {
    const { state, parameters } = listState();
    state.immediateRetrieveParametersSetters.setLimit(7);
    state.immediateRetrieveParametersSetters[setter](argument as number);
    expect(parameters.latest()).toMatchObject({ offset: 0, limit: 7, ...expected });
  });

  it.each([
    ["setOffset", -1],
    ["setOffset", 2.5],
    ["setOffset", Infinity],
    ["setOffset", "5"],
    ["setLimit", 2.5],
    ["setLimit", -Infinity],
    ["setLimit", "10"],
    ["requestTotalCount", "yes"],
  ] as const)("refuses %s(%s), keeps the slots and logs a warning", (setter, argument) => {
    // The slots first get 4 and 8, values that differ from the defaults, so a refused call that
    // reset them would show. The cast lets arguments of the wrong type through to the check at run
    // time.
    const { state, parameters, slot } = listState();
    state.immediateRetrieveParametersSetters.setOffset(4);
    state.immediateRetrieveParametersSetters.setLimit(8);
    (state.immediateRetrieveParametersSetters[setter] as (value: unknown) => void)(argument);
    expect([slot("offset"), slot("limit"), state.needTotalCount$.get()]).toEqual([4, 8, false]);
    expect(parameters.latest()).toMatchObject({ offset: 4, limit: 8 });
    expect(runtime.logged.at(-1)).toMatchObject({ level: "warning", node: "Client" });
  });

  it("runs delayed changes together once, after a 0 ms timer, in the order queued", () => {
    const { state, parameters } = listState();
    const [name] = toSortOrderIds([["Name", "desc"]], SOURCE);
    state.delayedRetrieveParametersSetters.setSortOrder([name]);
    state.delayedRetrieveParametersSetters.setLimit(10);
    state.delayedRetrieveParametersSetters.setLimit(20);
    // Nothing has changed yet: the single value seen is the one recorded when following began.
    expect(parameters.seen).toHaveLength(1);
    vi.advanceTimersByTime(0);
    // Three queued calls give just one further value, and as they run in order the limit of 20
    // replaces the 10.
    expect(parameters.seen).toHaveLength(2);
    expect(parameters.latest()).toMatchObject({ limit: 20, sortOrder: [name] });
  });

  it("checks orders and filters at the call and keeps the slot when they are refused", () => {
    const { state, slot } = listState();
    const filterable = attributeIdForPath("Name", SOURCE);
    registerFilterableAttribute(filterable, true);
    const notFilterable = attributeIdForPath("Description", SOURCE);
    registerFilterableAttribute(notFilterable, false);
    const filter = (attributeId: string): WidgetFilter => ({
      type: "function",
      name: "contains",
      parameters: [
        { type: "attribute", attributeId },
        { type: "value", value: "garden" },
      ],
    });
    const setters = state.delayedRetrieveParametersSetters;
    // "Name" is an attribute path, not an id made for this source. The setter is a delayed one,
    // yet it throws during the call, before anything is queued.
    expect(() => setters.setSortOrder([["Name", "asc"]])).toThrow(
      "Sort order item: invalid attribute id 'Name'",
    );
    expect(() => setters.setFilter(filter(notFilterable))).toThrow(
      `attribute with id '${notFilterable}' is not filterable`,
    );
    setters.setFilter(filter(filterable));
    vi.advanceTimersByTime(0);
    // The sort order slot is still undefined although the state was created with an order: that
    // initial order is not written to the slot.
    expect([slot("sortOrder"), slot("filter")]).toEqual([undefined, filter(filterable)]);
  });
});

describe("the load trigger", () => {
  it("is loading for 1 ms, then gives id 0, and a new id for each reload, refresh tick and parameters change", () => {
    const { state, parameters$, trigger, triggerIds } = listState(2);
    expect(trigger.latest().status).toBe("loading");
    vi.advanceTimersByTime(0);
    expect(trigger.latest().status).toBe("loading");
    vi.advanceTimersByTime(1);
    expect(triggerIds()).toEqual([0]);
    state.immediateRetrieveParametersSetters.reload();
    state.immediateRetrieveParametersSetters.reload();
    // The new parameter value counts as a reason to load, so it takes id 3 after the two reloads
    // took 1 and 2.
    runStateChange(() => parameters$.set(availableValue("topic-2")));
    // With the 1 ms from before, 1999 ms have now passed, one short of the 2 second refresh. The
    // next millisecond brings the tick and id 4, so the interval counts from the creation of the
    // state and not from the first load.
    vi.advanceTimersByTime(1998);
    expect(triggerIds()).toEqual([0, 1, 2, 3]);
    vi.advanceTimersByTime(1);
    expect(triggerIds()).toEqual([0, 1, 2, 3, 4]);
  });

  it("gives no new id for a new window, order or filter, nor for an order equal to the current one", () => {
    const { state, parameters, triggerIds } = listState();
    vi.advanceTimersByTime(1);
    const setters = state.immediateRetrieveParametersSetters;
    setters.setLimit(10);
    setters.setOffset(10);
    setters.setSortOrder(toSortOrderIds([["Name", "desc"]], SOURCE));
    // Taken after the order became Name descending, so setting an equal order once more must add
    // no value.
    const shown = parameters.seen.length;
    setters.setSortOrder(toSortOrderIds([["Name", "desc"]], SOURCE));
    expect(parameters.seen).toHaveLength(shown);
    expect(triggerIds()).toEqual([0]);
  });

  // Going from 0 to -1 stays within the empty range and uses up no id, so the limit of 5 gets id
  // 1, directly after 0.
  it("is empty for a limit of 0 or below, and gives a new id when the limit leaves that range", () => {
    const { state, trigger, triggerIds } = listState();
    vi.advanceTimersByTime(1);
    state.immediateRetrieveParametersSetters.setLimit(0);
    expect(trigger.latest()).toEqual(availableValue({ empty: true }));
    state.immediateRetrieveParametersSetters.setLimit(-1);
    state.immediateRetrieveParametersSetters.setLimit(5);
    expect(triggerIds()).toEqual([0, 1]);
  });
});
