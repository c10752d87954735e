/*
 * Builds whole themes from fixed environments and checks them by class name, layer by layer. The
 * first group pins how many classes and sets there are, which names two layers share, and the
 * order of the building-block sets. The second sets one exclusion flag at a time and compares the
 * core layer with that of a theme built with no flag set. It does so twice: against names written
 * out by hand, and against the names that the class sets themselves declare for the flag. Adding,
 * renaming or moving a class can therefore need a matching change here.
 */
import { describe, expect, it } from "vitest";
import { appClassSets, buildingBlockClassSets, coreClassSets } from "./classSets";
import { styleExclusionFlags, styleExclusions, type StyleExclusionFlag } from "./exclusions";
import { testClassContext, testThemeEnvironment } from "./testing/themeEnvironment";
import { buildTheme } from "./theme";

/**
 * Copies the default flags and turns one on, so the shared `styleExclusions` object stays as it is
 * for the other tests. Without an argument the defaults are used unchanged; the rest of the
 * environment is the light android one.
 */
function themeWith(flag?: StyleExclusionFlag) {
  const exclusions = flag ? { ...styleExclusions, [flag]: true } : styleExclusions;
  return buildTheme(testThemeEnvironment({ exclusions }));
}

/**
 * Counts and comparisons go by own keys, so a class counts as present whatever its value is.
 */
const names = (record: object) => Object.keys(record);

describe("class counts", () => {
  // Both cases expect the same numbers: colour scheme and platform may change what a class holds,
  // but not how many classes there are.
  it.each([
    ["light android", testThemeEnvironment()],
    ["dark ios", testThemeEnvironment({ colorScheme: "dark", platform: "ios" })],
  ])(
    "in %s the layers hold 426 core, 21 building-block and 39 app classes, 481 in all",
    (_case, environment) => {
      const theme = buildTheme(environment);
      expect(names(theme.coreStyles)).toHaveLength(426);
      expect(names(theme.buildingBlockStyles)).toHaveLength(21);
      expect(names(theme.appStyles)).toHaveLength(39);
      // The layers add up to 426 + 21 + 39 = 486 names; five app names repeat core names and share
      // one entry each, which leaves 481.
      expect(names(theme.themeStyles)).toHaveLength(481);
    },
  );

  // Sets are counted apart from classes, since one set can build several classes. Flags do not
  // match sets one to one either: `excludeAccordion` drops the main class and its variants, while
  // `excludeAccordionHelpers` drops the variants alone.
  it("has 78 core sets, 7 building-block sets, 2 app sets and 73 flags", () => {
    expect(coreClassSets).toHaveLength(78);
    expect(buildingBlockClassSets).toHaveLength(7);
    expect(appClassSets).toHaveLength(2);
    expect(styleExclusionFlags).toHaveLength(73);
  });

  it("names five core classes again in the app layer, and no building block elsewhere", () => {
    const theme = themeWith();
    const core = new Set(names(theme.coreStyles));
    // `arrayContaining` ignores order but lets extra names through; the length check after it
    // rules out a sixth, so the two together fix the exact set.
    expect(names(theme.appStyles).filter((name) => core.has(name))).toEqual(
      expect.arrayContaining(["btnIcon", "btnPrimaryInversed", "DatePicker", "ListView", "navigationStyle"]),
    );
    expect(names(theme.appStyles).filter((name) => core.has(name))).toHaveLength(5);
    // Building-block names must be absent from both other layers, so the merge never has to choose
    // between two definitions of one of them.
    for (const name of names(theme.buildingBlockStyles)) {
      expect(core.has(name)).toBe(false);
      expect(Object.hasOwn(theme.appStyles, name)).toBe(false);
    }
  });

  it("builds the building-block sets in order: maps, carousel, board cards, sign-in header, cards, headers, split view", () => {
    const context = testClassContext();
    // `toEqual` on nested arrays checks order at both levels: the order of the sets, and the order
    // in which each set defines its classes, which `Object.keys` keeps for names like these.
    expect(buildingBlockClassSets.map((build) => names(build(context)))).toEqual([
      ["mapsBackground", "mapsFooter", "mapsFooterSendLocation", "mapsListItemImage"],
      ["carouselCardImage", "carouselFullWidthImage"],
      ["boardCard", "boardCardTablet"],
      ["headerSignIn"],
      [
        "cardShadow",
        "card",
        "cardImage",
        "cardImageBackground",
        "cardAction",
        "cardActionImage",
        "cardPaymentImage",
      ],
      ["header", "headerImageFull", "headerBody"],
      ["splitViewLeft", "splitViewSmallLeft"],
    ]);
  });
});

/**
 * The widget part is passed separately because the function changes no letter case: `id("badge",
 * "Badge")` ends in `badge_Badge`.
 */
const id = (widget: string, name: string) => `com_corvak_widget_native_${widget}_${name}`;
/**
 * Joins each suffix to the prefix with nothing between: `colours("badge", ["Primary"])` gives
 * `["badgePrimary"]`. It also serves suffixes that are not colours, such as sizes, sides and
 * alignments.
 */
const colours = (prefix: string, suffixes: readonly string[]) =>
  suffixes.map((suffix) => `${prefix}${suffix}`);
/**
 * Holds just the suffixes shared by the families that spread this list. Primary, Secondary, Info
 * and Gray are added where a family has them: the sliders use these three alone, the badge adds
 * Primary.
 */
const brandColours = ["Success", "Warning", "Danger"];

/**
 * Eight names that must go under both `excludeAccordion` and `excludeAccordionHelpers`. The main
 * class is left out of the list because the helper flag has to keep it; the other variant lists
 * are split off in the same way.
 */
const accordionVariants = colours("accordion", [
  "Primary",
  "Secondary",
  ...brandColours,
  "Lined",
  "DividerNone",
  "Compact",
]);
/**
 * These six share the `maps` prefix with building-block classes such as `mapsBackground` and
 * `mapsFooter`, which are not core classes and stay when a maps flag is set.
 */
const mapsVariants = colours("maps", [...brandColours, "Square", "MaxSpace", "Rounded"]);
/**
 * The same five suffixes under two prefixes, ten names in all.
 */
const radioButtonsVariants = [
  ...colours("radioButtons", ["Primary", ...brandColours, "Info"]),
  ...colours("radioButtonsLabel", ["Primary", ...brandColours, "Info"]),
];
/**
 * Written out in full because no one prefix covers them; names as general as `opacity50` and
 * `angle45` still go with the two background gradient flags.
 */
const gradientVariants = [
  "backgroundGradient",
  "opacity25",
  "opacity50",
  "opacity75",
  "opacity100",
  "angle0",
  "angle45",
  "angle90",
];
/**
 * Thirty names in all. Some, such as `justifyPaginationLeft` and `gridGapInnerSmall`, do not
 * mention the gallery, yet they go with its flags and stay when the text filter is excluded.
 */
const galleryVariants = [
  ...colours("justifyPagination", ["Left", "Center", "Right"]),
  "loadMoreButtonFixedSize",
  ...colours("loadMoreButtonBackground", ["Secondary", ...brandColours]),
  ...colours("listItemBorder", ["Horizontal", "Vertical", ""]),
  ...colours("gridGapInner", ["Small", "Medium", "Large"]),
  ...colours("gridGapOuter", ["Small", "Medium", "Large"]),
  ...colours("galleryGridAlignSelf", ["Start", "Center", "End", "Stretch", "Baseline"]),
  "galleryGridFlexRow",
  "galleryGridFlexWrap",
  ...colours("galleryGridJustifyContent", [
    "Start",
    "Center",
    "End",
    "SpaceBetween",
    "SpaceAround",
    "SpaceEvenly",
  ]),
];
/**
 * Four sides times seven sizes give 28 names, from `galleryTextFilterSpacingOuterTopSmallest` to
 * `galleryTextFilterSpacingOuterLeftLargest`. `flatMap` puts them in one flat list, as the
 * comparison with class names needs.
 */
const textFilterVariants = ["Top", "Bottom", "Right", "Left"].flatMap((side) =>
  colours(`galleryTextFilterSpacingOuter${side}`, [
    "Smallest",
    "Smaller",
    "Small",
    "Medium",
    "Large",
    "Larger",
    "Largest",
  ]),
);
/**
 * These four go with the text box flags although their names begin with `textInput`.
 */
const capitalisation = colours("textInputCapitalize", ["None", "Characters", "Words", "Sentences"]);
/**
 * Sixteen names for `excludeHelpers`. The list is compared as an exact set, so a core class that
 * is absent here, such as `flexRow`, is one the flag must not remove.
 */
const auxiliary = [
  "hideOnAndroid",
  "hideOnIos",
  ...colours("background", ["Primary", "Secondary"]),
  ...colours("backgroundBrand", ["Primary", ...brandColours, "Info"]),
  ...colours("border", ["Top", "Right", "Bottom"]),
  ...colours("borderRadius", ["Small", "Large"]),
  "absoluteTop",
  "absoluteBottom",
];

describe("exclusion flags", () => {
  // Built once while the tests are being collected and shared by the cases below, which read it
  // without changing it.
  const baseline = themeWith();

  // Each row gives a flag, the complete list of core classes it removes, and a sample of classes
  // that must survive. The sample often picks close neighbours: `excludeProgressBar` keeps
  // `progressBar`, `excludeCarousel` keeps the building-block carousel classes, and
  // `excludeIntroScreenHelpers` keeps the two pagination classes that `excludeIntroScreen`
  // removes. The rows cover part of the 73 flags; the next test runs through the whole list.
  it.each<[StyleExclusionFlag, readonly string[], readonly string[]]>([
    [
      "excludeAccordion",
      [id("accordion", "Accordion"), ...accordionVariants],
      [id("activityindicator", "ActivityIndicator")],
    ],
    ["excludeAccordionHelpers", accordionVariants, [id("accordion", "Accordion")]],
    [
      "excludeActivityIndicator",
      [id("activityindicator", "ActivityIndicator"), ...colours("activityIndicator", brandColours)],
      [id("accordion", "Accordion")],
    ],
    [
      "excludeActivityIndicatorHelpers",
      colours("activityIndicator", brandColours),
      [id("activityindicator", "ActivityIndicator")],
    ],
    ["excludeAnimation", [id("animation", "Animation")], [id("backgroundimage", "BackgroundImage")]],
    ["excludeBackgroundImage", [id("backgroundimage", "BackgroundImage")], [id("animation", "Animation")]],
    [
      "excludeBadge",
      [id("badge", "Badge"), ...colours("badge", ["Primary", ...brandColours])],
      [id("bottomsheet", "BottomSheet")],
    ],
    ["excludeBadgeHelpers", colours("badge", ["Primary", ...brandColours]), [id("badge", "Badge")]],
    ["excludeBottomSheet", [id("bottomsheet", "BottomSheet")], [id("badge", "Badge")]],
    ["excludeCarousel", [id("carousel", "Carousel")], ["carouselCardImage", "carouselFullWidthImage"]],
    ["excludeFeedback", [id("feedback", "Feedback")], [id("floatingactionbutton", "FloatingActionButton")]],
    [
      "excludeFAB",
      [
        id("floatingactionbutton", "FloatingActionButton"),
        ...colours("floatingActionButton", ["Secondary", ...brandColours]),
      ],
      [id("feedback", "Feedback")],
    ],
    [
      "excludeFABHelpers",
      colours("floatingActionButton", ["Secondary", ...brandColours]),
      [id("floatingactionbutton", "FloatingActionButton")],
    ],
    [
      "excludeIntroScreen",
      [
        "introScreenButtonPaginationAbove",
        "introScreenButtonPaginationBetween",
        id("introscreen", "IntroScreen"),
        "introScreenLightMode",
        "introScreenBackgroundBrandPrimary",
      ],
      [id("feedback", "Feedback")],
    ],
    [
      "excludeIntroScreenHelpers",
      ["introScreenLightMode", "introScreenBackgroundBrandPrimary"],
      [
        "introScreenButtonPaginationAbove",
        "introScreenButtonPaginationBetween",
        id("introscreen", "IntroScreen"),
      ],
    ],
    [
      "excludeLineChart",
      [id("linechart", "LineChart"), "lineChartSquare", "lineChartMaxSpace"],
      ["barChartSquare", "columnChartSquare"],
    ],
    ["excludeLineChartHelpers", ["lineChartSquare", "lineChartMaxSpace"], [id("linechart", "LineChart")]],
    [
      "excludeBarChart",
      [id("barchart", "BarChart"), "barChartSquare", "barChartMaxSpace"],
      ["lineChartMaxSpace"],
    ],
    ["excludeBarChartHelpers", ["barChartSquare", "barChartMaxSpace"], [id("barchart", "BarChart")]],
    [
      "excludeMaps",
      [id("maps", "Maps"), ...mapsVariants],
      ["mapsBackground", "mapsFooter", "mapsListItemImage"],
    ],
    ["excludeMapsHelpers", mapsVariants, [id("maps", "Maps"), "mapsFooterSendLocation"]],
    ["excludePieDoughnutChart", [id("piedoughnutchart", "PieDoughnutChart")], [id("linechart", "LineChart")]],
    [
      "excludeProgressBar",
      [id("progressbar", "ProgressBar"), ...colours("progressBar", [...brandColours, "Small", "Large"])],
      [id("progresscircle", "ProgressCircle"), "progressBar"],
    ],
    [
      "excludeProgressBarHelpers",
      colours("progressBar", [...brandColours, "Small", "Large"]),
      [id("progressbar", "ProgressBar")],
    ],
    [
      "excludeProgressCircle",
      [
        id("progresscircle", "ProgressCircle"),
        ...colours("progressCircle", [...brandColours, "Gray", "Small"]),
      ],
      [id("progressbar", "ProgressBar"), "circularProgressBar"],
    ],
    [
      "excludeProgressCircleHelpers",
      colours("progressCircle", [...brandColours, "Gray", "Small"]),
      [id("progresscircle", "ProgressCircle")],
    ],
    ["excludeQRCode", [id("qrcode", "QRCode")], [id("webview", "WebView")]],
    [
      "excludeRangeSlider",
      [id("rangeslider", "RangeSlider"), ...colours("rangeSlider", brandColours)],
      [id("slider", "Slider"), ...colours("slider", brandColours)],
    ],
    ["excludeRangeSliderHelpers", colours("rangeSlider", brandColours), [id("rangeslider", "RangeSlider")]],
    ["excludeRating", [id("rating", "Rating")], [id("slider", "Slider")]],
    [
      "excludeReferenceSelector",
      ["ReferenceSelector", "ReferenceSelectorVertical"],
      ["DropDown", "DropDownVertical"],
    ],
    [
      "excludeSlider",
      [id("slider", "Slider"), ...colours("slider", brandColours)],
      [id("rangeslider", "RangeSlider"), ...colours("rangeSlider", brandColours)],
    ],
    ["excludeSliderHelpers", colours("slider", brandColours), [id("slider", "Slider"), "rangeSliderDanger"]],
    [
      "excludeSwitch",
      [id("switch", "Switch"), ...colours("switch", brandColours)],
      ["CheckBox", id("feedback", "Feedback")],
    ],
    ["excludeSwitchHelpers", colours("switch", brandColours), [id("switch", "Switch")]],
    [
      "excludeTabContainer",
      ["TabContainer", "tabContainerScroll", "tabContainerMinimal"],
      [id("qrcode", "QRCode")],
    ],
    ["excludeTabContainerHelpers", ["tabContainerScroll", "tabContainerMinimal"], ["TabContainer"]],
    ["excludeToggleButtons", [id("togglebuttons", "ToggleButtons")], [id("radiobuttons", "RadioButtons")]],
    ["excludeVideoPlayer", [id("videoplayer", "VideoPlayer")], [id("webview", "WebView")]],
    ["excludeWebView", [id("webview", "WebView")], [id("videoplayer", "VideoPlayer")]],
    [
      "excludeRadioButtons",
      [id("radiobuttons", "RadioButtons"), ...radioButtonsVariants],
      [id("togglebuttons", "ToggleButtons")],
    ],
    ["excludeRadioButtonsHelper", radioButtonsVariants, [id("radiobuttons", "RadioButtons")]],
    [
      "excludeBackgroundGradient",
      [id("backgroundgradient", "BackgroundGradient"), ...gradientVariants],
      [id("qrcode", "QRCode")],
    ],
    ["excludeBackgroundGradientHelper", gradientVariants, [id("backgroundgradient", "BackgroundGradient")]],
    [
      "excludeColumnChart",
      [id("columnchart", "ColumnChart"), "columnChartSquare", "columnChartMaxSpace"],
      ["lineChartSquare"],
    ],
    [
      "excludeColumnChartHelper",
      ["columnChartSquare", "columnChartMaxSpace"],
      [id("columnchart", "ColumnChart")],
    ],
    [
      "excludeGallery",
      [id("gallery", "Gallery"), ...galleryVariants],
      [id("gallerytextfilter", "GalleryTextFilter"), ...textFilterVariants],
    ],
    ["excludeGalleryHelper", galleryVariants, [id("gallery", "Gallery")]],
    [
      "excludeGalleryTextFilter",
      [id("gallerytextfilter", "GalleryTextFilter"), ...textFilterVariants],
      [id("gallery", "Gallery"), ...galleryVariants],
    ],
    ["excludeGalleryTextFilterHelper", textFilterVariants, [id("gallerytextfilter", "GalleryTextFilter")]],
    [
      "excludeTextBox",
      ["TextBox", "TextBoxVertical", ...capitalisation],
      ["TextArea", "DropDown", id("progressbar", "ProgressBar")],
    ],
    ["excludeTextBoxHelpers", capitalisation, ["TextBox", "TextBoxVertical"]],
    [
      "excludeHelpers",
      auxiliary,
      ["flexRow", "spacingOuterTopMedium", "textBold", "navigationStyle", "Layout", "Page"],
    ],
  ])("%s removes exactly its classes", (flag, removed, kept) => {
    const theme = themeWith(flag);
    const left = new Set(names(theme.coreStyles));
    // Taking the remaining names away from the baseline gives what the flag removed. Both sides
    // are sorted because the rows follow no set order, and `removed` is copied first since `sort`
    // works in place and lists such as `accordionVariants` serve more than one row. A name missing
    // from the row fails just as an extra one does.
    expect(
      names(baseline.coreStyles)
        .filter((name) => !left.has(name))
        .sort(),
    ).toEqual([...removed].sort());
    // The merged theme is checked as well: a removed core name that another layer also defined
    // would still be found here.
    for (const name of removed) expect(theme.themeStyles[name]).toBeUndefined();
    for (const name of kept) {
      // Without this check a misspelt name would pass, since `undefined` equals `undefined` in the
      // comparison after it.
      expect(baseline.themeStyles[name]).toBeDefined();
      // Compares by content, so the two themes need not share objects: a flag may remove classes
      // but must not alter the sampled ones that stay.
      expect(theme.themeStyles[name]).toEqual(baseline.themeStyles[name]);
    }
  });

  // The expected names come from each set's `excludedBy` list and not from a table, so a flag is
  // covered as soon as it is in `styleExclusionFlags`.
  it.each(styleExclusionFlags)("%s removes the classes of the sets it names and no others", (flag) => {
    const context = testClassContext();
    // The chosen sets are built directly, without the exclusion step, so their names are known
    // even though the theme under test lacks them. A name built by two of these sets would appear
    // twice here but once in `removed`, and the comparison would fail.
    const expected = coreClassSets
      .filter((set) => set.excludedBy.includes(flag))
      .flatMap((set) => names(set.build(context)));
    const left = new Set(names(themeWith(flag).coreStyles));
    const removed = names(baseline.coreStyles).filter((name) => !left.has(name));
    // A flag that no set names would otherwise pass unnoticed, with an empty list on both sides.
    expect(expected.length).toBeGreaterThan(0);
    expect(removed.sort()).toEqual(expected.sort());
  });
});
