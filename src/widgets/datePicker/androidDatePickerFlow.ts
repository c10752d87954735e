// The dialogs of the Android date picker, as a transition table:
//
//   closed --press (mode "time")--> time dialog
//   closed --press (other modes)--> date dialog
//   date dialog --confirmed in "datetime"--> time dialog, keeping the picked date
//   date dialog --confirmed--> closed, storing the date          date dialog --cancelled--> closed
//   time dialog --confirmed--> closed, storing the date-time     time dialog --cancelled--> closed
//
// Every way to closed stores at most one value and ends the opening (onLeave runs once).
import type { DatePickerEvent, DatePickerMode } from "../../platform/ui";

export interface AndroidPickerState {
  readonly currentlyVisiblePicker: "date" | "time" | undefined;
  /** The date confirmed in the first step of "datetime". */
  readonly intermediateValue: Date | undefined;
}

export const closedPicker: AndroidPickerState = {
  currentlyVisiblePicker: undefined,
  intermediateValue: undefined,
};

/** The next state, and for a closing the value to store (none when cancelled). */
export type PickerStep =
  | { readonly kind: "next"; readonly state: AndroidPickerState }
  | { readonly kind: "close"; readonly store: Date | undefined };

export function openedPicker(mode: DatePickerMode): AndroidPickerState {
  return { currentlyVisiblePicker: mode === "time" ? "time" : "date", intermediateValue: undefined };
}

export function answerDateDialog(
  mode: DatePickerMode,
  event: DatePickerEvent,
  date: Date | undefined,
): PickerStep {
  if (event.type !== "set" || date === undefined) return { kind: "close", store: undefined };
  if (mode === "datetime") {
    return { kind: "next", state: { currentlyVisiblePicker: "time", intermediateValue: date } };
  }
  return { kind: "close", store: date };
}

/** A confirmed time goes with the date of the first step, when there was one. */
export function answerTimeDialog(
  state: AndroidPickerState,
  event: DatePickerEvent,
  date: Date | undefined,
): PickerStep {
  if (event.type !== "set" || date === undefined) return { kind: "close", store: undefined };
  const { intermediateValue } = state;
  if (intermediateValue === undefined) return { kind: "close", store: date };
  const combined = new Date(intermediateValue.getTime());
  combined.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return { kind: "close", store: combined };
}
