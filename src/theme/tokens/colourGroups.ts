// Token groups of colours and scales: brand, backgrounds, grey scales, borders, fonts and spacing.
import { tokenHelpers } from "../tokenHelpers";
import { darkOrLight, platformEntry, type TokenInputs } from "./tokenInputs";

/**
 * Takes no inputs, so the colours are the same in light and dark mode. Key order and key names
 * matter: brandColorPalette walks this record in order and skips keys ending in "Light", so a new
 * key without that ending becomes a chart colour.
 */
export function brandGroup() {
  return {
    primary: "#7BCb09",
    success: "#3CB33D",
    warning: "#ECA51C",
    danger: "#E33F4E",
    info: "#0086D9",
    primaryLight: "#F3F5FF",
    successLight: "#F1FCF1",
    warningLight: "#FFF9E6",
    dangerLight: "#FFEEF0",
    infoLight: "#ECF9FF",
  };
}
export type BrandTokens = ReturnType<typeof brandGroup>;

/**
 * Holds the values of both modes side by side; backgroundGroup picks between them by mode. Here
 * "Dark" means the value used in dark mode.
 */
export function backgroundDefaultsGroup() {
  return {
    primaryLight: "#FFF",
    primaryDark: "#0A1325",
    secondaryLight: "#F8F8F8",
    secondaryDark: "#161F30",
  };
}
export type BackgroundDefaultsTokens = ReturnType<typeof backgroundDefaultsGroup>;

/**
 * Asks for two groups rather than the whole BaseGroups, because the contrast scale is computed
 * from its result and so cannot exist yet. The brand colours are copied from the brand passed in,
 * so a merged brand shows up here too.
 */
export function backgroundGroup(
  t: { readonly brand: BrandTokens; readonly backgroundDefaults: BackgroundDefaultsTokens },
  inputs: TokenInputs,
) {
  const { primaryLight, primaryDark, secondaryLight, secondaryDark } = t.backgroundDefaults;
  // The reversed pair swaps the arguments: in dark mode primary is "#0A1325" and primaryReversed
  // "#FFF", in light mode the other way round.
  return {
    primary: darkOrLight(inputs, primaryDark, primaryLight),
    secondary: darkOrLight(inputs, secondaryDark, secondaryLight),
    primaryReversed: darkOrLight(inputs, primaryLight, primaryDark),
    secondaryReversed: darkOrLight(inputs, secondaryLight, secondaryDark),
    brandPrimary: t.brand.primary,
    brandSuccess: t.brand.success,
    brandWarning: t.brand.warning,
    brandDanger: t.brand.danger,
    brandInfo: t.brand.info,
  };
}
export type BackgroundTokens = ReturnType<typeof backgroundGroup>;

/** The eight greys of a contrast scale against one background. */
export function contrastScaleGroup(background: string) {
  // A larger first argument gives a grey further from the background. Against the light "#FFF",
  // 0.95 gives "#0d0d0d" and 0.05 gives "#f3f3f3"; against the dark "#0A1325" those two results
  // change places.
  return {
    highest: tokenHelpers.setContrastScale(0.95, background),
    higher: tokenHelpers.setContrastScale(0.8, background),
    high: tokenHelpers.setContrastScale(0.65, background),
    regular: tokenHelpers.setContrastScale(0.5, background),
    low: tokenHelpers.setContrastScale(0.35, background),
    lower: tokenHelpers.setContrastScale(0.2, background),
    xLower: tokenHelpers.setContrastScale(0.1, background),
    lowest: tokenHelpers.setContrastScale(0.05, background),
  };
}
export type ContrastTokens = ReturnType<typeof contrastScaleGroup>;

export function borderGroup(inputs: TokenInputs) {
  return {
    color: darkOrLight(inputs, "#3B4251", "#CED0D3"),
    width: 1,
    radiusSmall: 4,
    radiusLarge: 8,
    radiusLargest: 9999,
  };
}
export type BorderTokens = ReturnType<typeof borderGroup>;

/**
 * "Dark" and "Light" describe the text colour here, not the mode: fontGroup uses colorTitleLight
 * in dark mode and colorTitleDark in light mode.
 */
export function fontDefaultsGroup() {
  return {
    colorTitleDark: "#0A1326",
    colorTitleLight: "#FDFDFD",
    colorParagraphDark: "#6C717E",
    colorParagraphLight: "#E7E7E9",
    colorDisabledDark: "#9DA1A8",
    colorDisabledLight: "#9DA1A8",
  };
}
export type FontDefaultsTokens = ReturnType<typeof fontDefaultsGroup>;

export function fontGroup(t: { readonly fontDefaults: FontDefaultsTokens }, inputs: TokenInputs) {
  const size = (points: number) => inputs.adjustFont(points);
  // Kept apart from the returned record because the line heights below must read the adjusted
  // sizes, which an object literal cannot do from within itself.
  const sizes = {
    size: size(14),
    sizeSmallest: size(10),
    sizeSmall: size(12),
    sizeLarge: size(16),
    sizeLargest: size(18),
    sizeH1: size(40),
    sizeH2: size(34),
    sizeH3: size(28),
    sizeH4: size(24),
    sizeH5: size(20),
    sizeH6: size(16),
  };
  const defaults = t.fontDefaults;
  // With a normaliser that rounds 1.25 times the points, 14 becomes 18 and lineHeight 27, while
  // normalising 21 would give 26. The family key is absent on platforms other than android and
  // ios.
  return {
    ...sizes,
    // 1.5 times the normalised size, not the normaliser applied to 1.5 times the points
    lineHeight: sizes.size * 1.5,
    lineHeightSmallest: sizes.sizeSmallest * 1.5,
    lineHeightSmall: sizes.sizeSmall * 1.5,
    lineHeightLarge: sizes.sizeLarge * 1.5,
    lineHeightLargest: sizes.sizeLargest * 1.5,
    lineHeightH1: sizes.sizeH1 * 1.5,
    lineHeightH2: sizes.sizeH2 * 1.5,
    lineHeightH3: sizes.sizeH3 * 1.5,
    lineHeightH4: sizes.sizeH4 * 1.5,
    lineHeightH5: sizes.sizeH5 * 1.5,
    lineHeightH6: sizes.sizeH6 * 1.5,
    colorTitle: darkOrLight(inputs, defaults.colorTitleLight, defaults.colorTitleDark),
    colorParagraph: darkOrLight(inputs, defaults.colorParagraphLight, defaults.colorParagraphDark),
    colorDisabled: darkOrLight(inputs, defaults.colorDisabledLight, defaults.colorDisabledDark),
    weightLight: "200",
    weightNormal: "normal",
    weightSemiBold: "600",
    weightBold: "bold",
    ...platformEntry(inputs, "family", { android: "normal", ios: "System" }),
  };
}
export type FontTokens = ReturnType<typeof fontGroup>;

export function spacingGroup() {
  return { smallest: 2, smaller: 4, small: 8, regular: 16, large: 24, larger: 32, largest: 40 };
}
export type SpacingTokens = ReturnType<typeof spacingGroup>;
