// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Observer } from "mobx-react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import { runStateChange, stateCell, type LoadableValue } from "../../platform/observable";
import { drawnPicture } from "../../platform/ui/testing";
import { availableValue, loadingValue, unavailableValue, type DynamicImageValue } from "../../pageruntime";
import { NativeDynamicImage, type ImageWidgetStyle, type NativeDynamicImageProps } from "../index";
import { actionFixture, updateAction, widgetPlatforms } from "../testing";

// Unmounting comes before the device reset, so no widget is still mounted when the platform is
// taken away.
afterEach(() => {
  cleanup();
  resetDevice();
});

/**
 * The titles "avatar" and "stored" are what the tests read back to tell which of the two SVGs was
 * drawn.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><title>avatar</title></svg>`;
const storedSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><title>stored</title></svg>`;
/**
 * This uri is an address, so it is expected as the picture's src, whereas an SVG text in the same
 * field is expected as drawn SVG elements.
 */
const stored: DynamicImageValue = {
  uri: "filesystem:http://host/temporary/files/documents/7?9",
  name: "me.png",
};

const themeStyle: ImageWidgetStyle = {
  container: { backgroundColor: "rgb(0, 0, 200)" },
  containerDisabled: { backgroundColor: "rgb(200, 200, 200)" },
  image: { borderRadius: 50 },
  imageDisabled: { opacity: 0.5 },
};

/** Draws the widget with the source of the cell, again whenever it changes, as the widget wrapper does. */
function renderDynamicImage(
  props: Partial<NativeDynamicImageProps> = {},
  initial: LoadableValue<DynamicImageValue> = loadingValue(),
) {
  // The cell is read inside the Observer's function below; that read is what makes a later change
  // of the cell draw the widget again.
  const source = stateCell<LoadableValue<DynamicImageValue>>(initial);
  render(
    <Observer>
      {() => (
        <NativeDynamicImage
          name="profilePicture"
          style={[themeStyle]}
          source={source.get()}
          placeholder={availableValue(avatar)}
          width={100}
          height={100}
          accessible
          {...props}
        />
      )}
    </Observer>,
  );
  const view = () => screen.getByTestId("profilePicture");
  return {
    view,
    // The picture is looked up by its role because this widget gives it no test id. Without an
    // element the result is undefined, so drawnPicture is not called with null.
    picture: () => {
      const element = view().querySelector<HTMLElement>("[role=img]");
      return element === null ? undefined : drawnPicture(element);
    },
    // The state change is wrapped in act, so the redraw is done when `show` returns and the test
    // can assert at once.
    show: (value: LoadableValue<DynamicImageValue>) => act(() => runStateChange(() => source.set(value))),
  };
}

/**
 * Gives undefined both when no picture is drawn and when the drawn one has no SVG root, so
 * comparing with a title also proves that an SVG was drawn.
 */
const titleOf = (picture: ReturnType<typeof drawnPicture> | undefined) =>
  picture?.svgRoot?.querySelector("title")?.textContent;

describe.each(widgetPlatforms)("NativeDynamicImage on %s", (platform) => {
  beforeEach(() => installDevice({ platform }));

  it("shows the placeholder while loading and when there is no picture, and the picture once loaded", () => {
    // The source starts out loading. The placeholder is taken whenever the source's value is
    // undefined, so it shows before the picture arrives and returns when the source becomes
    // unavailable.
    const { picture, show } = renderDynamicImage();
    expect(titleOf(picture())).toBe("avatar");
    show(availableValue(stored));
    expect(picture()?.src).toBe(stored.uri);
    show(unavailableValue());
    expect(titleOf(picture())).toBe("avatar");
  });

  it("draws SVG text read from an encrypted file with the text SVG view", () => {
    // Here the uri field holds the SVG markup itself.
    const { picture } = renderDynamicImage({}, availableValue({ uri: storedSvg, name: "me.svg" }));
    expect(titleOf(picture())).toBe("stored");
  });

  it("without a placeholder draws only its empty view until the picture is there", () => {
    const { view, picture, show } = renderDynamicImage({ placeholder: undefined });
    expect(view().style.backgroundColor).toBe("rgb(0, 0, 200)");
    // With neither a source value nor a placeholder no picture element is made, yet the view is
    // still drawn in its container style.
    expect(view().children).toHaveLength(0);
    show(availableValue(stored));
    expect(picture()?.src).toBe(stored.uri);
  });

  // The given size comes first in the picture's style list and the image slot after it, so a slot
  // of 32 wins over 100. A size of 0 is kept as 0px and does not fall back to the picture's
  // natural size.
  it.each([
    ["the given size when the image slot sets none", {}, 100, "100px", "100px"],
    ["the image slot's size over the given one", { image: { width: 32, height: 32 } }, 100, "32px", "32px"],
    ["no area with a size of 0", {}, 0, "0px", "0px"],
  ])("draws the picture at %s", (_case, style, size, width, height) => {
    const { picture } = renderDynamicImage(
      { style: [style], width: size, height: size },
      availableValue(stored),
    );
    expect(picture()).toMatchObject({ width, height });
  });

  // The frame takes the given size only when both numbers are above 0. With 100 the view has a
  // width of 100px and the slot's cap of 72px side by side, the cap taking effect in layout; with
  // 0 the inline width and height stay empty and only the cap remains.
  it.each([
    ["its view at the given size, under the container slot's cap", 100, ["100px", "100px", "72px"]],
    ["no size on its view for a size of 0", 0, ["", "", "72px"]],
  ])("draws %s, so that a picture sized in percent has a frame to fill", (_case, size, frame) => {
    const capped: ImageWidgetStyle = {
      container: { maxWidth: 72, maxHeight: 72 },
      image: { width: "100%", height: "auto", aspectRatio: 1, maxWidth: 72 },
    };
    const { view } = renderDynamicImage(
      { style: [capped], width: size, height: size },
      availableValue(stored),
    );
    expect([view().style.width, view().style.height, view().style.maxWidth]).toEqual(frame);
  });

  it("with an action that cannot execute is disabled and applies the disabled styles", () => {
    const onClick = actionFixture({ canExecute: false });
    const { view, picture } = renderDynamicImage({ onClick }, availableValue(stored));
    fireEvent.click(view());
    expect(onClick.executions).toBe(0);
    expect(view().style.backgroundColor).toBe("rgb(200, 200, 200)");
    const element = view().querySelector<HTMLElement>("[role=img]");
    // The radius of 50 from the image slot is still there beside the opacity of 0.5, so the
    // disabled slot is laid over the image slot and does not replace it.
    expect([element?.style.opacity, element?.style.borderTopLeftRadius]).toEqual(["0.5", "50px"]);
    expect(picture()?.src).toBe(stored.uri);
  });

  it("reports the disabled state to screen readers while its action cannot execute", () => {
    const onClick = actionFixture({ canExecute: false });
    const { view } = renderDynamicImage({ onClick }, availableValue(stored));
    expect(view().getAttribute("aria-disabled")).toBe("true");
    act(() => updateAction(onClick, { canExecute: true }));
    expect(view().getAttribute("aria-disabled")).toBeNull();
  });

  it("with an action runs it on a press, and gives the picture no automation id of its own", () => {
    const onClick = actionFixture();
    const { view } = renderDynamicImage({ onClick });
    fireEvent.click(view());
    expect(onClick.executions).toBe(1);
    // The pattern matches any id that begins with the widget's name, so an id such as
    // "profilePicture$image" on the picture would raise the count to 2. The source is still
    // loading here, so the picture inside is the placeholder.
    expect(screen.getAllByTestId(/^profilePicture/)).toHaveLength(1);
  });
});
