/*
 * Checks the app's own style classes at three stages: as plain objects built from a test context,
 * as additions merged over the core classes in a built theme, and as what remains when an
 * exclusion flag removes core classes. The first part compares literal values for both colour
 * schemes. The second builds its expected values from the core class functions, so a test spells
 * out just what the app changes. The last part compares the class names of a default theme with
 * those of a theme that has one more flag set.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { styleExclusions, type StyleExclusionFlag } from "../exclusions";
import { testClassContext, testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";
import { appClasses, appCoreAdditionClasses } from "./app";
import { buttonClasses, buttonHelperClasses } from "./buttons";
import { datePickerClasses } from "./inputs";
import { navigationStyleClasses } from "./pageFrame";
import { typographyHelperClasses } from "./typography";

/**
 * Compared as an exact string, so the mixed case matters. It stands outside the mode table because
 * the expected brand colour is the same in both schemes.
 */
const brandPrimary = "#7BCb09";

// In the dark row `line`, `track` and `frame` are all #333333, so a class that read the wrong one
// of these tokens would still pass there. The light row, with three different greys, tells them
// apart.
describe.each([
  {
    colorScheme: "light",
    card: "#FFF",
    line: "#e6e6e6",
    track: "#f3f3f3",
    gray: "#333333",
    paragraph: "#6C717E",
    frame: "#cdcdcd",
  },
  {
    colorScheme: "dark",
    card: "#161F30",
    line: "#333333",
    track: "#333333",
    gray: "#cdcdcd",
    paragraph: "#E7E7E9",
    frame: "#333333",
  },
] as const)("app classes in $colorScheme mode", (mode) => {
  // Built once per mode while the tests are being collected, then shared by the tests below, which
  // must therefore only read it. An error thrown here stops the collection instead of failing a
  // single test.
  const classes = appClasses(testClassContext({ colorScheme: mode.colorScheme }));
  const cardShadow = {
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4.65,
    shadowOpacity: 0.13,
    elevation: 6,
  };

  it("the cards take the card background, the bordered card a light line", () => {
    expect(classes.listElevatedCard).toEqual({
      container: { backgroundColor: mode.card, borderRadius: 20, ...cardShadow, padding: 16, margin: 10 },
    });
    expect(classes.borderedCard).toEqual({
      container: {
        backgroundColor: mode.card,
        borderRadius: 20,
        borderColor: mode.line,
        borderWidth: 1,
        marginVertical: 10,
        marginHorizontal: 4,
      },
    });
  });

  // The rows hold whole classes, not single properties, so a property added to one of these
  // classes fails its row. `as const` keeps the names as literal types, which lets the compiler
  // reject a name that appClasses does not return.
  it.each([
    ["devider", { container: { backgroundColor: mode.line, height: 1 } }],
    ["grayIcon", { image: { fill: mode.gray } }],
    ["inputIcon", { image: { fill: "#808080" } }],
    ["bordered", { container: { borderWidth: 2, borderColor: "#808080" } }],
    ["greenIcon", { image: { fill: brandPrimary } }],
    ["verticalLine", { container: { width: 3, backgroundColor: brandPrimary } }],
    ["rounded", { container: { borderRadius: 999 } }],
    ["shadowed", { container: cardShadow }],
    ["teamView", { labelContainer: { backgroundColor: brandPrimary } }],
    ["singleLine", { text: { numberOfLines: 1, ellipsizeMode: "tail" } }],
    ["rowHeightMedium", { container: { maxHeight: 80 } }],
    ["red", { container: { backgroundColor: "red" } }],
  ] as const)("%s is %j", (name, expected) => {
    expect(classes[name]).toEqual(expected);
  });

  // The two backgrounds use different greys in light mode, #f3f3f3 for the bar's track and #e6e6e6
  // for the circle, and the same one in dark mode.
  it("the partner widgets' progress bar and circle take the mode's light greys", () => {
    expect(classes.progressBar).toEqual({
      container: { height: 6, backgroundColor: mode.track, borderRadius: 3, margin: 0 },
      bar: { height: 6, backgroundColor: brandPrimary, borderRadius: 3 },
    });
    expect(classes.circularProgressBar).toEqual({
      container: {},
      label: { fontWeight: "bold", fontSize: 12, color: mode.paragraph },
      progress: { borderColor: brandPrimary, backgroundColor: mode.line, size: 40, width: 5, prefix: "" },
    });
  });

  // The frame's numbers come from the app's input tokens, so a changed token fails here although
  // the class itself is untouched. The exception is `marginTop: -2`, which is written in the
  // class.
  it("customTextBox is framed as an input: border 1, radius 8, minimum height 56", () => {
    expect(classes.customTextBox).toEqual({
      container: {
        flexDirection: "row",
        alignItems: "center",
        flexWrap: "wrap",
        borderRadius: 8,
        borderWidth: 1,
        borderColor: mode.frame,
        minWidth: 48,
        minHeight: 56,
        paddingHorizontal: 8,
        marginTop: -2,
      },
    });
  });

  it("borderlessTextBox gives its input and value the same six properties", () => {
    const borderless = {
      borderRadius: 0,
      borderWidth: 0,
      borderColor: "transparent",
      minHeight: 0,
      paddingHorizontal: 0,
      marginVertical: 0,
    };
    // toEqual compares by value, so one expected object can serve both slots even though the class
    // gives `value` a copy of its own.
    expect(classes.borderlessTextBox).toEqual({
      container: { flex: 1 },
      input: borderless,
      value: borderless,
    });
  });

  // Adding or removing a class means changing this number.
  it("holds 34 new classes", () => {
    expect(Object.keys(classes)).toHaveLength(34);
  });
});

describe("listWithFooter", () => {
  // The height is the window's less 200, with 0 as the lower limit: 800 gives 600, 200 lands
  // exactly on the limit, and 150 would give -50 but is raised to 0.
  it.each([
    [800, 600],
    [200, 0],
    // a window lower than 200 points gives no negative height
    [150, 0],
  ])("on a window %d points high has an empty view %d points high", (height, emptyHeight) => {
    const { listWithFooter } = appClasses(testClassContext({ windowSize: { width: 360, height } }));
    expect(listWithFooter).toEqual({
      contentContainerStyle: {},
      footer: { marginBottom: 120 },
      emptyView: { height: emptyHeight },
    });
  });
});

// Two pairs cover both schemes and both platforms without running all four combinations.
describe.each([
  ["light", "android"],
  ["dark", "ios"],
] as const)("the app's additions to core classes in a %s %s theme", (colorScheme, platform) => {
  // The context and the theme must come from the same environment; otherwise the core classes read
  // below could differ from those inside the theme in colours or platform values.
  const environment = testThemeEnvironment({ colorScheme, platform });
  const context = testClassContext(environment);
  const { coreStyles, themeStyles } = buildTheme(environment);
  const { ActionButton } = buttonClasses(context);
  const { btnIcon, btnPrimaryInversed } = buttonHelperClasses(context);
  const { DatePicker } = datePickerClasses(context);
  const { navigationStyle } = navigationStyleClasses(context);

  // The array comparison fixes the order of the additions as well as their names. The two filters
  // expect an empty list, so a failure prints the offending names. A new class that shared a core
  // name would be merged into that core class instead of standing alone.
  it("names exactly five core classes again, and the new classes no core class", () => {
    const additions = Object.keys(appCoreAdditionClasses());
    expect(additions).toEqual(["btnIcon", "btnPrimaryInversed", "DatePicker", "ListView", "navigationStyle"]);
    expect(additions.filter((name) => !(name in coreStyles))).toEqual([]);
    expect(Object.keys(appClasses(context)).filter((name) => name in coreStyles)).toEqual([]);
  });

  it("btnIcon keeps the core properties and takes the app's minimum sizes, padding and icon colour", () => {
    // `container` is spread and then extended, since the merge adds to the core slot. `icon` is
    // given whole, so the test also holds that the core icon brings nothing besides a colour.
    expect(themeStyles.btnIcon).toEqual({
      ...btnIcon,
      container: { ...btnIcon.container, minWidth: 42, minHeight: 32, paddingLeft: 20 },
      icon: { color: "#adadad" },
    });
    // Follows the order on a button: the default class first, then btnIcon, whose values win.
    // `paddingVertical: 0` is not among the app's additions, so it shows that core values survive
    // both merges.
    expect(mergeStyles<StyleRecord>([ActionButton, themeStyles.btnIcon]).container).toMatchObject({
      minWidth: 42,
      minHeight: 32,
      paddingLeft: 20,
      paddingVertical: 0,
    });
  });

  it("btnPrimaryInversed keeps its core icon and caption colours over a transparent frame", () => {
    expect(themeStyles.btnPrimaryInversed).toEqual({
      ...btnPrimaryInversed,
      container: { borderColor: "transparent", backgroundColor: "transparent" },
    });
    expect(btnPrimaryInversed.icon.color).toBe(brandPrimary);
  });

  it("DatePicker keeps every core slot and adds a top padding to its value", () => {
    expect(themeStyles.DatePicker).toEqual({ ...DatePicker, value: { ...DatePicker.value, paddingTop: 14 } });
  });

  // The addition has empty slots, and merging an empty object changes nothing. The second check
  // spells the class out, including `listItemDisabled`, which the addition does not name.
  it("ListView stays the core class", () => {
    expect(themeStyles.ListView).toEqual(coreStyles.ListView);
    expect(themeStyles.ListView).toEqual({ container: {}, listItem: {}, listItemDisabled: { opacity: 0.6 } });
  });

  it("navigationStyle adds the bar's top padding and keeps the rest of the bar and the overlay", () => {
    const { bottomBar } = navigationStyle;
    expect(themeStyles.navigationStyle).toEqual({
      ...navigationStyle,
      bottomBar: { ...bottomBar, container: { ...bottomBar.container, paddingTop: 8 } },
    });
  });
});

describe("exclusion flags of the sets built here", () => {
  // Starts from the default exclusions and switches on one flag, so a difference from `all` can be
  // put down to that flag.
  const themeWith = (flag: StyleExclusionFlag) =>
    buildTheme(testThemeEnvironment({ exclusions: { ...styleExclusions, [flag]: true } }));
  const all = Object.keys(buildTheme(testThemeEnvironment()).coreStyles);
  // The index starts at 0, hence the 1 added: range("col", 12) runs from col1 to col12.
  const range = (prefix: string, last: number) =>
    Array.from({ length: last }, (_, index) => `${prefix}${index + 1}`);
  // Used in two rows: excludeButtons removes these together with the two button classes, while
  // excludeButtonsHelpers removes these alone. The image, list item and typography lists below
  // serve such pairs too.
  const buttonVariants = [
    "btnSecondary",
    "btnSuccess",
    "btnWarning",
    "btnDanger",
    "btnPrimaryInversed",
    "btnIcon",
    "btnIconPrimary",
    "btnIconSecondary",
    "btnIconSuccess",
    "btnIconWarning",
    "btnIconDanger",
    "btnIconWhite",
    "btnIconGrayRounded",
    "btnIconPrimaryBackground",
    "btnAsText",
    "btnAsTextPrimary",
    "btnAsTextSecondary",
    "btnLarge",
  ];
  const imageHelpers = [
    "imageIcon",
    "imageSmall",
    "imageMedium",
    "imageLarge",
    "imageLarger",
    "imageCircle",
    "imageSquare",
    "imageFullSize",
    "imageOverlay",
    ...["Primary", "Secondary", "Success", "Warning", "Danger", "Info"].map((colour) => `imageIcon${colour}`),
  ];
  const listItemVariants = [
    "listItemBorderBottom",
    "listItemBorderRight",
    "listItemImage",
    "horizontalListItemCard",
  ];
  // Read from the function itself, so a new typography helper joins the expected names without an
  // edit here.
  const typographyHelpers = Object.keys(typographyHelperClasses(testClassContext()));

  it.each([
    ["excludeButtons", ["ActionButton", "ActionButtonHeader", ...buttonVariants]],
    ["excludeButtonsHelpers", buttonVariants],
    ["excludeCheckBox", ["CheckBox", "CheckBoxVertical"]],
    ["excludeColorPicker", ["com_corvak_widget_native_colorpicker_ColorPicker"]],
    ["excludeContainer", ["Container", "ScrollContainer"]],
    ["excludeDatePicker", ["DatePicker", "DatePickerVertical"]],
    ["excludeDropDown", ["DropDown", "DropDownVertical"]],
    ["excludeImage", ["Image", "ImageViewer", ...imageHelpers]],
    ["excludeImageHelpers", imageHelpers],
    [
      "excludeLayoutGrid",
      ["LayoutGrid", "row", "col", "colFitToContent", ...range("col", 12), "noGutters", "noGuttersRow"],
    ],
    ["excludeListView", ["ListView", ...listItemVariants]],
    ["excludeListViewHelpers", listItemVariants],
    [
      "excludeListViewSwipe",
      [
        "com_corvak_widget_native_listviewswipe_ListViewSwipe",
        "listViewSwipeSmallPanels",
        "listViewSwipeLargePanels",
      ],
    ],
    ["excludeListViewSwipeHelpers", ["listViewSwipeSmallPanels", "listViewSwipeLargePanels"]],
    ["excludePageTitle", ["PageTitle"]],
    ["excludePopUpMenu", ["com_corvak_widget_native_popupmenu_PopupMenu"]],
    ["excludeSafeAreaView", ["com_corvak_widget_native_safeareaview_SafeAreaView"]],
    ["excludeTextArea", ["TextArea", "TextAreaVertical"]],
    ["excludeTypography", [...range("TextHeading", 6), "Text", ...typographyHelpers]],
    ["excludeTypographyHelpers", typographyHelpers],
  ] as const)("%s removes exactly its classes from the core layer", (flag, removed) => {
    const kept = Object.keys(themeWith(flag).coreStyles);
    // Equality catches a class wrongly kept as well as one wrongly removed. Both sides are sorted
    // because the rows do not follow the theme's order, and `removed` is copied first because sort
    // works in place and the row is readonly.
    expect(all.filter((name) => !kept.includes(name)).sort()).toEqual([...removed].sort());
  });

  // With the core class gone, the addition has nothing to merge over: btnIcon is still in the
  // theme, but with just the app's sizes, left padding and icon colour.
  it("a removed core class leaves the app's partial class alone in the theme", () => {
    expect(themeWith("excludeButtonsHelpers").themeStyles.btnIcon).toEqual(appCoreAdditionClasses().btnIcon);
  });
});
