import { useRef, useState, type ReactNode } from "react";
import { View, type LayoutChangeEvent, type ViewStyle } from "react-native";
import { mergeStyles, type StyleRecord } from "../../runtime";
import { FadeTapArea } from "../touch/index";
import { PopupOptionMenu, type PopupOptionMenuHandle } from "../pickers/index";
import type { PluginStyleList } from "./pluginWidgetValues";

export interface ToolTipStyle extends StyleRecord {
  /** The widget's own box. */
  readonly container?: StyleRecord;
  /** The box around the content that carries the tip. */
  readonly childrenWrapperStyle?: StyleRecord;
  /** The view that holds the content and the tip. */
  readonly parentWrapperStyle?: StyleRecord;
  /** The tip's bubble. */
  readonly backgroundStyle?: StyleRecord;
  /** The box around the tip's widgets. */
  readonly contentStyle?: StyleRecord;
}

export interface ToolTipProps {
  readonly name: string;
  readonly style?: PluginStyleList<ToolTipStyle>;
  /** The widgets that carry the tip. */
  readonly content?: ReactNode;
  /** The widgets shown as the tip. */
  readonly tooltip?: ReactNode;
}

/**
 * Content that shows a tip below itself when tapped. The tip lies over the screen; a tap anywhere but on
 * the tip's own widgets, the content included, hides it again.
 */
export function ToolTip({ name, style: styles, content, tooltip }: ToolTipProps) {
  const style = mergeStyles<ToolTipStyle>(styles ?? []);
  const menu = useRef<PopupOptionMenuHandle>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent): void => setContentHeight(event.nativeEvent.layout.height);
  return (
    <View testID={name} style={style.container as ViewStyle | undefined}>
      <View style={style.parentWrapperStyle as ViewStyle | undefined}>
        <PopupOptionMenu
          ref={menu}
          testID={`${name}$tooltip`}
          animationDuration={0}
          style={[style.backgroundStyle as ViewStyle | undefined, { marginTop: contentHeight }]}
          anchor={
            <FadeTapArea
              testID={`${name}$content`}
              activeOpacity={1}
              onLayout={onLayout}
              onPress={() => menu.current?.show()}
              style={style.childrenWrapperStyle as ViewStyle | undefined}
            >
              {content}
            </FadeTapArea>
          }
        >
          <View style={style.contentStyle as ViewStyle | undefined}>{tooltip}</View>
        </PopupOptionMenu>
      </View>
    </View>
  );
}
