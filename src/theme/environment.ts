// What the theme is built from: the device's readings and the exclusion flags. Building from an
// environment rather than from the device lets one run build light and dark, android and ios themes.
import {
  createFontSizeNormalizer,
  deviceHasNotch,
  deviceModelId,
  getWindowSize,
  initialDarkModeHint,
  platformName,
  screenDimensions,
  systemColorScheme,
  type ColorSchemeName,
  type PlatformName,
  type Size,
} from "../platform/device";
import { styleExclusions, type StyleExclusions } from "./exclusions";

export interface ThemeEnvironment {
  readonly platform: PlatformName;
  /** The device's colour scheme, null when it reports none. */
  readonly colorScheme: ColorSchemeName | null;
  readonly windowSize: Size;
  /** The screen's width and height in points. */
  readonly screenSize: Size;
  readonly normalizeFontSize: (size: number) => number;
  /** The device's start-up dark-mode hint. */
  readonly darkModeHint: boolean;
  readonly deviceHasNotch: boolean;
  readonly deviceModelId: string;
  readonly exclusions: StyleExclusions;
}

/** The environment the token groups need. */
export type TokenEnvironment = Pick<
  ThemeEnvironment,
  "platform" | "colorScheme" | "screenSize" | "normalizeFontSize"
>;

/** Reads the device once. */
export function deviceThemeEnvironment(exclusions: StyleExclusions = styleExclusions): ThemeEnvironment {
  const screenSize = screenDimensions();
  return {
    platform: platformName(),
    colorScheme: systemColorScheme(),
    windowSize: getWindowSize(),
    screenSize,
    normalizeFontSize: createFontSizeNormalizer(screenSize),
    darkModeHint: initialDarkModeHint(),
    deviceHasNotch: deviceHasNotch(),
    deviceModelId: deviceModelId(),
    exclusions,
  };
}
