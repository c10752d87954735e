/*
 * Draws a picture from a loadable source inside the frame built by its base class. The base's
 * render prepares the styles and the disabled flag, then calls back for the picture and, when
 * there is no action, first asks whether to draw at all.
 */
import { observer } from "mobx-react";
import type { ReactElement } from "react";
import type { LoadableValue } from "../../platform/observable";
import type { SvgStyle } from "../../platform/ui";
import type { ImageSource } from "./imageDrawing";
import { ImageRenderer } from "./imageRenderer";
import type { ProcessedImageStyle } from "./imageStyles";
import { ImageWidgetBase, type ImageWidgetBaseProps } from "./imageWidgetBase";

export interface ImageWidgetProps extends ImageWidgetBaseProps {
  readonly source: LoadableValue<ImageSource>;
}

/** The static picture of the pages, with an optional tap action; nothing while the source has no value. */
@observer
export class Image extends ImageWidgetBase<ImageWidgetProps> {
  /**
   * The source may have no value here, since the base skips that question when there is an action.
   * The disabled style comes last so that it wins over the image slot.
   */
  override renderImage(styles: ProcessedImageStyle, disabled: boolean): ReactElement {
    const { name, source, accessible, screenReaderCaption, screenReaderHint } = this.props;
    return (
      <ImageRenderer
        source={source.value}
        style={[styles.image as SvgStyle, disabled && (styles.imageDisabled as SvgStyle)]}
        accessible={accessible}
        screenReaderCaption={screenReaderCaption}
        screenReaderHint={screenReaderHint}
        testID={`${name}$image`}
      />
    );
  }

  protected override drawsViewWithoutAction(): boolean {
    return this.props.source.value !== undefined;
  }
}
