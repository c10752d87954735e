/*
 * Draws a pressable button with an optional icon and a caption, and runs its action on a press.
 * Each render works out whether the action is disabled, merges the theme style over the defaults
 * and splits the result into a look, which the render helpers then share. Because the component is
 * a MobX observer and the helpers run inside `render`, a change to an observable caption, icon or
 * action state they read draws the button again. The press handler checks the action once more
 * before executing it.
 */
import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import {
  View as NativeView,
  Text as NativeText,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { platformName } from "../../platform/device";
import type { LoadableValue } from "../../platform/observable";
import type { IconDescriptor } from "../../pageruntime";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { IconView, screenReaderProps } from "../../platform/ui";
import {
  type ActionHandle,
  defaultRippleColor,
  extractStyleProps,
  isActionDisabled,
  nonEmptyText,
  splitTouchSettings,
  type StyleList,
  Touchable,
  type TouchSettings,
} from "../base/index";

/**
 * The slots ending in `Disabled` are laid over their enabled counterparts, so they need to hold
 * just the values that differ.
 */
export interface ButtonStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly containerDisabled?: StyleRecord;
  readonly icon?: StyleRecord;
  readonly iconDisabled?: StyleRecord;
  readonly caption?: StyleRecord;
  readonly captionDisabled?: StyleRecord;
}

export interface ButtonWidgetProps {
  readonly name: string;
  readonly style: StyleList<ButtonStyle>;
  readonly caption?: LoadableValue<string>;
  readonly icon?: LoadableValue<IconDescriptor>;
  readonly onClick?: ActionHandle;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/**
 * Base layer beneath the theme: a theme value for the same key wins, so a theme icon size of 20
 * replaces the 12 here. The row direction is what places icon and caption side by side.
 */
const defaultButtonStyle: ButtonStyle = {
  container: { rippleColor: defaultRippleColor, flexDirection: "row" },
  icon: { size: 12, flexDirection: "row", alignItems: "center" },
};

/**
 * These two keys are passed to the icon as props. Whatever else an icon slot holds is styling for
 * the wrapper view.
 */
const iconSettingKeys = ["size", "color"] as const;

/** The button's style, split into what the touch area, the box, the icon and the caption take. */
interface ButtonLook {
  readonly touch: TouchSettings;
  readonly box: ViewStyle;
  readonly boxDisabled: ViewStyle | undefined;
  readonly iconWrapper: ViewStyle;
  readonly iconWrapperDisabled: ViewStyle;
  readonly iconSize: number | undefined;
  readonly iconColor: ColorValue | undefined;
  readonly caption: TextStyle | undefined;
  readonly captionDisabled: TextStyle | undefined;
}

/**
 * Splits the merged style for one render. With an icon of size 20 and a disabled icon of size 16
 * and opacity 0.5, a disabled button gets `iconSize` 16 and `iconWrapperDisabled` with the
 * opacity, while an enabled one gets `iconSize` 20.
 */
function buttonLook(style: ButtonStyle | undefined, disabled: boolean): ButtonLook {
  const merged = mergeStyles<ButtonStyle>([defaultButtonStyle, style]);
  const [touch, box] = splitTouchSettings(merged.container);
  const [iconSettings, iconWrapper] = extractStyleProps(merged.icon, iconSettingKeys);
  const [disabledIconSettings, iconWrapperDisabled] = extractStyleProps(merged.iconDisabled, iconSettingKeys);
  // The disabled values are already resolved here for size and colour, since those are single
  // props. The other disabled parts are handed on separately and layered in the style arrays.
  const icon = disabled ? { ...iconSettings, ...disabledIconSettings } : iconSettings;
  return {
    touch,
    box: box as ViewStyle,
    boxDisabled: merged.containerDisabled as ViewStyle | undefined,
    iconWrapper: iconWrapper as ViewStyle,
    iconWrapperDisabled: iconWrapperDisabled as ViewStyle,
    iconSize: icon.size as number | undefined,
    iconColor: icon.color as ColorValue | undefined,
    caption: merged.caption as TextStyle | undefined,
    captionDisabled: merged.captionDisabled as TextStyle | undefined,
  };
}

/** The caption-and-icon button of the pages. */
@observer
export class Button extends Component<ButtonWidgetProps> {
  override render(): ReactElement {
    const { name, accessible, caption, screenReaderCaption, screenReaderHint } = this.props;
    const disabled = this.isDisabled();
    // Just the first entry of the style list is used; further entries have no effect.
    const look = buttonLook(this.props.style[0], disabled);
    return (
      <Touchable
        testID={name}
        onPress={this.onPress}
        disabled={disabled}
        style={[look.box, disabled && look.boxDisabled]}
        {...screenReaderProps({
          accessible,
          caption: nonEmptyText(screenReaderCaption) ?? caption?.value,
          hint: screenReaderHint?.value,
          role: "button",
        })}
        {...look.touch}
      >
        {this.renderView(look, disabled)}
      </Touchable>
    );
  }

  /** On Android a view of its own keeps the ripple inside the button's shape. */
  renderView(look: ButtonLook, disabled: boolean): ReactElement | ReactElement[] {
    // Elsewhere the content goes straight into the touch area. On Android this inner view repeats
    // the box style, with the disabled box last so that it overrides both the box and the clipping
    // before it.
    if (platformName() !== "android") return this.renderContent(look, disabled);
    return (
      <NativeView
        testID={this.props.name}
        style={[look.box, { overflow: "hidden" }, disabled && look.boxDisabled]}
      >
        {this.renderContent(look, disabled)}
      </NativeView>
    );
  }

  renderContent(look: ButtonLook, disabled: boolean): ReactElement[] {
    const icon = this.renderIcon(look, disabled);
    const caption = this.renderCaption(look, disabled);
    // The parts are returned as an array, which is why each carries a `key`. Their order is the
    // order on screen: icon before caption.
    return icon === null ? [caption] : [icon, caption];
  }

  renderIcon(look: ButtonLook, disabled: boolean): ReactElement | null {
    const { name, icon, caption } = this.props;
    // A missing icon prop removes the wrapper altogether, whereas an icon that is present but has
    // no value yet still gets its wrapper.
    if (icon === undefined) return null;
    const captionText = caption?.value ?? "";
    // The margin stands first in the style array, so a theme that sets its own `marginRight` on
    // the icon overrides it. The wrapper takes no pointer events, leaving presses on the icon to
    // the touch area.
    return (
      <NativeView
        key="icon"
        testID={`${name}$iconWrapper`}
        pointerEvents="none"
        style={[
          { marginRight: captionText === "" ? 0 : 10 },
          look.iconWrapper,
          disabled && look.iconWrapperDisabled,
        ]}
      >
        <IconView icon={icon.value} name={`${name}$icon`} size={look.iconSize} color={look.iconColor} />
      </NativeView>
    );
  }

  /**
   * The text element is drawn even without a caption, so its test id is there while the value is
   * still loading.
   */
  renderCaption(look: ButtonLook, disabled: boolean): ReactElement {
    const { name, caption, accessible } = this.props;
    return (
      <NativeText
        key="caption"
        testID={`${name}$caption`}
        style={[look.caption, disabled && look.captionDisabled]}
        {...screenReaderProps({ accessible })}
      >
        {caption?.value ?? ""}
      </NativeText>
    );
  }

  isDisabled(): boolean {
    return isActionDisabled(this.props.onClick);
  }

  /**
   * An arrow property keeps `this` bound when the handler is passed on as a prop. The disabled
   * check is repeated because the action's state may have changed since the last render.
   */
  readonly onPress = (): void => {
    const { onClick } = this.props;
    if (onClick !== undefined && !this.isDisabled()) onClick.execute();
  };
}
