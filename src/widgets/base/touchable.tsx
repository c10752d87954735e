import type { ColorValue } from "react-native";
import { platformName } from "../../platform/device";
import {
  FadeTapArea,
  RippleTapArea,
  UnderlayTapArea,
  type FadeTapAreaProps,
  type ScreenReaderProps,
} from "../../platform/ui";
import type { StyleRecord } from "../../platform/runtime";
import { extractStyleProps } from "./extractStyleProps";

export const defaultRippleColor = "rgba(0, 0, 0, 0.2)";

/** The style settings that go to the touch area instead of the view. */
export const touchSettingKeys = ["rippleColor", "activeOpacity", "underlayColor"] as const;

export interface TouchSettings {
  readonly rippleColor?: ColorValue;
  readonly activeOpacity?: number;
  readonly underlayColor?: ColorValue;
}

export type TouchableProps = Omit<FadeTapAreaProps, "ref" | "activeOpacity"> &
  TouchSettings & {
    readonly borderless?: boolean;
    readonly ref?: ScreenReaderProps["ref"];
  };

/** Splits a box style into its touch settings and the style of the view. */
export function splitTouchSettings(style: StyleRecord | undefined): [TouchSettings, StyleRecord] {
  const [settings, box] = extractStyleProps(style, touchSettingKeys);
  return [settings as TouchSettings, box];
}

/**
 * The touch feedback of every tappable widget: the ripple on Android, elsewhere a highlight in the underlay
 * colour when one is given, else a fade. All other properties go to the touch area unchanged.
 */
export function Touchable(props: TouchableProps) {
  const { rippleColor, borderless, underlayColor, activeOpacity, ...rest } = props;
  if (platformName() === "android") {
    return (
      <RippleTapArea
        {...rest}
        background={RippleTapArea.Ripple(rippleColor ?? defaultRippleColor, borderless === true)}
        useForeground={RippleTapArea.canUseNativeForeground()}
      />
    );
  }
  if (underlayColor !== undefined) {
    return <UnderlayTapArea {...rest} underlayColor={underlayColor} activeOpacity={activeOpacity} />;
  }
  return <FadeTapArea {...rest} activeOpacity={activeOpacity} />;
}
