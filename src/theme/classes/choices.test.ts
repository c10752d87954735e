/*
 * Compares the classes built by the choice and slider functions with written-out values, first one
 * slot at a time and then inside a finished theme. The first block calls the class functions
 * directly with a light and a dark context, so a wrong token shows up without any merging in
 * between. The second block takes entries from a theme made by `buildTheme` and joins them with
 * `mergeStyles`, in the order a style list would name them. Contexts and theme are built once per
 * file or block and shared, so a test must read them and not change them.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import type { ClassContext } from "../classContext";
import { styleExclusions } from "../exclusions";
import { testClassContext, testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";
import {
  radioButtonsClasses,
  rangeSliderClasses,
  ratingClasses,
  referenceSelectorClasses,
  sliderClasses,
  switchHelperClasses,
  toggleButtonsClasses,
} from "./choices";
import { dropDownClasses } from "./inputs";

/**
 * Without overrides the context gives the light values that the table's third column expects; the
 * dark one differs by its colour scheme alone.
 */
const light = testClassContext();
const dark = testClassContext({ colorScheme: "dark" });

/**
 * These readers strip the single widget key so that a row can name a slot directly. Each call
 * builds the class anew from the given context.
 */
const slider = (c: ClassContext) => sliderClasses(c).com_corvak_widget_native_slider_Slider;
const toggleButtons = (c: ClassContext) =>
  toggleButtonsClasses(c).com_corvak_widget_native_togglebuttons_ToggleButtons;
const radioButtons = (c: ClassContext) =>
  radioButtonsClasses(c).com_corvak_widget_native_radiobuttons_RadioButtons;

/**
 * The expected handle for one pair of colours. The radius 12 is written out as half of 24, the
 * division `sliderMarker` does on the size token, so a changed size fails here instead of being
 * followed silently.
 */
function marker(backgroundColor: string, borderColor: string) {
  return {
    backgroundColor,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderColor,
    elevation: 2,
    shadowColor: "#000",
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 1 },
  };
}

describe("choice and slider classes in light and dark mode", () => {
  // A row holds a name, a reader, the light value and the dark value. The reader takes the context
  // as a parameter, which lets one row cover both modes. Equal values in the last two columns are
  // deliberate checks too: the highlight, for instance, must stay #7BCb09 in both.
  it.each([
    [
      "slider track",
      (c: ClassContext) => slider(c).track,
      { height: 4, backgroundColor: "#f3f3f3" },
      { height: 4, backgroundColor: "#0d0d0d" },
    ],
    [
      "slider disabled track",
      (c: ClassContext) => slider(c).trackDisabled,
      { height: 4, backgroundColor: "#cdcdcd", opacity: 0.4 },
      { height: 4, backgroundColor: "#333333", opacity: 0.4 },
    ],
    [
      "slider highlight",
      (c: ClassContext) => slider(c).highlightDisabled,
      { height: 4, backgroundColor: "#7BCb09" },
      { height: 4, backgroundColor: "#7BCb09" },
    ],
    [
      "slider markers",
      (c: ClassContext) => [slider(c).marker, slider(c).markerDisabled],
      [marker("#F8F8F8", "#f3f3f3"), marker("#F8F8F8", "#f3f3f3")],
      [marker("#161F30", "#0d0d0d"), marker("#161F30", "#0d0d0d")],
    ],
    [
      "slider active marker",
      (c: ClassContext) => slider(c).markerActive,
      { width: 32, height: 32, borderRadius: 16, borderWidth: 0 },
      { width: 32, height: 32, borderRadius: 16, borderWidth: 0 },
    ],
    [
      "slider validation message",
      (c: ClassContext) => slider(c).validationMessage,
      { color: "#E33F4E", fontSize: 14, fontFamily: "normal" },
      { color: "#E33F4E", fontSize: 14, fontFamily: "normal" },
    ],
    [
      "rating",
      (c: ClassContext) => ratingClasses(c).com_corvak_widget_native_rating_Rating,
      {
        container: { justifyContent: "center" },
        containerDisabled: { opacity: 0.5 },
        icon: { size: 24, marginRight: 4, color: "#cdcdcd", selectedColor: "#ECA51C" },
      },
      {
        container: { justifyContent: "center" },
        containerDisabled: { opacity: 0.5 },
        icon: { size: 24, marginRight: 4, color: "#333333", selectedColor: "#ECA51C" },
      },
    ],
    [
      "switchWarning",
      (c: ClassContext) => switchHelperClasses(c).switchWarning,
      { input: { trackColorOn: "#ECA51C" } },
      { input: { trackColorOn: "#ECA51C" } },
    ],
    [
      "toggle buttons container",
      (c: ClassContext) => toggleButtons(c).container,
      { backgroundColor: "#F8F8F8", borderRadius: 16, alignSelf: "stretch" },
      { backgroundColor: "#161F30", borderRadius: 16, alignSelf: "stretch" },
    ],
    [
      "toggle buttons texts",
      (c: ClassContext) => [toggleButtons(c).text, toggleButtons(c).activeButtonText],
      [
        { color: "#a6a6a6", fontSize: 14, fontFamily: "normal" },
        { color: "#FFF", fontSize: 14, fontFamily: "normal" },
      ],
      [
        { color: "#5a5a5a", fontSize: 14, fontFamily: "normal" },
        { color: "#FFF", fontSize: 14, fontFamily: "normal" },
      ],
    ],
    [
      "toggle buttons buttons",
      (c: ClassContext) => [
        toggleButtons(c).button,
        toggleButtons(c).activeButton,
        toggleButtons(c).containerDisabled,
      ],
      [
        { backgroundColor: "transparent", borderColor: "transparent", borderRadius: 16 },
        { backgroundColor: "#7BCb09", borderColor: "#7BCb09", borderRadius: 16 },
        { opacity: 0.6, alignSelf: "stretch" },
      ],
      [
        { backgroundColor: "transparent", borderColor: "transparent", borderRadius: 16 },
        { backgroundColor: "#7BCb09", borderColor: "#7BCb09", borderRadius: 16 },
        { opacity: 0.6, alignSelf: "stretch" },
      ],
    ],
    [
      "radio buttons circle",
      (c: ClassContext) => radioButtons(c).circularButtonStyle,
      { width: 16, height: 16, borderRadius: 8, borderColor: "#CED0D3", marginEnd: 4 },
      { width: 16, height: 16, borderRadius: 8, borderColor: "#3B4251", marginEnd: 4 },
    ],
    [
      "radio buttons label, from the radio-button tokens",
      (c: ClassContext) => radioButtons(c).labelTextStyle,
      { color: "#0A1326", fontSize: 12, lineHeight: 18, marginBottom: 8 },
      { color: "#FDFDFD", fontSize: 12, lineHeight: 18, marginBottom: 8 },
    ],
    [
      "radio buttons validation message, not the text box's",
      (c: ClassContext) => radioButtons(c).validationMessage,
      { color: "#E33F4E", fontSize: 12 },
      { color: "#E33F4E", fontSize: 12 },
    ],
  ] as const)("%s", (_name, read, lightValue, darkValue) => {
    // `toEqual` fails on an extra slot entry with a value, but treats an entry holding `undefined`
    // like a missing one.
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });

  // The class is a clone of the whole token group, so an entry added to the group becomes a slot
  // without any change in the class function. This list is where such an addition shows.
  it("gives the radio buttons exactly the eight slots of their token group", () => {
    // Both lists are sorted because only the set of names matters, not the order in which the
    // group declares them.
    expect(Object.keys(radioButtons(light)).sort()).toEqual(
      [
        "labelTextStyle",
        "radioButtonItemContainerStyle",
        "radioButtonItemContainerHorizontalStyle",
        "circularButtonStyle",
        "activeButtonStyle",
        "radioButtonItemContainerDisabledStyle",
        "radioButtonItemTitleStyle",
        "validationMessage",
      ].sort(),
    );
  });

  // Both functions get the same context, so the expected values are the drop-down's own for that
  // platform, and a change to the drop-down needs no new literals here.
  it.each(["android", "ios"] as const)(
    "on %s the reference selectors equal the drop-down's classes",
    (platform) => {
      const context = testClassContext({ platform });
      const { DropDown, DropDownVertical } = dropDownClasses(context);
      const { ReferenceSelector, ReferenceSelectorVertical } = referenceSelectorClasses(context);
      expect(ReferenceSelector).toEqual(DropDown);
      expect(ReferenceSelectorVertical).toEqual(DropDownVertical);
      // The comparison above would also pass if `maxWidth` were absent. This asks for the key
      // itself, which `structuredClone` keeps although its value is `undefined`; a copy through
      // JSON would lose it.
      expect(ReferenceSelector.itemContainer).toHaveProperty("maxWidth", undefined);
      expect(ReferenceSelector.useUniformDesign).toBe(true);
      // Equal content is not enough: the nested slot has to be a separate object, so that changing
      // one widget's label cannot change the other's.
      expect(ReferenceSelector.label).not.toBe(DropDown.label);
    },
  );
});

describe("choice and slider style lists", () => {
  // Built while the tests are being collected, so an error in `buildTheme` stops this file before
  // a single test runs.
  const theme = buildTheme(testThemeEnvironment()).themeStyles;

  it("[slider class, sliderDanger] colours the highlight in both states and keeps the track", () => {
    // The variant comes last because later entries win. It carries only a background colour, so
    // the height of 4 in the result can come only from the class.
    const merged = mergeStyles([theme.com_corvak_widget_native_slider_Slider, theme.sliderDanger]);
    expect(merged.highlight).toEqual({ height: 4, backgroundColor: "#E33F4E" });
    expect(merged.highlightDisabled).toEqual({ height: 4, backgroundColor: "#E33F4E" });
    expect(merged.track).toEqual({ height: 4, backgroundColor: "#f3f3f3" });
  });

  it("[radio-button class, radioButtonsInfo, radioButtonsLabelDanger] colours items info and the label danger", () => {
    // The two variants touch different slots: one sets circles, dot and titles, the other only
    // `labelTextStyle`. Neither can overwrite the other's colour.
    const merged = mergeStyles([
      theme.com_corvak_widget_native_radiobuttons_RadioButtons,
      theme.radioButtonsInfo,
      theme.radioButtonsLabelDanger,
    ]);
    // The widths 16 and 8, the font size 12 and the margin 8 are not in the variants; they show
    // that the class values survive beside the new colours. Entries not named here are left
    // unchecked.
    expect(merged).toMatchObject({
      circularButtonStyle: { borderColor: "#0086D9", width: 16 },
      activeButtonStyle: { backgroundColor: "#0086D9", width: 8 },
      radioButtonItemTitleStyle: { color: "#0086D9", fontSize: 12 },
      labelTextStyle: { color: "#E33F4E", marginBottom: 8 },
    });
  });

  it.each([
    ["rangeSliderSuccess", "#3CB33D"],
    ["rangeSliderWarning", "#ECA51C"],
    ["sliderSuccess", "#3CB33D"],
  ])("%s sets the highlight in both states to %s", (name, colour) => {
    // Comparing the whole variant shows that it sets colours only. A height added here would
    // override the track height the class takes from its token.
    expect(theme[name]).toEqual({
      highlight: { backgroundColor: colour },
      highlightDisabled: { backgroundColor: colour },
    });
  });

  it.each([
    ["radioButtonsPrimary", "#7BCb09"],
    ["radioButtonsSuccess", "#3CB33D"],
    ["radioButtonsWarning", "#ECA51C"],
    ["radioButtonsDanger", "#E33F4E"],
  ])("%s puts %s on circles, dot and titles", (name, colour) => {
    // `labelTextStyle` must stay out of these variants, since the label has its own set. The
    // colours come from `appTokens.brand`, while the slider variants read `designTokens.brand`; in
    // the test environment both give #3CB33D for success.
    expect(theme[name]).toEqual({
      circularButtonStyle: { borderColor: colour },
      activeButtonStyle: { backgroundColor: colour },
      radioButtonItemTitleStyle: { color: colour },
    });
  });

  // The range slider's class comes from the same private function as the slider's, not from the
  // slider's theme entry, which is why it can outlive it.
  it("excluding the slider keeps the range slider with the slider's values", () => {
    // Spreading the default flags first changes just `excludeSlider`. The result is a second
    // theme, so the shared one still has its slider for the comparisons below.
    const withoutSlider = buildTheme(
      testThemeEnvironment({ exclusions: { ...styleExclusions, excludeSlider: true } }),
    ).themeStyles;
    // The flag removes the variants together with the default class.
    expect(withoutSlider.com_corvak_widget_native_slider_Slider).toBeUndefined();
    expect(withoutSlider.sliderDanger).toBeUndefined();
    // The expected value is read from the full theme, because the reduced one no longer has a
    // slider to compare with.
    expect(withoutSlider.com_corvak_widget_native_rangeslider_RangeSlider).toEqual(
      theme.com_corvak_widget_native_slider_Slider,
    );
    expect(withoutSlider.rangeSliderDanger).toEqual(theme.sliderDanger);
  });

  it("builds the range slider's class from the slider's", () => {
    // Two separate builds from the dark context are compared by value, which adds the mode that
    // the theme test above does not cover.
    expect(rangeSliderClasses(dark).com_corvak_widget_native_rangeslider_RangeSlider).toEqual(slider(dark));
  });
});
