/*
 * Checks the input widgets' classes in two runs, light on Android and dark on iOS, with the values
 * that vary gathered in one `mode` record. The text box comes first because the others build on
 * it: the date picker, drop-down, switch and check box are partly compared with text box slots
 * instead of repeated literals. Vertical classes are checked both alone and merged after their
 * horizontal counterpart. A last block isolates the one switch value that depends on the platform.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import {
  checkBoxClasses,
  colorPickerClasses,
  datePickerClasses,
  dropDownClasses,
  switchClasses,
  textBoxClasses,
} from "./inputs";

const danger = "#E33F4E";

// Scheme and platform change together here, so `family` is the platform's value and the colours
// are the scheme's. The underlay is the `low` grey in decimal at 0.4 opacity: hex a6 is 10 × 16 +
// 6 = 166, and 5a is 5 × 16 + 10 = 90.
describe.each([
  {
    colorScheme: "light",
    platform: "android",
    title: "#0A1326",
    frame: "#cdcdcd",
    background: "#FFF",
    secondary: "#F8F8F8",
    low: "#a6a6a6",
    lowest: "#f3f3f3",
    line: "#CED0D3",
    family: "normal",
    underlay: "rgba(166,166,166,0.4)",
  },
  {
    colorScheme: "dark",
    platform: "ios",
    title: "#FDFDFD",
    frame: "#333333",
    background: "#0A1325",
    secondary: "#161F30",
    low: "#5a5a5a",
    lowest: "#0d0d0d",
    line: "#3B4251",
    family: "System",
    underlay: "rgba(90,90,90,0.4)",
  },
] as const)("input classes in $colorScheme mode on $platform", (mode) => {
  const context = testClassContext({ colorScheme: mode.colorScheme, platform: mode.platform });
  const { TextBox, TextBoxVertical } = textBoxClasses(context);
  const { DatePicker, DatePickerVertical } = datePickerClasses(context);
  const { DropDown, DropDownVertical } = dropDownClasses(context);
  // Expected by several widgets below. The disabled text colour is the same in both schemes;
  // border and background follow the mode.
  const inputDisabled = { color: "#9DA1A8", borderColor: mode.line, backgroundColor: mode.secondary };
  const validationMessage = { color: danger, fontSize: 14, fontFamily: mode.family };

  // The whole class is compared, so the empty slots count as part of the contract and a new slot
  // has to be added here.
  it("TextBox frames the input with the input tokens", () => {
    expect(TextBox).toEqual({
      container: {},
      containerDisabled: {},
      label: {
        numberOfLines: 1,
        color: mode.title,
        fontSize: 12,
        fontFamily: mode.family,
        textAlign: "left",
        marginRight: 8,
      },
      labelDisabled: { color: mode.title },
      input: {
        color: mode.title,
        borderColor: mode.frame,
        backgroundColor: mode.background,
        selectionColor: mode.frame,
        placeholderTextColor: mode.low,
        fontSize: 14,
        fontFamily: mode.family,
        borderWidth: 1,
        borderRadius: 8,
        minWidth: 48,
        minHeight: 56,
        paddingHorizontal: 8,
        paddingVertical: 8,
      },
      inputDisabled,
      inputFocused: {},
      inputError: {
        color: danger,
        borderColor: danger,
        placeholderTextColor: danger,
        underlineColorAndroid: "transparent",
      },
      validationMessage,
    });
  });

  it("TextBoxVertical puts a bottom margin on the label and centres the input's text", () => {
    // Takes `marginRight` out of the expected label, since the vertical label must not have one;
    // the variable itself is not used.
    const { marginRight: _marginRight, ...label } = TextBox.label;
    expect(TextBoxVertical).toEqual({
      ...TextBox,
      label: { ...label, marginBottom: 8 },
      input: { ...TextBox.input, textAlignVertical: "center" },
    });
  });

  // The vertical class does not reset `marginRight`, so merging both classes leaves 8 on each of
  // the two sides. Used alone, the vertical class has the bottom margin only.
  it("TextBox, TextBoxVertical keeps the right margin and adds the bottom one", () => {
    expect(mergeStyles([TextBox, TextBoxVertical]).label).toMatchObject({ marginRight: 8, marginBottom: 8 });
  });

  it("DatePicker carries the text-box frame on its value and copies the text box's label slots", () => {
    // Differs from the text box input in having a line height and vertical centring, and in
    // lacking the selection and placeholder colours; the placeholder colour has a slot of its own
    // below.
    expect(DatePicker.value).toEqual({
      color: mode.title,
      borderColor: mode.frame,
      backgroundColor: mode.background,
      fontSize: 14,
      lineHeight: 21,
      fontFamily: mode.family,
      borderWidth: 1,
      borderRadius: 8,
      textAlignVertical: "center",
      minWidth: 48,
      minHeight: 56,
      paddingHorizontal: 8,
      paddingVertical: 8,
    });
    expect(DatePicker.label).toEqual(TextBox.label);
    expect(DatePicker.validationMessage).toEqual(validationMessage);
    expect(DatePicker.valueDisabled).toEqual(inputDisabled);
    expect(DatePicker.valueContainerError).toEqual({ color: danger, borderColor: danger });
    expect(DatePicker.placeholder).toEqual({ color: mode.low });
    expect(DatePicker.placeholderDisabled).toEqual({ color: "#9DA1A8" });
    expect(DatePicker.pickerIOS).toEqual({ backgroundColor: mode.background, color: mode.title });
    expect(DatePicker.pickerBackdropIOS).toEqual({});
    expect(DatePicker.pickerTopIOS).toEqual({ backgroundColor: mode.background });
  });

  it("DatePickerVertical has the vertical text box's label slots and the date picker's value slots only", () => {
    // Holds no picker, error or disabled-placeholder slots. A style list that needs them has to
    // include `DatePicker` before this class.
    expect(DatePickerVertical).toEqual({
      container: {},
      containerDisabled: {},
      label: TextBoxVertical.label,
      labelDisabled: TextBoxVertical.labelDisabled,
      value: DatePicker.value,
      valueDisabled: DatePicker.valueDisabled,
      placeholder: DatePicker.placeholder,
      validationMessage,
    });
  });

  // Unlike the date picker, where `value` carries border, background and padding, the drop-down
  // splits them off. A variant that changes the drop-down's frame therefore has to address
  // `valueContainer`.
  it("DropDown puts only text on its value and the frame on valueContainer", () => {
    expect(DropDown.value).toEqual({
      color: mode.title,
      placeholderTextColor: mode.low,
      fontSize: 14,
      lineHeight: 21,
      fontFamily: mode.family,
      overflow: "hidden",
      textAlignVertical: "center",
    });
    expect(DropDown.valueContainer).toEqual({
      flexDirection: "row",
      justifyContent: "space-between",
      alignItems: "center",
      rippleColor: mode.lowest,
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 8,
      backgroundColor: mode.background,
      borderColor: mode.frame,
      minWidth: 48,
      minHeight: 56,
    });
    expect(DropDown.useUniformDesign).toBe(true);
    expect(DropDown.menuWrapper).toEqual({
      borderRadius: 8,
      shadowColor: "#000",
      shadowOpacity: 0.2,
      shadowRadius: 10,
      elevation: 16,
      backgroundColor: mode.background,
    });
    // `toEqual` treats an undefined property as absent, so this comparison does not depend on the
    // `maxWidth` key; its effect is checked in the merge test below.
    expect(DropDown.itemContainer).toEqual({
      width: "100%",
      maxWidth: undefined,
      paddingVertical: 12,
      paddingHorizontal: 16,
      backgroundColor: mode.background,
      underlayColor: mode.underlay,
      overflow: "hidden",
    });
    expect(DropDown.selectedItem).toEqual({
      color: mode.title,
      fontSize: 14,
      backgroundColor: "transparent",
    });
  });

  // An explicit `undefined` in a later class removes the value set by an earlier one. Here the
  // earlier class caps both containers at 200, and after the merge the cap must be gone while the
  // width of 100% stands.
  it("the drop-down's item containers fill the menu and clear a maximum width set before them", () => {
    const capped = { itemContainer: { maxWidth: 200 }, selectedItemContainer: { maxWidth: 200 } };
    const merged = mergeStyles([capped, DropDown]);
    expect(merged.itemContainer).not.toHaveProperty("maxWidth");
    expect(merged.selectedItemContainer).toEqual({
      width: "100%",
      borderWidth: 1,
      borderRadius: 8,
      borderColor: "#7BCb09",
      backgroundColor: "transparent",
    });
  });

  it("DropDown, DropDownVertical keeps the drop-down's disabled, error and selected-item slots", () => {
    // The vertical class has none of the four slots in the loop, so they can only come from
    // `DropDown`.
    const merged = mergeStyles<StyleRecord>([DropDown, DropDownVertical]);
    for (const slot of [
      "selectedItem",
      "selectedItemContainer",
      "valueDisabled",
      "valueContainerError",
    ] as const)
      expect(merged[slot]).toEqual(mergeStyles([DropDown[slot]]));
    // The expected label is itself a merge, because the drop-down's label is followed by the
    // vertical text box's label. The expected values in the loop pass through `mergeStyles` too,
    // so both sides are treated alike.
    expect(merged.label).toEqual(mergeStyles([DropDown.label, TextBoxVertical.label]));
    // Both lists are sorted, so only the set of 16 slot names matters and not their order in the
    // class.
    expect(Object.keys(DropDownVertical).sort()).toEqual(
      [
        "container",
        "label",
        "validationMessage",
        "value",
        "valueFocused",
        "valueContainer",
        "valueContainerFocused",
        "iconStyle",
        "menuWrapper",
        "itemContainer",
        "item",
        "useUniformDesign",
        "pickerIOS",
        "pickerItemIOS",
        "pickerBackdropIOS",
        "pickerTopIOS",
      ].sort(),
    );
  });

  it("the switch and check box classes follow the text box and the switch tokens", () => {
    const { com_corvak_widget_native_switch_Switch: switchClass } = switchClasses(context);
    const { CheckBox, CheckBoxVertical } = checkBoxClasses(context);
    expect(switchClass.container).toEqual({ paddingVertical: 2, justifyContent: "center" });
    // The thumb has the same colour on and off when disabled; the track alone still shows the
    // state.
    expect(switchClass.inputDisabled).toEqual({
      thumbColorOn: mode.secondary,
      trackColorOn: "#9DA1A8",
      thumbColorOff: mode.secondary,
      trackColorOff: mode.line,
    });
    expect(switchClass.validationMessage).toEqual({ ...validationMessage, alignSelf: "stretch" });
    // The check box reuses the switch's input colours, including the platform's margin, so a
    // change to the switch input reaches it as well.
    expect(CheckBox.input).toEqual(switchClass.input);
    expect(CheckBox.checkboxInput).toMatchObject({
      size: 20,
      width: 40,
      justifyContent: "center",
      alignItems: "center",
    });
    // The vertical layout adds `alignSelf` so that the control keeps to the start edge.
    expect(CheckBoxVertical.input).toEqual({ ...switchClass.input, alignSelf: "flex-start" });
    // Combines the text box's error colours with those of the switch. Both track colours are the
    // danger colour, so the error shows whether the box is on or off.
    expect(CheckBoxVertical.inputError).toEqual({
      ...TextBoxVertical.inputError,
      thumbColorOn: mode.background,
      trackColorOn: danger,
      trackColorOff: danger,
      thumbColorOff: mode.low,
    });
    // The separate check box slot takes the text box error alone, without thumb and track colours.
    expect(CheckBoxVertical.checkboxInputError).toEqual(TextBoxVertical.inputError);
    expect(colorPickerClasses()).toEqual({
      com_corvak_widget_native_colorpicker_ColorPicker: { container: {}, thumbnail: {} },
    });
  });
});

describe("switch input by platform", () => {
  // The margin of -3 belongs to Android alone. On iOS the spread adds nothing, and `toEqual` would
  // then reject a margin left in the input.
  it.each([
    ["android", { marginRight: -3 }],
    ["ios", {}],
  ] as const)("on %s the switch input sets %j besides its colours", (platform, margin) => {
    // No scheme is passed, and the colours expected below are the light ones in both runs, which
    // leaves the platform as the only difference.
    const { com_corvak_widget_native_switch_Switch: switchClass } = switchClasses(
      testClassContext({ platform }),
    );
    expect(switchClass.input).toEqual({
      backgroundColor: "transparent",
      ...margin,
      thumbColorOn: "#FFF",
      trackColorOn: "#7BCb09",
      thumbColorOff: "#FFF",
      trackColorOff: "#CED0D3",
    });
  });
});
