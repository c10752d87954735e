import { useEffect, useMemo, useState } from "react";
import { Image, StyleSheet, type DimensionValue, type ImageStyle, type StyleProp } from "react-native";
import { appConsole } from "../../runtime";
import type { ScreenReaderProps } from "../toolkit/index";
import { loadSvgDocument } from "./svgDocumentLoader";
import { paintedSvgMarkup, svgDataUri } from "./svgMarkup";

// The SVG views: one draws a document given as text, the other one loaded from a URI. Both draw the
// document as an image source (see svgMarkup.ts), scaled into their box keeping its proportions.

/** What the picture views take besides their source and style. */
export interface PictureViewProps extends ScreenReaderProps {
  readonly testID?: string;
  readonly role?: "img";
}

/** A picture view's style; the SVG views also read the root paint from it. */
export type SvgStyle = ImageStyle & { readonly fill?: string; readonly color?: string };

export interface SvgImageProps extends PictureViewProps {
  readonly style?: StyleProp<SvgStyle>;
  /** The view's size; over the style's, and the whole of the parent without either. */
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
  /** The root paint; over the style's. */
  readonly fill?: string;
  readonly color?: string;
}

export interface SvgTextImageProps extends SvgImageProps {
  readonly markup: string;
}

export function SvgTextImage({ markup, style, width, height, fill, color, ...view }: SvgTextImageProps) {
  const {
    fill: styleFill,
    color: styleColor,
    width: styleWidth,
    height: styleHeight,
    ...box
  } = StyleSheet.flatten(style) ?? {};
  const paintFill = fill ?? styleFill;
  const paintColor = color ?? styleColor;
  const source = useMemo(
    () => ({ uri: svgDataUri(paintedSvgMarkup(markup, { fill: paintFill, color: paintColor })) }),
    [markup, paintFill, paintColor],
  );
  return (
    <Image
      {...view}
      source={source}
      resizeMode="contain"
      style={[box, { width: width ?? styleWidth ?? "100%", height: height ?? styleHeight ?? "100%" }]}
    />
  );
}

export interface SvgUrlImageProps extends SvgImageProps {
  readonly uri: string;
}

interface LoadedDocument {
  readonly uri: string;
  readonly markup: string;
}

// The document of `uri`, once loaded; a document loaded for an earlier URI is never shown.
function useSvgDocument(uri: string): string | undefined {
  const [loaded, setLoaded] = useState<LoadedDocument>();
  useEffect(() => {
    let current = true;
    loadSvgDocument(uri).then(
      (markup) => {
        if (current) setLoaded({ uri, markup });
      },
      (error: unknown) => {
        appConsole().warn("The SVG image could not be loaded:", error);
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return loaded?.uri === uri ? loaded.markup : undefined;
}

/** Draws nothing until the document has loaded, and nothing when it cannot be loaded. */
export function SvgUrlImage({ uri, ...image }: SvgUrlImageProps) {
  const markup = useSvgDocument(uri);
  return markup === undefined ? null : <SvgTextImage {...image} markup={markup} />;
}
