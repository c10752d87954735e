/*
 * Renders one View around the children, with usePressState supplying the press state; the handlers
 * and state properties are spread after the caller's remaining properties, so a caller's own
 * focusable or pointer handler cannot displace them.
 */
import type { Ref } from "react";
import { View, type TouchableOpacityProps } from "react-native";
import { usePressState } from "./pressState";
import { actionableStyle, definedProps, tapAreaStateProps } from "./tapAreaParts";

// The fading touch area: while pressed, it and its children fade to the active opacity.

export interface FadeTapAreaProps extends TouchableOpacityProps {
  readonly ref?: Ref<View>;
}

export function FadeTapArea(props: FadeTapAreaProps) {
  const { children, activeOpacity, disabled, onPress, style, ...rest } = props;
  const { pressed, handlers } = usePressState({ disabled, onPress });
  const enabled = disabled !== true;
  // An activeOpacity of 0 is kept, since the fallback 0.2 replaces only null or undefined.
  return (
    <View
      {...definedProps(rest)}
      {...handlers}
      {...tapAreaStateProps(disabled)}
      style={[style, enabled && actionableStyle, pressed && { opacity: activeOpacity ?? 0.2 }]}
    >
      {children}
    </View>
  );
}
