import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { deviceLocales } from "../../platform/device";
import { SystemDatePicker, type DatePickerEvent } from "../../platform/ui";
import { datePickerField, pickerStartValue, storePickedDate, type DatePickerProps } from "./datePickerField";
import type { ProcessedDatePickerStyles } from "./datePickerStyles";
import { dispatchAction, PickerSheetModal } from "../inputs/index";

interface SpinnerDatePickerState {
  readonly visible: boolean;
}

// hidden --press, empty attribute--> shown, the current date-time stored (onEnter once)
// hidden --press--> shown (onEnter)      shown --press, backdrop or close button--> hidden (onLeave)
// While shown, every turn of the spinner stores its date-time.

/** The date picker on systems other than Android: a spinner below the field or in a modal sheet. */
@observer
export class SpinnerDatePicker extends Component<DatePickerProps, SpinnerDatePickerState> {
  override state: SpinnerDatePickerState = { visible: false };

  override render(): ReactElement {
    const { field, styles } = datePickerField(this.props, this.onDatePress);
    return (
      <>
        {field}
        {this.state.visible && this.renderSpinner(styles)}
      </>
    );
  }

  renderSpinner(styles: ProcessedDatePickerStyles): ReactElement {
    const { name } = this.props;
    const spinner = (
      <SystemDatePicker
        testID={`${name}$picker`}
        value={pickerStartValue(this.props.inputValue)}
        mode={this.props.mode}
        textColor={styles.pickerIOS?.color}
        locale={deviceLocales()[0]}
        display="spinner"
        onChange={this.onChange}
      />
    );
    if (this.props.inline) return spinner;
    return (
      <PickerSheetModal
        name={name}
        onClose={this.toggleVisibility}
        closeOnSystemRequest={false}
        backdropTestID={`${name}$backdrop`}
        backdropStyle={styles.pickerBackdropIOS}
        sheetStyle={styles.pickerIOS}
        topStyle={styles.pickerTopIOS}
      >
        {spinner}
      </PickerSheetModal>
    );
  }

  readonly onDatePress = (): void => {
    const { inputValue } = this.props;
    if (inputValue.readOnly) return;
    if (inputValue.status === "available" && inputValue.value === undefined && !this.state.visible) {
      dispatchAction(inputValue, this.props.onEnter);
      storePickedDate(inputValue, new Date());
      this.setState({ visible: true });
      return;
    }
    this.toggleVisibility();
  };

  /** Shows or hides the spinner; once drawn, runs onEnter when it is shown and onLeave when it is hidden. */
  readonly toggleVisibility = (): void => {
    this.setState(
      ({ visible }) => ({ visible: !visible }),
      () =>
        dispatchAction(this.props.inputValue, this.state.visible ? this.props.onEnter : this.props.onLeave),
    );
  };

  readonly onChange = (_event: DatePickerEvent, date: Date | undefined): void => {
    if (date !== undefined) storePickedDate(this.props.inputValue, date);
  };
}
