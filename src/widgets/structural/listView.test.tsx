// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { Text as NativeText, type ViewToken } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import type { ListItem } from "../../platform/runtime";
import { pullDistance } from "../../platform/ui";
import { ListView, type ListViewWidgetProps } from "../index";
import { actionFixture, ListFixture, perItemActions, updateAction, widgetPlatforms } from "../testing";

// The fake clock has to be in place before a list renders, so that the work the list queues waits
// for `settle`.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting happens while the fake clock is still installed, so timers left over from a list do
// not run on the real one.
afterEach(() => {
  cleanup();
  resetDevice();
  vi.useRealTimers();
});

/**
 * The content gets a test id derived from the item's id, which lets a test match an item's box to
 * the content inside it.
 */
const itemTemplate = {
  get: (item: ListItem) => <NativeText testID={`content-${item.id}`}>{item.id}</NativeText>,
};

/**
 * Renders a vertical list with pages of 10 unless the props say otherwise. The ref gives access to
 * the component instance, so tests can call its paging methods directly instead of simulating a
 * scroll.
 */
function renderList(props: Partial<ListViewWidgetProps> & { listValue: ListFixture }) {
  const ref = createRef<ListView>();
  render(
    <ListView
      ref={ref}
      name="list"
      id="list_abc_1"
      style={[{ listItem: { padding: 2 }, listItemDisabled: { opacity: 0.3 } }]}
      itemTemplate={itemTemplate}
      pageSize={10}
      scrollDirection="vertical"
      {...props}
    />,
  );
  return { list: ref.current as ListView, element: screen.getByTestId("list") };
}

/** Lets the list's queued limit changes and fetches happen. */
function settle() {
  // Two separate steps are needed: work queued during the first one, or by the render that `act`
  // flushes at its end, gets its turn in the second.
  act(() => vi.advanceTimersByTime(1));
  act(() => vi.advanceTimersByTime(1));
}

/**
 * Reports the items with index 0 up to `count - 1` as visible. The tokens carry just an index and
 * a visibility flag, hence the cast.
 */
function reportViewable(list: ListView, count: number) {
  const viewableItems = Array.from(
    { length: count },
    (_, index) => ({ index, isViewable: true }) as ViewToken,
  );
  act(() => list.onViewableItemsChanged({ viewableItems }));
}

describe("ListView paging", () => {
  it("fetches a first page of 10, grows by a page at each end reached, and stops when nothing more exists", () => {
    const listValue = new ListFixture({ itemCount: 25 });
    const { list } = renderList({ listValue });
    settle();
    expect(listValue.fetches).toEqual([{ offset: 0, limit: 10 }]);
    // Each end reached raises the limit by one page, from 10 to 20 to 30, and a fetch covers just
    // the newly added part. The third one asks for 10 objects from offset 20 and gets the
    // remaining 5.
    act(() => list.loadMore());
    settle();
    act(() => list.loadMore());
    settle();
    expect(listValue.fetches).toEqual([
      { offset: 0, limit: 10 },
      { offset: 10, limit: 10 },
      { offset: 20, limit: 10 },
    ]);
    expect([listValue.items?.length, listValue.hasMoreItems]).toEqual([25, false]);
    // With 25 items loaded and no more to come, this call must not raise the limit to 40.
    act(() => list.loadMore());
    settle();
    expect(listValue.limitsSet).toEqual([10, 20, 30]);
  });

  it("with pageSize 0 never sets a limit and shows every object at once", () => {
    const listValue = new ListFixture({ itemCount: 25 });
    const { list } = renderList({ listValue, pageSize: 0 });
    settle();
    act(() => list.loadMore());
    settle();
    expect(listValue.limitsSet).toEqual([]);
    // Without a limit the one fetch is unbounded, and the earlier `loadMore` has not added a
    // second.
    expect(listValue.fetches).toEqual([{ offset: 0, limit: Number.POSITIVE_INFINITY }]);
    expect(listValue.items).toHaveLength(25);
    expect(screen.getByTestId("content-item0")).toBeTruthy();
  });

  it("asks for the next page without scrolling while every loaded item is on screen, until nothing more exists", () => {
    const listValue = new ListFixture({ itemCount: 25 });
    const { list } = renderList({ listValue });
    settle();
    // With 9 of 10 loaded items visible the user can still scroll to trigger paging, so the limit
    // stays at 10. Once all 10 are visible no scroll could do that, and the list has to ask by
    // itself.
    reportViewable(list, 9);
    settle();
    expect(listValue.limitsSet).toEqual([10]);
    reportViewable(list, 10);
    settle();
    expect(listValue.limitsSet).toEqual([10, 20]);
    reportViewable(list, 20);
    settle();
    // All 25 loaded items are visible, but nothing more exists, so the limit stays at 30.
    reportViewable(list, 25);
    settle();
    expect(listValue.limitsSet).toEqual([10, 20, 30]);
    expect(listValue.fetches.at(-1)).toEqual({ offset: 20, limit: 10 });
  });

  it("does not page while the list is loading", () => {
    const listValue = new ListFixture({ itemCount: 25 });
    const { list } = renderList({ listValue });
    // There is no `settle` before this call, so the first fetch is still outstanding. The limit of
    // 10 was set by mounting, and a second entry of 20 would mean that the list had paged too
    // early.
    act(() => list.loadMore());
    expect(listValue.limitsSet).toEqual([10]);
  });
});

describe.each(widgetPlatforms)("ListView items on %s", (platform) => {
  beforeEach(() => installDevice({ platform }));

  it("draws each item without an action as a view with its automation id and template content", () => {
    const listValue = new ListFixture({ itemCount: 3 });
    renderList({ listValue });
    settle();
    const item = screen.getByTestId("list$item1");
    expect(item.firstElementChild).toBe(screen.getByTestId("content-item1"));
    // A style of `flex: 1` reads back from the page as "1 1 0%". The missing tab index shows that
    // an item without an action cannot be focused.
    expect([item.style.padding, item.style.flex, item.getAttribute("tabindex")]).toEqual([
      "2px",
      "1 1 0%",
      null,
    ]);
  });

  it("draws a tappable item as one element that runs the item's own action", () => {
    // Each item gets an action of its own, so the counts reveal which item's action ran.
    const onClick = perItemActions();
    const listValue = new ListFixture({ itemCount: 3 });
    renderList({ listValue, onClick });
    settle();
    expect(screen.getAllByTestId("list$item2")).toHaveLength(1);
    expect(screen.getByTestId("list$item2").firstElementChild).toBe(screen.getByTestId("content-item2"));
    // The tap lands on the content and has to reach the item around it.
    fireEvent.click(screen.getByTestId("content-item2"));
    expect([onClick.of("item2").executions, onClick.of("item1").executions]).toEqual([1, 0]);
  });

  it("draws an item whose action cannot execute with listItemDisabled, and it ignores taps", () => {
    const onClick = perItemActions({ canExecute: false });
    const listValue = new ListFixture({ itemCount: 2 });
    renderList({ listValue, onClick });
    settle();
    const item = screen.getByTestId("list$item0");
    fireEvent.click(item);
    // The padding from `listItem` is still there, so the disabled style is layered over the normal
    // one and does not replace it.
    expect([onClick.of("item0").executions, item.style.opacity, item.style.padding]).toEqual([
      0,
      "0.3",
      "2px",
    ]);
    act(() => updateAction(onClick.of("item0"), { canExecute: true }));
    // The theme's `listItem` sets no opacity, so the value becomes empty once the disabled style
    // is gone.
    expect(screen.getByTestId("list$item0").style.opacity).toBe("");
  });

  it("reports an item disabled to screen readers while its action cannot execute", () => {
    const onClick = perItemActions({ canExecute: false });
    renderList({ listValue: new ListFixture({ itemCount: 1 }), onClick });
    settle();
    expect(screen.getByTestId("list$item0").getAttribute("aria-disabled")).toBe("true");
    act(() => updateAction(onClick.of("item0"), { canExecute: true }));
    expect(screen.getByTestId("list$item0").getAttribute("aria-disabled")).toBeNull();
  });

  // Two columns leave each item a share of 1 / 2 = 0.5. That share is a default, so a flex value
  // from the theme wins over it.
  it.each([
    ["takes flex 0.5 per item in two columns", undefined, "0.5 1 0%"],
    ["keeps the flex of the theme's listItem", { flex: 1 }, "1 1 0%"],
  ])("%s", (_case, listItem, flex) => {
    const listValue = new ListFixture({ itemCount: 4 });
    renderList({ listValue, numberOfColumns: 2, style: [{ listItem }] });
    settle();
    expect(screen.getByTestId("list$item0").style.flex).toBe(flex);
  });

  // A flex share would size the items by the row instead of by their content, so here the style
  // must stay unset.
  it("gives the items of a horizontal list no share of the row, so each keeps the width of its content", () => {
    const listValue = new ListFixture({ itemCount: 4 });
    renderList({ listValue, scrollDirection: "horizontal" });
    settle();
    expect(screen.getByTestId("list$item0").style.flex).toBe("");
  });
});

describe("ListView pull-to-refresh", () => {
  // Drags from y 0 down by exactly `pullDistance` and releases there, so the pull is as short as
  // one that still counts.
  function pull(element: HTMLElement) {
    for (const [type, clientY] of [
      ["pointerdown", 0],
      ["pointermove", pullDistance],
      ["pointerup", pullDistance],
    ] as const) {
      // Each event has its own `act`, so the state set by one is rendered before the next arrives.
      // The events must bubble to reach React's listeners at the root, and a `MouseEvent` carries
      // the `clientY` that the pull is measured by.
      act(() => {
        element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY }));
      });
    }
  }

  it("runs the pull-down action and shows the refreshing state while it runs and while the list reloads", () => {
    const listValue = new ListFixture({ itemCount: 3 });
    const onPullDown = actionFixture({ staysExecuting: true });
    const { element } = renderList({ listValue, onPullDown });
    settle();
    expect(screen.queryByTestId("list$refreshing")).toBeNull();
    pull(element);
    expect(onPullDown.executions).toBe(1);
    expect(screen.getByTestId("list$refreshing")).toBeTruthy();
    // Finishing the action and starting the reload share one `act`, so no render falls between
    // them. From here on the loading list keeps the indicator visible, no longer the action.
    act(() => {
      onPullDown.finish();
      listValue.reload();
    });
    expect(screen.getByTestId("list$refreshing")).toBeTruthy();
    // Settling completes the reload, after which neither reason for the indicator remains.
    settle();
    expect(screen.queryByTestId("list$refreshing")).toBeNull();
  });

  it("does not run a pull-down action that cannot execute", () => {
    const listValue = new ListFixture({ itemCount: 3 });
    const onPullDown = actionFixture({ canExecute: false });
    const { element } = renderList({ listValue, onPullDown });
    settle();
    pull(element);
    expect(onPullDown.executions).toBe(0);
  });

  it("cannot be pulled without a pull-down action", () => {
    const listValue = new ListFixture({ itemCount: 3 });
    const { element } = renderList({ listValue });
    // The reload is left unsettled on purpose of the check: a loading list without a pull-down
    // action must show no refreshing state, and pulling it must not bring one up either.
    act(() => listValue.reload());
    pull(element);
    expect(screen.queryByTestId("list$refreshing")).toBeNull();
  });
});
