/*
 * Draws one option as a single-line touchable row. The caller's styles follow the fixed base
 * styles, so the caller's values win. The row keeps no state and reports a press through its
 * callback.
 */
import {
  Text as NativeText,
  View as NativeView,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { platformName } from "../../platform/device";
import { Touchable, type TouchSettings } from "../base/index";

export interface DropDownMenuItemProps {
  readonly testID?: string;
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly touchSettings: TouchSettings;
  readonly onPress: () => void;
}

const itemContainer: ViewStyle = { height: 48, justifyContent: "center", width: "100%", minWidth: 124 };
const itemText: TextStyle = { fontSize: 14, fontWeight: "400", paddingHorizontal: 16, textAlign: "left" };

/** One option of the drop-down's pop-up menu: a line of text cut off at the end when too long. */
export function DropDownMenuItem(props: DropDownMenuItemProps) {
  const android = platformName() === "android";
  // In a style array the later entry wins: a `style` of { height: 40 } replaces the base 48, while
  // the minimum width of 124 stays.
  const containerStyle = [itemContainer, props.style];
  const text = (
    <NativeText
      numberOfLines={1}
      ellipsizeMode={platformName() === "ios" ? "clip" : "tail"}
      style={[itemText, props.textStyle]}
    >
      {props.label}
    </NativeText>
  );
  // On Android the text sits in an inner view that repeats the container style; elsewhere it is
  // the touchable's direct child.
  return (
    <Touchable
      testID={props.testID}
      role="button"
      onPress={props.onPress}
      style={containerStyle}
      {...props.touchSettings}
    >
      {android ? <NativeView style={containerStyle}>{text}</NativeView> : text}
    </Touchable>
  );
}
