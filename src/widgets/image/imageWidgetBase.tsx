import { Component, type ReactElement } from "react";
import { View as NativeView, type ViewStyle } from "react-native";
import { platformName } from "../../platform/device";
import type { LoadableValue } from "../../platform/observable";
import { screenReaderProps } from "../../platform/ui";
import { type ActionHandle, isActionDisabled, type StyleList, Touchable } from "../base/index";
import { processStyles, type ImageWidgetStyle, type ProcessedImageStyle } from "./imageStyles";

/** The properties that the image widgets share. */
export interface ImageWidgetBaseProps {
  readonly name: string;
  readonly style: StyleList<ImageWidgetStyle>;
  readonly onClick?: ActionHandle;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/**
 * The frame of the image widgets: with a tap action a touch area holding, on Android, the view (so the
 * ripple stays inside it) and elsewhere the picture itself; without one, the view holding the picture.
 */
export abstract class ImageWidgetBase<P extends ImageWidgetBaseProps> extends Component<P> {
  override render(): ReactElement | null {
    const styles = processStyles(this.props.style);
    const disabled = this.isDisabled();
    const { name, onClick, accessible, screenReaderCaption, screenReaderHint } = this.props;
    if (onClick === undefined)
      return this.drawsViewWithoutAction() ? this.renderView(styles, disabled) : null;
    return (
      <Touchable
        testID={name}
        onPress={this.onPress}
        disabled={disabled}
        style={[
          this.frameSize(),
          styles.container as ViewStyle,
          disabled && (styles.containerDisabled as ViewStyle),
        ]}
        {...styles.containerProps}
        {...screenReaderProps({
          accessible,
          caption: screenReaderCaption?.value,
          hint: screenReaderHint?.value,
        })}
      >
        {platformName() === "android"
          ? this.renderView(styles, disabled)
          : this.renderImage(styles, disabled)}
      </Touchable>
    );
  }

  renderView(styles: ProcessedImageStyle, disabled: boolean): ReactElement {
    return (
      <NativeView
        testID={this.props.name}
        style={[
          this.frameSize(),
          styles.container as ViewStyle,
          disabled && (styles.containerDisabled as ViewStyle),
        ]}
      >
        {this.renderImage(styles, disabled)}
      </NativeView>
    );
  }

  abstract renderImage(styles: ProcessedImageStyle, disabled: boolean): ReactElement | null;

  /** Whether the widget draws its view when it has no tap action. */
  protected abstract drawsViewWithoutAction(): boolean;

  /** The frame's size under the style's container slot: the base that a picture sized in percent fills. */
  protected frameSize(): ViewStyle | undefined {
    return undefined;
  }

  isDisabled(): boolean {
    return isActionDisabled(this.props.onClick);
  }

  readonly onPress = (): void => {
    const { onClick } = this.props;
    if (onClick !== undefined && !this.isDisabled()) onClick.execute();
  };
}
