// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import { availableValue, loadingValue } from "../../pageruntime";
import { Button, type ButtonStyle, type ButtonWidgetProps } from "../index";
import { actionFixture, updateAction, widgetPlatforms } from "../testing";

// Unmounting comes first, so no button is still rendered when the installed device is taken away.
afterEach(() => {
  cleanup();
  resetDevice();
});

/**
 * The `as const` keeps `type` as the literal "glyph" instead of widening it to string, which the
 * icon descriptor's type would not accept.
 */
const plus = availableValue({ type: "glyph", iconClass: "glyphicon-plus" } as const);

/**
 * Each disabled slot differs from its enabled counterpart, so an assertion on one value shows
 * which slot was applied. Icon size 20 against 16 is one such pair, and the opacity of 0.5 exists
 * in the disabled icon slot alone.
 */
const themeStyle: ButtonStyle = {
  container: { backgroundColor: "rgb(0, 0, 200)", rippleColor: "rgb(1, 2, 3)" },
  containerDisabled: { backgroundColor: "rgb(200, 200, 200)" },
  icon: { size: 20, color: "rgb(0, 100, 0)" },
  iconDisabled: { size: 16, color: "rgb(50, 50, 50)", opacity: 0.5 },
  caption: { color: "rgb(255, 255, 255)" },
  captionDisabled: { color: "rgb(90, 90, 90)" },
};

/**
 * Renders a captioned button with an icon and hands back its elements. The given props are spread
 * last, so they replace the defaults, and an explicit `icon: undefined` takes the plus icon away.
 */
function renderButton(props: Partial<ButtonWidgetProps> = {}) {
  render(
    <Button
      name="save"
      style={[themeStyle]}
      caption={availableValue("Save")}
      icon={plus}
      accessible
      {...props}
    />,
  );
  // The icon parts are looked up with `queryByTestId`, which gives null when they are absent,
  // whereas a missing or duplicated button or caption throws here. Tests keep using these elements
  // after a state change, so they also rely on a re-render updating the same elements instead of
  // replacing them.
  return {
    button: screen.getByTestId("save"),
    caption: screen.getByTestId("save$caption"),
    iconWrapper: screen.queryByTestId("save$iconWrapper"),
    icon: screen.queryByTestId("save$icon"),
  };
}

// The device is installed before each test because the button reads the platform while rendering.
describe.each(widgetPlatforms)("Button on %s", (platform) => {
  beforeEach(() => installDevice({ platform }));

  it("draws one element per automation id: the box, then the icon wrapper, then the caption", () => {
    const { button, caption, iconWrapper, icon } = renderButton();
    // On Android both the touch area and the view inside it are given the name as test id, yet a
    // single element may carry it. A second one would make lookups by automation id ambiguous.
    expect(screen.getAllByTestId("save")).toHaveLength(1);
    expect([...button.children]).toEqual([iconWrapper, caption]);
    expect(iconWrapper?.firstElementChild).toBe(icon);
    expect(caption.textContent).toBe("Save");
    expect(button.style.backgroundColor).toBe("rgb(0, 0, 200)");
    // On Android the box keeps the ripple inside the button's shape.
    expect(button.style.overflowX).toBe(platform === "android" ? "hidden" : "");
  });

  it("gives the icon the theme's size and colour and keeps the wrapper's row layout", () => {
    const { iconWrapper, icon } = renderButton();
    expect([icon?.style.fontSize, icon?.style.color]).toEqual(["20px", "rgb(0, 100, 0)"]);
    expect([iconWrapper?.style.flexDirection, iconWrapper?.style.alignItems]).toEqual(["row", "center"]);
  });

  // The gap of 10 exists to separate the icon from visible text, so an empty caption and one still
  // loading must both bring it to 0. The caption element itself is drawn in each case, with empty
  // text.
  it.each([
    ["a caption", availableValue("Save"), "10px"],
    ["an empty caption", availableValue(""), "0px"],
    ["no caption value", loadingValue(), "0px"],
  ])("with %s spaces the icon by %s", (_case, caption, margin) => {
    const { iconWrapper, caption: captionText } = renderButton({ caption });
    expect(iconWrapper?.style.marginRight).toBe(margin);
    expect(captionText.textContent).toBe(caption.value ?? "");
  });

  it("draws no icon part without an icon", () => {
    const { iconWrapper, button, caption } = renderButton({ icon: undefined });
    expect(iconWrapper).toBeNull();
    expect([...button.children]).toEqual([caption]);
  });

  it("without an action is enabled and a press does nothing", () => {
    const { button } = renderButton();
    fireEvent.click(button);
    // React Native style disabling shows up in the page as `aria-disabled`, so its absence
    // together with a tab index of 0 stands for an enabled button.
    expect(button.getAttribute("aria-disabled")).toBeNull();
    expect(button.getAttribute("tabindex")).toBe("0");
  });

  it("with disabledDuringExecution shows the disabled styles and ignores presses while the action runs", () => {
    // `staysExecuting` keeps the action running after the press until `finish()` is called, which
    // holds the button in its executing state long enough to inspect it.
    const onClick = actionFixture({ disabledDuringExecution: true, staysExecuting: true });
    const { button, caption, icon, iconWrapper } = renderButton({ onClick });
    fireEvent.click(button);
    expect(onClick.executions).toBe(1);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.style.backgroundColor).toBe("rgb(200, 200, 200)");
    expect(caption.style.color).toBe("rgb(90, 90, 90)");
    // The disabled icon slot is split: size and colour reach the icon, while the remaining opacity
    // lands on the wrapper around it.
    expect([icon?.style.fontSize, icon?.style.color, iconWrapper?.style.opacity]).toEqual([
      "16px",
      "rgb(50, 50, 50)",
      "0.5",
    ]);
    // The second press must leave the count at 1, since the first execution has not finished.
    fireEvent.click(button);
    expect(onClick.executions).toBe(1);
    // Finishing changes observed state outside an event, so `act` makes sure the re-render is done
    // before the next assertion.
    act(() => onClick.finish());
    expect(button.getAttribute("aria-disabled")).toBeNull();
    fireEvent.click(button);
    expect(onClick.executions).toBe(2);
  });

  // Running alone does not disable a button. Two presses without a `finish()` in between therefore
  // give two executions, and the enabled background stays.
  it("without disabledDuringExecution stays pressable while the action runs", () => {
    const onClick = actionFixture({ staysExecuting: true });
    const { button } = renderButton({ onClick });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick.executions).toBe(2);
    expect(button.style.backgroundColor).toBe("rgb(0, 0, 200)");
  });

  it("is disabled while its action cannot execute", () => {
    const onClick = actionFixture({ canExecute: false });
    const { button } = renderButton({ onClick });
    fireEvent.click(button);
    expect(onClick.executions).toBe(0);
    act(() => updateAction(onClick, { canExecute: true }));
    fireEvent.click(button);
    expect(onClick.executions).toBe(1);
  });

  // The second case matters most: an empty screen-reader caption counts as missing and falls back
  // to the visible "Save", so the button never ends up with an empty label.
  it.each([
    ["the screen-reader caption", availableValue("Store the task"), "Store the task"],
    ["the caption for an empty screen-reader caption", availableValue(""), "Save"],
    ["the caption without a screen-reader caption", undefined, "Save"],
  ])("is labelled with %s", (_case, screenReaderCaption, label) => {
    const { button } = renderButton({ screenReaderCaption, screenReaderHint: availableValue("Saves it") });
    expect(button.getAttribute("aria-label")).toBe(label);
    expect(button.getAttribute("aria-description")).toBe("Saves it");
    expect(button.getAttribute("role")).toBe("button");
    expect(button.getAttribute("aria-hidden")).toBeNull();
  });

  it("hides itself and its parts from screen readers when not accessible", () => {
    const { button, caption } = renderButton({ accessible: false });
    // The caption is checked separately because it gets its own screen-reader props instead of
    // relying on those of the button around it.
    expect([button.getAttribute("aria-hidden"), caption.getAttribute("aria-hidden")]).toEqual([
      "true",
      "true",
    ]);
  });
});

describe("Button touch feedback", () => {
  // The second style has no container at all, so the ripple colour has to come from the button's
  // built-in defaults.
  it.each([
    ["the theme's ripple colour", themeStyle, "rgb(1, 2, 3)"],
    ["the default ripple colour", {}, "rgba(0, 0, 0, 0.2)"],
  ])("on Android ripples in %s", (_case, style, colour) => {
    installDevice({ platform: "android" });
    const { button } = renderButton({ style: [style], onClick: actionFixture() });
    // There is no matching pointer up, so the button is still pressed when its style is read.
    fireEvent.pointerDown(button);
    expect(button.style.boxShadow).toBe(`inset 0 0 0 100vmax ${colour}`);
  });

  // An underlay colour takes precedence over fading: with both settings present the background
  // changes and the opacity stays empty. With `activeOpacity` alone it is the other way round.
  it.each([
    [
      "highlights in the underlay colour",
      { underlayColor: "rgb(7, 7, 7)", activeOpacity: 0.6 },
      "rgb(7, 7, 7)",
      "",
    ],
    ["fades to the active opacity without one", { activeOpacity: 0.3 }, "", "0.3"],
  ])("elsewhere %s", (_case, container, background, opacity) => {
    installDevice({ platform: "ios" });
    const { button } = renderButton({ style: [{ container }], onClick: actionFixture() });
    fireEvent.pointerDown(button);
    expect([button.style.backgroundColor, button.style.opacity]).toEqual([background, opacity]);
  });
});
