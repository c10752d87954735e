/*
 * Draws a loadable string as a native text inside a native view, redrawing when an observable
 * value read during rendering changes. The first style entry alone is used: its container slot
 * styles the view and its text slot the text.
 */
import { observer } from "mobx-react";
import { Text as NativeText, View as NativeView, type TextStyle, type ViewStyle } from "react-native";
import type { LoadableValue } from "../../platform/observable";
import type { StyleRecord } from "../../platform/runtime";
import { screenReaderProps } from "../../platform/ui";
import { extractStyleProps, nonEmptyText, type StyleList } from "../base/index";

export interface TextStyleSlots extends StyleRecord {
  readonly container?: StyleRecord;
  readonly text?: StyleRecord;
}

export interface TextWidgetProps {
  readonly name: string;
  readonly style: StyleList<TextStyleSlots>;
  readonly text?: LoadableValue<string>;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/** A text in a view; nothing at all while its value is not set. */
export const Text = observer(function Text(props: TextWidgetProps) {
  const { name, text, accessible, screenReaderCaption, screenReaderHint } = props;
  const value = text?.value;
  // Compares with undefined rather than testing for falsiness, so an empty string still draws its
  // view and text.
  if (value === undefined) return null;
  const slots = props.style[0];
  // The line limit is a prop of the native text, not a style, so it is split off from the rest of
  // the slot.
  const [{ numberOfLines }, textStyle] = extractStyleProps(slots?.text, ["numberOfLines"] as const);
  return (
    <NativeView style={slots?.container as ViewStyle | undefined}>
      <NativeText
        testID={name}
        style={textStyle as TextStyle}
        numberOfLines={numberOfLines as number | undefined}
        {...screenReaderProps({
          accessible,
          caption: nonEmptyText(screenReaderCaption) ?? value,
          hint: screenReaderHint?.value,
        })}
      >
        {value}
      </NativeText>
    </NativeView>
  );
});
