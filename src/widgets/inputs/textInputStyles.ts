import type { StyleProp, TextStyle, ViewStyle } from "react-native";
import type { StyleRecord } from "../../platform/runtime";
import { extractStyleProps, type StyleList } from "../base/index";
import type { LabelTextProps } from "./inputFieldWrapper";

/** The style slots of the text box and the text area, as the theme's classes give them. */
export interface TextInputStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly containerDisabled?: StyleRecord;
  readonly label?: StyleRecord;
  readonly labelDisabled?: StyleRecord;
  readonly input?: StyleRecord;
  readonly inputDisabled?: StyleRecord;
  readonly inputError?: StyleRecord;
  readonly inputFocused?: StyleRecord;
  readonly validationMessage?: StyleRecord;
}

/** Settings of the text input that the theme keeps in its input slots. */
export interface TextInputProps {
  readonly autoCapitalize?: "none" | "sentences" | "words" | "characters";
  readonly placeholderTextColor?: string;
  readonly selectionColor?: string;
  readonly underlineColorAndroid?: string;
}

/** The slots after the split: the input slots without their settings, which come in `...Props` slots. */
export interface ProcessedTextInputStyles {
  readonly container?: ViewStyle;
  readonly containerDisabled?: ViewStyle;
  readonly label?: TextStyle;
  readonly labelDisabled?: TextStyle;
  readonly labelProps: LabelTextProps;
  readonly input: TextStyle;
  readonly inputProps: TextInputProps;
  readonly inputDisabled: TextStyle;
  readonly inputDisabledProps: TextInputProps;
  readonly inputError: TextStyle;
  readonly inputErrorProps: TextInputProps;
  readonly inputFocused?: TextStyle;
  readonly validationMessage?: TextStyle;
  readonly [slot: string]: unknown;
}

const textInputPropKeys = [
  "autoCapitalize",
  "placeholderTextColor",
  "selectionColor",
  "underlineColorAndroid",
] as const;

function splitInputSlot(slot: StyleRecord | undefined): [TextInputProps, TextStyle] {
  const [props, style] = extractStyleProps(slot, textInputPropKeys);
  return [props as TextInputProps, style as TextStyle];
}

/**
 * The first style of the list, with the text-input settings split out of `input`, `inputDisabled` and
 * `inputError` and the label's `numberOfLines` out of `label`; other slots pass unchanged.
 */
export function processStyles(style: StyleList<TextInputStyle>): ProcessedTextInputStyles {
  const slots = style[0] ?? {};
  const [inputProps, input] = splitInputSlot(slots.input);
  const [inputDisabledProps, inputDisabled] = splitInputSlot(slots.inputDisabled);
  const [inputErrorProps, inputError] = splitInputSlot(slots.inputError);
  const [labelProps, label] = extractStyleProps(slots.label, ["numberOfLines"] as const);
  return {
    ...(slots as Record<string, unknown>),
    label: label as TextStyle,
    labelProps: labelProps as LabelTextProps,
    input,
    inputProps,
    inputDisabled,
    inputDisabledProps,
    inputError,
    inputErrorProps,
  };
}

/** The state a text input is drawn in. */
export interface TextInputState {
  readonly readOnly: boolean;
  readonly invalid: boolean;
  readonly focused: boolean;
}

/** The input's style and settings: the first state that holds of read-only, invalid and focused picks them. */
export function inputStateStyle(
  styles: ProcessedTextInputStyles,
  state: TextInputState,
): { readonly style: StyleProp<TextStyle>; readonly inputProps: TextInputProps } {
  if (state.readOnly)
    return { style: [styles.input, styles.inputDisabled], inputProps: styles.inputDisabledProps };
  if (state.invalid) return { style: [styles.input, styles.inputError], inputProps: styles.inputErrorProps };
  if (state.focused) return { style: [styles.input, styles.inputFocused], inputProps: styles.inputProps };
  return { style: [styles.input], inputProps: styles.inputProps };
}
