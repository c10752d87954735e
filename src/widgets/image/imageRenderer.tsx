import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import type { StyleProp } from "react-native";
import type { LoadableValue } from "../../platform/observable";
import {
  CachedImageView,
  screenReaderProps,
  SvgTextImage,
  SvgUrlImage,
  type PictureViewProps,
  type SvgStyle,
} from "../../platform/ui";
import { imageDrawing, type ImageSource } from "./imageDrawing";
import { svgIntrinsicSize, type IntrinsicSize } from "./svgIntrinsicSize";

export interface ImageRendererProps {
  readonly source: ImageSource | null | undefined;
  readonly style?: StyleProp<SvgStyle>;
  /** The fill and colour of an SVG picture; black without one. */
  readonly color?: string;
  readonly testID?: string;
  readonly accessible?: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/** Remembers the natural size of the last markup, so that a redraw of the same picture reads it once. */
class MarkupSizeMemo {
  private markup: string | undefined;
  private size: IntrinsicSize | undefined;

  readonly sizeOf = (markup: string): IntrinsicSize => {
    if (this.size === undefined || markup !== this.markup) {
      this.markup = markup;
      this.size = svgIntrinsicSize(markup);
    }
    return this.size;
  };
}

/**
 * Draws any image source of the widgets: SVG markup given as text at its natural size, SVG files and
 * URLs, and bitmaps (packaged or from a file or URL) through the caching bitmap view.
 */
@observer
export class ImageRenderer extends Component<ImageRendererProps> {
  private readonly markupSizes = new MarkupSizeMemo();

  override render(): ReactElement | null {
    const { source, style, color, testID, accessible } = this.props;
    const drawing = imageDrawing({ source, style, markupSize: this.markupSizes.sizeOf });
    const svgPaint = color === undefined ? { color: "black" } : { fill: color, color };
    const view: PictureViewProps = { testID, role: "img", ...this.screenReaderProps() };
    switch (drawing.kind) {
      case "nothing":
        return null;
      case "svgText":
        return (
          <SvgTextImage
            {...view}
            {...svgPaint}
            markup={drawing.markup}
            style={drawing.style}
            width={drawing.width}
            height={drawing.height}
          />
        );
      case "svgUrl":
        return <SvgUrlImage {...view} {...svgPaint} uri={drawing.uri} style={drawing.style} />;
      case "bitmap":
        return (
          <CachedImageView
            {...view}
            source={drawing.source}
            style={drawing.style}
            resizeMode={drawing.resizeMode}
            importantForAccessibility={accessible === true ? "auto" : "no-hide-descendants"}
          />
        );
    }
  }

  private screenReaderProps() {
    const { accessible, screenReaderCaption, screenReaderHint } = this.props;
    return screenReaderProps(
      accessible === true
        ? { accessible, caption: screenReaderCaption?.value, hint: screenReaderHint?.value }
        : { accessible },
    );
  }
}
