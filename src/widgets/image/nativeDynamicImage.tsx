import { observer } from "mobx-react";
import type { ReactElement } from "react";
import type { ViewStyle } from "react-native";
import type { LoadableValue } from "../../platform/observable";
import type { SvgStyle } from "../../platform/ui";
import type { DynamicImageValue } from "../../pageruntime";
import type { ImageSource } from "./imageDrawing";
import { ImageRenderer } from "./imageRenderer";
import type { ProcessedImageStyle } from "./imageStyles";
import { ImageWidgetBase, type ImageWidgetBaseProps } from "./imageWidgetBase";

export interface NativeDynamicImageProps extends ImageWidgetBaseProps {
  /** The stored picture; it has a value only while available. */
  readonly source: LoadableValue<DynamicImageValue>;
  /** The picture shown while the stored one has no value. */
  readonly placeholder?: LoadableValue<ImageSource>;
  /** The picture's size unless the style's image slot sets one. */
  readonly width: number;
  readonly height: number;
}

/**
 * The picture stored in a file document (a user's profile picture), with a static placeholder while the
 * stored one is loading or missing, and an optional tap action. Its view is drawn with or without a picture.
 */
@observer
export class NativeDynamicImage extends ImageWidgetBase<NativeDynamicImageProps> {
  override renderImage(styles: ProcessedImageStyle, disabled: boolean): ReactElement | null {
    const { source, placeholder, width, height, accessible, screenReaderCaption, screenReaderHint } =
      this.props;
    const picture = source.value ?? placeholder?.value;
    if (picture === undefined) return null;
    return (
      <ImageRenderer
        source={picture}
        style={[{ width, height }, styles.image as SvgStyle, disabled && (styles.imageDisabled as SvgStyle)]}
        accessible={accessible}
        screenReaderCaption={screenReaderCaption}
        screenReaderHint={screenReaderHint}
      />
    );
  }

  protected override drawsViewWithoutAction(): boolean {
    return true;
  }

  /** The given size, which the style's container slot may cap (a size of 0 leaves the frame to the style). */
  protected override frameSize(): ViewStyle | undefined {
    const { width, height } = this.props;
    return width > 0 && height > 0 ? { width, height } : undefined;
  }
}
