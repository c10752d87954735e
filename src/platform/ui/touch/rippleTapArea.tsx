import { Children, cloneElement, isValidElement, type ReactElement, type Ref } from "react";
import type { ColorValue, StyleProp, TouchableNativeFeedbackProps, ViewStyle } from "react-native";
import { AssertionError } from "../../runtime";
import { usePressState } from "./pressState";
import { actionableStyle, definedProps, mergeRefs, tapAreaStateProps } from "./tapAreaParts";

// The Android ripple touch area. Like the native one, it draws no element of its own: it gives its one
// child the press handling, the screen-reader properties and the ripple, and ignores its own style. The
// web ripple is a tint laid over the child's background while it is pressed, beneath the content.

export interface RippleBackground {
  readonly type: "RippleAndroid";
  readonly color?: ColorValue;
  readonly borderless: boolean;
}

export interface RippleTapAreaProps extends Omit<TouchableNativeFeedbackProps, "background"> {
  readonly background?: RippleBackground;
  readonly ref?: Ref<unknown>;
}

interface ChildProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<unknown>;
}

const defaultRippleColor = "rgba(0, 0, 0, 0.2)";

function rippleBackground(color: ColorValue, borderless: boolean): RippleBackground {
  return { type: "RippleAndroid", color, borderless };
}

function rippleStyle({ color = defaultRippleColor, borderless }: RippleBackground): ViewStyle {
  const tint = `inset 0 0 0 100vmax ${String(color)}`;
  return { boxShadow: borderless ? `${tint}, 0 0 8px 8px ${String(color)}` : tint };
}

function RippleTapAreaComponent(props: RippleTapAreaProps) {
  const {
    children,
    background,
    useForeground: _foregroundUnsupported,
    disabled,
    onPress,
    style: _styleOfTheChild,
    ref,
    ...rest
  } = props;
  const { pressed, handlers } = usePressState({ disabled, onPress });
  const child = Children.only(children);
  if (!isValidElement<ChildProps>(child)) throw new AssertionError("A ripple touch area needs one element");
  const enabled = disabled !== true;
  return cloneElement(child as ReactElement<ChildProps & Record<string, unknown>>, {
    ...definedProps(rest),
    ...handlers,
    ...tapAreaStateProps(disabled),
    ref: mergeRefs(child.props.ref, ref),
    style: [
      child.props.style,
      enabled && actionableStyle,
      pressed && rippleStyle(background ?? rippleBackground(defaultRippleColor, false)),
    ],
  });
}

export const RippleTapArea = Object.assign(RippleTapAreaComponent, {
  /** The ripple background of the given colour, bounded by the child unless borderless. */
  Ripple: rippleBackground,
  /** The web ripple is drawn beneath the content, never in the foreground. */
  canUseNativeForeground: (): boolean => false,
});
