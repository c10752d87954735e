import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { extractStyleProps, type StyleList } from "../base/index";
import type { LabelTextProps } from "../inputs/index";

/** The style slots of the drop-down, as the theme's classes give them. */
export interface DropDownStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly containerDisabled?: StyleRecord;
  readonly label?: StyleRecord;
  readonly labelDisabled?: StyleRecord;
  readonly validationMessage?: StyleRecord;
  readonly value?: StyleRecord;
  readonly valueDisabled?: StyleRecord;
  readonly valueFocused?: StyleRecord;
  /** Chooses the design with a pop-up menu of the options. */
  readonly useUniformDesign?: boolean;
  readonly valueContainer?: StyleRecord;
  readonly valueContainerDisabled?: StyleRecord;
  readonly valueContainerFocused?: StyleRecord;
  readonly valueContainerError?: StyleRecord;
  readonly iconStyle?: StyleRecord;
  readonly menuWrapper?: StyleRecord;
  readonly itemContainer?: StyleRecord;
  readonly selectedItemContainer?: StyleRecord;
  readonly item?: StyleRecord;
  readonly selectedItem?: StyleRecord;
  readonly pickerIOS?: StyleRecord;
  readonly pickerTopIOS?: StyleRecord;
  readonly pickerBackdropIOS?: StyleRecord;
}

/** The drop-down's style as its designs read it. */
export interface PreparedDropDownStyle extends DropDownStyle {
  readonly labelProps: LabelTextProps;
}

/**
 * The first style of the list, with the label's `numberOfLines` split out and, while a validation
 * message is shown, `valueContainerError` merged into `valueContainer`.
 */
export function prepareDropDownStyle(
  style: StyleList<DropDownStyle>,
  invalid: boolean,
): PreparedDropDownStyle {
  const slots = style[0] ?? {};
  const [labelProps, label] = extractStyleProps(slots.label, ["numberOfLines"] as const);
  return {
    ...slots,
    label,
    labelProps: labelProps as LabelTextProps,
    ...(invalid && { valueContainer: mergeStyles([slots.valueContainer, slots.valueContainerError]) }),
  };
}

/** The shown value's style of the Android and modal designs: `value`, with `valueDisabled` while disabled. */
export function valueStyleOf(style: PreparedDropDownStyle, disabled: boolean): StyleRecord {
  return mergeStyles([style.value, disabled ? style.valueDisabled : undefined]);
}
