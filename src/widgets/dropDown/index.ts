// The drop-down: the control, its items, menu and styles, and the Android, modal and uniform menus.
export { DropDown } from "./dropDown";
export type { DropDownProps } from "./dropDown";
export { DropDownControl } from "./dropDownControl";
export type { DropDownControlProps } from "./dropDownControl";
export type { DropDownDesignProps, DropDownItem } from "./dropDownItems";
export type { DropDownStyle } from "./dropDownStyles";
export { UniformDropDownMenu } from "./uniformDropDownMenu";
export { DropDownMenuItem } from "./dropDownMenuItem";
export { AndroidPickerDropDown } from "./androidPickerDropDown";
export { ModalPickerDropDown, OptionPicker, PickerModal } from "./modalPickerDropDown";
