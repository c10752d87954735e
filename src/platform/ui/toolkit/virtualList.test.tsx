// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../device";
import { FadeTapArea, pullDistance, RuntimeVirtualList, SafeAreaFrame } from "../index";

// Unmounts the list or frame before the device goes, and keeps the platform set by a safe-area
// case from leaking into the next test.
afterEach(() => {
  cleanup();
  resetDevice();
});

// jsdom has no pointer events with coordinates; a mouse event of the pointer type carries them.
function pointer(
  element: Element,
  type: "pointerdown" | "pointermove" | "pointerup" | "click",
  clientY: number,
) {
  // `act` flushes the pull state set by the native listeners, so the indicator is up to date when
  // the next line checks it.
  act(() => {
    element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY }));
  });
}

/**
 * `onTapItem` goes to the items, and everything else is spread onto the list. jsdom does no layout
 * and no test scrolls, so `scrollTop` stays 0 and every press counts as starting at the top.
 */
function renderList(props: { refreshing?: boolean; onRefresh?: () => void; onTapItem?: () => void }) {
  const data = [{ id: "a" }, { id: "b" }];
  const { onTapItem, ...listProps } = props;
  render(
    <RuntimeVirtualList
      testID="list"
      data={data}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        // A tap area keeps its pointer down to itself.
        <FadeTapArea testID={`item-${item.id}`} onPress={onTapItem}>
          <Text>{item.id}</Text>
        </FadeTapArea>
      )}
      {...listProps}
    />,
  );
  return screen.getByTestId("list");
}

describe("virtualised list", () => {
  it("refreshes when pulled down far enough from its top, and shows the indicator while pulled", () => {
    const onRefresh = vi.fn();
    const list = renderList({ refreshing: false, onRefresh });
    pointer(list, "pointerdown", 100);
    // With a distance of 64, this move to 163 has travelled 63 and does not arm the pull; the next
    // one, to 164, travels exactly 64 and does.
    pointer(list, "pointermove", 100 + pullDistance - 1);
    expect(screen.queryByTestId("list$refreshing")).toBeNull();
    pointer(list, "pointermove", 100 + pullDistance);
    expect(screen.getByTestId("list$refreshing")).toBeTruthy();
    // The release measures the distance again from its own position, then clears the armed state,
    // which takes the indicator away.
    pointer(list, "pointerup", 100 + pullDistance);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("list$refreshing")).toBeNull();
  });

  it("refreshes when pulled from a tappable item, which the click that ends the pull does not tap", () => {
    const onRefresh = vi.fn();
    const onTapItem = vi.fn();
    renderList({ refreshing: false, onRefresh, onTapItem });
    const item = screen.getByTestId("item-a");
    pointer(item, "pointerdown", 100);
    pointer(item, "pointermove", 100 + pullDistance);
    pointer(item, "pointerup", 100 + pullDistance);
    // The release marked the pull as ended, so the list's capture listener stops this click before
    // it reaches the item.
    pointer(item, "click", 100 + pullDistance);
    expect([onRefresh.mock.calls.length, onTapItem.mock.calls.length]).toEqual([1, 0]);

    // A press without travel is no pull, so its click gets through: the counts go from 1 and 0 to
    // 1 and 1.
    pointer(item, "pointerdown", 100);
    pointer(item, "pointerup", 100);
    pointer(item, "click", 100);
    expect([onRefresh.mock.calls.length, onTapItem.mock.calls.length]).toEqual([1, 1]);
  });

  it("does not refresh on a short pull", () => {
    const onRefresh = vi.fn();
    const list = renderList({ refreshing: false, onRefresh });
    pointer(list, "pointerdown", 100);
    // No move comes first, so the release alone decides: 163 - 100 = 63, one short of the
    // distance.
    pointer(list, "pointerup", 100 + pullDistance - 1);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ["with a refresh handler", true, true],
    ["without one", false, false],
  ])("shows the refreshing indicator %s", (_case, withHandler, shown) => {
    renderList({ refreshing: true, onRefresh: withHandler ? vi.fn() : undefined });
    expect(screen.queryByTestId("list$refreshing") !== null).toBe(shown);
  });
});

describe("safe-area view", () => {
  // The web renderer puts the inset paddings into a style sheet class.
  it.each([
    ["ios", true],
    ["android", false],
  ] as const)("on %s pads the content by the insets: %s", (platform, padded) => {
    // The platform is read while the frame renders, so the device has to be installed first.
    installDevice({ platform });
    render(<SafeAreaFrame testID="frame" style={{ flex: 1 }} />);
    const frame = screen.getByTestId("frame");
    expect(frame.className.includes("r-paddingTop")).toBe(padded);
    // Checked on both platforms, since the caller's style must reach whichever view is chosen.
    expect(frame.style.flex).toBe("1 1 0%");
  });
});
