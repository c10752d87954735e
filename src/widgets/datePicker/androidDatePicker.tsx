/*
 * Draws the date picker's field and, while one is open, a system dialog whose answers decide what
 * follows. A press on the field opens the first dialog; its answer goes through the functions of
 * androidDatePickerFlow, and the step they return either opens the next dialog or closes the
 * picker. The attribute is written only on closing, so picking a date and then a time changes it
 * once.
 */
import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { SystemDatePicker, type DatePickerEvent } from "../../platform/ui";
import {
  answerDateDialog,
  answerTimeDialog,
  closedPicker,
  openedPicker,
  type AndroidPickerState,
  type PickerStep,
} from "./androidDatePickerFlow";
import { datePickerField, pickerStartValue, storePickedDate, type DatePickerProps } from "./datePickerField";
import { dispatchAction } from "../inputs/index";

interface AndroidDatePickerState extends AndroidPickerState {
  /** Counts the dialogs opened, so each one is drawn afresh and answers once. */
  readonly dialogCount: number;
}

/** The date picker on Android: system dialogs, a date dialog followed by a time dialog in "datetime". */
@observer
export class AndroidDatePicker extends Component<DatePickerProps, AndroidDatePickerState> {
  override state: AndroidDatePickerState = { ...closedPicker, dialogCount: 0 };

  override render(): ReactElement {
    const { field } = datePickerField(this.props, this.onDatePress);
    return (
      <>
        {field}
        {this.renderDialog()}
      </>
    );
  }

  renderDialog(): ReactElement | null {
    const { currentlyVisiblePicker, intermediateValue, dialogCount } = this.state;
    if (currentlyVisiblePicker === undefined) return null;
    // After a confirmed date the time dialog starts from that date; a time dialog opened directly
    // has no intermediate value and starts from the attribute.
    const start =
      currentlyVisiblePicker === "time" && intermediateValue !== undefined
        ? intermediateValue
        : pickerStartValue(this.props.inputValue);
    return (
      <SystemDatePicker
        key={dialogCount}
        testID={`${this.props.name}$picker`}
        value={start}
        mode={currentlyVisiblePicker}
        onChange={currentlyVisiblePicker === "date" ? this.onDateChange : this.onTimeChange}
      />
    );
  }

  readonly onDatePress = (): void => {
    // A press while a dialog is open does nothing, so onEnter runs once per opening and the open
    // dialog keeps its key.
    if (this.props.inputValue.readOnly || this.state.currentlyVisiblePicker !== undefined) return;
    dispatchAction(this.props.inputValue, this.props.onEnter);
    this.setState(({ dialogCount }) => ({ ...openedPicker(this.props.mode), dialogCount: dialogCount + 1 }));
  };

  readonly onDateChange = (event: DatePickerEvent, date: Date | undefined): void => {
    this.takeStep(answerDateDialog(this.props.mode, event, date));
  };

  readonly onTimeChange = (event: DatePickerEvent, date: Date | undefined): void => {
    this.takeStep(answerTimeDialog(this.state, event, date));
  };

  takeStep(step: PickerStep): void {
    switch (step.kind) {
      case "next":
        // The raised count changes the key, so React mounts a new dialog instead of turning the
        // date dialog into the time dialog.
        this.setState(({ dialogCount }) => ({ ...step.state, dialogCount: dialogCount + 1 }));
        return;
      case "close":
        this.closePicker(step.store);
        return;
    }
  }

  /** Closes the dialog; once that is drawn, stores the picked value, if any, and runs onLeave. */
  closePicker(store: Date | undefined): void {
    this.setState(closedPicker, () => {
      // The value is stored before onLeave is dispatched, so that action can already work with the
      // new value.
      if (store !== undefined) storePickedDate(this.props.inputValue, store);
      dispatchAction(this.props.inputValue, this.props.onLeave);
    });
  }
}
