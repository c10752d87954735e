/*
 * Draws a box around arbitrary content and makes it tappable when an action is given. Without an
 * action the result is a plain view; with one, a touch area takes the box style, and on Android a
 * clipped view with the same style sits inside it. Both paths share the merged style and the
 * disabled state computed at the start of `render`. As a MobX observer the container draws itself
 * again when the action state or screen-reader values it read change.
 */
import { observer } from "mobx-react";
import { Component, type ReactElement, type ReactNode } from "react";
import { View as NativeView, type AccessibilityActionEvent, type ViewStyle } from "react-native";
import { platformName } from "../../platform/device";
import type { LoadableValue } from "../../platform/observable";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { screenReaderProps } from "../../platform/ui";
import {
  type ActionHandle,
  defaultRippleColor,
  isActionDisabled,
  nonEmptyText,
  splitTouchSettings,
  type StyleList,
  Touchable,
} from "../base/index";

export interface ContainerStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly containerDisabled?: StyleRecord;
}

export interface ContainerWidgetProps {
  readonly name: string;
  readonly style: StyleList<ContainerStyle>;
  readonly onClick?: ActionHandle;
  readonly content?: ReactNode;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/**
 * A theme that sets its own `rippleColor` replaces this one, because the theme style is merged
 * after it.
 */
const defaultContainerStyle: ContainerStyle = { container: { rippleColor: defaultRippleColor } };

// The accessibility action itself is left to the content of a tappable container.
function cancelAccessibilityAction(event: AccessibilityActionEvent): void {
  event.preventDefault();
}

/** A box around its content, tappable when it has an action. */
@observer
export class Container extends Component<ContainerWidgetProps> {
  override render(): ReactElement {
    const { name, onClick, content, accessible, screenReaderCaption, screenReaderHint } = this.props;
    const merged = mergeStyles<ContainerStyle>([defaultContainerStyle, this.props.style[0]]);
    // The touch settings must be taken out of the box style, since they are props of the touch
    // area and not view styling.
    const [touch, box] = splitTouchSettings(merged.container);
    const disabled = this.isDisabled();
    const boxDisabled = merged.containerDisabled as ViewStyle | undefined;
    // A container without an action drops the touch settings and gets no button role.
    if (onClick === undefined) return this.renderView(box as ViewStyle, boxDisabled, disabled);
    // Unlike a button, a container has no caption of its own to fall back on, so an empty
    // screen-reader caption leaves it without a label.
    return (
      <Touchable
        testID={name}
        onPress={this.onClick}
        disabled={disabled}
        style={[box as ViewStyle, disabled && boxDisabled]}
        onAccessibilityAction={cancelAccessibilityAction}
        {...screenReaderProps({
          accessible,
          caption: nonEmptyText(screenReaderCaption),
          hint: screenReaderHint?.value,
          role: "button",
        })}
        {...touch}
      >
        {platformName() === "android" ? this.renderView(box as ViewStyle, boxDisabled, disabled) : content}
      </Touchable>
    );
  }

  /**
   * Serves both as the whole container when there is no action and as the inner view on Android
   * when there is one. Clipping applies just in the tappable case, so content of a plain container
   * may overflow unless its style says otherwise. The disabled style comes last and wins over
   * both.
   */
  renderView(box: ViewStyle, boxDisabled: ViewStyle | undefined, disabled: boolean): ReactElement {
    const { name, onClick, content, accessible, screenReaderCaption, screenReaderHint } = this.props;
    return (
      <NativeView
        testID={name}
        style={[box, onClick !== undefined && { overflow: "hidden" }, disabled && boxDisabled]}
        {...screenReaderProps({
          accessible,
          caption: nonEmptyText(screenReaderCaption),
          hint: screenReaderHint?.value,
        })}
      >
        {content}
      </NativeView>
    );
  }

  isDisabled(): boolean {
    return isActionDisabled(this.props.onClick);
  }

  /**
   * The action's state is read again at the moment of the tap, as it can differ from the state
   * last drawn.
   */
  readonly onClick = (): void => {
    const { onClick } = this.props;
    if (onClick !== undefined && !this.isDisabled()) onClick.execute();
  };
}
