import { observer } from "mobx-react";
import type { ReactNode } from "react";
import {
  Text as NativeText,
  View as NativeView,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import type { LoadableValue } from "../../platform/observable";
import { screenReaderProps } from "../../platform/ui";

export type FormOrientation = "horizontal" | "vertical";

/** Text settings of the label that the theme keeps in its style slot. */
export type LabelTextProps = { readonly numberOfLines?: number };

export interface InputFieldWrapperProps {
  readonly name: string;
  readonly label?: LoadableValue<string>;
  readonly validation?: string;
  readonly formOrientation: FormOrientation;
  /** The label's share of twelve columns in the horizontal layout. */
  readonly labelWidth: number;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly labelStyleProps?: LabelTextProps;
  readonly validationMessageStyle?: StyleProp<TextStyle>;
  readonly accessible: boolean;
  readonly children?: ReactNode;
}

/**
 * The labelled field of the input widgets: the label beside the input area (horizontal, sharing twelve
 * flex columns) or above it (vertical), and the validation message below the input, only while there is one.
 */
export const InputFieldWrapper = observer(function InputFieldWrapper(props: InputFieldWrapperProps) {
  const { name, label, validation, formOrientation, labelWidth, accessible } = props;
  const horizontal = formOrientation === "horizontal";
  return (
    <NativeView
      style={[props.containerStyle, horizontal && { flexDirection: "row", alignItems: "center" }]}
      {...(!accessible && { accessible: false })}
      {...screenReaderProps({ accessible })}
    >
      {label !== undefined && (
        <NativeText
          testID={`${name}$label`}
          style={[props.labelStyle, horizontal && { flex: labelWidth }]}
          numberOfLines={props.labelStyleProps?.numberOfLines}
        >
          {label.value}
        </NativeText>
      )}
      <NativeView style={horizontal ? { flex: 12 - labelWidth } : undefined}>
        {props.children}
        {validation !== undefined && (
          <NativeText testID={`${name}$alert`} style={props.validationMessageStyle}>
            {validation}
          </NativeText>
        )}
      </NativeView>
    </NativeView>
  );
});
