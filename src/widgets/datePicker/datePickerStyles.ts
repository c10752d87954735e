/*
 * Types the date picker's style slots twice, as a theme supplies them and as the field consumes
 * them, and converts the first form into the second. Only the label slot is reshaped at run time;
 * for the other slots the narrower view and text types exist for the compiler alone.
 */
import type { TextStyle, ViewStyle } from "react-native";
import type { StyleRecord } from "../../platform/runtime";
import { extractStyleProps, type StyleList } from "../base/index";
import type { LabelTextProps } from "../inputs/index";

/** The style slots of the date picker, as the theme's classes give them. */
export interface DatePickerStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly containerDisabled?: StyleRecord;
  readonly label?: StyleRecord;
  readonly labelDisabled?: StyleRecord;
  readonly value?: StyleRecord;
  readonly valueDisabled?: StyleRecord;
  readonly placeholder?: StyleRecord;
  readonly placeholderDisabled?: StyleRecord;
  readonly valueContainerError?: StyleRecord;
  readonly validationMessage?: StyleRecord;
  readonly pickerIOS?: StyleRecord;
  readonly pickerBackdropIOS?: StyleRecord;
  readonly pickerTopIOS?: StyleRecord;
}

export interface ProcessedDatePickerStyles {
  readonly container?: ViewStyle;
  readonly containerDisabled?: ViewStyle;
  readonly label?: TextStyle;
  readonly labelDisabled?: TextStyle;
  readonly labelProps: LabelTextProps;
  readonly value?: StyleRecord;
  readonly valueDisabled?: StyleRecord;
  readonly placeholder?: StyleRecord;
  readonly placeholderDisabled?: StyleRecord;
  readonly valueContainerError?: StyleRecord;
  readonly validationMessage?: TextStyle;
  readonly pickerIOS?: ViewStyle & { readonly color?: string };
  readonly pickerBackdropIOS?: ViewStyle;
  readonly pickerTopIOS?: ViewStyle;
  /**
   * Slots not named above come through as well, because `processStyles` spreads the whole record.
   */
  readonly [slot: string]: unknown;
}

/** The first style of the list, with the label's `numberOfLines` split out; other slots pass unchanged. */
export function processStyles(style: StyleList<DatePickerStyle>): ProcessedDatePickerStyles {
  // An empty style list falls back to an empty record, so reading `slots.label` gives undefined
  // instead of throwing.
  const slots = style[0] ?? {};
  // `numberOfLines` is a prop of React Native's Text and not a style key, so it travels apart from
  // the style. A label of `{ color: "red", numberOfLines: 2 }` gives the props `{ numberOfLines: 2
  // }` and the style `{ color: "red" }`.
  const [labelProps, label] = extractStyleProps(slots.label, ["numberOfLines"] as const);
  return {
    ...(slots as Record<string, unknown>),
    label: label as TextStyle,
    labelProps: labelProps as LabelTextProps,
  };
}
