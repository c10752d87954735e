// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { actionFixture, ListFixture } from "../../../widgets/testing";
import type { ListItem } from "../../runtime";
import { CustomListView, growListLimit, pullDistance, type CustomListViewProps } from "../index";

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so that anything the components cancel on the way out still meets the
// fake timers they were started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const container = { get: (item: ListItem) => <Text testID={`card-${item.id}`}>{item.id}</Text> };

/**
 * The given props are spread last, so a test can replace the template or the page size as well as
 * add to them.
 */
function renderList(props: Partial<CustomListViewProps> & { ds: ListFixture }) {
  render(<CustomListView name="topics" container={container} cellBatchingSize={10} {...props} />);
}

/**
 * Advances in two separate `act` calls: React renders what the first step brought in, and timers
 * started by that render can then fire in the second.
 */
function settle() {
  act(() => vi.advanceTimersByTime(1));
  act(() => vi.advanceTimersByTime(1));
}

/**
 * Sends a mouse event under a pointer event's name. Listeners are matched by the type string, and
 * this event carries the `clientY` that the pull gesture is measured by.
 */
function pointer(element: Element, type: "pointerdown" | "pointermove" | "pointerup", clientY: number) {
  act(() => {
    element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY }));
  });
}

describe("CustomListView", () => {
  it("loads a first page of cellBatchingSize items, draws each by the template and grows at the end", () => {
    const ds = new ListFixture({ itemCount: 15 });
    renderList({ ds });
    settle();
    // A single fetch with limit 10 shows that the page size was set before the list loaded
    // anything without a limit.
    expect(ds.fetches).toEqual([{ offset: 0, limit: 10 }]);
    expect(screen.getByTestId("topics$item3").firstElementChild).toBe(screen.getByTestId("card-item3"));
    // The web renderer reports the end only with real layout; the list's end handler is this one.
    act(() => growListLimit(ds, 10));
    settle();
    expect(ds.limitsSet).toEqual([10, 20]);
    expect(ds.items).toHaveLength(15);
    // The limit of 20 already covers all 15 items, so reaching the end again must not raise it to
    // 30.
    act(() => growListLimit(ds, 10));
    settle();
    expect(ds.limitsSet).toEqual([10, 20]);
  });

  it("shows the empty view in its style slot only once the list is loaded and empty, and the header above", () => {
    const ds = new ListFixture({ itemCount: 0 });
    renderList({
      ds,
      emptyView: <Text testID="nothing">None</Text>,
      headerView: <Text testID="head">Head</Text>,
      style: [undefined, { emptyView: { height: 300 }, footer: { marginBottom: 120 } }],
    });
    // Before the list has loaded it has no items either, so the load status is what keeps the
    // empty view from flashing up early.
    expect(screen.queryByTestId("nothing")).toBeNull();
    settle();
    const empty = screen.getByTestId("topics$empty");
    expect(empty.firstElementChild).toBe(screen.getByTestId("nothing"));
    expect(empty.style.height).toBe("300px");
    expect(screen.getByTestId("topics$header").firstElementChild).toBe(screen.getByTestId("head"));
  });

  it.each([
    ["an action that can execute runs", {}, 1],
    ["an action that cannot execute does not", { canExecute: false }, 0],
  ])("on pull down %s", (_case, options, runs) => {
    const ds = new ListFixture({ itemCount: 2 });
    const pullAction = actionFixture(options);
    renderList({ ds, pullAction });
    settle();
    const list = screen.getByTestId("topics$list");
    pointer(list, "pointerdown", 100);
    // The move covers exactly `pullDistance`, so the test also fixes that the distance itself
    // already counts as a pull.
    pointer(list, "pointermove", 100 + pullDistance);
    pointer(list, "pointerup", 100 + pullDistance);
    // The gesture is the same in both cases; only `canExecute` decides whether the pull reaches
    // the action.
    expect(pullAction.executions).toBe(runs);
  });
});
