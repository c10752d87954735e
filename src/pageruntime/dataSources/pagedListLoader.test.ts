/*
 * Drives the paged list loader through a fetch that records its calls, and checks which windows it
 * asks for, what list value it gives and what it writes into the widget's slots. A test builds a
 * list world, acts through the setters of the latest list value, the parameters cell or a data
 * change notice, then lets time pass and compares the calls and the list. The clock is faked, so
 * timers run only when a test advances them. Setters are taken from the latest value again at each
 * step, because a loaded list carries other setters than one that is loading or unavailable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runStateChange, stateCell, type LoadableValue } from "../../platform/observable";
import { notifyDataChanged, resetDataChangeListeners, type RuntimeObject } from "../../platform/runtime";
import { objectJsonOf } from "../../platform/runtime/testing";
import type { ListFetchResult, PagedListValue, RetrieveParameters } from "./listTypes";
import { availableValue, loadingValue, unavailableValue } from "../values/index";
import { createPagedListValue } from "./pagedListLoader";
import { resetSortableRegistry, toSortOrderIds } from "./sortOrders";
import { rootNamespace, StoreBackend } from "../store/index";
import { deferred, follow, immediateHandle, RuntimeFixture, settle } from "../testing/storeFixtures";

/**
 * The widget and its data source. Slots of the source carry its id as a prefix, as in p19.0/items,
 * while firstLoadDone is a slot of the widget itself.
 */
const LIST = "p19.NativeMobile.Topic_Overview.listView1";
const SOURCE = "p19.0";

/**
 * What one fetch was asked for, in plain values so that whole call lists can be compared at once.
 * Sort order and filter are not recorded.
 */
interface FetchCall {
  readonly parameters: string;
  readonly offset: number;
  readonly limit: number;
  readonly needTotalCount: boolean;
}

let runtime: RuntimeFixture;

// The fake clock is in place before a test builds its list, so the timers of that list wait for
// the test.
beforeEach(() => {
  vi.useFakeTimers();
  runtime = new RuntimeFixture();
});
// Data change listeners and sort orders are not part of the runtime fixture and have resets of
// their own. Without them a list of an earlier test could still react to a later test's notice.
afterEach(() => {
  runtime.dispose();
  resetDataChangeListeners();
  resetSortableRegistry();
  vi.useRealTimers();
});

/**
 * Gives undefined for a list without items, so comparing guids also fails for a list that has not
 * loaded.
 */
const guidsOf = (list: PagedListValue) => list.items?.map((item) => item.id);
/**
 * The guids from the first number up to, but not including, the second: range(5, 8) gives t5, t6
 * and t7.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => `t${from + index}`);

/**
 * A list of `count` tasks behind a fetch that records its calls and answers like a database: the window's
 * objects, more items when the window ends before the objects do, the count when asked for. With `hold`,
 * each fetch waits until the test settles it.
 */
function listWorld(options: { count?: number; hold?: boolean; scope?: string } = {}) {
  const backend = new StoreBackend();
  const store = immediateHandle(backend);
  // Replaced by keepOnly. The answer reads this variable when it is given, so a held fetch answers
  // from the objects present at that moment, not from those present when it was called.
  let objects: RuntimeObject[] = runtime.cached(
    ...range(0, options.count ?? 30).map((guid) => objectJsonOf("TaskManagement.Task", guid, { Name: guid })),
  );
  const calls: FetchCall[] = [];
  const held: Array<{ answer: () => void; fail: (error: unknown) => void }> = [];
  const parameters$ = stateCell<LoadableValue<string>>(availableValue("topic-1"));
  // With 30 objects, offset 20 and limit 10 the window ends at 30, and 30 < 30 is false, so there
  // are no more items. A limit of Infinity slices to the end in the same way. The count is left
  // out, not zero, when it was not asked for.
  const answer = ({ offset, limit }: RetrieveParameters, needTotalCount: boolean): ListFetchResult => ({
    nqObjects: objects.slice(offset, offset + limit),
    hasMoreItems: offset + limit < objects.length,
    ...(needTotalCount ? { totalCount: objects.length } : {}),
  });
  const list$ = createPagedListValue(
    {
      entity: "TaskManagement.Task",
      dataSourceId: SOURCE,
      ...(options.scope ? { scope: options.scope } : {}),
    },
    [],
    store,
    LIST,
    parameters$,
    (parameters, window, needTotalCount) => {
      // Recorded before the hold, so a fetch that is still waiting counts as a call too.
      calls.push({ parameters, offset: window.offset, limit: window.limit, needTotalCount });
      if (!options.hold) return Promise.resolve(answer(window, needTotalCount));
      const pending = deferred<ListFetchResult>();
      held.push({ answer: () => pending.resolve(answer(window, needTotalCount)), fail: pending.reject });
      return pending.promise;
    },
  );
  const list = follow(list$);
  return {
    backend,
    store,
    calls,
    list,
    parameters$,
    keepOnly: (count: number) => {
      objects = objects.slice(0, count);
    },
    /** Settles the oldest held fetch. */
    answerNext: async () => {
      // With no fetch held this only settles promises, so a fetch that was never made shows up in
      // the expectations that follow.
      held.shift()?.answer();
      await settle();
    },
    failNext: async (error: unknown) => {
      held.shift()?.fail(error);
      await settle();
    },
    /** Lets the given time pass and the promises it starts settle. */
    elapse: async (milliseconds: number) => {
      // An elapse of 0 still runs the timers that are already due, which is enough for everything
      // that the loader does with zero delay.
      await vi.advanceTimersByTimeAsync(milliseconds);
      await settle();
    },
  };
}

describe("the first load", () => {
  it("waits 1 ms, then fetches once, with the limit a widget set during its first render", async () => {
    const world = listWorld();
    // Set before any time passes, so the limit is part of the first fetch and does not cause a
    // second one.
    world.list.latest().setLimit(10);
    await world.elapse(0);
    expect(world.calls).toEqual([]);
    expect(world.list.latest().status).toBe("loading");
    await world.elapse(1);
    expect(world.calls).toEqual([{ parameters: "topic-1", offset: 0, limit: 10, needTotalCount: false }]);
    expect(world.list.latest()).toMatchObject({
      status: "available",
      offset: 0,
      limit: 10,
      hasMoreItems: true,
    });
    expect(guidsOf(world.list.latest())).toEqual(range(0, 10));
    // The long wait would let a second, late fetch show itself.
    await world.elapse(100);
    expect(world.calls).toHaveLength(1);
  });

  it("publishes the items and marks the first load, which a reload does not undo", async () => {
    const world = listWorld({ hold: true });
    const [items$] = world.store.useSlot(LIST, `${SOURCE}/items`);
    const [firstLoadDone$] = world.store.useSlot(LIST, "firstLoadDone");
    expect(items$.get()).toEqual({ status: "loading" });
    expect(firstLoadDone$.get()).toBe(false);
    await world.elapse(1);
    await world.answerNext();
    expect(firstLoadDone$.get()).toBe(true);
    expect(items$.get()).toEqual({ status: "available", value: world.list.latest().items });
    // A reload turns the list back to loading but leaves firstLoadDone true, so whatever waits for
    // that slot does not start to wait again.
    world.list.latest().reload();
    await world.elapse(0);
    expect(world.list.latest().status).toBe("loading");
    expect(firstLoadDone$.get()).toBe(true);
  });

  it("stays loading inside a data view until the data view's first load is done", async () => {
    const world = listWorld({ scope: "p19.dataView1" });
    await world.elapse(10);
    expect(world.calls).toEqual([]);
    // There is no data view in this test, so its slot is written by hand. The list needs nothing
    // else from its scope before it fetches.
    runStateChange(() => world.backend.set("p19.dataView1", "firstLoadDone", rootNamespace, true));
    await world.elapse(0);
    expect(world.calls).toHaveLength(1);
  });

  it("gives an empty available list without fetching for a limit of 0, and fetches once the limit grows", async () => {
    const world = listWorld();
    // A limit of 0 leads to the empty trigger. More items are reported although no fetch has
    // looked for them, which leaves a widget free to ask for a larger window.
    world.list.latest().setLimit(0);
    await world.elapse(1);
    expect(world.calls).toEqual([]);
    expect(world.list.latest()).toMatchObject({ status: "available", items: [], hasMoreItems: true });
    world.list.latest().setLimit(5);
    await world.elapse(0);
    expect(world.calls).toEqual([{ parameters: "topic-1", offset: 0, limit: 5, needTotalCount: false }]);
  });
});

// Each row loads one window, moves to another and names the single page that may be fetched. From
// [10, 10] to [5, 10] the objects 10 to 14 are kept and 5 to 9 are fetched in front of them. From
// [10, 10] to [5, 20] pages would be missing at both ends, so the whole window is fetched, as it
// is from [0, 10] to [20, 10], where the windows share nothing.
describe("reusing the loaded objects", () => {
  // Windows as [offset, limit]; a limit of Infinity is unbounded.
  it.each([
    { before: [0, 10], after: [0, 20], fetched: [10, 10], items: [0, 20], hasMoreItems: true },
    { before: [0, 20], after: [0, 10], fetched: undefined, items: [0, 10], hasMoreItems: true },
    { before: [10, 10], after: [5, 10], fetched: [5, 5], items: [5, 15], hasMoreItems: true },
    { before: [0, 10], after: [5, 10], fetched: [10, 5], items: [5, 15], hasMoreItems: true },
    { before: [0, 10], after: [20, 10], fetched: [20, 10], items: [20, 30], hasMoreItems: false },
    { before: [10, 10], after: [5, 20], fetched: [5, 20], items: [5, 25], hasMoreItems: true },
    { before: [0, 10], after: [0, Infinity], fetched: [10, Infinity], items: [0, 30], hasMoreItems: false },
    { before: [5, Infinity], after: [0, Infinity], fetched: [0, 5], items: [0, 30], hasMoreItems: false },
    // Of 12 objects the earlier window held 5 to 11 (no more items); the kept slice 5 to 7 leaves more.
    { count: 12, before: [5, 10], after: [2, 6], fetched: [2, 3], items: [2, 8], hasMoreItems: true },
    { count: 25, before: [0, 20], after: [0, 10], fetched: undefined, items: [0, 10], hasMoreItems: true },
  ])(
    "moves from $before to $after fetching $fetched",
    async ({ count, before: [offset, limit], after, fetched, items, hasMoreItems }) => {
      const world = listWorld({ count });
      world.list.latest().setOffset(offset);
      world.list.latest().setLimit(limit);
      await world.elapse(1);
      expect(world.calls).toHaveLength(1);
      // Both setters run before time passes, so the loader sees one move to the final window and
      // makes no fetch for the new offset with the old limit.
      world.list.latest().setOffset(after[0]);
      world.list.latest().setLimit(after[1]);
      await world.elapse(0);
      // The first call loaded the window before the move; only what came after it is compared.
      const pageCalls = world.calls.slice(1).map((call) => [call.offset, call.limit]);
      expect(pageCalls).toEqual(fetched === undefined ? [] : [fetched]);
      expect(world.list.latest()).toMatchObject({
        status: "available",
        offset: after[0],
        limit: after[1],
        hasMoreItems,
      });
      expect(guidsOf(world.list.latest())).toEqual(range(items[0], items[1]));
    },
  );

  it("keeps the old window on screen while the page is fetched", async () => {
    const world = listWorld({ hold: true });
    world.list.latest().setLimit(10);
    await world.elapse(1);
    await world.answerNext();
    world.list.latest().setLimit(20);
    await world.elapse(0);
    expect(world.calls.map((call) => [call.offset, call.limit])).toEqual([
      [0, 10],
      [10, 10],
    ]);
    // Only the page from 10 to 19 is on its way. The ten loaded objects stay available meanwhile,
    // and its answer is joined to them.
    expect(world.list.latest().status).toBe("available");
    expect(guidsOf(world.list.latest())).toEqual(range(0, 10));
    await world.answerNext();
    expect(guidsOf(world.list.latest())).toEqual(range(0, 20));
  });

  it("fetches the whole window again for a new order, a total count asked for the first time, or an entity change", async () => {
    const world = listWorld();
    const name = toSortOrderIds([["Name", "asc"]], SOURCE);
    world.list.latest().setLimit(10);
    await world.elapse(1);
    world.list.latest().setLimit(20);
    await world.elapse(0);
    // The window stays [0, 20], but the objects in hand are in another order, so none of them can
    // be kept.
    world.list.latest().setSortOrder(name);
    await world.elapse(0);
    // The loaded objects came without a count, so this fetches all twenty again to get one.
    world.list.latest().requestTotalCount(true);
    await world.elapse(0);
    expect(world.list.latest().totalCount).toBe(30);
    // Giving up the count makes no fetch: the objects are kept and only the number is dropped. The
    // fifth call in the list below comes from the data change notice.
    world.list.latest().requestTotalCount(false);
    await world.elapse(0);
    expect(world.list.latest().totalCount).toBeUndefined();
    await notifyDataChanged({ entity: "TaskManagement.Task" });
    await world.elapse(0);
    expect(world.calls.map((call) => [call.offset, call.limit, call.needTotalCount])).toEqual([
      [0, 10, false],
      [10, 10, false],
      [0, 20, false],
      [0, 20, true],
      [0, 20, false],
    ]);
  });
});

describe("reloads", () => {
  it("fetches again on each reload and entity change, but once for a burst of notices during a fetch", async () => {
    const world = listWorld({ hold: true });
    await world.elapse(1);
    await world.answerNext();
    // This step gives the zero-delay callback that follows a finished load its turn before the
    // reload is asked for.
    await world.elapse(0);
    world.list.latest().reload();
    await world.elapse(0);
    expect(world.calls).toHaveLength(2);
    await world.answerNext();
    await world.elapse(0);
    await notifyDataChanged({ entity: "TaskManagement.Task" });
    await notifyDataChanged({ guid: "t1" });
    await notifyDataChanged({ entity: "TaskManagement.Topic" });
    // The notice about the task entity started the third fetch, which is still held. The two
    // notices after it started nothing.
    expect(world.calls).toHaveLength(3);
    // These three changes reach the list while the third fetch is under way. Together they lead to
    // one more fetch, and only after the held one is answered.
    await notifyDataChanged({ entity: "TaskManagement.Task" }, { entity: "TaskManagement.Task" });
    await notifyDataChanged({ entity: "TaskManagement.Task" });
    expect(world.calls).toHaveLength(3);
    await world.answerNext();
    await world.elapse(0);
    expect(world.calls).toHaveLength(4);
  });

  it("sends an empty page beyond the end back to offset 0 with one more fetch, and the offset slot holds 0", async () => {
    const world = listWorld();
    world.list.latest().setLimit(10);
    world.list.latest().setOffset(20);
    await world.elapse(1);
    // Objects 0 to 24 remain, so the window at offset 30 comes back empty and the list turns to
    // offset 0 with the same limit.
    world.keepOnly(25);
    world.list.latest().setOffset(30);
    await world.elapse(0);
    const [offset$] = world.store.useSlot(LIST, `${SOURCE}/offset`);
    expect(world.calls.map((call) => [call.offset, call.limit])).toEqual([
      [20, 10],
      [30, 10],
      [0, 10],
    ]);
    expect(world.list.latest()).toMatchObject({ status: "available", offset: 0 });
    expect(guidsOf(world.list.latest())).toEqual(range(0, 10));
    expect(offset$.get()).toBe(0);
    // Growing the window from 10 to 15 fetches only [10, 5], so the objects that the second fetch
    // brought for offset 0 count as loaded.
    world.list.latest().setLimit(15);
    await world.elapse(0);
    expect(world.calls.slice(3).map((call) => [call.offset, call.limit])).toEqual([[10, 5]]);
  });

  it("starts at offset 0 again when the parameters change", async () => {
    const world = listWorld();
    world.list.latest().setOffset(20);
    world.list.latest().setLimit(5);
    await world.elapse(1);
    // The new parameters are fetched at offset 0 straight away; no call for topic-2 at offset 20
    // comes first.
    runStateChange(() => world.parameters$.set(availableValue("topic-2")));
    await world.elapse(0);
    const [offset$] = world.store.useSlot(LIST, `${SOURCE}/offset`);
    expect(world.calls.map((call) => [call.parameters, call.offset])).toEqual([
      ["topic-1", 20],
      ["topic-2", 0],
    ]);
    expect(world.list.latest().offset).toBe(0);
    expect(offset$.get()).toBe(0);
  });
});

describe("unavailable lists", () => {
  it("is unavailable with immediate setters while the parameters are, and loads once they are back", async () => {
    const world = listWorld();
    // The parameters go away before the first millisecond has passed, so no fetch has started yet.
    runStateChange(() => world.parameters$.set(unavailableValue()));
    await world.elapse(1);
    expect(world.list.latest().status).toBe("unavailable");
    expect(world.calls).toEqual([]);
    // The slot holds 3 without any time passing, unlike the delayed setters of a loaded list. The
    // limit is kept and used by the first fetch once the parameters are back.
    world.list.latest().setLimit(3);
    const [limit$] = world.store.useSlot(LIST, `${SOURCE}/limit`);
    expect(limit$.get()).toBe(3);
    runStateChange(() => world.parameters$.set(loadingValue()));
    expect(world.list.latest().status).toBe("loading");
    runStateChange(() => world.parameters$.set(availableValue("topic-1")));
    await world.elapse(0);
    expect(world.calls.map((call) => [call.offset, call.limit])).toEqual([[0, 3]]);
  });

  it("makes a list whose fetch fails unavailable, logs the failure on Client, and loads again on reload", async () => {
    const world = listWorld({ hold: true });
    await world.elapse(1);
    const failure = new Error("disk I/O error");
    await world.failNext(failure);
    expect(world.list.latest().status).toBe("unavailable");
    expect(runtime.logged).toContainEqual({
      level: "error",
      node: "Client",
      text: `Load data of ${LIST} failed:`,
    });
    // No time passes between the reload and the answer. The fetch has to be held by the time
    // answerNext runs, so a reload of an unavailable list must start it at once.
    world.list.latest().reload();
    await world.answerNext();
    expect(world.list.latest().status).toBe("available");
  });

  it("passes on a change of status alone, but not a new value that shows the same", async () => {
    const world = listWorld();
    runStateChange(() => world.parameters$.set(unavailableValue()));
    await world.elapse(1);
    // The two values differ in status and have no items, so the status alone must be enough for a
    // value to be passed on.
    expect(world.list.seen.map((list) => list.status)).toEqual(["loading", "unavailable"]);
    runStateChange(() => world.parameters$.set(availableValue("topic-1")));
    await world.elapse(0);
    const shown = world.list.seen.length;
    // Asked for and given up again before time passes, the count changes nothing that the list
    // shows, so neither a fetch nor a new value follows.
    world.list.latest().requestTotalCount(true);
    world.list.latest().requestTotalCount(false);
    await world.elapse(0);
    expect(world.calls).toHaveLength(1);
    expect(world.list.seen).toHaveLength(shown);
  });
});
