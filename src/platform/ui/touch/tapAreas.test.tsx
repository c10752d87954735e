// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text, View } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FadeTapArea, RippleTapArea, screenReaderProps, UnderlayTapArea } from "../index";

// The tests reuse ids such as "area", and getByTestId throws on two matches, so each rendered tree
// must be unmounted before the next.
afterEach(cleanup);

describe("ripple touch area", () => {
  // The area carries a margin and its child a padding, so a test can tell which of the two styles
  // reached the element. The returned element is looked up by the area's id, although the area
  // renders only its child.
  function renderRipple(props: { disabled?: boolean; borderless?: boolean } = {}) {
    const onPress = vi.fn();
    render(
      <View testID="parent">
        <RippleTapArea
          testID="area"
          onPress={onPress}
          disabled={props.disabled}
          style={{ margin: 5 }}
          background={RippleTapArea.Ripple("rgb(1, 2, 3)", props.borderless === true)}
          {...screenReaderProps({ caption: "Save", hint: "Saves the task", role: "button" })}
        >
          <View testID="inner" style={{ padding: 3 }}>
            <Text>child</Text>
          </View>
        </RippleTapArea>
      </View>,
    );
    return { onPress, area: screen.getByTestId("area") };
  }

  it("draws no element of its own: its child takes the id, the screen-reader properties and the taps", () => {
    const { onPress, area } = renderRipple();
    // The parent's sole child is the very element that carries the area's id, which rules out a
    // wrapper.
    expect([...screen.getByTestId("parent").children]).toEqual([area]);
    // The area's defined properties are cloned over the child's, so "area" replaces the child's
    // own id "inner".
    expect(screen.queryByTestId("inner")).toBeNull();
    // The child's style comes first in the merged style and survives, while the area's margin is
    // taken out of its properties and dropped.
    expect(area.style.padding).toBe("3px");
    expect(area.style.margin).toBe("");
    expect([area.getAttribute("role"), area.getAttribute("aria-label")]).toEqual(["button", "Save"]);
    expect(area.getAttribute("aria-description")).toBe("Saves the task");
    fireEvent.click(area);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both rows share the inset tint that fills the child; borderless adds a second shadow that
  // spreads 8px beyond its edge.
  it.each([
    [false, "inset 0 0 0 100vmax rgb(1, 2, 3)"],
    [true, "inset 0 0 0 100vmax rgb(1, 2, 3), 0 0 8px 8px rgb(1, 2, 3)"],
  ])("shows the ripple while pressed (borderless %s)", (borderless, shadow) => {
    const { area } = renderRipple({ borderless });
    // Checked before the press as well, so that the shadow asserted below can only come from the
    // pointer down.
    expect(area.style.boxShadow).toBe("");
    fireEvent.pointerDown(area);
    expect(area.style.boxShadow).toBe(shadow);
    fireEvent.pointerUp(area);
    expect(area.style.boxShadow).toBe("");
  });

  it("while disabled shows no ripple, ignores taps and leaves the focus order", () => {
    const { onPress, area } = renderRipple({ disabled: true });
    // The events still reach the handlers of a disabled area, which stop them from bubbling but
    // neither set the pressed state nor call onPress.
    fireEvent.pointerDown(area);
    fireEvent.click(area);
    expect(area.style.boxShadow).toBe("");
    expect(onPress).not.toHaveBeenCalled();
    expect(area.getAttribute("tabindex")).toBe("-1");
  });

  it("is drawn beneath the content, never in the foreground", () => {
    expect(RippleTapArea.canUseNativeForeground()).toBe(false);
  });
});

// The settings differ from the defaults (black and 0.85 for the highlight, 0.2 for the fade), so
// the feedback test fails if an area ignores its properties. The kind selects which feedback that
// test expects.
describe.each([
  ["highlight", UnderlayTapArea, { underlayColor: "rgb(9, 9, 9)", activeOpacity: 0.5 }],
  ["fade", FadeTapArea, { activeOpacity: 0.4 }],
] as const)("%s touch area", (kind, TapArea, settings) => {
  function renderArea(disabled = false) {
    const onPress = vi.fn();
    render(
      <TapArea testID="area" onPress={onPress} disabled={disabled} style={{ margin: 5 }} {...settings}>
        <Text testID="first">one</Text>
        <Text testID="second">two</Text>
      </TapArea>,
    );
    return { onPress, area: screen.getByTestId("area") };
  }

  it("holds several children in a view with its own style, and presses on a tap or Enter", () => {
    const { onPress, area } = renderArea();
    expect(area.style.margin).toBe("5px");
    expect([...area.children].map((child) => child.textContent)).toEqual(["one", "two"]);
    // The click lands on a child and bubbles up to the area. With the Enter that follows, that
    // makes two presses; fireEvent.keyDown sends no click of its own, so neither is counted twice.
    fireEvent.click(screen.getByTestId("second"));
    fireEvent.keyDown(area, { key: "Enter" });
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("gives feedback only while pressed", () => {
    const { area } = renderArea();
    fireEvent.pointerDown(area);
    // The highlight colours the area and dims each child through a cloned style, whereas the fade
    // sets the opacity on the area itself and leaves the children's styles alone.
    if (kind === "highlight") {
      expect(area.style.backgroundColor).toBe("rgb(9, 9, 9)");
      expect(screen.getByTestId("first").style.opacity).toBe("0.5");
      expect(screen.getByTestId("second").style.opacity).toBe("0.5");
    } else {
      expect(area.style.opacity).toBe("0.4");
    }
    // Leaving releases the press just as lifting the pointer does. The expected blanks hold for
    // both kinds, so no branch is needed here.
    fireEvent.pointerLeave(area);
    expect([
      area.style.backgroundColor,
      area.style.opacity,
      screen.getByTestId("first").style.opacity,
    ]).toEqual(["", "", ""]);
  });

  it("while disabled gives no feedback and ignores taps", () => {
    const { onPress, area } = renderArea(true);
    fireEvent.pointerDown(area);
    fireEvent.click(area);
    expect([area.style.backgroundColor, area.style.opacity]).toEqual(["", ""]);
    expect(onPress).not.toHaveBeenCalled();
  });
});

// Each area gets a single View as its child, because the ripple area accepts exactly one element
// while the other two would take several.
describe.each([
  ["ripple", RippleTapArea],
  ["highlight", UnderlayTapArea],
  ["fade", FadeTapArea],
] as const)("%s touch area", (_kind, TapArea) => {
  it("reports itself disabled to screen readers while disabled, and nothing once enabled", () => {
    const area = (disabled: boolean) => (
      <TapArea testID="area" disabled={disabled} onPress={() => undefined}>
        <View>
          <Text>child</Text>
        </View>
      </TapArea>
    );
    const { rerender } = render(area(true));
    expect(screen.getByTestId("area").getAttribute("aria-disabled")).toBe("true");
    // The same area is updated in place, so this covers the change from disabled to enabled: an
    // aria-disabled of false must remove the attribute, not write "false".
    rerender(area(false));
    expect(screen.getByTestId("area").getAttribute("aria-disabled")).toBeNull();
  });
});

it("a tap inside a nested touch area presses only the inner one", () => {
  const outer = vi.fn();
  const inner = vi.fn();
  render(
    <FadeTapArea testID="outer" onPress={outer}>
      <FadeTapArea testID="inner" onPress={inner}>
        <Text>x</Text>
      </FadeTapArea>
    </FadeTapArea>,
  );
  // The pointer down stops at the inner area, so the outer one never enters the pressed state and
  // its opacity stays blank below. The click is stopped in the same way, giving 0 outer presses
  // and 1 inner.
  fireEvent.pointerDown(screen.getByTestId("inner"));
  fireEvent.click(screen.getByTestId("inner"));
  expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
  expect(screen.getByTestId("outer").style.opacity).toBe("");
});

describe("screen-reader properties", () => {
  it("hide an element and its subtree when not accessible, and drop the hint and role when it goes", () => {
    const { rerender } = render(
      <View
        testID="v"
        {...screenReaderProps({ accessible: false, caption: "c", hint: "h", role: "button", disabled: true })}
      />,
    );
    const view = screen.getByTestId("v");
    // The button role must not change the kind of element the view renders.
    expect(view.tagName).toBe("DIV");
    expect(
      ["aria-hidden", "aria-label", "aria-disabled", "role", "aria-description"].map((name) =>
        view.getAttribute(name),
      ),
    ).toEqual(["true", "c", "true", "button", "h"]);
    // Type and position are unchanged, so React keeps the same element and the reference in view
    // stays valid. The nulls below therefore show attributes being removed, not a fresh element
    // without them.
    rerender(<View testID="v" {...screenReaderProps({ accessible: true })} />);
    expect(
      ["aria-hidden", "aria-label", "role", "aria-description"].map((name) => view.getAttribute(name)),
    ).toEqual([null, null, null, null]);
  });

  it("leave out an empty hint", () => {
    // toEqual ignores keys whose value is undefined, so a hint key left undefined would pass too.
    expect(screenReaderProps({ hint: "" })).toEqual({});
  });
});
