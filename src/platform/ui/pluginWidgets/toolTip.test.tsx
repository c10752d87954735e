// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../device";
import { ToolTip } from "../index";

// The fake clock goes in before a test renders anything, so timers set by a tap wait for the test
// to advance them.
beforeEach(() => {
  vi.useFakeTimers();
  installDevice({ platform: "android", windowSize: { width: 360, height: 800 } });
});

afterEach(() => {
  // Unmounting comes first, while the device and the fake clock are still in place.
  cleanup();
  resetDevice();
  vi.useRealTimers();
});

/**
 * The style list has an undefined entry and two separate records, so the style checks pass only if
 * the gap is skipped and both records are merged.
 */
function renderTip() {
  render(
    <ToolTip
      name="tip"
      style={[
        undefined,
        { contentStyle: { padding: 6 }, backgroundStyle: { backgroundColor: "rgb(9, 9, 9)" } },
        { childrenWrapperStyle: { margin: 3 } },
      ]}
      content={<Text testID="avatar">A</Text>}
      tooltip={<Text testID="fullName">Ann Lee</Text>}
    />,
  );
}

// The tip shows once the toolkit has measured where the content is, on the next turn of the event loop.
async function tapContent() {
  fireEvent.click(screen.getByTestId("tip$content"));
  // Advancing by zero fires timers already due, and awaiting `act` flushes the resulting state
  // updates before the caller looks for the tip.
  await act(async () => vi.advanceTimersByTime(0));
}

describe("ToolTip", () => {
  it("draws the content in its wrapper and shows the tip only once the content is tapped", async () => {
    renderTip();
    const content = screen.getByTestId("tip$content");
    expect([content.firstElementChild, content.style.margin]).toEqual([screen.getByTestId("avatar"), "3px"]);
    expect(screen.queryByTestId("fullName")).toBeNull();
    await tapContent();
    const tip = screen.getByTestId("tip$tooltip");
    expect(tip.style.backgroundColor).toBe("rgb(9, 9, 9)");
    const box = screen.getByTestId("fullName").parentElement as HTMLElement;
    expect(box.style.padding).toBe("6px");
  });

  it("hides the tip at a tap outside it, and shows it again at the next tap on the content", async () => {
    renderTip();
    await tapContent();
    fireEvent.click(screen.getByTestId("tip$tooltip").previousElementSibling as HTMLElement);
    // No time is advanced after the outside tap, so the tip must be gone as soon as the click is
    // handled.
    expect(screen.queryByTestId("fullName")).toBeNull();
    await tapContent();
    expect(screen.getByTestId("fullName")).toBeTruthy();
  });
});
