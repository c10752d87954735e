// Token groups of the plug-in widgets: accordion, badge, tabs, floating button, intro screen, swipeable
// list, progress, rating, slider, radio buttons, gradient, column chart and gallery.
import type { BaseGroups } from "./baseGroups";
import type { ButtonTokens, InputTokens } from "./controlGroups";
import { platformEntry, type TokenInputs } from "./tokenInputs";

/** The brand colours whose key does not end in "Light", in the group's order, joined by ";". */
export function brandColorPalette(brand: Readonly<Record<string, string>>): string {
  // Object.entries keeps the order in which string keys were added, so the first colour is
  // brand.primary. The test for "Light" is case-sensitive and looks at the end of the key: adding
  // accent "#123" and accentLight "#456" appends just "#123". A record with no matching key gives
  // an empty string.
  return Object.entries(brand)
    .filter(([key]) => !key.endsWith("Light"))
    .map(([, colour]) => colour)
    .join(";");
}

/**
 * Header and content share the horizontal padding spacing.regular, which keeps the content's edge
 * in line with the heading; change both together.
 */
export function accordionGroup(t: BaseGroups) {
  return {
    container: { backgroundColor: t.background.primary, borderColor: t.border.color },
    groupHeader: {
      container: { paddingVertical: t.spacing.regular, paddingHorizontal: t.spacing.regular },
      heading: { color: t.font.colorTitle },
      icon: { size: t.font.sizeLarge, color: t.font.colorTitle },
    },
    groupContent: {
      paddingTop: t.spacing.small,
      paddingBottom: t.spacing.large,
      paddingHorizontal: t.spacing.regular,
    },
  };
}

/**
 * The default badge takes both colours from the contrast scale and so turns with the mode:
 * "#333333" on "#f3f3f3" in light, "#cdcdcd" on "#0d0d0d" in dark. The brand variants pair a
 * colour with its light tint and look the same in both modes.
 */
export function badgeGroup(t: BaseGroups) {
  return {
    fontWeight: t.font.weightNormal,
    borderRadius: t.border.radiusLarge,
    paddingVertical: t.spacing.smaller,
    paddingHorizontal: t.spacing.small,
    default: { color: t.contrast.higher, backgroundColor: t.contrast.lowest },
    primary: { color: t.brand.primary, backgroundColor: t.brand.primaryLight },
    success: { color: t.brand.success, backgroundColor: t.brand.successLight },
    warning: { color: t.brand.warning, backgroundColor: t.brand.warningLight },
    danger: { color: t.brand.danger, backgroundColor: t.brand.dangerLight },
  };
}
export type BadgeTokens = ReturnType<typeof badgeGroup>;

/**
 * The badge group is an extra argument because the tab badges copy its default colours and weight.
 * Passing the merged badge makes an app's badge colours appear on the tabs too.
 */
export function tabContainerGroup(t: BaseGroups & { readonly badge: BadgeTokens }, inputs: TokenInputs) {
  // Uses the fixed light title colour instead of font.colorTitle, because the tab bar is painted
  // in brand.primary in both modes. The mode-dependent title would turn dark in light mode.
  const label = {
    color: t.fontDefaults.colorTitleLight,
    fontSize: t.font.size,
    fontWeight: t.font.weightSemiBold,
    textTransform: "capitalize",
  };
  // The indicator height is 2 on android and ios, and the key is missing elsewhere, so code
  // reading it must allow for undefined. activeLabel is a copy of label, which lets an app's layer
  // restyle one without the other.
  return {
    tabBar: { pressColor: t.contrast.lower, backgroundColor: t.brand.primary },
    tab: { paddingVertical: 12 },
    indicator: {
      backgroundColor: t.fontDefaults.colorTitleLight,
      ...platformEntry(inputs, "height", { android: 2, ios: 2 }),
    },
    label,
    activeLabel: { ...label },
    badgeContainer: {
      borderRadius: t.border.radiusLargest,
      backgroundColor: t.badge.default.backgroundColor,
      paddingVertical: t.spacing.smallest,
      paddingHorizontal: t.spacing.small,
      marginLeft: 8,
    },
    badgeCaption: { fontSize: t.font.size, color: t.badge.default.color, fontWeight: t.badge.fontWeight },
  };
}

/**
 * The icon colour is contrast.lowest, the grey nearest the page background, so on the
 * brand-coloured button it is "#f3f3f3" in light mode and "#0d0d0d" in dark mode.
 */
export function floatingActionButtonGroup(t: BaseGroups) {
  return {
    container: { margin: 30 },
    button: {
      size: 50,
      rippleColor: t.contrast.lowest,
      borderColor: t.brand.primary,
      backgroundColor: t.brand.primary,
    },
    buttonIcon: { size: t.font.sizeLarge, color: t.contrast.lowest },
    secondaryButton: { size: 30, backgroundColor: t.background.secondary },
    secondaryButtonIcon: { size: t.font.sizeSmall, color: t.contrast.high },
    secondaryButtonCaption: { color: t.contrast.high, fontSize: t.font.sizeSmall },
    secondaryButtonCaptionContainer: {
      backgroundColor: t.background.primary,
      borderColor: t.background.primary,
    },
  };
}

/**
 * Sizes and the pagination background come from the button group, while text colour and weight
 * come from the font group. An app that changes button.primary.backgroundColor therefore recolours
 * the bar above the buttons, but a new button caption weight has no effect here.
 */
export function introScreenGroup(t: BaseGroups & { readonly button: ButtonTokens }) {
  // The active dot has the same size as the others and differs in colour alone, so moving between
  // pages does not shift the row.
  return {
    fullscreenContainer: { backgroundColor: t.background.primary },
    popupContainer: { paddingVertical: 150, paddingHorizontal: 50, backgroundColor: "rgba(0, 0, 0, 0.5)" },
    pagination: {
      text: { color: t.font.colorTitle, fontSize: t.font.size },
      dotStyle: { size: t.spacing.small, backgroundColor: t.contrast.lower },
      activeDotStyle: { size: t.spacing.small, backgroundColor: t.font.colorTitle },
    },
    button: {
      icon: { color: t.font.colorTitle, size: t.button.icon.size },
      caption: {
        color: t.font.colorTitle,
        fontSize: t.button.caption.fontSize,
        fontWeight: t.font.weightBold,
        textTransform: "uppercase",
        paddingHorizontal: t.spacing.smallest,
      },
    },
    buttonPaginationAbove: {
      container: { paddingVertical: t.spacing.regular, backgroundColor: t.button.primary.backgroundColor },
    },
  };
}

export function listViewSwipeGroup(t: BaseGroups) {
  // A function rather than a shared constant, so the left and right actions get separate objects
  // with equal starting values.
  const action = () => ({
    panelSize: 160,
    panelSizeSmall: 80,
    panelSizeLarge: 240,
    backgroundColor: t.background.primary,
  });
  return { leftAction: action(), rightAction: action() };
}

/**
 * The track uses the grey closest to the background and the fill the brand colour, so the unfilled
 * part stays faint in both modes.
 */
export function progressBarGroup(t: BaseGroups) {
  return {
    bar: { height: 8, heightSmall: 4, heightLarge: 12, backgroundColor: t.contrast.lowest },
    fill: { backgroundColor: t.brand.primary },
  };
}

export function progressCircleGroup(t: BaseGroups) {
  return {
    circle: { size: 64 },
    fill: { width: 4, lineCapRounded: true, backgroundColor: t.brand.primary },
    text: { color: t.contrast.regular, fontSize: t.font.size, fontWeight: t.font.weightSemiBold },
  };
}

/**
 * Selected icons take the brand's warning colour, so a new warning colour also recolours ratings.
 */
export function ratingGroup(t: BaseGroups) {
  return {
    containerDisabled: { opacity: 0.5 },
    icon: { size: 24, color: t.contrast.lower, selectedColor: t.brand.warning },
  };
}

export function sliderGroup(t: BaseGroups) {
  // Called once for the normal and once for the disabled marker, which gives two separate objects
  // with the same values.
  const marker = () => ({
    size: 24,
    borderColor: t.contrast.lowest,
    backgroundColor: t.background.secondary,
  });
  // The disabled highlight keeps the brand colour, so the disabled look comes from the track,
  // which gets a stronger grey at 0.4 opacity. markerActive holds just the size that grows, from
  // 24 to 32.
  return {
    track: { height: 4, backgroundColor: t.contrast.lowest },
    trackDisabled: { backgroundColor: t.contrast.lower, opacity: 0.4 },
    highlight: { backgroundColor: t.brand.primary },
    highlightDisabled: { backgroundColor: t.brand.primary },
    marker: marker(),
    markerDisabled: marker(),
    markerActive: { size: 32 },
  };
}

export function radioButtonsGroup(t: BaseGroups) {
  // Size and line height must come from the same step of the scale, as lineHeightSmall is 1.5
  // times sizeSmall: an adjusted size of 15 goes with 22.5.
  const smallText = {
    color: t.font.colorTitle,
    fontSize: t.font.sizeSmall,
    lineHeight: t.font.lineHeightSmall,
  };
  // Each radius is half the width, which makes circles: 16 with 8 for the ring, 8 with 4 for the
  // dot inside it. Changing a width means changing its height and radius too. marginEnd follows
  // the reading direction, unlike marginRight.
  return {
    labelTextStyle: { ...smallText, marginBottom: t.spacing.small },
    radioButtonItemContainerStyle: { marginBottom: t.spacing.small },
    radioButtonItemContainerDisabledStyle: { opacity: 0.5 },
    radioButtonItemContainerHorizontalStyle: { marginEnd: t.spacing.small },
    circularButtonStyle: {
      width: 16,
      height: 16,
      borderRadius: 8,
      borderColor: t.border.color,
      marginEnd: t.spacing.smaller,
    },
    activeButtonStyle: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.brand.primary },
    radioButtonItemTitleStyle: { ...smallText },
    validationMessage: { color: t.brand.danger, fontSize: t.font.sizeSmall },
  };
}

/**
 * Needs no other group. Opacity is written as 100 here, while other groups use fractions such as
 * 0.5, so values cannot be copied between them unchanged.
 */
export function backgroundGradientGroup() {
  return { container: {}, angle: 0, opacity: 100 };
}

export function columnChartGroup(t: BaseGroups) {
  // Shared by the chart's texts. font.family has no value on platforms other than android and ios,
  // so there fontFamily is undefined in this record, although the key itself exists.
  const text = { fontFamily: t.font.family, fontSize: t.font.sizeSmall, fontWeight: t.font.weightNormal };
  const labelPlacement = { marginHorizontal: 0, marginVertical: 8, ...text };
  // The axis line uses the same border colour as the grid, so the two match in both modes.
  const axis = { color: t.font.colorTitle, ...text, lineColor: t.border.color };
  // The axes differ in one setting: the x-axis label is also centred. The palette is built from
  // the brand group passed in, so it begins with "#264AE5" for the design system's defaults and
  // "#7BCb09" with the app's brand.
  return {
    container: {},
    chart: {},
    errorMessage: { ...text },
    grid: { lineColor: t.border.color },
    xAxis: { ...axis, label: { color: t.font.colorParagraph, alignSelf: "center", ...labelPlacement } },
    yAxis: { ...axis, label: { color: t.font.colorParagraph, ...labelPlacement } },
    columns: {
      columnColorPalette: brandColorPalette(t.brand),
      columnsOffset: 20,
      customColumnStyles: { your_static_or_dynamic_attribute_value: { column: {}, label: {} } },
    },
    legend: {
      container: { justifyContent: "flex-start", marginHorizontal: 0, marginVertical: t.spacing.small },
      item: { padding: 0, paddingRight: t.spacing.regular },
      indicator: { marginRight: t.spacing.small },
      label: { color: t.font.colorTitle, ...text },
    },
  };
}

export function galleryGroup(t: BaseGroups & { readonly button: ButtonTokens }) {
  // The "load more" button is styled like the primary button by copying its values, so the button
  // group has to be final before this runs.
  const { container, primary, caption } = t.button;
  // Border width and style are literals because the button group has no such keys. With the app's
  // buttons the copied minHeight is 56 and the radius 9999. The caption takes its family and line
  // height from the font group, since the button caption has neither.
  return {
    container: {},
    emptyPlaceholder: {},
    firstItem: {},
    lastItem: {},
    list: {},
    listItem: { flexGrow: 1 },
    loadMoreButtonContainer: { alignSelf: "stretch" },
    loadMoreButtonPressableContainer: {
      borderWidth: 1,
      borderStyle: "solid",
      rippleColor: container.rippleColor,
      borderColor: primary.borderColor,
      backgroundColor: primary.backgroundColor,
      alignItems: "center",
      justifyContent: "center",
      borderRadius: container.borderRadius,
      minWidth: container.minWidth,
      minHeight: container.minHeight,
      paddingVertical: container.paddingVertical,
      paddingHorizontal: container.paddingHorizontal,
    },
    loadMoreButtonCaption: {
      color: primary.color,
      fontSize: caption.fontSize,
      fontFamily: t.font.family,
      fontWeight: caption.fontWeight,
      lineHeight: t.font.lineHeight,
    },
  };
}

export function galleryTextFilterGroup(t: BaseGroups & { readonly input: InputTokens }) {
  // The outer input is the whole token group, the inner one its text field record.
  const input = t.input.input;
  // The border sits on the container and not on the text input, so the frame also surrounds the
  // clear icon. On focus the border colour alone changes, to brand.primary. The colours copied
  // from the input group follow the mode.
  return {
    textInputContainer: {
      flexDirection: "row",
      justifyContent: "space-between",
      borderWidth: input.borderWidth,
      borderColor: input.borderColor,
      borderRadius: input.borderRadius,
      paddingEnd: 8,
    },
    textInputContainerFocused: { borderColor: t.brand.primary },
    textInput: {
      height: 40,
      marginStart: t.spacing.regular,
      width: "90%",
      color: input.color,
      backgroundColor: input.backgroundColor,
      selectionColor: input.selectionColor,
      placeholderTextColor: input.placeholderTextColor,
    },
    textInputClearIcon: { justifyContent: "center", alignContent: "center" },
  };
}
