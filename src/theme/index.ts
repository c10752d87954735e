// The theme: colour helpers, design tokens, class sets and the assembled `themeStyles`.
// Imports only the platform layer.
export {
  anyColorToRgbString,
  colorBrightness,
  parseAnyColor,
  parseHexColor,
  parseHslColor,
  parseRgbColor,
  parseRgbaColor,
  rgbToHexString,
  setColorBasedOnBackground,
  setContrastScale,
  type RgbChannels,
} from "./colors";
export { adjustFont, tokenHelpers } from "./tokenHelpers";
export { buildAppTokens, type AppTokens } from "./tokens/appTokens";
export { buildDesignTokens, type DesignTokens } from "./tokens/designTokens";
export { brandColorPalette } from "./tokens/pluginWidgetGroups";
export { deviceThemeEnvironment, type ThemeEnvironment, type TokenEnvironment } from "./environment";
export {
  styleExclusionFlags,
  styleExclusions,
  type StyleExclusionFlag,
  type StyleExclusions,
} from "./exclusions";
export type { ClassSet, StyleClass, ThemeStyles } from "./styleClass";
export { createClassContext, type ClassContext, type ClassSetBuilder } from "./classContext";
export { DuplicateStyleClassError } from "./assembly";
export { buildTheme, type Theme } from "./theme";
export { appTokens, darkMode, designTokens, themeStyles } from "./deviceTheme";
