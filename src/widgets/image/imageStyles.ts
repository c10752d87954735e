import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { defaultRippleColor, splitTouchSettings, type StyleList, type TouchSettings } from "../base/index";

/** The style slots of the image widgets, as the theme's image classes give them. */
export interface ImageWidgetStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly containerDisabled?: StyleRecord;
  readonly image?: StyleRecord;
  readonly imageDisabled?: StyleRecord;
}

/** The slots after preparation: the container's touch settings are split off into `containerProps`. */
export interface ProcessedImageStyle {
  readonly container: StyleRecord;
  readonly containerProps: TouchSettings;
  readonly containerDisabled?: StyleRecord;
  readonly image?: StyleRecord;
  readonly imageDisabled?: StyleRecord;
}

const defaultImageStyle: ImageWidgetStyle = { container: { rippleColor: defaultRippleColor } };

/** Takes the first style of the list over the default and splits the touch settings off the container. */
export function processStyles(style: StyleList<ImageWidgetStyle>): ProcessedImageStyle {
  const merged = mergeStyles<ImageWidgetStyle>([defaultImageStyle, style[0]]);
  const [containerProps, container] = splitTouchSettings(merged.container);
  return { ...merged, container, containerProps };
}
