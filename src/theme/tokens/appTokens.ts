// The app's own tokens: every group computed in order from the groups before it, light or dark after the
// device's colour scheme.
import type { TokenEnvironment } from "../environment";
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
  galleryGroup,
  galleryTextFilterGroup,
  introScreenGroup,
  listViewSwipeGroup,
  progressBarGroup,
  progressCircleGroup,
  radioButtonsGroup,
  ratingGroup,
  sliderGroup,
  tabContainerGroup,
} from "./pluginWidgetGroups";
import type { TokenInputs } from "./tokenInputs";

/** Token inputs for an environment and a dark-mode decision. */
export function tokenInputs(environment: TokenEnvironment, darkMode: boolean): TokenInputs {
  // The dark-mode decision comes in as an argument, so the inputs carry no colour scheme;
  // `normalizeFontSize` is handed on under the name `adjustFont`, and the screen size is not
  // passed on.
  return { darkMode, platform: environment.platform, adjustFont: environment.normalizeFontSize };
}

/**
 * Groups take earlier results as arguments, so the order of the statements is the order of
 * dependence: moving one above a group it takes would read a `const` before it is set.
 */
export function buildAppTokens(environment: TokenEnvironment) {
  // Dark only when the device answers "dark"; any other answer, or none, means light.
  const darkMode = environment.colorScheme === "dark";
  const inputs = tokenInputs(environment, darkMode);
  const brand = brandGroup();
  const backgroundDefaults = backgroundDefaultsGroup();
  const background = backgroundGroup({ brand, backgroundDefaults }, inputs);
  // Both scales come from the same function, one for each of two background colours, so
  // `background` must be complete first.
  const contrast = contrastScaleGroup(background.primary);
  const contrastReversed = contrastScaleGroup(background.primaryReversed);
  const border = borderGroup(inputs);
  const fontDefaults = fontDefaultsGroup();
  const font = fontGroup({ fontDefaults }, inputs);
  const spacing = spacingGroup();
  // What the control and widget groups can draw on. `contrastReversed` is left out, so it is
  // reached through the returned tokens alone.
  const base = { brand, backgroundDefaults, background, contrast, border, fontDefaults, font, spacing };
  // Button, input and badge are built ahead of the result because other groups take them: the
  // intro screen and gallery receive `button`, the gallery text filter `input`, the tab container
  // `badge`.
  const button = buttonGroup(base);
  const input = inputGroup(base);
  const badge = badgeGroup(base);
  return {
    darkMode,
    brand,
    backgroundDefaults,
    background,
    contrast,
    contrastReversed,
    border,
    fontDefaults,
    font,
    spacing,
    button,
    input,
    image: imageGroup(),
    navigation: navigationGroup(base, inputs),
    checkbox: checkboxGroup(base),
    container: containerGroup(),
    accordion: accordionGroup(base),
    badge,
    tabContainer: tabContainerGroup({ ...base, badge }, inputs),
    listView: listViewGroup(base),
    layoutGrid: layoutGridGroup(),
    floatingActionButton: floatingActionButtonGroup(base),
    introScreen: introScreenGroup({ ...base, button }),
    listViewSwipe: listViewSwipeGroup(base),
    progressBar: progressBarGroup(base),
    progressCircle: progressCircleGroup(base),
    rating: ratingGroup(base),
    slider: sliderGroup(base),
    radioButtons: radioButtonsGroup(base),
    backgroundGradient: backgroundGradientGroup(),
    columnChart: columnChartGroup(base),
    gallery: galleryGroup({ ...base, button }),
    galleryTextFilter: galleryTextFilterGroup({ ...base, input }),
  };
}

/**
 * Inferred from the returned object, so a group added or renamed there changes this type and
 * whatever is typed with it.
 */
export type AppTokens = ReturnType<typeof buildAppTokens>;
