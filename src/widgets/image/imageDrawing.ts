import {
  StyleSheet,
  type DimensionValue,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from "react-native";
import { resolveAssetImageSize, type SvgStyle } from "../../platform/ui";
import type { IntrinsicSize } from "./svgIntrinsicSize";

// How the image renderer draws a source: which view, with which style. Kept apart from the drawing so
// that the choice reads as one table.

/** A source given as an object: a URL, a file path or SVG markup, and the file's name when known. */
export interface ImageSourceObject {
  readonly uri: string;
  readonly name?: string;
  readonly width?: number;
  readonly height?: number;
}

/** What the image renderer draws: SVG markup as text, a packaged asset's number, or a source object. */
export type ImageSource = string | number | ImageSourceObject;

export type ImageDrawing =
  | { readonly kind: "nothing" }
  | {
      readonly kind: "svgText";
      readonly markup: string;
      readonly style: SvgStyle;
      readonly width?: DimensionValue;
      readonly height?: DimensionValue;
    }
  | { readonly kind: "svgUrl"; readonly uri: string; readonly style: SvgStyle }
  | {
      readonly kind: "bitmap";
      readonly source: number | ImageSourceObject;
      readonly style: ImageStyle;
      readonly resizeMode?: ImageResizeMode;
    };

const blackFill: SvgStyle = { fill: "black" };

const schemePattern = /^[a-z][a-z\d+.-]*:/i;

/**
 * A uri without a scheme is a path of a local file: it becomes a file URL. A uri that has a scheme
 * ("http:", "file:", "filesystem:", "data:", "content:", ...) stays as it is.
 */
function withFileScheme(source: ImageSourceObject): ImageSourceObject {
  const { uri } = source;
  if (schemePattern.test(uri)) return source;
  // An absolute path already brings the slash that starts a file URL's path.
  return { ...source, uri: `${uri.startsWith("/") ? "file://" : "file:///"}${uri}` };
}

function combined<S extends object>(style: StyleProp<S>): S {
  return (StyleSheet.flatten(style) ?? {}) as S;
}

export interface ImageDrawingInput {
  readonly source: ImageSource | null | undefined;
  readonly style?: StyleProp<SvgStyle>;
  /** The natural size of SVG markup given as text. */
  readonly markupSize: (markup: string) => IntrinsicSize;
}

export function imageDrawing({ source, style, markupSize }: ImageDrawingInput): ImageDrawing {
  if (source === undefined || source === null) return { kind: "nothing" };
  if (typeof source === "string") {
    const { width, height, ...rest } = combined<SvgStyle>([markupSize(source), blackFill, style]);
    return { kind: "svgText", markup: source, style: rest, width, height };
  }
  const { resizeMode, ...boxStyle } = combined<SvgStyle>(style);
  const naturalSize = resolveAssetImageSize(source);
  const isMarkup = typeof source === "object" && source.uri.includes("<svg");
  const drawn = typeof source === "object" && !isMarkup ? withFileScheme(source) : source;
  if (typeof drawn === "object" && drawn.name?.endsWith("svg") === true) {
    const svgStyle = combined<SvgStyle>([blackFill, style]);
    return isMarkup
      ? { kind: "svgText", markup: drawn.uri, style: svgStyle }
      : { kind: "svgUrl", uri: drawn.uri, style: svgStyle };
  }
  return { kind: "bitmap", source: drawn, style: { ...naturalSize, ...boxStyle }, resizeMode };
}
