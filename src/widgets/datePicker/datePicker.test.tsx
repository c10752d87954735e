// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import {
  installSystemTexts,
  resetSystemTexts,
  translatableText,
  type EditableAttributeValue,
} from "../../platform/runtime";
import { DatePicker } from "./datePicker";
import type { DatePickerProps } from "./datePickerField";
import { actionFixture, widgetPlatforms, type ActionFixture } from "../testing";
import { editableFixture, installInputModel, resetInputModel } from "../testing/editableFixture";

afterEach(cleanup);

/**
 * Months count from zero, so this is 4 March 2026, 10:30.
 */
const now = new Date(2026, 2, 4, 10, 30);
/**
 * A single H leaves the hour unpadded: five past nine reads 9:05, not 09:05.
 */
const pattern = "dd/MM/yyyy H:mm";
const formatting = { dateFormat: translatableText([{ type: "custom" as const, pattern }]) };

/**
 * The text colours differ per state, so a test can tell from the colour alone which style was
 * applied.
 */
const pickerStyle = {
  value: { color: "rgb(0, 0, 0)", borderWidth: 1, rippleColor: "rgba(1, 1, 1, 0.5)" },
  valueDisabled: { color: "rgb(128, 128, 128)" },
  placeholder: { color: "rgb(0, 128, 0)" },
  placeholderDisabled: { color: "rgb(0, 64, 0)" },
  valueContainerError: { borderColor: "rgb(255, 0, 0)" },
  pickerIOS: { color: "rgb(5, 5, 5)" },
};

type Props = Omit<DatePickerProps, "inputValue">;

/**
 * Complete properties except inputValue, which each test supplies through a fixture; overrides
 * replace single entries.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    name: "datePicker1",
    style: [pickerStyle],
    label: { status: "available", value: "Deadline" },
    placeholder: { status: "available", value: "--/--/---- --:--" },
    mode: "datetime",
    inline: false,
    formOrientation: "vertical",
    labelWidth: 0,
    accessible: true,
    ...overrides,
  };
}

interface Harness {
  readonly onEnter: ActionFixture;
  readonly onLeave: ActionFixture;
  /**
   * The dates handed to setValue, in order of the calls. An empty list shows that nothing was
   * written, which the attribute's final value alone could not prove.
   */
  readonly stored: Date[];
  readonly object: ReturnType<typeof editableFixture<Date>>["object"];
}

/**
 * Renders a picker on an editable attribute named When. Without `value` the attribute is null;
 * with one it holds the milliseconds of that date. The result gives access to both action
 * counters, the recorded writes and the object behind the attribute.
 */
function renderPicker(options: { value?: Date; readOnly?: boolean } & Partial<Props> = {}): Harness {
  const { value, readOnly, ...overrides } = options;
  const fixture = editableFixture<Date>({
    attribute: "When",
    values: { When: value === undefined ? null : value.getTime() },
    formatting,
  });
  // The attribute becomes read-only by setting its editable flag to false before the first render.
  if (readOnly === true) fixture.change(() => fixture.editable.set({ status: "available", value: false }));
  const onEnter = actionFixture();
  const onLeave = actionFixture();
  const stored: Date[] = [];
  render(
    fixture.host((inputValue) => (
      <DatePicker
        {...props({ onEnter, onLeave, ...overrides })}
        inputValue={{
          ...inputValue,
          // Records the date and then passes the call on, so the attribute really changes and the
          // field redraws with the new value. A call with undefined is passed on but not recorded.
          setValue: (date) => {
            if (date !== undefined) stored.push(date);
            inputValue.setValue(date);
          },
        }}
      />
    )),
  );
  return { onEnter, onLeave, stored, object: fixture.object };
}

const valueField = () => screen.getByTestId("datePicker1$value");
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Answers the open dialog as a user does: the change only fills in the input, and the confirm
 * press delivers the answer. The text must suit the input's type, such as 2026-05-20 for a date or
 * 17:45 for a time.
 */
const pickInDialog = (text: string) => {
  fireEvent.change(screen.getByTestId("datePicker1$picker$input"), { target: { value: text } });
  press("datePicker1$picker$confirm");
};

beforeEach(() => {
  installInputModel();
  // Only Date is faked, and it stands still at `now`, so tests can compare the current date-time
  // exactly. Timers stay real.
  vi.useFakeTimers({ now, toFake: ["Date"] });
});
afterEach(() => {
  resetInputModel();
  resetDevice();
  resetSystemTexts();
  vi.useRealTimers();
});

describe.each(widgetPlatforms)("DatePicker on %s", (platform) => {
  // The platform has to be set before rendering, because DatePicker picks its variant once, when
  // it is constructed.
  beforeEach(() => installDevice({ platform }));

  it("shows the display value, or the placeholder in its style while empty, or a blank without one", () => {
    renderPicker({ value: new Date(2026, 0, 2, 9, 5) });
    expect(valueField().textContent).toBe("02/01/2026 9:05");
    // Without this the first picker would stay in the document and the lookup by test id would
    // find two fields.
    cleanup();
    renderPicker();
    expect(valueField().textContent).toBe("--/--/---- --:--");
    expect(screen.getByText("--/--/---- --:--").style.color).toBe("rgb(0, 128, 0)");
    cleanup();
    renderPicker({ placeholder: { status: "available", value: "" } });
    // With an empty placeholder there is no text to search for, so the value is reached as the
    // label's next sibling. It holds a single space.
    expect(screen.getByTestId("datePicker1$label").nextSibling?.textContent).toBe(" ");
  });

  it("does not respond to taps while read-only and shows the disabled styles", () => {
    const harness = renderPicker({ readOnly: true });
    press("datePicker1$value");
    expect(screen.queryByTestId("datePicker1$picker")).toBeNull();
    expect(harness.onEnter.executions).toBe(0);
    expect(screen.getByText("--/--/---- --:--").style.color).toBe("rgb(0, 64, 0)");
  });

  it("adds the error style to the field and shows the message below it", () => {
    const fixture = editableFixture<Date>({ attribute: "When", formatting });
    const value = fixture.current();
    // The message is laid over the fixture's value directly, so no validation has to run.
    render(<DatePicker {...props()} inputValue={{ ...value, validation: "Pick a date" }} />);
    expect(screen.getByTestId("datePicker1$alert").textContent).toBe("Pick a date");
    // The box lies around the value text: a view of its own on Android, the tap area elsewhere.
    expect(valueField().parentElement?.style.borderTopColor).toBe("rgb(255, 0, 0)");
  });
});

describe("DatePicker on android", () => {
  beforeEach(() => installDevice({ platform: "android" }));

  it("confirming a date and then a time stores both, with one onEnter and one onLeave", () => {
    const harness = renderPicker({ mode: "datetime" });
    press("datePicker1$value");
    expect(harness.onEnter.executions).toBe(1);
    expect(screen.getByTestId<HTMLInputElement>("datePicker1$picker$input").type).toBe("date");
    pickInDialog("2026-05-20");
    // The confirmed date is only kept as the intermediate value; storing and onLeave wait for the
    // time dialog.
    expect(harness.stored).toEqual([]);
    expect(harness.onLeave.executions).toBe(0);
    const timeField = screen.getByTestId<HTMLInputElement>("datePicker1$picker$input");
    expect(timeField.type).toBe("time");
    pickInDialog("17:45");
    // The day comes from the first dialog and the time from the second: 20 May joined with 17:45
    // gives one write.
    expect(harness.stored).toEqual([new Date(2026, 4, 20, 17, 45)]);
    expect(harness.object.get("When")).toBe(new Date(2026, 4, 20, 17, 45).getTime());
    expect(harness.onEnter.executions).toBe(1);
    expect(harness.onLeave.executions).toBe(1);
    expect(screen.queryByTestId("datePicker1$picker")).toBeNull();
  });

  it("confirming a date and cancelling the time stores nothing, with one onEnter and one onLeave", () => {
    const harness = renderPicker({ mode: "datetime", value: new Date(2026, 0, 1, 8, 0) });
    press("datePicker1$value");
    pickInDialog("2026-05-20");
    press("datePicker1$picker$cancel");
    expect(harness.stored).toEqual([]);
    expect(harness.onEnter.executions).toBe(1);
    expect(harness.onLeave.executions).toBe(1);
    // Closing dropped the intermediate value, so a new press begins with the date dialog again and
    // counts as a second onEnter.
    press("datePicker1$value");
    expect(screen.getByTestId<HTMLInputElement>("datePicker1$picker$input").type).toBe("date");
    expect(harness.onEnter.executions).toBe(2);
  });

  it("in mode time on an empty attribute starts at the current time and stores today's date with the picked time", () => {
    const harness = renderPicker({ mode: "time" });
    press("datePicker1$value");
    const field = screen.getByTestId<HTMLInputElement>("datePicker1$picker$input");
    expect([field.type, field.value]).toEqual(["time", "10:30"]);
    pickInDialog("07:15");
    // No date dialog came first, so the time dialog's answer is stored as it is. The dialog
    // started at 4 March 10:30, and only the time changes, to 07:15.
    expect(harness.stored).toEqual([new Date(2026, 2, 4, 7, 15)]);
    expect(harness.onLeave.executions).toBe(1);
  });

  it("in mode date keeps the value's time of day", () => {
    const harness = renderPicker({ mode: "date", value: new Date(2026, 0, 1, 8, 20) });
    press("datePicker1$value");
    expect(screen.getByTestId<HTMLInputElement>("datePicker1$picker$input").value).toBe("2026-01-01");
    pickInDialog("2026-02-14");
    // The dialog started from 1 January 08:20, so picking 14 February changes the day and leaves
    // 08:20.
    expect(harness.stored).toEqual([new Date(2026, 1, 14, 8, 20)]);
  });

  it("opens at the current date-time on an attribute without value that is not available, and stores nothing", () => {
    const fixture = editableFixture<Date>({ attribute: "When", formatting });
    const setValue = vi.fn();
    // A value that reports no value and not read-only while it is unavailable.
    const unavailable: EditableAttributeValue<Date> = {
      ...fixture.current(),
      status: "unavailable",
      readOnly: false,
      setValue,
    };
    const onLeave = actionFixture();
    render(<DatePicker {...props({ mode: "date", onLeave })} inputValue={unavailable} />);
    // A press checks only readOnly, so the dialog opens here; the status is checked when storing,
    // which is why the confirmed date is dropped.
    press("datePicker1$value");
    expect(screen.getByTestId<HTMLInputElement>("datePicker1$picker$input").value).toBe("2026-03-04");
    pickInDialog("2026-03-09");
    expect(setValue).not.toHaveBeenCalled();
    expect(onLeave.executions).toBe(0);
  });
});

describe("DatePicker on ios", () => {
  beforeEach(() => {
    // The first locale is the one the spinner is expected to use; a later test reads it from the
    // input's lang.
    installDevice({ platform: "ios", locales: ["nl-NL", "en-US"] });
    installSystemTexts({ "nqui.widget.native.ModalDialog.close": ["Done"] });
  });

  it("the first tap on an empty attribute stores the current date-time and opens the spinner; closing runs onLeave", () => {
    const harness = renderPicker();
    press("datePicker1$value");
    // Opening alone writes the start value, so closing without turning the spinner still leaves a
    // date-time in the attribute.
    expect(harness.stored).toEqual([now]);
    expect(harness.onEnter.executions).toBe(1);
    expect(screen.getByTestId("datePicker1$picker")).toBeTruthy();
    const closeButton = screen.getByTestId("datePicker1$closeButton");
    expect(closeButton.textContent).toBe("Done");
    fireEvent.click(closeButton);
    expect(screen.queryByTestId("datePicker1$picker")).toBeNull();
    expect(harness.onEnter.executions).toBe(1);
    expect(harness.onLeave.executions).toBe(1);
  });

  it("stores every turn of the spinner at once and closes by the backdrop", () => {
    const harness = renderPicker({ value: new Date(2026, 0, 1, 8, 0) });
    press("datePicker1$value");
    expect(harness.onEnter.executions).toBe(1);
    const spinner = screen.getByTestId<HTMLInputElement>("datePicker1$picker$input");
    expect([spinner.type, spinner.lang, spinner.style.color]).toEqual([
      "datetime-local",
      "nl-NL",
      "rgb(5, 5, 5)",
    ]);
    // There is no confirm step here: each change is a write of its own, so two turns give two
    // entries and the field shows the last.
    fireEvent.change(spinner, { target: { value: "2026-01-01T09:00" } });
    fireEvent.change(spinner, { target: { value: "2026-01-02T09:00" } });
    expect(harness.stored).toEqual([new Date(2026, 0, 1, 9, 0), new Date(2026, 0, 2, 9, 0)]);
    expect(valueField().textContent).toBe("02/01/2026 9:00");
    press("datePicker1$backdrop");
    expect(screen.queryByTestId("datePicker1$picker")).toBeNull();
    expect(harness.onLeave.executions).toBe(1);
  });

  it("draws the spinner inline below the field, toggled by the field", () => {
    const harness = renderPicker({ inline: true, value: new Date(2026, 0, 1, 8, 0) });
    press("datePicker1$value");
    expect(screen.getByTestId("datePicker1$picker")).toBeTruthy();
    expect(screen.queryByTestId("datePicker1$closeButton")).toBeNull();
    // Inline there is no sheet and no close button, so the second press on the field closes the
    // spinner and runs onLeave rather than onEnter.
    press("datePicker1$value");
    expect(screen.queryByTestId("datePicker1$picker")).toBeNull();
    expect([harness.onEnter.executions, harness.onLeave.executions]).toEqual([1, 1]);
  });
});
