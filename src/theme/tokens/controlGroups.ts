// Token groups of the core widgets and the page frame: buttons, inputs, images, navigation, check box,
// container, list view and layout grid.
import { tokenHelpers } from "../tokenHelpers";
import type { BaseGroups } from "./baseGroups";
import { darkOrLight, type TokenInputs } from "./tokenInputs";

/**
 * Pill-shaped by default through radiusLargest. buildDesignTokens lays its own ripple colour,
 * radius and minimum height over this result before it merges the app's layer, so a change to
 * those three here does not reach the design system's defaults.
 */
export function buttonGroup(t: BaseGroups) {
  // Filled variants use one colour for border and background with white text: primary gets
  // "#7BCb09" for both when that is the brand colour. The secondary variant is written out
  // instead, since it is transparent with a coloured border and text.
  const brandColours = (colour: string) => ({ color: "#FFF", borderColor: colour, backgroundColor: colour });
  return {
    container: {
      rippleColor: t.contrast.low,
      borderRadius: t.border.radiusLargest,
      minWidth: 48,
      minHeight: 56,
      paddingVertical: t.spacing.small,
      paddingHorizontal: t.spacing.small,
    },
    containerDisabled: { borderColor: t.border.color, backgroundColor: t.border.color },
    icon: { size: t.font.sizeSmall },
    iconDisabled: { color: t.font.colorDisabled },
    caption: { fontSize: t.font.sizeSmall, fontWeight: t.font.weightBold },
    captionDisabled: { color: t.font.colorDisabled },
    header: {
      color: t.contrast.highest,
      borderColor: "transparent",
      backgroundColor: "transparent",
      fontSize: t.font.sizeSmall,
      fontSizeIcon: t.font.sizeSmall,
      paddingLeft: 0,
      paddingRight: 10,
    },
    primary: brandColours(t.brand.primary),
    secondary: {
      color: t.brand.primary,
      borderColor: t.brand.primary,
      backgroundColor: "transparent",
      inversedColor: "#FFF",
    },
    success: brandColours(t.brand.success),
    warning: brandColours(t.brand.warning),
    danger: brandColours(t.brand.danger),
  };
}
/**
 * Lets introScreenGroup and galleryGroup require a finished button group as an argument, so the
 * compiler rejects a call made without one.
 */
export type ButtonTokens = ReturnType<typeof buttonGroup>;

/**
 * Text colours come from the font group, borders and placeholders from the contrast scale and
 * error colours from the brand, so the first two follow dark mode while the error colours,
 * dangerLight included, are the same in both modes.
 */
export function inputGroup(t: BaseGroups) {
  // Shared by item and selectedItem. The second is a spread copy, so the two start with equal
  // values but are separate objects.
  const item = { color: t.font.colorTitle, fontSize: t.font.size };
  // The underlay needs an opacity, which the hex grey lacks, so the grey is turned into its
  // comma-separated channels and wrapped again: in light mode contrast.low "#a6a6a6" becomes
  // "rgba(166,166,166,0.4)".
  return {
    label: { numberOfLines: 1, color: t.font.colorTitle, fontSize: t.font.sizeSmall, textAlign: "left" },
    labelDisabled: { color: t.font.colorTitle },
    input: {
      color: t.font.colorTitle,
      borderColor: t.contrast.lower,
      backgroundColor: t.background.primary,
      selectionColor: t.contrast.lower,
      placeholderTextColor: t.contrast.low,
      fontSize: t.font.size,
      lineHeight: t.font.lineHeight,
      borderWidth: t.border.width,
      borderRadius: t.border.radiusLarge,
      minWidth: 48,
      minHeight: 56,
      paddingVertical: t.spacing.small,
      paddingHorizontal: t.spacing.small,
    },
    inputContainer: { underlayColor: `rgba(${tokenHelpers.anyColorToRgbString(t.contrast.low)},0.4)` },
    inputDisabled: {
      color: t.font.colorDisabled,
      borderColor: t.border.color,
      backgroundColor: t.background.secondary,
    },
    inputError: {
      color: t.brand.danger,
      borderColor: t.brand.danger,
      placeholderTextColor: t.brand.danger,
      backgroundColor: t.brand.dangerLight,
    },
    validationMessage: { color: t.brand.danger, fontSize: t.font.size },
    valueContainer: { rippleColor: t.contrast.lowest },
    itemContainer: {
      paddingVertical: 12,
      paddingHorizontal: t.spacing.regular,
      backgroundColor: t.background.primary,
    },
    item,
    selectedItem: { ...item },
    selectedItemContainer: {
      borderWidth: t.border.width,
      borderRadius: t.border.radiusLarge,
      borderColor: t.brand.primary,
      backgroundColor: "transparent",
    },
  };
}
export type InputTokens = ReturnType<typeof inputGroup>;

/**
 * Depends on no other group, so these sizes stay put when fonts or spacing change.
 */
export function imageGroup() {
  return {
    image: { small: 24, medium: 40, large: 56, larger: 72 },
    imageDisabled: { opacity: 0.6 },
    icon: 16,
  };
}

export function navigationGroup(t: BaseGroups, inputs: TokenInputs) {
  // The light default is passed as the dark-mode value on purpose: text must stand out from the
  // bar, so in dark mode it is "#FFF" on "#0A1325". It reads backgroundDefaults, so an app value
  // for background.primary changes the bar but not this text.
  const topBarText = darkOrLight(inputs, t.backgroundDefaults.primaryLight, t.backgroundDefaults.primaryDark);
  // barStyle names the colour of the status bar's content, not of the bar, hence "light-content"
  // in dark mode over the dark background.primary.
  return {
    statusBar: {
      backgroundColor: t.background.primary,
      barStyle: darkOrLight(inputs, "light-content", "dark-content"),
    },
    topBar: {
      backgroundColor: t.background.primary,
      backButtonColor: topBarText,
      titleColor: topBarText,
      titleFontSize: t.font.sizeH6,
    },
    bottomBar: {
      color: t.contrast.high,
      selectedTextColor: t.brand.primary,
      selectedIconColor: t.brand.primary,
      backgroundColor: t.background.primary,
      fontSize: t.font.sizeSmall,
      iconSize: t.font.sizeSmall,
    },
    progressOverlay: {
      color: t.font.colorTitle,
      activityIndicatorColor: t.font.colorTitle,
      backgroundColor: "rgba(0, 0, 0, 0.5)",
      containerBackgroundColor: t.background.secondary,
      fontSize: t.font.size,
      borderRadius: t.border.radiusSmall,
      elevation: 1.5,
      shadowColor: "#000",
      shadowOpacity: 0.1,
      shadowRadius: 10,
    },
  };
}

/**
 * The disabled and error records list just the keys that differ from checkboxInput. The disabled
 * colour is a brand tint that stays the same in both modes, while its background follows the mode.
 */
export function checkboxGroup(t: BaseGroups) {
  return {
    checkboxInput: {
      color: t.brand.primary,
      size: 20,
      backgroundColor: t.background.primary,
      borderColor: t.border.color,
      borderWidth: t.border.width,
      borderRadius: t.border.radiusSmall,
      width: 40,
      height: 40,
    },
    checkboxInputDisabled: { color: t.brand.primaryLight, backgroundColor: t.background.secondary },
    checkboxInputError: { color: t.brand.danger, borderColor: t.brand.danger },
  };
}

export function containerGroup() {
  return { containerDisabled: { opacity: 0.6 } };
}

/**
 * The divider repeats the border group's colour and width, so an app value for border reaches list
 * views without a separate entry.
 */
export function listViewGroup(t: BaseGroups) {
  return { listItemDisabled: { opacity: 0.6 }, border: { color: t.border.color, width: t.border.width } };
}

/**
 * A plain number equal to spacing.regular but not tied to it; changing the spacing scale leaves
 * the gutter at 16.
 */
export function layoutGridGroup() {
  return { gutterSize: 16 };
}
