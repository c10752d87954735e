// Fixed environments and class contexts for tests of the theme and its class families.
import { createClassContext, type ClassContext } from "../classContext";
import type { ThemeEnvironment } from "../environment";
import { styleExclusions } from "../exclusions";
import { buildAppTokens } from "../tokens/appTokens";
import { buildDesignTokens } from "../tokens/designTokens";

/** An android phone in light mode, 360 by 800 points, fonts unscaled, no flag set; overridable. */
export function testThemeEnvironment(overrides: Partial<ThemeEnvironment> = {}): ThemeEnvironment {
  return {
    platform: "android",
    colorScheme: "light",
    windowSize: { width: 360, height: 800 },
    screenSize: { width: 360, height: 800 },
    normalizeFontSize: (size) => size,
    darkModeHint: false,
    deviceHasNotch: false,
    deviceModelId: "",
    exclusions: styleExclusions,
    ...overrides,
  };
}

/** The context a class family is built with in the environment of `testThemeEnvironment(overrides)`. */
export function testClassContext(overrides: Partial<ThemeEnvironment> = {}): ClassContext {
  const environment = testThemeEnvironment(overrides);
  const appTokens = buildAppTokens(environment);
  return createClassContext(environment, appTokens, buildDesignTokens(appTokens, environment));
}
