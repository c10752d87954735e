// The effective tokens: the design system's default layer with the app's tokens deep-merged over it,
// group by group. Each default group is computed from the merged groups before it.
import { deepMergeObjects } from "../../platform/runtime";
import type { TokenEnvironment } from "../environment";
import { tokenInputs, type AppTokens } from "./appTokens";
import {
  backgroundDefaultsGroup,
  backgroundGroup,
  borderGroup,
  brandGroup,
  contrastScaleGroup,
  fontDefaultsGroup,
  fontGroup,
  spacingGroup,
} from "./colourGroups";
import {
  buttonGroup,
  checkboxGroup,
  containerGroup,
  imageGroup,
  inputGroup,
  layoutGridGroup,
  listViewGroup,
  navigationGroup,
} from "./controlGroups";
import {
  accordionGroup,
  backgroundGradientGroup,
  badgeGroup,
  columnChartGroup,
  floatingActionButtonGroup,
  introScreenGroup,
  listViewSwipeGroup,
  progressBarGroup,
  progressCircleGroup,
  radioButtonsGroup,
  ratingGroup,
  sliderGroup,
  tabContainerGroup,
} from "./pluginWidgetGroups";

/**
 * Builds `designTokens`. `appLayer` is the app's layer merged over the defaults: `appTokens` itself, which
 * repeats every key of the defaults, so each merged group has the app group's shape and values.
 */
export function buildDesignTokens(
  appTokens: AppTokens,
  environment: TokenEnvironment,
  appLayer: Partial<AppTokens> = appTokens,
) {
  // Takes the mode from the app's tokens rather than from the environment, so the defaults and the
  // app's layer are computed for the same mode.
  const inputs = tokenInputs(environment, appTokens.darkMode);
  // The app's value wins over the default, and a group absent from the app's layer falls back to
  // an empty object, which leaves the defaults as they are. The cast gives the result the app
  // group's type whatever keys the defaults have, so the compiler does not compare the two shapes.
  const over = <K extends keyof AppTokens>(group: K, defaults: object) =>
    deepMergeObjects(defaults, appLayer[group] ?? {}) as AppTokens[K];

  // This group and fontDefaults do not go through the merge: the groups below and the returned
  // record use the built-in values.
  const backgroundDefaults = backgroundDefaultsGroup();
  const fontDefaults = fontDefaultsGroup();
  // The design system has its own primary colour. With the app's layer on top the result is
  // "#7BCb09"; with an empty layer it stays "#264AE5" and flows on into background.brandPrimary
  // and the widget groups.
  const brand = over("brand", { ...brandGroup(), primary: "#264AE5" });
  // Destructuring drops the two reversed colours from the default layer, so they are present in
  // the result only when the app's layer supplies them.
  const {
    primaryReversed: _primary,
    secondaryReversed: _secondary,
    ...defaultBackground
  } = backgroundGroup({ brand, backgroundDefaults }, inputs);
  const background = over("background", defaultBackground);
  // Must follow the background merge, because the greys are measured against the effective
  // background.primary. An app background therefore shifts the default greys as well. xLower is
  // left out of the default layer in the same way as the reversed colours.
  const { xLower: _xLower, ...defaultContrast } = contrastScaleGroup(background.primary);
  const contrast = over("contrast", defaultContrast);
  const border = over("border", borderGroup(inputs));
  const font = over("font", { ...fontGroup({ fontDefaults }, inputs), weightLight: "100" });
  const spacing = over("spacing", spacingGroup());
  // The widget groups below read from this record, so it has to wait until the groups in it are
  // merged. A default computed earlier would miss the app's changes.
  const base = { brand, backgroundDefaults, background, contrast, border, fontDefaults, font, spacing };
  // Two merges in a row: first the design system's deviations over the shared button group, then
  // the app's layer. minHeight goes from 56 to 48 and back to the app's 56, or stays 48 when the
  // layer is empty.
  const button = over(
    "button",
    deepMergeObjects(buttonGroup(base), {
      container: { rippleColor: contrast.lowest, borderRadius: border.radiusLarge, minHeight: 48 },
    }),
  );
  const input = over("input", deepMergeObjects(inputGroup(base), { input: { minHeight: 48 } }));
  const image = over("image", imageGroup());
  // The default top bar is white text on the brand colour, in place of the mode-dependent colours
  // that navigationGroup computes.
  const navigation = over(
    "navigation",
    deepMergeObjects(navigationGroup(base, inputs), {
      topBar: { backgroundColor: brand.primary, backButtonColor: "#FFF", titleColor: "#FFF" },
    }),
  );
  const container = over("container", containerGroup());
  const accordion = over("accordion", accordionGroup(base));
  const badge = over("badge", badgeGroup(base));
  // Needs the merged badge, so the badge line has to come first; the intro screen depends on the
  // merged button in the same way.
  const tabContainer = over("tabContainer", tabContainerGroup({ ...base, badge }, inputs));
  const listView = over("listView", listViewGroup(base));
  const checkbox = over("checkbox", checkboxGroup(base));
  const layoutGrid = over("layoutGrid", layoutGridGroup());
  const floatingActionButton = over("floatingActionButton", floatingActionButtonGroup(base));
  const introScreen = over("introScreen", introScreenGroup({ ...base, button }));
  const listViewSwipe = over("listViewSwipe", listViewSwipeGroup(base));
  const progressBar = over("progressBar", progressBarGroup(base));
  const progressCircle = over("progressCircle", progressCircleGroup(base));
  const rating = over("rating", ratingGroup(base));
  const slider = over("slider", sliderGroup(base));
  const radioButtons = over("radioButtons", radioButtonsGroup(base));
  const backgroundGradient = over("backgroundGradient", backgroundGradientGroup());
  const columnChart = over("columnChart", columnChartGroup(base));

  // The last four entries are taken from appTokens directly, not from the merged layer, so they
  // are the app's values even when appLayer is empty. Their own groups are not recomputed here.
  return {
    brand,
    background,
    contrast,
    border,
    font,
    spacing,
    button,
    input,
    image,
    navigation,
    container,
    accordion,
    badge,
    tabContainer,
    listView,
    checkbox,
    layoutGrid,
    floatingActionButton,
    introScreen,
    listViewSwipe,
    progressBar,
    progressCircle,
    rating,
    slider,
    radioButtons,
    backgroundGradient,
    columnChart,
    backgroundDefaults,
    fontDefaults,
    deviceWidth: environment.screenSize.width,
    deviceHeight: environment.screenSize.height,
    darkMode: appTokens.darkMode,
    contrastReversed: appTokens.contrastReversed,
    gallery: appTokens.gallery,
    galleryTextFilter: appTokens.galleryTextFilter,
  };
}

export type DesignTokens = ReturnType<typeof buildDesignTokens>;
