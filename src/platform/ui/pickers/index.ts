// The system pickers: date picker, select control and the pop-up option menu.
export type { DatePickerMode } from "./dateFieldText";
export { SystemDatePicker } from "./systemDatePicker";
export type { DatePickerEvent, SystemDatePickerProps } from "./systemDatePicker";
export { SystemSelectControl } from "./systemSelectControl";
export type { SelectItem, SystemSelectControlProps } from "./systemSelectControl";
export { PopupOptionMenu } from "./popupOptionMenu";
export type { PopupOptionMenuHandle, PopupOptionMenuProps } from "./popupOptionMenu";
