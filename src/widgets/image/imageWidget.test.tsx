// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import { drawnPicture } from "../../platform/ui/testing";
import { availableValue, loadingValue } from "../../pageruntime";
import { Image, processImageStyles, type ImageWidgetProps, type ImageWidgetStyle } from "../index";
import { actionFixture, updateAction, widgetPlatforms } from "../testing";

// Unmounting removes the drawn elements, so the next test's getByTestId("logo") does not meet a
// second match. Resetting the device keeps the platform installed by one test from reaching the
// next.
afterEach(() => {
  cleanup();
  resetDevice();
});

/**
 * The root tag carries its own size, 119 by 39, and no viewBox. A style that sets only one
 * dimension therefore shows which of the two comes from the picture.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="119" height="39"><path d="M0 0h9"/></svg>`;

/**
 * Each slot has its own colour or value, so an assertion can tell which slot was applied. The
 * image slot sets a width but no height, leaving the height to the picture.
 */
const themeStyle: ImageWidgetStyle = {
  container: { backgroundColor: "rgb(0, 0, 200)", rippleColor: "rgb(1, 2, 3)" },
  containerDisabled: { backgroundColor: "rgb(200, 200, 200)" },
  image: { width: 40 },
  imageDisabled: { opacity: 0.5 },
};

/**
 * The given props are spread last and replace the defaults; without onClick the widget takes its
 * path without a touch area. Both finders query again on each call, so they see the state after a
 * redraw. `view` throws when there is no match or more than one, while `picture` gives null when
 * nothing is drawn.
 */
function renderImage(props: Partial<ImageWidgetProps> = {}) {
  const { container } = render(
    <Image name="logo" style={[themeStyle]} source={availableValue(logo)} accessible {...props} />,
  );
  return {
    container,
    view: () => screen.getByTestId("logo"),
    picture: () => screen.queryByTestId("logo$image"),
  };
}

describe("image styles", () => {
  it("takes the first style over the default ripple and splits the touch settings off the container", () => {
    // Only the first entry of the list is read, so the width of 9 is dropped and 5 stays. The
    // ripple colour comes from the default container, because the given container sets none, and
    // it moves to containerProps together with the two other touch settings. Only the padding is
    // left in the container.
    const styles = processImageStyles([
      { container: { underlayColor: "red", activeOpacity: 0.4, padding: 2 }, image: { width: 5 } },
      { image: { width: 9 } },
    ]);
    expect(styles).toEqual({
      container: { padding: 2 },
      containerProps: { rippleColor: "rgba(0, 0, 0, 0.2)", underlayColor: "red", activeOpacity: 0.4 },
      image: { width: 5 },
    });
  });
});

describe.each(widgetPlatforms)("Image on %s", (platform) => {
  // The platform has to be installed before rendering, because the frame asks for it while it
  // draws and chooses what to put inside the touch area.
  beforeEach(() => installDevice({ platform }));

  it("without an action draws its view holding the picture", () => {
    const { view, picture } = renderImage();
    // A string id is matched whole, so the picture's "logo$image" does not count here.
    expect(screen.getAllByTestId("logo")).toHaveLength(1);
    expect(view().style.backgroundColor).toBe("rgb(0, 0, 200)");
    expect(view().firstElementChild).toBe(picture());
    // The width of 40 comes from the image slot, and the height of 39 from the SVG's root tag.
    expect(drawnPicture(picture()!)).toMatchObject({ width: "40px", height: "39px" });
    expect(view().getAttribute("tabindex")).toBeNull();
  });

  it("draws nothing, not even its view, while the source has no value", () => {
    // This looks at the render container because `view` would throw here: with no action and no
    // source value the frame returns null.
    expect(renderImage({ source: loadingValue() }).container.innerHTML).toBe("");
  });

  it("with an action is one touch area with the picture inside, and a press runs the action", () => {
    const onClick = actionFixture();
    const { view, picture } = renderImage({ onClick });
    // On Android both the touch area and the view inside it are given the name as test id, so this
    // also requires that the pair ends up as one element carrying it.
    expect(screen.getAllByTestId("logo")).toHaveLength(1);
    expect(view().contains(picture())).toBe(true);
    expect(view().style.backgroundColor).toBe("rgb(0, 0, 200)");
    fireEvent.click(view());
    expect(onClick.executions).toBe(1);
  });

  it("with an action that cannot execute is disabled: presses do nothing and the disabled styles apply", () => {
    const onClick = actionFixture({ canExecute: false });
    const { view, picture } = renderImage({ onClick });
    fireEvent.click(view());
    expect(onClick.executions).toBe(0);
    expect(view().style.backgroundColor).toBe("rgb(200, 200, 200)");
    expect(picture()?.style.opacity).toBe("0.5");
    // The update runs inside act so that the redraw it causes is finished before the next press.
    // The same mounted widget must become pressable again.
    act(() => updateAction(onClick, { canExecute: true }));
    fireEvent.click(view());
    expect(onClick.executions).toBe(1);
    // The empty opacity shows that the disabled image style is taken away again, not replaced by
    // an opacity of 1.
    expect([view().style.backgroundColor, picture()?.style.opacity]).toEqual(["rgb(0, 0, 200)", ""]);
  });

  it("reports the disabled state to screen readers while its action cannot execute", () => {
    const onClick = actionFixture({ canExecute: false });
    const { view } = renderImage({ onClick });
    // The attribute is "true" while disabled and is absent, not "false", once the action can
    // execute.
    expect(view().getAttribute("aria-disabled")).toBe("true");
    act(() => updateAction(onClick, { canExecute: true }));
    expect(view().getAttribute("aria-disabled")).toBeNull();
  });

  it("is disabled while an action disabled during execution runs", () => {
    // staysExecuting keeps the first execution open until finish() is called, so the second press
    // falls within it and the count stays at 1. After finish() the third press brings it to 2.
    const onClick = actionFixture({ disabledDuringExecution: true, staysExecuting: true });
    const { view } = renderImage({ onClick });
    fireEvent.click(view());
    fireEvent.click(view());
    expect(onClick.executions).toBe(1);
    act(() => onClick.finish());
    fireEvent.click(view());
    expect(onClick.executions).toBe(2);
  });

  it("with an action and no picture keeps an empty touch area in the container style", () => {
    const onClick = actionFixture();
    // With an action the frame does not ask whether a view should be drawn, so the touch area
    // stays although the source has no value. The same source without an action draws nothing.
    const { view, picture } = renderImage({ onClick, source: loadingValue() });
    expect(picture()).toBeNull();
    expect(view().style.backgroundColor).toBe("rgb(0, 0, 200)");
    fireEvent.click(view());
    expect(onClick.executions).toBe(1);
  });

  // The last two columns are the aria-label expected on the picture and the aria-hidden expected
  // on both the touch area and the picture.
  it.each([
    ["accessible", true, "Company logo", null],
    ["not accessible", false, null, "true"],
  ])(
    "when %s tells screen readers about the touch area and the picture",
    (_case, accessible, label, hidden) => {
      const { view, picture } = renderImage({
        onClick: actionFixture(),
        accessible,
        screenReaderCaption: availableValue("Company logo"),
        screenReaderHint: availableValue("Opens the website"),
      });
      // The touch area keeps its caption and hint, and is hidden as a whole when not accessible.
      expect([view().getAttribute("aria-label"), view().getAttribute("aria-hidden")]).toEqual([
        "Company logo",
        hidden,
      ]);
      expect(view().getAttribute("aria-description")).toBe("Opens the website");
      // Unlike the touch area, the picture loses its label when it is not accessible.
      expect([picture()?.getAttribute("aria-label"), picture()?.getAttribute("aria-hidden")]).toEqual([
        label,
        hidden,
      ]);
    },
  );
});

describe("Image touch feedback", () => {
  // The second row's style has no container at all, so the ripple colour can come only from the
  // default style.
  it.each([
    ["the theme's ripple colour", themeStyle, "rgb(1, 2, 3)"],
    ["the default ripple colour", {}, "rgba(0, 0, 0, 0.2)"],
  ])("on Android ripples in %s", (_case, style, colour) => {
    installDevice({ platform: "android" });
    const { view } = renderImage({ style: [style], onClick: actionFixture() });
    // The pointer is pressed and not released, because the feedback is checked while the press is
    // held.
    fireEvent.pointerDown(view());
    // The ripple shows up as an inset shadow; its spread of 100vmax is wide enough to fill the
    // whole area with the colour.
    expect(view().style.boxShadow).toBe(`inset 0 0 0 100vmax ${colour}`);
  });

  it("elsewhere highlights in the container's underlay colour", () => {
    installDevice({ platform: "ios" });
    // The container sets no background of its own, so the colour found during the press can come
    // only from underlayColor.
    const { view } = renderImage({
      style: [{ container: { underlayColor: "rgb(7, 7, 7)" } }],
      onClick: actionFixture(),
    });
    fireEvent.pointerDown(view());
    expect(view().style.backgroundColor).toBe("rgb(7, 7, 7)");
  });
});
