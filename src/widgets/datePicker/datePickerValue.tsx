/*
 * Turns an editable date attribute into a text that can be tapped. The style slots are merged into
 * one record, which is then divided twice: box keys go to the tap area or to a view around it,
 * touch settings go to `Touchable`, and the remainder styles the text. As an observer the
 * component redraws when an observable it read while rendering changes. It keeps no state and does
 * not write the attribute; a tap is handed to the caller through `onPress`.
 */
import { observer } from "mobx-react";
import { Text as NativeText, View as NativeView, type TextStyle, type ViewStyle } from "react-native";
import { platformName } from "../../platform/device";
import type { LoadableValue } from "../../platform/observable";
import { mergeStyles, type EditableAttributeValue, type StyleRecord } from "../../platform/runtime";
import { screenReaderProps } from "../../platform/ui";
import { extractStyleProps, nonEmptyText, splitTouchSettings, Touchable } from "../base/index";

export interface DatePickerValueProps {
  readonly name: string;
  readonly inputValue: EditableAttributeValue<Date>;
  readonly placeholder: LoadableValue<string>;
  /** The label's text, the screen readers' caption when no other is given. */
  readonly label?: string;
  readonly onPress: () => void;
  readonly textStyle?: StyleRecord;
  readonly textDisabledStyle?: StyleRecord;
  readonly placeholderStyle?: StyleRecord;
  readonly placeholderDisabledStyle?: StyleRecord;
  readonly valueContainerStyle?: StyleRecord;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/** The style keys that belong to the box around the text, which the tap area takes. */
const boxStyleKeys = [
  "backfaceVisibility",
  "backgroundColor",
  "borderBottomColor",
  "borderBottomEndRadius",
  "borderBottomLeftRadius",
  "borderBottomRightRadius",
  "borderBottomStartRadius",
  "borderBottomWidth",
  "borderColor",
  "borderEndColor",
  "borderLeftColor",
  "borderLeftWidth",
  "borderRadius",
  "borderRightColor",
  "borderRightWidth",
  "borderStartColor",
  "borderStyle",
  "borderTopColor",
  "borderTopEndRadius",
  "borderTopLeftRadius",
  "borderTopRightRadius",
  "borderTopStartRadius",
  "borderTopWidth",
  "borderWidth",
  "elevation",
  "opacity",
] as const;

/** The tappable field of the date picker: the display value, or the placeholder while the attribute is empty. */
export const DatePickerValue = observer(function DatePickerValue(props: DatePickerValueProps) {
  const { name, inputValue, accessible } = props;
  const editable = !inputValue.readOnly;
  // The status is not consulted, so an attribute that has no value for another reason, such as
  // loading, shows the placeholder too.
  const empty = inputValue.value === undefined;
  // A single space replaces a missing placeholder, so the text keeps a line's height and the field
  // does not collapse.
  const text = empty ? (nonEmptyText(props.placeholder) ?? " ") : inputValue.displayValue;
  // Listed from general to specific. An empty read-only attribute uses all five entries, a filled
  // editable one just the text style and the container style.
  const merged = mergeStyles([
    props.textStyle,
    !editable ? props.textDisabledStyle : undefined,
    empty ? props.placeholderStyle : undefined,
    empty && !editable ? props.placeholderDisabledStyle : undefined,
    props.valueContainerStyle,
  ]);
  // With `{ color: "red", borderWidth: 1 }` the border goes to the box and the colour stays in
  // `rest` for the text.
  const [box, rest] = extractStyleProps(merged, boxStyleKeys);
  const [touch, textStyle] = splitTouchSettings(rest);
  // The platform decides two things below: which element carries the `$value` test ID, and which
  // one takes the box style.
  const android = platformName() === "android";
  const screenReader = {
    accessible,
    caption: nonEmptyText(props.screenReaderCaption) ?? props.label,
    hint: props.screenReaderHint?.value,
  };
  const valueText = (
    <NativeText
      testID={android ? undefined : `${name}$value`}
      style={textStyle as TextStyle}
      {...screenReaderProps({ accessible })}
    >
      {text}
    </NativeText>
  );
  // The touch settings are spread last, so one of them wins over a prop of the same name set above
  // it.
  const tapArea = (
    <Touchable
      testID={android ? `${name}$value` : undefined}
      disabled={!editable}
      onPress={props.onPress}
      style={android ? undefined : (box as ViewStyle)}
      {...screenReaderProps({ ...screenReader, role: "button" })}
      {...touch}
    >
      {valueText}
    </Touchable>
  );
  // On Android the box lies around the ripple's area, so the ripple stays inside it.
  return android ? <NativeView style={box as ViewStyle}>{tapArea}</NativeView> : tapArea;
});
