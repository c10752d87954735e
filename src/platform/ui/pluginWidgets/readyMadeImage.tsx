/*
 * Draws one picture in a named box, chosen from a packaged image, an address or an icon, with an
 * SVG document as the fallback. On each render the props are first reduced to a tagged picture or
 * to nothing, by unwrapping values that may come bare or with a load state. The size and opacity
 * are then worked out and laid over the image style, and the picture's kind decides which view
 * draws it. The component is an observer and keeps no state, so a source that finishes loading
 * replaces the fallback on the next render.
 */
import { observer } from "mobx-react";
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type DimensionValue,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ViewStyle,
} from "react-native";
import { mergeStyles, type StyleRecord } from "../../runtime";
import {
  CachedImageView,
  IconView,
  resolveAssetImageSize,
  SvgTextImage,
  type ToolkitIcon,
} from "../images/index";
import {
  pluginNumber,
  type PluginLoadable,
  type PluginNumber,
  type PluginStyleList,
} from "./pluginWidgetValues";

export type ReadyMadeImageSource = "image" | "imageUrl" | "icon";
/**
 * `auto` takes the picture's natural size and ignores the custom number; the other two read that
 * number as points or as a percentage.
 */
export type ImageSizeUnit = "auto" | "points" | "percentage";

export interface ReadyMadeImageStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly image?: StyleRecord;
}

export interface ReadyMadeImageProps {
  readonly name: string;
  readonly style?: PluginStyleList<ReadyMadeImageStyle>;
  readonly datasource: ReadyMadeImageSource;
  /** An image of the app: a packaged asset's number or a source object, bare or as a loadable value. */
  readonly imageObject?: PluginLoadable | ImageSourcePropType;
  /** The SVG document drawn while the chosen source gives no picture. */
  readonly defaultImageDynamic?: PluginLoadable | string;
  readonly imageUrl?: PluginLoadable | string;
  readonly imageIcon?: PluginLoadable | ToolkitIcon;
  readonly resizeMode?: ImageResizeMode;
  /** 0 to 100. */
  readonly opacity?: PluginNumber;
  readonly widthUnit?: ImageSizeUnit;
  readonly heightUnit?: ImageSizeUnit;
  readonly customWidth?: PluginNumber;
  readonly customHeight?: PluginNumber;
  readonly iconSize?: PluginNumber;
}

/**
 * Separates what to draw from where it came from: a packaged image and an address both become a
 * bitmap, and `svg` arises only from the default.
 */
type Picture =
  | { readonly kind: "bitmap"; readonly source: ImageSourcePropType }
  | { readonly kind: "svg"; readonly markup: string }
  | { readonly kind: "icon"; readonly icon: ToolkitIcon };

// A page hands a value bare or with its load state; an absent, loading or unavailable value gives nothing.
function present<V>(value: PluginLoadable | V | undefined): V | undefined {
  // A `status` key is what marks a loadable value, so a bare object must not have one of its own.
  // Null is ruled out first because its typeof is also "object" and `in` would throw on it. A bare
  // asset number or string falls through unchanged.
  if (value !== null && typeof value === "object" && "status" in value) {
    return value.status === "available" ? (value.value as V | undefined) : undefined;
  }
  return value as V | undefined;
}

function chosenPicture(props: ReadyMadeImageProps): Picture | undefined {
  switch (props.datasource) {
    case "image": {
      const source = present<ImageSourcePropType>(props.imageObject);
      // The loose comparison also turns a null into no picture, so the default is drawn instead.
      return source == null ? undefined : { kind: "bitmap", source };
    }
    case "imageUrl": {
      const uri = present<string>(props.imageUrl);
      // An empty address counts as no picture, which lets the default take over.
      return uri === undefined || uri === "" ? undefined : { kind: "bitmap", source: { uri } };
    }
    case "icon": {
      const icon = present<ToolkitIcon>(props.imageIcon);
      return icon === undefined ? undefined : { kind: "icon", icon };
    }
  }
}

/**
 * The default is consulted only when the chosen source gives nothing, and an empty markup counts
 * as no default.
 */
function picture(props: ReadyMadeImageProps): Picture | undefined {
  const chosen = chosenPicture(props);
  if (chosen !== undefined) return chosen;
  const markup = present<string>(props.defaultImageDynamic);
  return markup === undefined || markup === "" ? undefined : { kind: "svg", markup };
}

/**
 * A missing custom number falls back to 0 points or to "100%". With `auto` the result is undefined
 * when the natural size is unknown, which leaves that side unset.
 */
function dimension(unit: ImageSizeUnit, custom: PluginNumber | undefined, natural: number | undefined) {
  switch (unit) {
    case "points":
      return pluginNumber(custom, 0);
    case "percentage":
      return `${pluginNumber(custom, 100)}%` as DimensionValue;
    case "auto":
      return natural;
  }
}

interface PictureViewProps {
  readonly picture: Picture;
  readonly name: string;
  readonly props: ReadyMadeImageProps;
  readonly style: StyleProp<ImageStyle>;
}

function PictureView({ picture: shown, name, props, style }: PictureViewProps) {
  switch (shown.kind) {
    case "bitmap":
      return (
        <CachedImageView
          testID={name}
          role="img"
          source={shown.source}
          resizeMode={props.resizeMode ?? "contain"}
          style={style}
        />
      );
    case "svg":
      return <SvgTextImage testID={name} role="img" markup={shown.markup} style={style} />;
    case "icon":
      // Only the opacity is taken from the style, which is flattened first because it is a list.
      // The width, height and other image styles do not apply to an icon; its size is `iconSize`,
      // or 16 without one.
      return (
        <View style={{ opacity: StyleSheet.flatten(style).opacity }}>
          <IconView icon={shown.icon} name={name} size={pluginNumber(props.iconSize, 16)} />
        </View>
      );
  }
}

/**
 * The app's image widget: a packaged image, an image from an address or an icon, with the SVG default
 * while the chosen source has none; drawn within its box by the resize mode at the given opacity.
 */
export const ReadyMadeImage = observer(function ReadyMadeImage(props: ReadyMadeImageProps) {
  const { name } = props;
  const style = mergeStyles<ReadyMadeImageStyle>(props.style ?? []);
  const shown = picture(props);
  // The percentage is clamped before it is scaled, so 40 gives 0.4, 250 gives 1 and an absent
  // value gives 1.
  const opacity = Math.min(100, Math.max(0, pluginNumber(props.opacity, 100))) / 100;
  // Only a bitmap is asked for a natural size; for an SVG or an icon, `auto` yields undefined.
  const natural = shown?.kind === "bitmap" ? resolveAssetImageSize(shown.source) : {};
  const width = dimension(props.widthUnit ?? "auto", props.customWidth, natural.width);
  const height = dimension(props.heightUnit ?? "auto", props.customHeight, natural.height);
  // Placed after the image style in the list below, so the opacity computed from the props wins
  // over one set in the style.
  const box = { width, height, opacity };
  return (
    <View testID={name} style={style.container as ViewStyle | undefined}>
      {shown !== undefined && (
        <PictureView picture={shown} name={`${name}$image`} props={props} style={[style.image, box]} />
      )}
    </View>
  );
});
