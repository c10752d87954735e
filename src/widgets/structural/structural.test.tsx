// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text as NativeText } from "react-native";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import { availableValue, loadingValue, unavailableValue } from "../../pageruntime";
import {
  ConditionalVisibilityWrapper,
  Container,
  DataView,
  Fragment,
  Placeholder,
  ScrollContainer,
  Text,
  View,
  type ContainerWidgetProps,
} from "../index";
import { actionFixture, updateAction, widgetPlatforms } from "../testing";

// Unmounts first, then drops the installed device, so neither elements nor platform carry over
// into the next test.
afterEach(() => {
  cleanup();
  resetDevice();
});

const content = <NativeText testID="content">inside</NativeText>;

/**
 * Colours are written in the "rgb(r, g, b)" form because the tests compare them as strings with
 * what the DOM style reports.
 */
const containerStyle = {
  container: { backgroundColor: "rgb(10, 10, 10)", underlayColor: "rgb(3, 3, 3)" },
  containerDisabled: { opacity: 0.4 },
};

/**
 * `props` is spread last, so a test can override any default, such as `accessible`, and add an
 * action. The returned element is the one that carries the widget's name as test id.
 */
function renderContainer(props: Partial<ContainerWidgetProps> = {}) {
  render(<Container name="card" style={[containerStyle]} content={content} accessible {...props} />);
  return screen.getByTestId("card");
}

describe.each(widgetPlatforms)("Container on %s", (platform) => {
  // The device has to be in place before the container first renders; the `afterEach` of the file
  // removes it again.
  beforeEach(() => installDevice({ platform }));

  it("without an action is a plain view: no touch feedback, never disabled", () => {
    const card = renderContainer();
    expect(card.firstElementChild).toBe(screen.getByTestId("content"));
    // A null attribute means that it was not set at all, and an empty style string means that
    // there is no inline value.
    expect([card.getAttribute("role"), card.getAttribute("tabindex"), card.style.overflowX]).toEqual([
      null,
      null,
      "",
    ]);
    // Pressing would be the moment for touch feedback, so the shadow, background and opacity are
    // read after it and must still be those of the plain style.
    fireEvent.pointerDown(card);
    expect([card.style.boxShadow, card.style.backgroundColor, card.style.opacity]).toEqual([
      "",
      "rgb(10, 10, 10)",
      "",
    ]);
  });

  it("with an action is one tappable element holding the content, clipped on Android", () => {
    const onClick = actionFixture();
    const card = renderContainer({ onClick });
    // The name must land on one element only, not on both a touchable and a view inside it.
    expect(screen.getAllByTestId("card")).toHaveLength(1);
    expect(card.firstElementChild).toBe(screen.getByTestId("content"));
    expect(card.getAttribute("role")).toBe("button");
    expect(card.style.overflowX).toBe(platform === "android" ? "hidden" : "");
    // The click starts on the content and bubbles up to the card. A count of exactly 1 shows that
    // the press gets through and is handled once.
    fireEvent.click(screen.getByTestId("content"));
    expect(onClick.executions).toBe(1);
  });

  it("is disabled while its action cannot execute, with the disabled style", () => {
    const onClick = actionFixture({ canExecute: false });
    const card = renderContainer({ onClick });
    // The click is made while `canExecute` is false, so the count must stay 0 while the disabled
    // style gives opacity 0.4.
    fireEvent.click(card);
    expect([onClick.executions, card.style.opacity, card.getAttribute("aria-disabled")]).toEqual([
      0,
      "0.4",
      "true",
    ]);
    // `act` flushes the redraw that the observable change causes before the next line reads the
    // style. The same `card` element is checked, so the disabled look must go away without a new
    // render call.
    act(() => updateAction(onClick, { canExecute: true }));
    expect(card.style.opacity).toBe("");
  });

  it.each([
    ["set", availableValue("Open the task"), "Open the task"],
    ["empty", availableValue(""), null],
  ])("takes the screen-reader caption as label when %s", (_case, screenReaderCaption, label) => {
    const card = renderContainer({
      onClick: actionFixture(),
      screenReaderCaption,
      screenReaderHint: availableValue("Opens it"),
    });
    // An empty caption leaves the label attribute out, hence null rather than an empty string,
    // while the hint is set in both cases.
    expect([card.getAttribute("aria-label"), card.getAttribute("aria-description")]).toEqual([
      label,
      "Opens it",
    ]);
  });

  it("hides its subtree from screen readers when not accessible", () => {
    expect(renderContainer({ accessible: false }).getAttribute("aria-hidden")).toBe("true");
  });
});

describe("Text", () => {
  // `numberOfLines` sits among the text styles here although the native text takes it as a prop,
  // so the widget has to separate it from the colour.
  const style = [{ container: { padding: 4 }, text: { color: "rgb(1, 1, 1)", numberOfLines: 2 } }];

  it("draws its value in a view, with the text style and its line limit", () => {
    render(<Text name="title" style={style} text={availableValue("Hello")} accessible />);
    const text = screen.getByTestId("title");
    expect(text.textContent).toBe("Hello");
    // The web renderer turns the line limit into a line clamp, which reads back as the string "2".
    expect([text.style.color, text.style.webkitLineClamp]).toEqual(["rgb(1, 1, 1)", "2"]);
    expect((text.parentElement as HTMLElement).style.padding).toBe("4px");
    // No caption is given here, so the label falls back to the text itself.
    expect(text.getAttribute("aria-label")).toBe("Hello");
  });

  it("draws an empty text for the empty value, and nothing at all, not even the view, without a value", () => {
    const { container, rerender } = render(
      <Text name="title" style={style} text={availableValue("")} accessible />,
    );
    // An empty string is still a value, so `getByTestId` must find the element; it would throw if
    // nothing were drawn.
    expect(screen.getByTestId("title").textContent).toBe("");
    // The same tree goes from a value to a loading one, so the empty markup also shows that the
    // surrounding view is removed.
    rerender(<Text name="title" style={style} text={loadingValue()} accessible />);
    expect(container.innerHTML).toBe("");
  });

  it("is labelled by a non-empty screen-reader caption, hinted, and hidden when not accessible", () => {
    render(
      <Text
        name="title"
        style={style}
        text={availableValue("Hello")}
        accessible={false}
        screenReaderCaption={availableValue("Greeting")}
        screenReaderHint={availableValue("Says hello")}
      />,
    );
    const text = screen.getByTestId("title");
    // The caption "Greeting" wins over the text "Hello" as label, and the label and hint stay set
    // even though the element is hidden.
    expect(["aria-label", "aria-description", "aria-hidden"].map((name) => text.getAttribute(name))).toEqual([
      "Greeting",
      "Says hello",
      "true",
    ]);
  });
});

describe("ConditionalVisibilityWrapper", () => {
  // Only an actual true shows the contents: false, loading and unavailable all hide them.
  it.each([
    ["true", availableValue(true), true],
    ["false", availableValue(false), false],
    ["loading", loadingValue(), false],
    ["unavailable", unavailableValue(), false],
  ])("with a visibility value %s draws its contents: %s", (_case, visible, shown) => {
    render(<ConditionalVisibilityWrapper visible={visible} contents={content} />);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so one
    // assertion serves both outcomes.
    expect(screen.queryByTestId("content") !== null).toBe(shown);
  });
});

describe("content widgets", () => {
  it("data views, placeholders and fragments draw their content without a view of their own", () => {
    for (const widget of [
      <DataView key="d" style={[]} object={availableValue(undefined)} content={content} />,
      <Placeholder key="p" content={content} />,
      <Fragment key="f" content={content} />,
    ]) {
      const { container, unmount } = render(widget);
      // The content being the container's direct child proves that the widget added no element
      // around it.
      expect(container.firstElementChild).toBe(screen.getByTestId("content"));
      // Without this the content of the previous widget would stay in the document, and
      // `getByTestId` would fail on finding two matches.
      unmount();
    }
    // With neither an object nor content the data view draws nothing.
    expect(render(<DataView style={[]} />).container.innerHTML).toBe("");
  });

  it("a view draws its content in a native view with the container style", () => {
    render(<View name="row" style={[{ container: { flexDirection: "row" } }]} content={content} />);
    const row = screen.getByTestId("row");
    expect([row.style.flexDirection, row.firstElementChild]).toEqual(["row", screen.getByTestId("content")]);
  });
});

describe("ScrollContainer", () => {
  it("gives the container's alignment to the content and the rest of the container to the scroll view", () => {
    render(
      <ScrollContainer
        name="scroll"
        style={[{ container: { justifyContent: "center", alignItems: "flex-end", padding: 6 } }]}
        content={content}
        hideScrollbars={false}
      />,
    );
    const scroll = screen.getByTestId("scroll");
    const inner = scroll.firstElementChild as HTMLElement;
    // The empty strings matter as much as the padding: the alignment must be moved to the inner
    // element, not copied to both.
    expect([scroll.style.padding, scroll.style.justifyContent, scroll.style.alignItems]).toEqual([
      "6px",
      "",
      "",
    ]);
    expect([inner.style.justifyContent, inner.style.alignItems]).toEqual(["center", "flex-end"]);
    expect(inner.firstElementChild).toBe(screen.getByTestId("content"));
  });

  // The flag is the inverse of the native indicator props, so both of its values are tried.
  it.each([
    [false, false],
    [true, true],
  ])("with hideScrollbars %s hides the scroll bars: %s", (hideScrollbars, hidden) => {
    render(
      <ScrollContainer name="scroll" style={[undefined]} content={content} hideScrollbars={hideScrollbars} />,
    );
    // The web renderer hides scroll bars with a style sheet class.
    expect(screen.getByTestId("scroll").className.includes("r-scrollbarWidth")).toBe(hidden);
  });
});
