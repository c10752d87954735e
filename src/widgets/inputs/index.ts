// Input fields: the field wrapper, text box with its keyboard, text area, shared text entry and styles, and the
// picker sheet.
export { InputFieldWrapper } from "./inputFieldWrapper";
export type { FormOrientation, InputFieldWrapperProps, LabelTextProps } from "./inputFieldWrapper";
export { TextBox } from "./textBox";
export type { TextBoxProps } from "./textBox";
export { processStyles } from "./textInputStyles";
export type { TextInputStyle } from "./textInputStyles";
export type { KeyboardKind } from "./textBoxKeyboard";
export { TextArea } from "./textArea";
export type { TextAreaProps } from "./textArea";
export { PickerSheetModal } from "./pickerSheetModal";
export { dispatchAction } from "./textEntry";
