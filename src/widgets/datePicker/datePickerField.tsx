import type { ReactElement } from "react";
import type { LoadableValue } from "../../platform/observable";
import type { EditableAttributeValue } from "../../platform/runtime";
import type { DatePickerMode } from "../../platform/ui";
import { DatePickerValue } from "./datePickerValue";
import { processStyles, type DatePickerStyle, type ProcessedDatePickerStyles } from "./datePickerStyles";
import { type FormOrientation, InputFieldWrapper } from "../inputs/index";
import type { ActionHandle, StyleList } from "../base/index";

export interface DatePickerProps {
  readonly name: string;
  readonly style: StyleList<DatePickerStyle>;
  readonly inputValue: EditableAttributeValue<Date>;
  readonly label?: LoadableValue<string>;
  readonly placeholder: LoadableValue<string>;
  readonly mode: DatePickerMode;
  /** Other systems: the spinner below the field instead of in a modal sheet. */
  readonly inline: boolean;
  readonly onEnter?: ActionHandle;
  readonly onLeave?: ActionHandle;
  readonly formOrientation: FormOrientation;
  readonly labelWidth: number;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/** The labelled field of a date picker: the value display inside the field layout, styled by state. */
export function datePickerField(
  props: DatePickerProps,
  onPress: () => void,
): { readonly field: ReactElement; readonly styles: ProcessedDatePickerStyles } {
  const styles = processStyles(props.style);
  const { readOnly, validation } = props.inputValue;
  const field = (
    <InputFieldWrapper
      name={props.name}
      label={props.label}
      validation={validation}
      formOrientation={props.formOrientation}
      labelWidth={props.labelWidth}
      containerStyle={[styles.container, readOnly && styles.containerDisabled]}
      labelStyle={[styles.label, readOnly && styles.labelDisabled]}
      labelStyleProps={styles.labelProps}
      validationMessageStyle={styles.validationMessage}
      accessible={props.accessible}
    >
      <DatePickerValue
        name={props.name}
        inputValue={props.inputValue}
        placeholder={props.placeholder}
        label={props.label?.value}
        onPress={onPress}
        textStyle={styles.value}
        textDisabledStyle={styles.valueDisabled}
        placeholderStyle={styles.placeholder}
        placeholderDisabledStyle={styles.placeholderDisabled}
        valueContainerStyle={validation !== undefined ? styles.valueContainerError : {}}
        accessible={props.accessible}
        screenReaderCaption={props.screenReaderCaption}
        screenReaderHint={props.screenReaderHint}
      />
    </InputFieldWrapper>
  );
  return { field, styles };
}

/** Stores the picked date-time while the attribute is available and editable; otherwise it is dropped. */
export function storePickedDate(inputValue: EditableAttributeValue<Date>, date: Date): void {
  if (inputValue.status === "available" && !inputValue.readOnly) inputValue.setValue(date);
}

/** Where a picker starts: the attribute's value, or the current date-time while it has none. */
export function pickerStartValue(inputValue: EditableAttributeValue<Date>): Date {
  return inputValue.value ?? new Date();
}
