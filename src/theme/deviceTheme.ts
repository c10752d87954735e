// The theme of the device the app runs on, built once when this module is first loaded: dark mode, the
// font sizes and the window are read then and hold until the app restarts.
import { deviceThemeEnvironment } from "./environment";
import { buildTheme } from "./theme";

const deviceTheme = buildTheme(deviceThemeEnvironment());

export const themeStyles = deviceTheme.themeStyles;
export const appTokens = deviceTheme.appTokens;
export const designTokens = deviceTheme.designTokens;
export const darkMode = deviceTheme.darkMode;
