// The class sets of the three theme layers, in merge order, with the exclusion flags of the core sets.
import type { ClassSetBuilder } from "./classContext";
import { appClasses, appCoreAdditionClasses } from "./classes/app";
import { auxiliaryClasses } from "./classes/auxiliary";
import {
  boardCardClasses,
  cardClasses,
  carouselBlockClasses,
  headerClasses,
  mapBlockClasses,
  signInHeaderClasses,
  splitViewClasses,
} from "./classes/buildingBlocks";
import { buttonClasses, buttonHelperClasses } from "./classes/buttons";
import {
  barChartClasses,
  barChartHelperClasses,
  columnChartClasses,
  columnChartHelperClasses,
  lineChartClasses,
  lineChartHelperClasses,
  mapsClasses,
  mapsHelperClasses,
  pieDoughnutChartClasses,
} from "./classes/charts";
import {
  radioButtonsClasses,
  radioButtonsHelperClasses,
  rangeSliderClasses,
  rangeSliderHelperClasses,
  ratingClasses,
  referenceSelectorClasses,
  sliderClasses,
  sliderHelperClasses,
  switchHelperClasses,
  toggleButtonsClasses,
} from "./classes/choices";
import {
  backgroundGradientClasses,
  backgroundGradientHelperClasses,
  qrCodeClasses,
  tabContainerClasses,
  tabContainerHelperClasses,
  videoPlayerClasses,
  webViewClasses,
} from "./classes/display";
import { flexClasses, spacingClasses } from "./classes/flexSpacing";
import {
  galleryClasses,
  galleryHelperClasses,
  galleryTextFilterClasses,
  galleryTextFilterHelperClasses,
} from "./classes/gallery";
import { imageClasses, imageHelperClasses } from "./classes/images";
import {
  checkBoxClasses,
  colorPickerClasses,
  datePickerClasses,
  dropDownClasses,
  switchClasses,
  textBoxClasses,
} from "./classes/inputs";
import {
  listViewClasses,
  listViewHelperClasses,
  listViewSwipeClasses,
  listViewSwipeHelperClasses,
} from "./classes/listViews";
import { layoutClasses, navigationStyleClasses, pageClasses, pageTitleClasses } from "./classes/pageFrame";
import {
  accordionClasses,
  accordionHelperClasses,
  activityIndicatorClasses,
  activityIndicatorHelperClasses,
  animationClasses,
  backgroundImageClasses,
  badgeClasses,
  badgeHelperClasses,
  bottomSheetClasses,
  carouselClasses,
  feedbackClasses,
  floatingActionButtonClasses,
  floatingActionButtonHelperClasses,
  introScreenClasses,
  introScreenHelperClasses,
} from "./classes/pluginWidgets";
import { popUpMenuClasses, safeAreaViewClasses } from "./classes/popupMenuSafeArea";
import {
  progressBarClasses,
  progressBarHelperClasses,
  progressCircleClasses,
  progressCircleHelperClasses,
} from "./classes/progress";
import { textClasses, containerClasses, layoutGridClasses } from "./classes/structure";
import { textAreaClasses, textBoxHelperClasses } from "./classes/textAreas";
import { typographyHelperClasses } from "./classes/typography";
import type { StyleExclusionFlag } from "./exclusions";

/**
 * Ties a group of core classes to the condition for leaving it out. buildCoreStyles looks up the
 * flags in the environment's exclusions: if one is on, an empty set takes the place of this one
 * and its builder is not called; otherwise the built classes join the union of the layer. Class
 * names must be unique across the sets that are built, because the union throws
 * DuplicateStyleClassError at the second definition. The building-block and app lists below carry
 * no flags and therefore hold bare builders.
 */
export interface CoreClassSet {
  /**
   * A label for the set, not the name of a style class: one set may define several classes, and
   * buildCoreStyles does not read this field. A duplicate class is reported by its class name, so
   * the label does not appear in that error. The label still has to follow a pattern, because the
   * assembly tests look for a helper set under the name of its widget set followed by "helpers",
   * as in "badge" and "badge helpers", and check the labels at both ends of the list.
   */
  readonly name: string;
  /** Any of these flags leaves the set out. */
  readonly excludedBy: readonly StyleExclusionFlag[];
  /**
   * Kept as a function so that one list serves every environment: the classes are made when
   * buildCoreStyles passes in a context with its tokens, dark mode and platform. The keys of the
   * result are the class names, and their order, together with the order of the sets, gives the
   * order of the names in the core layer. A name may occur again in the app layer, where it is
   * deep-merged over the core class, but not in another set of the core layer.
   */
  readonly build: ClassSetBuilder;
}

/**
 * Makes the entry for a set that stands alone, with at most one flag. Calls without a flag are for
 * classes that must be present in every theme, such as "flex" and "page". A new flagless set also
 * has to be added to the list of such names that the assembly tests expect, and any new set
 * changes the total they check.
 */
function set(name: string, build: ClassSetBuilder, flag?: StyleExclusionFlag): CoreClassSet {
  // Without a flag the list is empty rather than missing, so buildCoreStyles can call some on it
  // directly; some is false for an empty list, which means that the set is always built. For
  // example, set("rating", ratingClasses, "excludeRating") gives excludedBy with that one flag,
  // while set("flex", flexClasses) gives an empty list.
  return { name, build, excludedBy: flag ? [flag] : [] };
}

// A widget set and its auxiliary set: the widget's flag drops both, the helpers' flag the auxiliary set alone.
function family(
  name: string,
  [widgetFlag, helperFlag]: readonly [StyleExclusionFlag, StyleExclusionFlag],
  build: ClassSetBuilder,
  buildHelpers: ClassSetBuilder,
): readonly CoreClassSet[] {
  // The result is spread into coreClassSets, so the widget set comes directly before its helpers.
  // The order of the two flags matters to the assembly tests: the first one links the helper set
  // to its widget set, and the last one counts as the set's own flag. For "badge", turning on
  // excludeBadge matches both entries and drops both, while excludeBadgeHelpers matches only the
  // second and leaves the badge classes in place. With both flags off, both sets are built, so
  // their class names must not overlap.
  return [
    set(name, build, widgetFlag),
    { name: `${name} helpers`, build: buildHelpers, excludedBy: [widgetFlag, helperFlag] },
  ];
}

/** The 78 sets of the core layer, in merge order. */
export const coreClassSets: readonly CoreClassSet[] = [
  set("flex", flexClasses),
  set("spacing", spacingClasses),
  ...family(
    "accordion",
    ["excludeAccordion", "excludeAccordionHelpers"],
    accordionClasses,
    accordionHelperClasses,
  ),
  ...family(
    "activity indicator",
    ["excludeActivityIndicator", "excludeActivityIndicatorHelpers"],
    activityIndicatorClasses,
    activityIndicatorHelperClasses,
  ),
  set("animation", animationClasses, "excludeAnimation"),
  set("background image", backgroundImageClasses, "excludeBackgroundImage"),
  ...family("badge", ["excludeBadge", "excludeBadgeHelpers"], badgeClasses, badgeHelperClasses),
  set("bottom sheet", bottomSheetClasses, "excludeBottomSheet"),
  ...family("buttons", ["excludeButtons", "excludeButtonsHelpers"], buttonClasses, buttonHelperClasses),
  set("carousel", carouselClasses, "excludeCarousel"),
  set("check box", checkBoxClasses, "excludeCheckBox"),
  set("colour picker", colorPickerClasses, "excludeColorPicker"),
  set("container", containerClasses, "excludeContainer"),
  set("date picker", datePickerClasses, "excludeDatePicker"),
  set("drop-down", dropDownClasses, "excludeDropDown"),
  set("feedback", feedbackClasses, "excludeFeedback"),
  ...family(
    "floating action button",
    ["excludeFAB", "excludeFABHelpers"],
    floatingActionButtonClasses,
    floatingActionButtonHelperClasses,
  ),
  ...family("image", ["excludeImage", "excludeImageHelpers"], imageClasses, imageHelperClasses),
  ...family(
    "intro screen",
    ["excludeIntroScreen", "excludeIntroScreenHelpers"],
    introScreenClasses,
    introScreenHelperClasses,
  ),
  set("layout grid", layoutGridClasses, "excludeLayoutGrid"),
  ...family(
    "line chart",
    ["excludeLineChart", "excludeLineChartHelpers"],
    lineChartClasses,
    lineChartHelperClasses,
  ),
  ...family(
    "bar chart",
    ["excludeBarChart", "excludeBarChartHelpers"],
    barChartClasses,
    barChartHelperClasses,
  ),
  ...family(
    "list view",
    ["excludeListView", "excludeListViewHelpers"],
    listViewClasses,
    listViewHelperClasses,
  ),
  ...family(
    "swipeable list",
    ["excludeListViewSwipe", "excludeListViewSwipeHelpers"],
    listViewSwipeClasses,
    listViewSwipeHelperClasses,
  ),
  ...family("maps", ["excludeMaps", "excludeMapsHelpers"], mapsClasses, mapsHelperClasses),
  set("navigation", navigationStyleClasses),
  set("page title", pageTitleClasses, "excludePageTitle"),
  set("pie or doughnut chart", pieDoughnutChartClasses, "excludePieDoughnutChart"),
  ...family(
    "progress bar",
    ["excludeProgressBar", "excludeProgressBarHelpers"],
    progressBarClasses,
    progressBarHelperClasses,
  ),
  ...family(
    "progress circle",
    ["excludeProgressCircle", "excludeProgressCircleHelpers"],
    progressCircleClasses,
    progressCircleHelperClasses,
  ),
  set("pop-up menu", popUpMenuClasses, "excludePopUpMenu"),
  set("QR code", qrCodeClasses, "excludeQRCode"),
  ...family(
    "range slider",
    ["excludeRangeSlider", "excludeRangeSliderHelpers"],
    rangeSliderClasses,
    rangeSliderHelperClasses,
  ),
  set("rating", ratingClasses, "excludeRating"),
  set("reference selector", referenceSelectorClasses, "excludeReferenceSelector"),
  set("safe-area view", safeAreaViewClasses, "excludeSafeAreaView"),
  ...family("slider", ["excludeSlider", "excludeSliderHelpers"], sliderClasses, sliderHelperClasses),
  ...family("switch", ["excludeSwitch", "excludeSwitchHelpers"], switchClasses, switchHelperClasses),
  ...family(
    "tab container",
    ["excludeTabContainer", "excludeTabContainerHelpers"],
    tabContainerClasses,
    tabContainerHelperClasses,
  ),
  set("text area", textAreaClasses, "excludeTextArea"),
  ...family("text box", ["excludeTextBox", "excludeTextBoxHelpers"], textBoxClasses, textBoxHelperClasses),
  set("toggle buttons", toggleButtonsClasses, "excludeToggleButtons"),
  ...family(
    "typography",
    ["excludeTypography", "excludeTypographyHelpers"],
    textClasses,
    typographyHelperClasses,
  ),
  set("video player", videoPlayerClasses, "excludeVideoPlayer"),
  set("web view", webViewClasses, "excludeWebView"),
  set("generic auxiliary", auxiliaryClasses, "excludeHelpers"),
  ...family(
    "radio buttons",
    ["excludeRadioButtons", "excludeRadioButtonsHelper"],
    radioButtonsClasses,
    radioButtonsHelperClasses,
  ),
  ...family(
    "background gradient",
    ["excludeBackgroundGradient", "excludeBackgroundGradientHelper"],
    backgroundGradientClasses,
    backgroundGradientHelperClasses,
  ),
  ...family(
    "column chart",
    ["excludeColumnChart", "excludeColumnChartHelper"],
    columnChartClasses,
    columnChartHelperClasses,
  ),
  ...family("gallery", ["excludeGallery", "excludeGalleryHelper"], galleryClasses, galleryHelperClasses),
  ...family(
    "gallery text filter",
    ["excludeGalleryTextFilter", "excludeGalleryTextFilterHelper"],
    galleryTextFilterClasses,
    galleryTextFilterHelperClasses,
  ),
  set("layout", layoutClasses),
  set("page", pageClasses),
];

/** The seven sets of the building-block layer, in merge order. */
export const buildingBlockClassSets: readonly ClassSetBuilder[] = [
  mapBlockClasses,
  carouselBlockClasses,
  boardCardClasses,
  signInHeaderClasses,
  cardClasses,
  headerClasses,
  splitViewClasses,
];

/** The app layer's two sets. */
export const appClassSets: readonly ClassSetBuilder[] = [appCoreAdditionClasses, appClasses];
