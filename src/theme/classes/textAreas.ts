// Text area and text input classes. The text areas are copies of the text box classes as the core layer
// builds them, with a few properties added or cleared; later layers' changes to the text box do not reach them.
import type { ClassContext } from "../classContext";
import { textBoxClasses } from "./inputs";

/** `TextArea` and `TextAreaVertical`. */
export function textAreaClasses(context: ClassContext) {
  const frame = context.designTokens.input.input;
  const { TextBox, TextBoxVertical } = textBoxClasses(context);
  // The vertical label sits above the field, so the text area's label height and alignment are taken back.
  const unsetLabelFrame = { height: undefined, paddingVertical: undefined, textAlignVertical: undefined };
  return {
    TextArea: {
      container: {},
      containerDisabled: {},
      label: {
        ...TextBox.label,
        lineHeight: frame.lineHeight,
        height: "100%",
        textAlignVertical: "top",
        paddingVertical: TextBox.input.paddingVertical,
      },
      labelDisabled: { ...TextBox.labelDisabled },
      input: { ...TextBox.input, textAlignVertical: "top", paddingTop: TextBox.input.paddingVertical },
      inputDisabled: {
        backgroundColor: TextBox.inputDisabled.backgroundColor,
        borderColor: TextBox.inputDisabled.borderColor,
        color: TextBox.inputDisabled.color,
      },
      inputFocused: {},
      inputError: { ...TextBox.inputError },
      validationMessage: { ...TextBox.validationMessage },
    },
    TextAreaVertical: {
      container: { ...TextBoxVertical.container },
      containerDisabled: { ...TextBoxVertical.containerDisabled },
      label: { ...TextBoxVertical.label, ...unsetLabelFrame },
      labelDisabled: { ...TextBoxVertical.labelDisabled, ...unsetLabelFrame },
      input: { ...TextBoxVertical.input, lineHeight: frame.lineHeight },
      inputDisabled: { ...TextBoxVertical.inputDisabled },
      inputFocused: { ...TextBoxVertical.inputFocused },
      inputError: { ...TextBoxVertical.inputError },
      validationMessage: { ...TextBoxVertical.validationMessage },
    },
  };
}

/** The capitalisation classes (`textInputCapitalizeWords` and its three twins), for any text input. */
export function textBoxHelperClasses() {
  return {
    textInputCapitalizeNone: { input: { autoCapitalize: "none" } },
    textInputCapitalizeCharacters: { input: { autoCapitalize: "characters" } },
    textInputCapitalizeWords: { input: { autoCapitalize: "words" } },
    textInputCapitalizeSentences: { input: { autoCapitalize: "sentences" } },
  };
}
