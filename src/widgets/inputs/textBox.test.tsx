// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import {
  configureLocale,
  resetLocale,
  ValidationMessages,
  invalidNumberMessage,
  type EditableAttributeValue,
} from "../../platform/runtime";
import { handOverFocusedText } from "../../platform/ui";
import { TextBox, type TextBoxProps } from "./textBox";
import {
  fixChangedText,
  resetLocaleDecimalSeparator,
  textBoxKeyboardType,
  type KeyboardKind,
} from "./textBoxKeyboard";
import { actionFixture, widgetPlatforms } from "../testing";
import {
  editableFixture,
  installInputModel,
  resetInputModel,
  type EditableFixture,
} from "../testing/editableFixture";

// Unmounts the rendered text box, so that lookups by test ID in the next test cannot match a
// leftover field.
afterEach(cleanup);

/**
 * Each state has a color of its own, so the input's computed color tells which of the style slots
 * took effect.
 */
const colors = {
  input: "rgb(0, 0, 0)",
  focused: "rgb(0, 0, 255)",
  error: "rgb(255, 0, 0)",
  disabled: "rgb(128, 128, 128)",
};

/**
 * One style with the slots the tests look at. The label slot mixes a text property, numberOfLines,
 * with real styles, and the input slot does the same with placeholderTextColor.
 */
const textBoxStyle = {
  container: { padding: 2 },
  containerDisabled: { opacity: 0.5 },
  label: { color: "rgb(1, 1, 1)", numberOfLines: 2 },
  labelDisabled: { color: "rgb(2, 2, 2)" },
  input: { color: colors.input, placeholderTextColor: "rgb(9, 9, 9)" },
  inputFocused: { color: colors.focused },
  inputError: { color: colors.error },
  inputDisabled: { color: colors.disabled },
  validationMessage: { color: "rgb(3, 3, 3)" },
};

type Props = Omit<TextBoxProps, "inputValue">;

/**
 * Defaults for an editable, horizontal text box that neither focuses itself nor submits while
 * editing; a test overrides what it needs. The fixture's host adds inputValue.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    name: "textBox1",
    style: [textBoxStyle],
    label: { status: "available", value: "Name" },
    placeholder: { status: "available", value: "Type here" },
    isPassword: false,
    keyboardType: "default",
    autocomplete: true,
    autoFocus: false,
    submitWhileEditing: false,
    submitDelay: 300,
    formOrientation: "horizontal",
    labelWidth: 3,
    accessible: true,
    ...overrides,
  };
}

/** The text box over the fixture's value; `spy` sees every text handed to the attribute. */
function renderTextBox(fixture: EditableFixture<unknown>, overrides: Partial<Props> = {}) {
  const handed = vi.fn<(text: string) => void>();
  // The text box hands over text through setTextValue, where the text area uses setValue, so this
  // is the call to record. It is still passed on, which lets parsing and validation take place.
  const withSpy = (value: EditableAttributeValue<unknown>): EditableAttributeValue<unknown> => ({
    ...value,
    setTextValue: (text) => {
      handed(text);
      value.setTextValue(text);
    },
  });
  // Held in a variable because the host callback reads it at render time; rerender swaps it before
  // rendering again.
  let current = props(overrides);
  const view = render(fixture.host((value) => <TextBox {...current} inputValue={withSpy(value)} />));
  const input = () => screen.getByTestId<HTMLInputElement>("textBox1");
  return {
    handed,
    input,
    rerender(next: Partial<Props>) {
      // Built from the defaults, the first overrides and the new ones, in that order. Properties
      // given to an earlier rerender are not carried over.
      current = props({ ...overrides, ...next });
      view.rerender(fixture.host((value) => <TextBox {...current} inputValue={withSpy(value)} />));
    },
    unmount: view.unmount,
    type: (text: string) => fireEvent.change(input(), { target: { value: text } }),
    focus: () => act(() => input().focus()),
    blur: () => act(() => input().blur()),
  };
}

beforeEach(installInputModel);
// Undoes the state that tests share through modules. The decimal separator needs its own reset
// because it is remembered after the first read and would otherwise outlast resetLocale.
afterEach(() => {
  resetInputModel();
  resetDevice();
  resetLocale();
  resetLocaleDecimalSeparator();
  vi.useRealTimers();
});

describe.each(widgetPlatforms)("TextBox on %s", (platform) => {
  beforeEach(() => installDevice({ platform }));

  // While the field has focus the object still holds "Ann"; "Bob" reaches it through the single
  // handover on blur.
  it("keeps typed text to itself until the field is left, then shows the attribute's display value", () => {
    const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Ann" } });
    const box = renderTextBox(fixture);
    expect(box.input().value).toBe("Ann");
    box.focus();
    box.type("Bob");
    expect(box.input().value).toBe("Bob");
    expect(fixture.object.get("Name")).toBe("Ann");
    box.blur();
    expect(box.handed).toHaveBeenCalledExactlyOnceWith("Bob");
    expect(fixture.object.get("Name")).toBe("Bob");
  });

  // Focusing alone turns "1,234,567.5" into "1234567.5". That switch must not count as an edit, or
  // just passing through the field would mark the object as changed.
  it("shows ungrouped digits while focused and leaves an unchanged number without handing anything over", () => {
    const fixture = editableFixture<Big>({ attribute: "Amount", values: { Amount: "1234567.5" } });
    const box = renderTextBox(fixture, { keyboardType: "decimal-pad" });
    expect(box.input().value).toBe("1,234,567.5");
    box.focus();
    expect(box.input().value).toBe("1234567.5");
    box.blur();
    expect(box.input().value).toBe("1,234,567.5");
    expect(box.handed).not.toHaveBeenCalled();
    expect(fixture.object.hasChanges()).toBe(false);
  });

  it("writes a changed number and shows it grouped again after leaving", () => {
    const fixture = editableFixture<Big>({ attribute: "Amount", values: { Amount: "1000" } });
    const box = renderTextBox(fixture);
    box.focus();
    box.type("2500");
    box.blur();
    expect(fixture.object.get("Amount")?.toString()).toBe("2500");
    // The grouping comes from the attribute's display value, which the field shows again once it
    // has lost focus.
    expect(box.input().value).toBe("2,500");
  });

  // "1.00" is the same number as the stored 1, so the display value does not change and no update
  // would refresh the field. Leaving must therefore bring back "1" by itself, unlike in the text
  // area, which keeps the typed text.
  it("shows the display value again when the attribute takes the text without a change", () => {
    const fixture = editableFixture<Big>({ attribute: "Amount", values: { Amount: "1" } });
    const box = renderTextBox(fixture);
    box.focus();
    box.type("1.00");
    box.blur();
    expect(box.handed).toHaveBeenCalledExactlyOnceWith("1.00");
    expect(box.input().value).toBe("1");
  });

  // A change from outside wins over a half-typed text: "Bo" is given up although the field still
  // has focus and was never submitted.
  it("follows a display value changed from outside, even while the user types", () => {
    const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Ann" } });
    const box = renderTextBox(fixture);
    box.focus();
    box.type("Bo");
    act(() => fixture.change(() => fixture.object.set("Name", "")));
    expect(box.input().value).toBe("");
  });

  it("shows the attribute's message beside the label and switches the input to the error style", () => {
    const fixture = editableFixture<Big>({ attribute: "Count", values: { Count: 1 } });
    const box = renderTextBox(fixture);
    expect(screen.queryByTestId("textBox1$alert")).toBeNull();
    box.focus();
    box.type("lots");
    box.blur();
    expect(screen.getByTestId("textBox1$alert").textContent).toBe(invalidNumberMessage);
    // The rejected text stays in the field after leaving, so the user can correct it instead of
    // typing it again.
    expect(box.input().value).toBe("lots");
    expect(box.input().style.color).toBe(colors.error);
  });

  // The field keeps its focus throughout: the color goes from the focused to the error color as
  // soon as the message arrives, without any new input.
  it("shows a message that a flow attaches, and the error style wins over focus", () => {
    const validations = new ValidationMessages();
    const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "" }, validations });
    const box = renderTextBox(fixture);
    box.focus();
    expect(box.input().style.color).toBe(colors.focused);
    act(() => validations.setValidation("form1", "Name", "Enter a name"));
    expect(screen.getByTestId("textBox1$alert").textContent).toBe("Enter a name");
    expect(box.input().style.color).toBe(colors.error);
  });

  it("lays out the label and input area in twelve columns, or the label above the input", () => {
    const fixture = editableFixture<string>({ attribute: "Name" });
    const box = renderTextBox(fixture);
    const label = screen.getByTestId("textBox1$label");
    expect(label.textContent).toBe("Name");
    // With labelWidth 3 the label takes 3 of the twelve columns and the input area the other 12 -
    // 3 = 9.
    expect(label.style.flexGrow).toBe("3");
    expect((box.input().parentElement as HTMLElement).style.flexGrow).toBe("9");
    box.rerender({ formOrientation: "vertical" });
    expect(screen.getByTestId("textBox1$label").style.flexGrow).toBe("");
    // In the vertical layout neither part gets a flex share, so the label width has no effect
    // there.
    expect((box.input().parentElement as HTMLElement).style.flexGrow).toBe("");
  });

  it("is not editable, uses the disabled styles and reports itself disabled while read-only", () => {
    const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Ann" } });
    // Made read-only before rendering, so the first render already has to pick the disabled styles
    // for both input and label.
    fixture.change(() => fixture.editable.set({ status: "available", value: false }));
    const box = renderTextBox(fixture, { autoFocus: true });
    expect(box.input().readOnly).toBe(true);
    expect(box.input().getAttribute("aria-disabled")).toBe("true");
    expect(box.input().style.color).toBe(colors.disabled);
    expect(screen.getByTestId("textBox1$label").style.color).toBe("rgb(2, 2, 2)");
  });

  it("hides the characters of a password box and labels the input for screen readers", () => {
    const fixture = editableFixture<string>({ attribute: "Name" });
    const box = renderTextBox(fixture, {
      isPassword: true,
      screenReaderCaption: { status: "available", value: "" },
      screenReaderHint: { status: "available", value: "Your secret" },
    });
    expect(box.input().type).toBe("password");
    expect(box.input().getAttribute("aria-label")).toBe("Name");
    expect(box.input().getAttribute("aria-description")).toBe("Your secret");
  });

  describe("submitting while editing", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    // The keystrokes come at 0, 100 and 200 ms, and the loop ends at 300. Each one restarts the
    // pause, so the submit is due at 200 + 300 = 500 ms: nothing at 499, "abc" at 500.
    it("submits once, submitDelay after the last keystroke, with the text shown then", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      const box = renderTextBox(fixture, { submitWhileEditing: true, submitDelay: 300 });
      box.focus();
      for (const text of ["a", "ab", "abc"]) {
        box.type(text);
        act(() => vi.advanceTimersByTime(100));
      }
      act(() => vi.advanceTimersByTime(199));
      expect(box.handed).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(box.handed).toHaveBeenCalledExactlyOnceWith("abc");
      expect(fixture.object.get("Name")).toBe("abc");
    });

    it("keeps the delay it was made with and submits through the properties it has when the pause ends", () => {
      const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Ann" } });
      // Has the same name and the same value as the first object. The display value therefore
      // stays "Ann" when the source is swapped, and the typed "Anna" is not replaced.
      const other = editableFixture<string>({ attribute: "Name", values: { Name: "Ann" } }).object;
      const box = renderTextBox(fixture, { submitWhileEditing: true, submitDelay: 300 });
      box.focus();
      box.type("Anna");
      // The page asks for a longer pause and its data view now holds another object of the same name.
      box.rerender({ label: { status: "available", value: "Full name" }, submitDelay: 5000 });
      act(() => fixture.change(() => fixture.source.set({ status: "available", value: other })));
      // 300 ms are enough although the property now says 5000, because the delay is fixed at
      // construction. The target is not: the text goes to the object current at this moment.
      act(() => vi.advanceTimersByTime(300));
      expect(box.handed).toHaveBeenCalledExactlyOnceWith("Anna");
      expect(other.get("Name")).toBe("Anna");
      expect(fixture.object.get("Name")).toBe("Ann");
    });

    // The new value "Eve" replaces the typed text, so when the pause ends the shown text equals
    // the display value and there is nothing to hand over.
    it("writes nothing when the attribute changed from outside before the pause ended", () => {
      const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Ann" } });
      const box = renderTextBox(fixture, { submitWhileEditing: true, submitDelay: 300 });
      box.focus();
      box.type("Anna");
      act(() => fixture.change(() => fixture.object.set("Name", "Eve")));
      act(() => vi.advanceTimersByTime(300));
      expect(box.handed).not.toHaveBeenCalled();
      expect(box.input().value).toBe("Eve");
    });

    it("drops the pending submit when the widget goes", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      const box = renderTextBox(fixture, { submitWhileEditing: true });
      box.type("x");
      box.unmount();
      // A timer left running would submit for a text box that no longer exists.
      expect(vi.getTimerCount()).toBe(0);
    });

    it("refuses to be made without a submit delay", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      // React logs errors thrown while rendering; the mock keeps this expected one out of the test
      // output.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      expect(() => renderTextBox(fixture, { submitWhileEditing: true, submitDelay: undefined })).toThrow(
        "A widget that submits while editing needs its submit delay",
      );
    });
  });

  describe("auto-focus", () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    // Three steps: no focus while loading, even after 10 ms; none in the same tick in which the
    // value becomes available; focus once the zero-delay timer has run.
    it("focuses once, on the tick after the value first stops loading", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      fixture.change(() => fixture.source.set({ status: "loading" }));
      const box = renderTextBox(fixture, { autoFocus: true });
      act(() => vi.advanceTimersByTime(10));
      expect(document.activeElement).not.toBe(box.input());
      act(() => fixture.change(() => fixture.source.set({ status: "available", value: fixture.object })));
      expect(document.activeElement).not.toBe(box.input());
      act(() => vi.advanceTimersByTime(0));
      expect(document.activeElement).toBe(box.input());
      box.blur();
      // Causes another update after the field was left. The one automatic focus is used up, so the
      // user's focus is not pulled back.
      act(() => fixture.change(() => fixture.object.set("Name", "again")));
      act(() => vi.advanceTimersByTime(10));
      expect(document.activeElement).not.toBe(box.input());
    });

    // The decision falls on mounting, while the field is read-only. Becoming editable before the
    // clock moves on does not bring the focus back.
    it("never focuses a field that is read-only when the decision is taken", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      fixture.change(() => fixture.editable.set({ status: "available", value: false }));
      const box = renderTextBox(fixture, { autoFocus: true });
      fixture.change(() => fixture.editable.set({ status: "available", value: true }));
      act(() => vi.advanceTimersByTime(10));
      expect(document.activeElement).not.toBe(box.input());
    });

    it("clears the waiting focus timer when the widget goes", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      const box = renderTextBox(fixture, { autoFocus: true });
      // Confirms that a focus is really waiting; otherwise the count of zero after unmounting
      // would prove nothing.
      expect(vi.getTimerCount()).toBe(1);
      box.unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe("actions", () => {
    it("runs onEnter on focus, onLeave after the submit on blur and onEnterKeyPress after the submit key", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      const order: string[] = [];
      // Makes an action that notes its label together with the attribute's value at the time it
      // runs, such as "key:Al". One list thus shows both the order of the actions and whether the
      // submit came first.
      const tracked = (label: string) => {
        const action = actionFixture();
        const execute = action.execute;
        return {
          ...action,
          // The comma expression records the entry first and then returns the result of the
          // fixture's own execute.
          execute: () => (order.push(`${label}:${String(fixture.object.get("Name"))}`), execute()),
        };
      };
      const box = renderTextBox(fixture, {
        onEnter: tracked("enter"),
        onLeave: tracked("leave"),
        onEnterKeyPress: tracked("key"),
      });
      box.focus();
      box.type("Al");
      fireEvent.keyDown(box.input(), { key: "Enter" });
      box.type("Alf");
      box.blur();
      // On entering nothing is stored yet, hence null. The submit key stores "Al" before its
      // action runs, and leaving stores "Alf" before onLeave.
      expect(order).toEqual(["enter:null", "key:Al", "leave:Alf"]);
    });

    // The focus event still arrives, but an action is dispatched only for an available attribute,
    // so the count stays at zero.
    it("runs no action while the attribute is not available", () => {
      const fixture = editableFixture<string>({ attribute: "Name" });
      fixture.change(() => fixture.source.set({ status: "unavailable" }));
      const onEnter = actionFixture();
      const box = renderTextBox(fixture, { onEnter });
      box.focus();
      expect(onEnter.executions).toBe(0);
    });

    // An action can start without the field losing focus, and it would then work with the old
    // value. The handover submits the text in place and leaves the focus where it is.
    it("hands the typed text over while it still has focus, when an action is about to run", () => {
      const fixture = editableFixture<string>({ attribute: "Name", values: { Name: "Ann" } });
      const box = renderTextBox(fixture);
      box.focus();
      box.type("Anne");
      act(() => handOverFocusedText());
      expect(fixture.object.get("Name")).toBe("Anne");
      expect(document.activeElement).toBe(box.input());
      box.blur();
      // The later blur finds the text equal to what the attribute holds, so "Anne" is not handed
      // over a second time.
      expect(box.handed).toHaveBeenCalledTimes(1);
    });
  });
});

describe.each(widgetPlatforms)("keyboards on %s", (platform) => {
  beforeEach(() => installDevice({ platform }));

  // Each row gives the keyboard kind, the keyboard expected on Android and the one expected on
  // other platforms. Android uses "numeric" for both number kinds and has "default" in place of
  // "url".
  const kinds: Array<[KeyboardKind, string, string]> = [
    ["default", "default", "default"],
    ["number-pad", "numeric", "number-pad"],
    ["decimal-pad", "numeric", "decimal-pad"],
    ["phone-pad", "phone-pad", "phone-pad"],
    ["url", "default", "url"],
    ["email-address", "email-address", "email-address"],
  ];

  it.each(kinds)("maps %s to the platform's keyboard", (kind, android, other) => {
    expect(TextBox.getPlatformKeyboardType(kind)).toBe(platform === "android" ? android : other);
  });

  // On Android, switching suggestions off replaces the keyboard only where that platform would
  // show its default one, which includes the url kind. Password boxes and email fields keep
  // theirs.
  it.each([
    [{ kind: "default", autocomplete: false, isPassword: false }, "visible-password", "default"],
    [{ kind: "default", autocomplete: false, isPassword: true }, "default", "default"],
    [{ kind: "url", autocomplete: false, isPassword: false }, "visible-password", "url"],
    [{ kind: "email-address", autocomplete: false, isPassword: false }, "email-address", "email-address"],
  ] as const)(
    "without autocomplete, %o gets the keyboard without suggestions only on Android",
    (options, android, other) => {
      expect(textBoxKeyboardType(options)).toBe(platform === "android" ? android : other);
    },
  );

  it("switches autocorrection and autofill off without autocomplete", () => {
    installInputModel();
    const box = renderTextBox(editableFixture<string>({ attribute: "Name" }), {
      autocomplete: false,
      keyboardType: "email-address",
    });
    expect(box.input().getAttribute("autocomplete")).toBe("off");
    expect(box.input().getAttribute("autocorrect")).toBe("off");
    // The email keyboard is kept on every tested platform, even though completion and correction
    // are off.
    expect(box.input().type).toBe("email");
  });

  it("refuses a keyboard kind outside the table", () => {
    // "numeric" is a platform keyboard name but not a kind, so the cast is needed to get it past
    // the type check. The lookup must throw instead of returning undefined.
    expect(() => TextBox.getPlatformKeyboardType("numeric" as KeyboardKind)).toThrow(
      '"numeric" is no keyboard kind',
    );
  });
});

describe("the decimal point of a Samsung decimal keyboard", () => {
  // The point becomes a comma only if everything fits: a Samsung device, a locale with a decimal
  // comma, the decimal keyboard and a single point in the text. Each row after the first breaks
  // one of these conditions and comes back unchanged, as "3.5.1" does with its two points.
  it.each([
    ["samsung", "de_DE", "decimal-pad", "3.5", "3,5"],
    ["samsung", "de_DE", "decimal-pad", "3.5.1", "3.5.1"],
    ["samsung", "de_DE", "number-pad", "3.5", "3.5"],
    ["samsung", "en_US", "decimal-pad", "3.5", "3.5"],
    ["google", "de_DE", "decimal-pad", "3.5", "3.5"],
  ] as const)("on %s with locale %s and kind %s, %s shows as %s", (brand, locale, kind, typed, shown) => {
    installDevice({ brand });
    configureLocale({ code: locale }, "HALF_UP");
    expect(fixChangedText(typed, kind)).toBe(shown);
  });

  it("reads the locale's separator once per run", () => {
    installDevice({ brand: "samsung" });
    configureLocale({ code: "de_DE" }, "HALF_UP");
    expect(fixChangedText("1.5", "decimal-pad")).toBe("1,5");
    configureLocale({ code: "en_US" }, "HALF_UP");
    // The locale is en_US by now, but the comma read for de_DE is still in use. Only
    // resetLocaleDecimalSeparator makes the next call read it again.
    expect(fixChangedText("1.5", "decimal-pad")).toBe("1,5");
  });

  // Checks the same replacement through the component: the field shows "3,5" right after the
  // change event, before any blur or submit.
  it("shows the comma in the field as it is typed", () => {
    installInputModel();
    installDevice({ brand: "samsung" });
    configureLocale({ code: "de_DE" }, "HALF_UP");
    const box = renderTextBox(editableFixture<Big>({ attribute: "Amount" }), { keyboardType: "decimal-pad" });
    box.type("3.5");
    expect(box.input().value).toBe("3,5");
  });
});
