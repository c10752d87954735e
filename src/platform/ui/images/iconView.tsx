import { Image, Text, type ColorValue, type ImageSourcePropType, type TextStyle } from "react-native";
import { svgDataUri } from "./svgMarkup";

// The icons of the widgets: glyphs of the icon set, and images (app assets or SVG documents as text).
// The web stand-in draws a glyph as the closest text symbol, and an SVG document as an image source,
// never as markup.

/** The icons that the icon view draws. */
export type ToolkitIcon =
  | { readonly type: "glyph"; readonly iconClass: string }
  | { readonly type: "image"; readonly iconUrl: ImageSourcePropType | string };

const glyphSymbols: Readonly<Record<string, string>> = {
  "glyphicon-check": "\u2713",
  "glyphicon-edit": "\u270e",
  "glyphicon-file": "\u2397",
  "glyphicon-log-out": "\u21e5",
  "glyphicon-pencil": "\u270f",
  "glyphicon-plus": "+",
  "glyphicon-th": "\u25a6",
  "glyphicon-triangle-bottom": "\u25bc",
  "glyphicon-triangle-top": "\u25b2",
  "glyphicon-user": "\u263a",
};

const unknownGlyph = "\u25a1";

export interface GlyphIconProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: ColorValue;
  readonly style?: TextStyle;
  readonly testID?: string;
}

export function GlyphIcon({ name, size = 12, color, style, testID }: GlyphIconProps) {
  const symbol = Object.hasOwn(glyphSymbols, name) ? glyphSymbols[name] : unknownGlyph;
  return (
    <Text
      testID={testID}
      aria-hidden
      style={[{ fontSize: size, lineHeight: size, textAlign: "center", minWidth: size }, style, { color }]}
    >
      {symbol}
    </Text>
  );
}

function imageSource(iconUrl: ImageSourcePropType | string): ImageSourcePropType {
  if (typeof iconUrl !== "string") return iconUrl;
  if (iconUrl.trimStart().startsWith("<")) {
    return { uri: svgDataUri(iconUrl) };
  }
  return { uri: iconUrl };
}

export interface IconViewProps {
  readonly icon: ToolkitIcon | undefined;
  /** The automation id of the icon. */
  readonly name: string;
  readonly size?: number;
  readonly color?: ColorValue;
}

export function IconView({ icon, name, size = 12, color }: IconViewProps) {
  if (icon === undefined) return null;
  switch (icon.type) {
    case "glyph":
      return <GlyphIcon testID={name} name={icon.iconClass} size={size} color={color} />;
    case "image":
      return (
        <Image
          testID={name}
          aria-hidden
          source={imageSource(icon.iconUrl)}
          style={{ width: size, height: size, tintColor: color }}
        />
      );
  }
}
