// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { actionFixture, type ActionFixtureOptions } from "../../../widgets/testing";
import { installDevice, resetDevice } from "../../device";
import { PopupMenu, type PopupMenuStyle } from "../index";

// The tree is unmounted while the device and clock it was rendered with are still installed; only
// then are both put back, so the next test starts from the defaults.
afterEach(() => {
  cleanup();
  resetDevice();
  vi.useRealTimers();
});

/**
 * The font size 10 in itemStyle is the base for every caption and the 14 in defaultStyle belongs
 * to one class, so a caption drawn at 14px shows that the class is merged over the base.
 */
const menuStyle: PopupMenuStyle = {
  container: { backgroundColor: "rgb(5, 5, 5)" },
  custom: { container: { padding: 4 }, itemStyle: { rippleColor: "red" } },
  basic: {
    dividerColor: "rgb(7, 7, 7)",
    container: { height: 40 },
    itemStyle: { ellipsizeMode: "tail", fontSize: 10, defaultStyle: { fontSize: 14, color: "rgb(1, 1, 1)" } },
  },
};

// The menu shows once the toolkit has measured where its trigger is, on the next turn of the event loop.
async function openMenu() {
  fireEvent.click(screen.getByTestId("menu"));
  // Advancing by 0 ms fires the timers that are already due, and the awaited act flushes the state
  // updates they cause before the caller queries the menu. This works only under the fake timers
  // that beforeEach installs.
  await act(async () => vi.advanceTimersByTime(0));
}

const trigger = <Text testID="dots">...</Text>;

// The whole suite runs once per platform because the items are drawn with a different tap area on
// Android than elsewhere, while the behaviour expected of them is the same.
describe.each(["android", "ios"] as const)("PopupMenu on %s", (platform) => {
  beforeEach(() => {
    vi.useFakeTimers();
    installDevice({ platform, windowSize: { width: 360, height: 800 } });
  });

  // Returns the action of the first item so that a test can count its executions; the second item
  // has an action that keeps the fixture's defaults.
  function renderBasic(options: ActionFixtureOptions & { isExecuting?: boolean }) {
    const archived = actionFixture(options);
    const other = actionFixture();
    // This execution happens before the menu is rendered and is included in the count, so a case
    // with isExecuting starts at 1 rather than 0.
    if (options.isExecuting === true) archived.execute();
    render(
      <PopupMenu
        name="menu"
        style={[undefined, menuStyle]}
        menuTriggerer={trigger}
        renderMode="basic"
        basicItems={[
          { itemType: "item", caption: "Archived", action: archived, styleClass: "defaultStyle" },
          { itemType: "item", caption: "Other", action: other, styleClass: "defaultStyle" },
        ]}
      />,
    );
    return archived;
  }

  it("opens at a tap on its trigger with the basic items in their styles, divided by the divider colour", async () => {
    renderBasic({});
    expect(screen.getByTestId("menu").firstElementChild).toBe(screen.getByTestId("dots"));
    expect(screen.queryByText("Archived")).toBeNull();
    await openMenu();
    expect(screen.getByTestId("menu$menu").style.backgroundColor).toBe("rgb(5, 5, 5)");
    const item = screen.getByTestId("menu$item0");
    const caption = screen.getByText("Archived");
    expect([item.style.height, caption.style.fontSize, caption.style.color]).toEqual([
      "40px",
      "14px",
      "rgb(1, 1, 1)",
    ]);
    // The divider is a sibling between the two items and not part of either, so walking from item
    // 0 crosses exactly one divider before it reaches item 1.
    const divider = item.nextElementSibling as HTMLElement;
    expect(divider.style.backgroundColor).toBe("rgb(7, 7, 7)");
    expect(divider.nextElementSibling).toBe(screen.getByTestId("menu$item1"));
  });

  // The columns are the case, the fixture's options, the total executions after the tap and
  // whether the menu is still shown. In the third row the 1 is the execution made by renderBasic,
  // to which the tap adds nothing; in the fourth the tap makes it 1 + 1 = 2.
  it.each([
    ["an action that can execute runs and closes the menu", {}, 1, false],
    ["an action that cannot execute is disabled", { canExecute: false }, 0, true],
    [
      "a running action disabled during execution is disabled",
      { disabledDuringExecution: true, staysExecuting: true, isExecuting: true },
      1,
      true,
    ],
    [
      "a running action not disabled during execution runs again",
      { staysExecuting: true, isExecuting: true },
      2,
      false,
    ],
  ])("choosing a basic item: %s", async (_case, options, executions, stillShown) => {
    const archived = renderBasic(options);
    await openMenu();
    fireEvent.click(screen.getByTestId("menu$item0"));
    expect(archived.executions).toBe(executions);
    expect(screen.queryByText("Archived") !== null).toBe(stillShown);
  });

  it("runs a custom item's action; an item without one shows its content, whose own buttons act", async () => {
    const toggle = actionFixture();
    const remove = vi.fn();
    render(
      <PopupMenu
        name="menu"
        style={[menuStyle]}
        menuTriggerer={trigger}
        renderMode="custom"
        customItems={[
          { content: <Text>Is Admin</Text>, action: toggle },
          {
            content: (
              <Text testID="remove" onPress={remove}>
                Remove
              </Text>
            ),
          },
        ]}
      />,
    );
    await openMenu();
    const plain = screen.getByTestId("menu$item1");
    // The item without an action has the look of the custom container, but no tabindex, since it
    // is a plain view and not a tap area.
    expect([plain.style.padding, plain.getAttribute("tabindex")]).toEqual(["4px", null]);
    // The press reaches only the handler inside the content: the other item's action stays at 0
    // and the menu stays open for the next tap.
    fireEvent.click(screen.getByTestId("remove"));
    expect([remove.mock.calls.length, toggle.executions]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId("menu$item0"));
    expect(toggle.executions).toBe(1);
    expect(screen.queryByText("Is Admin")).toBeNull();
  });
});
