// Input classes: text box, check box, switch, colour picker, date picker and drop-down.
import type { ClassSet } from "../styleClass";

/** `TextBox` and `TextBoxVertical`. */
export function textBoxClasses(): ClassSet {
  return {};
}

/** `CheckBox` and `CheckBoxVertical`. */
export function checkBoxClasses(): ClassSet {
  return {};
}

/** The switch widget's default class. */
export function switchClasses(): ClassSet {
  return {};
}

/** The colour picker widget's default class. */
export function colorPickerClasses(): ClassSet {
  return {};
}

/** `DatePicker` and `DatePickerVertical`. */
export function datePickerClasses(): ClassSet {
  return {};
}

/** `DropDown` and `DropDownVertical`. */
export function dropDownClasses(): ClassSet {
  return {};
}
