// Input classes: text box, check box, switch, colour picker, date picker and drop-down. `TextBox` is the
// base of the family: the others copy its container, label and validation slots when they are built.
import type { ClassContext } from "../classContext";

/** `TextBox` and `TextBoxVertical`. */
export function textBoxClasses(context: ClassContext) {
  const { font, input, spacing } = context.designTokens;
  // The tokens of the field itself, one level inside the `input` group. The label, disabled, error
  // and validation tokens are its siblings, so they are read from `input` and not from `frame`.
  const frame = input.input;
  // Holds no margin, because the two classes place the label differently: `TextBox` adds
  // `marginRight` and `TextBoxVertical` adds `marginBottom`, both from `spacing.small`. A margin
  // put here would reach both.
  const label = {
    numberOfLines: input.label.numberOfLines,
    color: input.label.color,
    fontSize: input.label.fontSize,
    fontFamily: font.family,
    textAlign: input.label.textAlign,
  };
  // `TextBox` takes this object itself, while `TextBoxVertical` spreads it into a new one to add
  // `textAlignVertical`. `frame` also has a `lineHeight`, which is left out here; the date picker
  // and the drop-down do read it.
  const textInput = {
    color: frame.color,
    borderColor: frame.borderColor,
    backgroundColor: frame.backgroundColor,
    selectionColor: frame.selectionColor,
    placeholderTextColor: frame.placeholderTextColor,
    fontSize: frame.fontSize,
    fontFamily: font.family,
    borderWidth: frame.borderWidth,
    borderRadius: frame.borderRadius,
    minWidth: frame.minWidth,
    minHeight: frame.minHeight,
    paddingHorizontal: frame.paddingHorizontal,
    paddingVertical: frame.paddingVertical,
  };
  // Spread into both classes below. The spread copies only the top level, so `TextBox.inputError`
  // and `TextBoxVertical.inputError` are one and the same object, as are the other three slots.
  // Writing to a slot of one class would change the other, so treat them as read-only or copy them
  // first, as the classes further down do.
  const states = {
    inputDisabled: {
      color: input.inputDisabled.color,
      borderColor: input.inputDisabled.borderColor,
      backgroundColor: input.inputDisabled.backgroundColor,
    },
    inputFocused: {},
    inputError: {
      color: input.inputError.color,
      borderColor: input.inputError.borderColor,
      placeholderTextColor: input.inputError.placeholderTextColor,
      underlineColorAndroid: "transparent",
    },
    validationMessage: {
      color: input.validationMessage.color,
      fontSize: input.validationMessage.fontSize,
      fontFamily: font.family,
    },
  };
  // Each call builds new objects from the tokens. The functions below call this one again for
  // their own copy, so a change made to an already returned `TextBox` does not reach a switch,
  // check box or picker built separately.
  return {
    TextBox: {
      container: {},
      containerDisabled: {},
      label: { ...label, marginRight: spacing.small },
      labelDisabled: { color: input.labelDisabled.color },
      input: textInput,
      ...states,
    },
    // The label above the field: a bottom margin in place of the right one.
    TextBoxVertical: {
      container: {},
      containerDisabled: {},
      label: { ...label, marginBottom: spacing.small },
      labelDisabled: { color: input.labelDisabled.color },
      input: { ...textInput, textAlignVertical: "center" },
      ...states,
    },
  };
}

/** The switch widget's default class. */
export function switchClasses(context: ClassContext) {
  const { backgroundDefaults, background, border, brand, font, spacing } = context.designTokens;
  // Only `TextBox` is needed: the switch has no vertical twin, so its label keeps the right margin
  // of `spacing.small`.
  const { TextBox } = textBoxClasses(context);
  // Properties written after a spread win over the copied ones, so the padding here holds even if
  // `TextBox.container` gains its own. In `input` the colours likewise come after the
  // platform-selected margin. When disabled, both thumbs use `background.secondary` and only the
  // track tells on from off. On an error both tracks turn `brand.danger`, so the error shows in
  // either position.
  return {
    com_corvak_widget_native_switch_Switch: {
      container: { ...TextBox.container, paddingVertical: spacing.smallest, justifyContent: "center" },
      containerDisabled: { ...TextBox.containerDisabled },
      label: { ...TextBox.label },
      labelDisabled: { ...TextBox.labelDisabled },
      input: {
        backgroundColor: "transparent",
        ...context.selectProperties({ android: { marginRight: -3 } }),
        thumbColorOn: backgroundDefaults.primaryLight,
        trackColorOn: brand.primary,
        thumbColorOff: "#FFF",
        trackColorOff: border.color,
      },
      inputDisabled: {
        thumbColorOn: background.secondary,
        trackColorOn: font.colorDisabled,
        thumbColorOff: background.secondary,
        trackColorOff: border.color,
      },
      inputError: {
        thumbColorOn: backgroundDefaults.primaryLight,
        trackColorOn: brand.danger,
        thumbColorOff: "#FFF",
        trackColorOff: brand.danger,
      },
      validationMessage: { ...TextBox.validationMessage, alignSelf: "stretch" },
    },
  };
}

/** `CheckBox` and `CheckBoxVertical`. */
export function checkBoxClasses(context: ClassContext) {
  const { background, brand, checkbox, contrast } = context.designTokens;
  const { TextBox, TextBoxVertical } = textBoxClasses(context);
  // The widget's long class name is bound to a short local one. `switchClasses` builds its own
  // text box classes, so the order of this call and the one before it does not matter.
  const { com_corvak_widget_native_switch_Switch: switchClass } = switchClasses(context);
  // Carries two sets of slots side by side: `input`, `inputDisabled` and `inputError` hold the
  // switch's thumb and track colours, while the `checkboxInput` slots come from the check box
  // tokens. The container is the switch's, so it brings `spacing.smallest` as vertical padding and
  // centred content. The centring of `checkboxInput` follows the spread and therefore overrides
  // the tokens.
  const checkBox = {
    container: { ...switchClass.container },
    containerDisabled: { ...TextBox.containerDisabled },
    label: { ...TextBox.label },
    labelDisabled: { ...TextBox.labelDisabled },
    input: { ...switchClass.input },
    inputDisabled: { ...switchClass.inputDisabled },
    inputError: { ...switchClass.inputError },
    checkboxInput: { ...checkbox.checkboxInput, justifyContent: "center", alignItems: "center" },
    checkboxInputDisabled: { ...checkbox.checkboxInputDisabled },
    checkboxInputError: { ...checkbox.checkboxInputError },
    validationMessage: { ...TextBox.validationMessage, alignSelf: "stretch" },
  };
  // The vertical class takes its container and label from `TextBoxVertical`, so it lacks the
  // switch container's padding and has the label's margin at the bottom. Its `inputError` starts
  // from the text box's error slot and then adds thumb and track colours, so it also carries
  // `borderColor`, `placeholderTextColor` and `underlineColorAndroid`. Its error thumbs are
  // `background.primary` and `contrast.low`, unlike those of `CheckBox`.
  return {
    CheckBox: checkBox,
    CheckBoxVertical: {
      container: { ...TextBoxVertical.container },
      containerDisabled: { ...TextBoxVertical.containerDisabled },
      label: { ...TextBoxVertical.label },
      labelDisabled: { ...TextBoxVertical.labelDisabled },
      input: { ...checkBox.input, alignSelf: "flex-start" },
      inputDisabled: { ...checkBox.inputDisabled },
      inputError: {
        ...TextBoxVertical.inputError,
        thumbColorOn: background.primary,
        trackColorOn: brand.danger,
        trackColorOff: brand.danger,
        thumbColorOff: contrast.low,
      },
      checkboxInput: { ...checkBox.checkboxInput },
      checkboxInputDisabled: { ...checkBox.checkboxInputDisabled },
      // the text box's error look, not the check box tokens'
      checkboxInputError: { ...TextBoxVertical.inputError },
      validationMessage: { ...TextBoxVertical.validationMessage, alignSelf: "stretch" },
    },
  };
}

/** The colour picker widget's default class. */
export function colorPickerClasses() {
  // Both slots are present but empty, so the class sets no style property. It reads no tokens,
  // which is why this function takes no context.
  return { com_corvak_widget_native_colorpicker_ColorPicker: { container: {}, thumbnail: {} } };
}

/** `DatePicker` and `DatePickerVertical`. */
export function datePickerClasses(context: ClassContext) {
  const { background, font, input } = context.designTokens;
  const frame = input.input;
  const { TextBox, TextBoxVertical } = textBoxClasses(context);
  // Built from the field tokens and not by spreading `TextBox.input`, since the two sets differ:
  // this one adds `lineHeight` and `textAlignVertical` and has no `selectionColor` or
  // `placeholderTextColor`. A property added to the text box's input has to be added here as well
  // if the date picker is to follow it.
  const value = {
    color: frame.color,
    borderColor: frame.borderColor,
    backgroundColor: frame.backgroundColor,
    fontSize: frame.fontSize,
    lineHeight: frame.lineHeight,
    fontFamily: font.family,
    borderWidth: frame.borderWidth,
    borderRadius: frame.borderRadius,
    textAlignVertical: "center",
    minWidth: frame.minWidth,
    minHeight: frame.minHeight,
    paddingHorizontal: frame.paddingHorizontal,
    paddingVertical: frame.paddingVertical,
  };
  // Picks the three colours by name, so anything added later to the text box's `inputDisabled`
  // stays out of the date picker until it is listed here.
  const valueDisabled = {
    color: TextBox.inputDisabled.color,
    borderColor: TextBox.inputDisabled.borderColor,
    backgroundColor: TextBox.inputDisabled.backgroundColor,
  };
  // The placeholder is a slot of its own here, so its colour is a plain `color`; the text box
  // holds the same token as `placeholderTextColor` inside `input`.
  const placeholder = { color: frame.placeholderTextColor };
  // `DatePicker` holds the three shared objects directly and `DatePickerVertical` holds copies, so
  // the twins can be changed apart. The vertical class has no `valueContainerError`,
  // `placeholderDisabled` or iOS picker slots: merged after `DatePicker` it leaves those of
  // `DatePicker` in place, and used alone it has none of them.
  return {
    DatePicker: {
      container: { ...TextBox.container },
      containerDisabled: { ...TextBox.containerDisabled },
      label: { ...TextBox.label },
      labelDisabled: { ...TextBox.labelDisabled },
      value,
      valueDisabled,
      valueContainerError: { color: input.inputError.color, borderColor: input.inputError.borderColor },
      placeholder,
      placeholderDisabled: { color: TextBox.inputDisabled.color },
      validationMessage: { ...TextBox.validationMessage },
      pickerIOS: { backgroundColor: background.primary, color: font.colorTitle },
      pickerBackdropIOS: {},
      pickerTopIOS: { backgroundColor: background.primary },
    },
    DatePickerVertical: {
      container: { ...TextBoxVertical.container },
      containerDisabled: { ...TextBoxVertical.containerDisabled },
      label: { ...TextBoxVertical.label },
      labelDisabled: { ...TextBoxVertical.labelDisabled },
      value: { ...value },
      valueDisabled: { ...valueDisabled },
      placeholder: { ...placeholder },
      validationMessage: { ...TextBoxVertical.validationMessage },
    },
  };
}

/** `DropDown` and `DropDownVertical`. */
export function dropDownClasses(context: ClassContext) {
  const { font, input } = context.designTokens;
  const frame = input.input;
  // Supplies the container, label and validation slots and the disabled colours. The look of the
  // closed field comes from `frame`, through `valueContainer` for the box and `value` for the
  // text.
  const { TextBox, TextBoxVertical } = textBoxClasses(context);
  // The parts that the vertical twin shares with `DropDown`.
  const menu = {
    value: {
      color: frame.color,
      placeholderTextColor: frame.placeholderTextColor,
      fontSize: frame.fontSize,
      lineHeight: frame.lineHeight,
      fontFamily: font.family,
      overflow: "hidden",
      textAlignVertical: "center",
    },
    valueFocused: {},
    valueContainer: {
      flexDirection: "row",
      justifyContent: "space-between",
      alignItems: "center",
      rippleColor: input.valueContainer.rippleColor,
      borderWidth: frame.borderWidth,
      borderRadius: frame.borderRadius,
      paddingHorizontal: frame.paddingHorizontal,
      paddingVertical: frame.paddingVertical,
      backgroundColor: frame.backgroundColor,
      borderColor: frame.borderColor,
      minWidth: frame.minWidth,
      minHeight: frame.minHeight,
    },
    valueContainerFocused: {},
    iconStyle: { color: frame.color },
    menuWrapper: {
      borderRadius: frame.borderRadius,
      shadowColor: "#000",
      shadowOpacity: 0.2,
      shadowRadius: 10,
      elevation: 16,
      backgroundColor: frame.backgroundColor,
    },
    itemContainer: {
      width: "100%",
      // cleared: fills the menu's width whatever an earlier class capped
      maxWidth: undefined,
      paddingVertical: input.itemContainer.paddingVertical,
      paddingHorizontal: input.itemContainer.paddingHorizontal,
      backgroundColor: input.itemContainer.backgroundColor,
      underlayColor: input.inputContainer.underlayColor,
      overflow: "hidden",
    },
    item: { color: input.item.color, fontSize: input.item.fontSize },
    // not a slot: the drop-down opens as a pop-up menu of its options
    useUniformDesign: true,
    pickerIOS: { backgroundColor: frame.backgroundColor },
    pickerItemIOS: {},
    pickerBackdropIOS: {},
    pickerTopIOS: { backgroundColor: frame.backgroundColor },
  };
  // `menu` is spread last in both classes, so a key added to it under the name of an earlier slot,
  // such as `label`, would replace that slot; at present no names overlap. The spread is shallow:
  // both classes point to the same `value`, `valueContainer` and other menu objects, and a write
  // through one would show in the other.
  return {
    DropDown: {
      container: { ...TextBox.container },
      containerDisabled: { ...TextBox.containerDisabled },
      label: { ...TextBox.label },
      labelDisabled: { ...TextBox.labelDisabled },
      validationMessage: { ...TextBox.validationMessage },
      valueDisabled: {
        color: TextBox.inputDisabled.color,
        borderColor: TextBox.inputDisabled.borderColor,
        backgroundColor: TextBox.inputDisabled.backgroundColor,
      },
      valueContainerDisabled: {},
      valueContainerError: { color: input.inputError.color, borderColor: input.inputError.borderColor },
      selectedItem: {
        color: input.selectedItem.color,
        fontSize: input.selectedItem.fontSize,
        backgroundColor: "transparent",
      },
      selectedItemContainer: {
        width: "100%",
        maxWidth: undefined,
        borderWidth: input.selectedItemContainer.borderWidth,
        borderRadius: input.selectedItemContainer.borderRadius,
        borderColor: input.selectedItemContainer.borderColor,
        backgroundColor: input.selectedItemContainer.backgroundColor,
      },
      ...menu,
    },
    // Without the disabled, error and selected-item slots: listed after `DropDown`, it leaves those in force.
    DropDownVertical: {
      container: { ...TextBoxVertical.container },
      label: { ...TextBoxVertical.label },
      validationMessage: { ...TextBoxVertical.validationMessage },
      ...menu,
    },
  };
}
