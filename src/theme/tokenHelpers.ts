// The colour helpers and font adjustment as the tokens reach them.
import { normalizeFontSize } from "../platform/device";
import { anyColorToRgbString, setColorBasedOnBackground, setContrastScale } from "./colors";

/** The platform's font-size normaliser under the theme's name. */
export const adjustFont = normalizeFontSize;

export const tokenHelpers = Object.freeze({
  adjustFont,
  anyColorToRgbString,
  setColorBasedOnBackground,
  setContrastScale,
});
