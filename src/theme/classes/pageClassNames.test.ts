/*
 * Checks the class names used in style lists against a fully built theme. The names fall into two
 * lists: those that must resolve to a non-empty style and those that must resolve to nothing. The
 * last tests then merge whole lists, to show that an undefined name in a list has no effect on the
 * result. A class that is renamed or removed in the theme fails here if its name is in the first
 * list.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import { testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";

// The class names that the start configuration, the layouts and the pages put into style lists.
const definedNames = [
  "Layout",
  "Page",
  "navigationStyle",
  "ActionButton",
  "ActionButtonHeader",
  "Container",
  "DatePicker",
  "DropDown",
  "Image",
  "ImageViewer",
  "LayoutGrid",
  "ListView",
  "ScrollContainer",
  "Text",
  "TextArea",
  "TextBox",
  "TextHeading6",
  "DropDownVertical",
  "TextAreaVertical",
  "TextBoxVertical",
  "com_corvak_widget_native_feedback_Feedback",
  "com_corvak_widget_native_popupmenu_PopupMenu",
  "com_corvak_widget_native_safeareaview_SafeAreaView",
  "btnDanger",
  "btnIcon",
  "btnPrimaryInversed",
  "btnSecondary",
  "btnSuccess",
  "row",
  "col",
  "col4",
  "col8",
  "colFitToContent",
  "noGutters",
  "noGuttersRow",
  "alignChildrenCenter",
  "alignChildrenEnd",
  "alignChildrenStart",
  "alignSelfCenter",
  "alignSelfEnd",
  "alignSelfStretch",
  "flexItem",
  "flexMain",
  "flexRow",
  "flexWrap",
  "justifyContentCenter",
  "spacingInnerBottomLarger",
  "spacingInnerBottomMedium",
  "spacingInnerBottomSmaller",
  "spacingInnerLeftLarger",
  "spacingInnerLeftMedium",
  "spacingInnerLeftSmaller",
  "spacingInnerMedium",
  "spacingInnerRightLarger",
  "spacingInnerRightMedium",
  "spacingInnerRightSmaller",
  "spacingInnerTopLarger",
  "spacingInnerTopMedium",
  "spacingInnerTopSmaller",
  "spacingOuterBottomLarger",
  "spacingOuterBottomMedium",
  "spacingOuterBottomSmall",
  "spacingOuterBottomSmaller",
  "spacingOuterBottomSmallest",
  "spacingOuterLeftLarge",
  "spacingOuterLeftLarger",
  "spacingOuterLeftLargest",
  "spacingOuterLeftMedium",
  "spacingOuterLeftSmall",
  "spacingOuterLeftSmaller",
  "spacingOuterLeftSmallest",
  "spacingOuterRightLarge",
  "spacingOuterRightLarger",
  "spacingOuterRightMedium",
  "spacingOuterRightSmall",
  "spacingOuterRightSmaller",
  "spacingOuterTopLarge",
  "spacingOuterTopLarger",
  "spacingOuterTopMedium",
  "spacingOuterTopSmall",
  "spacingOuterTopSmaller",
  "spacingOuterTopSmallest",
  "textBold",
  "textCenter",
  "textDanger",
  "textDisabled",
  "textLarge",
  "textLargest",
  "textLeft",
  "textLight",
  "textParagraph",
  "textPrimary",
  "textRight",
  "textSmall",
  "textSmallest",
  "imageCircle",
  "imageIcon",
  "imageLarge",
  "imageLarger",
  "imageMedium",
  "imageSmall",
  "backgroundPrimary",
  "backgroundSecondary",
  "borderBottom",
  "listItemBorderBottom",
  "adminIcon",
  "bordered",
  "borderedCard",
  "borderlessTextBox",
  "bottomInputField",
  "centerVertically",
  "circularProgressBar",
  "customTextBox",
  "dashed",
  "devider",
  "floatingStretchedButton",
  "grayIcon",
  "greenIcon",
  "hPadding",
  "inputIcon",
  "italicText",
  "largeTextArea",
  "listElevatedCard",
  "listWithFooter",
  "paddingBot1",
  "progressBar",
  "replyItem",
  "rounded",
  "rowHeightMedium",
  "shadowed",
  "singleLine",
  "teamView",
  "thinlyBordered",
  "tooltip",
  "verticalLine",
];

// The twelve names the pages use that no layer defines.
const undefinedNames = [
  "DataView",
  "DatePickerHorizontal",
  "TextAreaHorizontal",
  "TextBoxHorizontal",
  "customList",
  "com_corvak_widget_native_image_Image",
  "com_corvak_widget_native_appevents_AppEvents",
  "brevant_customlistview_CustomListView",
  "kelmar_nativecircleprogress_NativeCircleProgress",
  "kelmar_nativeprogressbar_NativeProgressbar",
  "kelmar_nativeteamview_NativeTeamView",
  "kelmar_nativetooltip_NativeToolTip",
];

// Two pairings and not all four combinations: each scheme and each platform is covered once.
describe.each([
  ["light", "android"],
  ["dark", "ios"],
] as const)("the classes the pages name, in a %s %s theme", (colorScheme, platform) => {
  // Built once per row while the tests are being collected, then only read by the tests below.
  const { themeStyles } = buildTheme(testThemeEnvironment({ colorScheme, platform }));

  it("resolve to a style for every name the theme defines", () => {
    // Filtering down to the offending names and comparing with an empty array makes a failure
    // print exactly which names are missing.
    expect(definedNames.filter((name) => themeStyles[name] === undefined)).toEqual([]);
    // The fallback to `{}` keeps `Object.keys` from throwing on a missing name, which then counts
    // as empty too. Only the top level is examined: a class such as `{ container: {} }` has one
    // key and passes.
    expect(definedNames.filter((name) => Object.keys(themeStyles[name] ?? {}).length === 0)).toEqual([]);
  });

  it("resolve to nothing for the twelve names no layer defines", () => {
    // Only `undefined` passes, so even an empty class `{}` under one of these names fails. Once a
    // layer defines such a name, it belongs in `definedNames`, and the merge cases below that
    // treat it as undefined need another look.
    expect(undefinedNames.filter((name) => themeStyles[name] !== undefined)).toEqual([]);
  });

  // Looks each name up and keeps the order of the list. An unknown name becomes an `undefined`
  // entry, which `mergeStyles` has to skip.
  const merge = (list: readonly string[]) => mergeStyles(list.map((name) => themeStyles[name]));

  it("a data view styled DataView alone gets an empty style", () => {
    // With its only name undefined, the list reaches the merge as `[undefined]`; the result is an
    // empty object and not `undefined`.
    expect(merge(["DataView"])).toEqual({});
  });

  // Each row pairs a list with the same list stripped of its undefined names. For example,
  // `ListView, customList, listItemBorderBottom` must equal `ListView, listItemBorderBottom`. The
  // rows place the undefined name first, in the middle and last, and one row starts with two in
  // succession.
  it.each([
    [
      ["TextBox", "TextBoxHorizontal", "textInputCapitalizeWords"],
      ["TextBox", "textInputCapitalizeWords"],
    ],
    [["DatePicker", "DatePickerHorizontal"], ["DatePicker"]],
    [
      ["ListView", "customList", "listItemBorderBottom"],
      ["ListView", "listItemBorderBottom"],
    ],
    [["brevant_customlistview_CustomListView", "customList", "listWithFooter"], ["listWithFooter"]],
    [["kelmar_nativeprogressbar_NativeProgressbar", "progressBar"], ["progressBar"]],
  ])("the list %j merges as %j", (names, withoutUndefined) => {
    // Compares two merges and not fixed values, so token changes leave this test alone.
    expect(merge(names)).toEqual(merge(withoutUndefined));
  });
});
