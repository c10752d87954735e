// The date picker: the field, its value and styles, and the Android and spinner pickers.
export { DatePicker } from "./datePicker";
export type { DatePickerProps } from "./datePickerField";
export { processStyles as processDatePickerStyles } from "./datePickerStyles";
export type { DatePickerStyle } from "./datePickerStyles";
export { DatePickerValue } from "./datePickerValue";
export type { DatePickerValueProps } from "./datePickerValue";
export { AndroidDatePicker } from "./androidDatePicker";
export { SpinnerDatePicker } from "./spinnerDatePicker";
