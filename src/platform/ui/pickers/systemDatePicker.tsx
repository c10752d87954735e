/*
 * Turns a date-time into the text of a browser field and the edited text back into a date-time.
 * `SystemDatePicker` chooses one of two components by platform, and both use `dateFieldText` on
 * the way in and `pickedDate` on the way out, with the given value supplying what the field does
 * not show. The dialog keeps the edited text to itself until it is confirmed. The spinner keeps
 * nothing, so its caller has to pass each reported date back as the new `value`.
 */
import { useRef, useState, type CSSProperties } from "react";
import { Modal, Text, View, type ColorValue } from "react-native";
import { platformName } from "../../device";
import { dateFieldText, dateFieldTypes, pickedDate, type DatePickerMode } from "./dateFieldText";
import { FadeTapArea } from "../touch/index";

// The system's date and time picker. On Android, drawing it opens a dialog that answers once: confirmed
// ("set") with the picked date-time, or dismissed. Elsewhere it is a spinner drawn in place that reports
// every change as it turns. The web stand-in edits the value in the browser's date and time fields.

export interface DatePickerEvent {
  /**
   * "dismissed" comes without a date; "set" comes with one.
   */
  readonly type: "set" | "dismissed";
}

export interface SystemDatePickerProps {
  readonly testID?: string;
  /** Where the picker starts. */
  readonly value: Date;
  readonly mode: DatePickerMode;
  /** Other systems: the spinner's text colour, locale and display. */
  readonly textColor?: ColorValue;
  readonly locale?: string;
  readonly display?: "default" | "spinner";
  readonly onChange: (event: DatePickerEvent, date: Date | undefined) => void;
}

/**
 * Builds "p$confirm" from "p" and "confirm". Without a test id the parts get none either, instead
 * of one that starts with "undefined".
 */
const partId = (testID: string | undefined, part: string): string | undefined =>
  testID === undefined ? undefined : `${testID}$${part}`;

const fieldStyle: CSSProperties = { fontSize: 16, padding: 8, border: "none", background: "transparent" };

function AndroidDateDialog({ testID, value, mode, onChange }: SystemDatePickerProps) {
  // `value` fills the text only when the dialog is mounted; a later change of it does not touch
  // what is being edited.
  const [text, setText] = useState(() => dateFieldText(value, mode));
  // A ref changes at once, while state would still read false to a second press handled before the
  // next render.
  const answered = useRef(false);
  // Nothing sets this back to true, so the dialog shows again only when the component is mounted
  // anew.
  const [open, setOpen] = useState(true);
  const answer = (event: DatePickerEvent, date: Date | undefined): void => {
    if (answered.current) return;
    // Marked before `onChange` runs, so a callback that leads to another answer finds the dialog
    // already answered.
    answered.current = true;
    setOpen(false);
    onChange(event, date);
  };
  const dismiss = (): void => answer({ type: "dismissed" }, undefined);
  const confirm = (): void => {
    // The parts that the field does not show come from `value`: in "date" mode, "2026-01-02" with
    // a value at 14:25:30 gives 2 January at 14:25:30.
    const date = pickedDate(text, mode, value);
    // A cleared or incomplete field has no date to report, so OK then counts as a dismissal.
    if (date === undefined) dismiss();
    else answer({ type: "set" }, date);
  };
  if (!open) return null;
  return (
    <Modal transparent visible onRequestClose={dismiss}>
      <View testID={testID} style={dialogStyles.backdrop}>
        <View style={dialogStyles.dialog}>
          <input
            data-testid={partId(testID, "input")}
            type={dateFieldTypes[mode]}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={fieldStyle}
          />
          <View style={dialogStyles.buttons}>
            <FadeTapArea testID={partId(testID, "cancel")} onPress={dismiss} role="button">
              <Text style={dialogStyles.button}>Cancel</Text>
            </FadeTapArea>
            <FadeTapArea testID={partId(testID, "confirm")} onPress={confirm} role="button">
              <Text style={dialogStyles.button}>OK</Text>
            </FadeTapArea>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DateSpinner({ testID, value, mode, textColor, locale, onChange }: SystemDatePickerProps) {
  return (
    <View testID={testID}>
      <input
        data-testid={partId(testID, "input")}
        type={dateFieldTypes[mode]}
        lang={locale}
        value={dateFieldText(value, mode)}
        onChange={(event) => {
          const date = pickedDate(event.target.value, mode, value);
          // Text that gives no date is dropped without a report, so the caller's value stays as it
          // was.
          if (date !== undefined) onChange({ type: "set" }, date);
        }}
        style={{ ...fieldStyle, color: textColor === undefined ? undefined : String(textColor) }}
      />
    </View>
  );
}

export function SystemDatePicker(props: SystemDatePickerProps) {
  // Each variant is a component of its own, so the dialog's hooks are not called conditionally
  // here.
  return platformName() === "android" ? <AndroidDateDialog {...props} /> : <DateSpinner {...props} />;
}

const dialogStyles = {
  backdrop: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: "rgba(0, 0, 0, 0.4)",
  },
  dialog: { backgroundColor: "#FFFFFF", borderRadius: 4, padding: 16, minWidth: 280 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, fontWeight: "500", color: "#00897B" },
} as const;
