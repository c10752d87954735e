import { observer } from "mobx-react";
import { Component, type ComponentType, type ReactElement } from "react";
import { platformName } from "../../platform/device";
import { AndroidDatePicker } from "./androidDatePicker";
import type { DatePickerProps } from "./datePickerField";
import { SpinnerDatePicker } from "./spinnerDatePicker";

/**
 * The date, time or date-and-time input of the pages. Made on Android, it opens the system dialogs;
 * elsewhere a spinner. The variant is chosen once, when the widget is made.
 */
@observer
export class DatePicker extends Component<DatePickerProps> {
  readonly #variant: ComponentType<DatePickerProps> =
    platformName() === "android" ? AndroidDatePicker : SpinnerDatePicker;

  override render(): ReactElement {
    const Variant = this.#variant;
    return <Variant {...this.props} />;
  }
}
