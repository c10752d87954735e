/*
 * Draws a drop-down through the system's select control. The single style record is divided in two
 * steps, first the text settings of the options, then the icon's colour, and the remainder styles
 * the control. No state is kept here: the selected value comes from the props and a pick goes back
 * through `onValueChange`.
 */
import { observer } from "mobx-react";
import type { ColorValue, TextStyle, ViewStyle } from "react-native";
import type { StyleRecord } from "../../platform/runtime";
import { SystemSelectControl } from "../../platform/ui";
import { dropDownScreenReaderTexts, type DropDownDesignProps } from "./dropDownItems";
import { extractStyleProps } from "../base/index";

export interface AndroidPickerDropDownProps extends DropDownDesignProps {
  /** The shown value's style; its text settings style each option, the rest the picker. */
  readonly valueStyle: StyleRecord;
}

/**
 * A key listed here is taken away from the picker's own style. With `{ fontSize: 15, borderWidth:
 * 1 }` each option gets the size and the picker keeps the border.
 */
const itemStyleKeys = [
  "color",
  "fontSize",
  "fontFamily",
  "padding",
  "paddingHorizontal",
  "paddingVertical",
  "paddingTop",
  "paddingBottom",
  "paddingLeft",
  "paddingRight",
  "paddingStart",
  "paddingEnd",
] as const;

/** The drop-down on Android without the uniform design: the system option picker, as a dialog or a drop-down. */
export const AndroidPickerDropDown = observer(function AndroidPickerDropDown(
  props: AndroidPickerDropDownProps,
) {
  const [itemStyle, rest] = extractStyleProps(props.valueStyle, itemStyleKeys);
  // The icon's colour is a prop of the control, so it must leave the record before the rest is
  // passed as `style`.
  const [{ dropdownIconColor }, pickerStyle] = extractStyleProps(rest, ["dropdownIconColor"] as const);
  const { caption, hint } = dropDownScreenReaderTexts(props);
  return (
    <SystemSelectControl
      testID={props.name}
      mode={props.inline ? "dropdown" : "dialog"}
      dropdownIconColor={(dropdownIconColor as ColorValue | undefined) ?? "black"}
      enabled={!props.disabled}
      selectedValue={props.selectedValue}
      style={pickerStyle as ViewStyle}
      accessible={props.accessible}
      accessibilityLabel={caption}
      accessibilityHint={hint}
      items={props.items.map((item, index) => ({
        label: item.label,
        value: item.value,
        style: itemStyle as TextStyle,
        testID: `dropDownItem${index}`,
      }))}
      onValueChange={(value) => props.onValueChange(value)}
    />
  );
});
