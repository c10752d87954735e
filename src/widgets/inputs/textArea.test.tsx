// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import type { EditableAttributeValue } from "../../platform/runtime";
import { TextArea, type TextAreaProps } from "./textArea";
import { actionFixture, widgetPlatforms } from "../testing";
import {
  editableFixture,
  installInputModel,
  resetInputModel,
  type EditableFixture,
} from "../testing/editableFixture";

// Unmounts what a test rendered, so that the next test finds a single element with the test ID
// textArea1.
afterEach(cleanup);

type Props = Omit<TextAreaProps, "inputValue">;

/**
 * The overrides are spread last, so a test names just the properties it is about. inputValue is
 * left out of the type because the fixture's host supplies it.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    name: "textArea1",
    style: [{ input: { color: "rgb(0, 0, 0)" }, inputFocused: { color: "rgb(0, 0, 255)" } }],
    label: { status: "available", value: "Comment" },
    placeholder: { status: "available", value: "Write a comment" },
    numberOfLines: 4,
    autocomplete: true,
    autoFocus: false,
    submitWhileEditing: false,
    submitDelay: 300,
    formOrientation: "vertical",
    labelWidth: 0,
    accessible: true,
    ...overrides,
  };
}

/**
 * Renders the text area over the fixture's value with a spy in between: setValue first records the
 * text and then passes it on, so a test can check both the number of calls and what the object
 * holds afterwards.
 */
function renderTextArea(fixture: EditableFixture<unknown>, overrides: Partial<Props> = {}) {
  const stored = vi.fn<(value: unknown) => void>();
  const withSpy = (value: EditableAttributeValue<unknown>): EditableAttributeValue<unknown> => ({
    ...value,
    setValue: (next) => {
      stored(next);
      value.setValue(next);
    },
  });
  // The spy is wrapped around the value inside the host's callback, so it covers whichever value
  // the host passes in at that render.
  const { unmount } = render(
    fixture.host((value) => <TextArea {...props(overrides)} inputValue={withSpy(value)} />),
  );
  const input = () => screen.getByTestId<HTMLTextAreaElement>("textArea1");
  return {
    stored,
    unmount,
    input,
    // A change event replaces the whole text instead of appending to it, so each call passes the
    // complete content the field should have.
    type: (text: string) => fireEvent.change(input(), { target: { value: text } }),
    focus: () => act(() => input().focus()),
    blur: () => act(() => input().blur()),
  };
}

beforeEach(installInputModel);
// Some tests below switch to fake timers; without the return to real ones the next test would
// start with a stopped clock.
afterEach(() => {
  resetInputModel();
  resetDevice();
  vi.useRealTimers();
});

describe.each(widgetPlatforms)("TextArea on %s", (platform) => {
  beforeEach(() => installDevice({ platform }));

  // The first visit leaves the shown text equal to the display value "Hi", so submitValue skips
  // the store. The second differs and is stored exactly once, line break included.
  it("stores the raw typed text once when left, and nothing when left unchanged", () => {
    const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Hi" } });
    const area = renderTextArea(fixture);
    area.focus();
    area.blur();
    expect(area.stored).not.toHaveBeenCalled();
    area.focus();
    area.type("Hello\nthere");
    area.blur();
    expect(area.stored).toHaveBeenCalledExactlyOnceWith("Hello\nthere");
    expect(fixture.object.get("Name")).toBe("Hello\nthere");
  });

  it("keeps the typed text when the display value stays as it was, and follows a changed display value", () => {
    const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Hi" } });
    const taken: unknown[] = [];
    // An attribute that records the text without taking it: its display value stays "Hi".
    render(
      fixture.host((value) => (
        <TextArea {...props()} inputValue={{ ...value, setValue: (next) => taken.push(next) }} />
      )),
    );
    const input = screen.getByTestId<HTMLTextAreaElement>("textArea1");
    act(() => input.focus());
    fireEvent.change(input, { target: { value: "Typed" } });
    act(() => input.blur());
    expect(taken).toEqual(["Typed"]);
    // The display value is still "Hi" after the store, so componentDidUpdate sees no difference
    // between old and new properties and leaves the typed text in the state.
    expect(input.value).toBe("Typed");
    // Now the display value itself changes, which replaces "Typed" in the field.
    act(() => fixture.change(() => fixture.object.set("Name", "")));
    expect(input.value).toBe("");
  });

  it("is a multi-line input whose return key neither submits nor runs an action", () => {
    const fixture = editableFixture<string>({ attribute: "Name" });
    const onLeave = actionFixture();
    const area = renderTextArea(fixture, { onLeave });
    expect(area.input().tagName).toBe("TEXTAREA");
    expect(area.input().rows).toBe(4);
    area.focus();
    area.type("x");
    // The text area passes no submit handler to its input, so the typed "x" stays in the
    // component's state until the field is left.
    fireEvent.keyDown(area.input(), { key: "Enter" });
    expect(area.stored).not.toHaveBeenCalled();
    expect(onLeave.executions).toBe(0);
  });

  it.each([
    ["a placeholder text", "Write a comment", "Write a comment"],
    ["the empty text", "", null],
  ])("shows %s as placeholder only when not empty", (_case, text, shown) => {
    const area = renderTextArea(editableFixture<string>({ attribute: "Name" }), {
      placeholder: { status: "available", value: text },
    });
    expect(area.input().getAttribute("placeholder")).toBe(shown);
  });

  it("switches autocorrection off without autocomplete", () => {
    const area = renderTextArea(editableFixture<string>({ attribute: "Name" }), { autocomplete: false });
    expect(area.input().getAttribute("autocorrect")).toBe("off");
    expect(area.input().getAttribute("autocomplete")).toBe("off");
  });

  it("runs onEnter on focus and onLeave after the submit on blur, leaving the formatter alone", () => {
    const fixture = editableFixture<string>({ attribute: "Name" });
    const seen: string[] = [];
    const onEnter = { ...actionFixture(), execute: () => seen.push("enter") };
    const onLeave = {
      ...actionFixture(),
      // Reads the attribute at the moment the action runs, which shows whether the text was stored
      // before or after it.
      execute: () => seen.push(`leave:${String(fixture.object.get("Name"))}`),
    };
    const area = renderTextArea(fixture, { onEnter, onLeave });
    area.focus();
    expect(area.input().style.color).toBe("rgb(0, 0, 255)");
    area.type("note");
    area.blur();
    expect(seen).toEqual(["enter", "leave:note"]);
  });

  // The zero-length advance runs the focus timer set on mounting. After the keystroke 299 ms pass
  // without a store, and the one that completes the 300 ms triggers it.
  it("submits while editing after the pause, and focuses itself once when asked", () => {
    vi.useFakeTimers();
    const fixture = editableFixture<string>({ attribute: "Name" });
    const area = renderTextArea(fixture, { submitWhileEditing: true, submitDelay: 300, autoFocus: true });
    act(() => vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(area.input());
    area.type("draft");
    act(() => vi.advanceTimersByTime(299));
    expect(area.stored).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(area.stored).toHaveBeenCalledExactlyOnceWith("draft");
  });

  // A focus timer that outlived the component would fire for an input that is gone, so unmounting
  // has to leave no timer behind.
  it("clears the waiting focus timer when it goes", () => {
    vi.useFakeTimers();
    const area = renderTextArea(editableFixture<string>({ attribute: "Name" }), { autoFocus: true });
    expect(vi.getTimerCount()).toBe(1);
    area.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
