/*
 * Checks the plug-in widgets' classes against literal values, so that a changed token or a token
 * wired to the wrong property shows up. Small readers pick one widget's class out of a builder's
 * result, and a table runs each reader against a light and a dark context. Further blocks change
 * one input at a time: the platform, the notch data, or a padding token in a copied context. The
 * last block builds the whole theme and looks widgets up in it by their id.
 */
import { describe, expect, it } from "vitest";
import type { ClassContext } from "../classContext";
import { testClassContext, testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";
import {
  accordionClasses,
  accordionHelperClasses,
  activityIndicatorHelperClasses,
  badgeClasses,
  badgeHelperClasses,
  bottomSheetClasses,
  carouselClasses,
  feedbackClasses,
  floatingActionButtonClasses,
  floatingActionButtonHelperClasses,
  introScreenClasses,
  introScreenHelperClasses,
  isIphoneWithNotch,
} from "./pluginWidgets";

/**
 * These two contexts are built once and shared by the whole file, so no test may write to them.
 * The defaults are light mode on android, which is why `light` also serves as the android case
 * further down.
 */
const light = testClassContext();
const dark = testClassContext({ colorScheme: "dark" });

/**
 * The readers hide the long widget ids. Each one calls its builder afresh with the context it is
 * given, so the same reader works for light, dark, ios or a changed context.
 */
const feedback = (c: ClassContext) => feedbackClasses(c).com_corvak_widget_native_feedback_Feedback;
const accordion = (c: ClassContext) => accordionClasses(c).com_corvak_widget_native_accordion_Accordion;
const fab = (c: ClassContext) =>
  floatingActionButtonClasses(c).com_corvak_widget_native_floatingactionbutton_FloatingActionButton;
const introScreen = (c: ClassContext) =>
  introScreenClasses(c).com_corvak_widget_native_introscreen_IntroScreen;

// A row holds a name, a reader, the light value and the dark value. Equal values in the last two
// places are deliberate checks too: they pin down what must not follow the mode, such as the
// activity indicator's danger colour or the badge's warning pair.
describe("plug-in widget classes in light and dark mode", () => {
  it.each([
    [
      "feedback button background",
      (c: ClassContext) => feedback(c).floatingButton.backgroundColor,
      "#F8F8F8",
      "#161F30",
    ],
    [
      "feedback button left radii",
      (c: ClassContext) => feedback(c).floatingButton.borderTopLeftRadius,
      9999,
      9999,
    ],
    [
      "feedback dialog",
      (c: ClassContext) => feedback(c).dialog,
      { backgroundColor: "#FFF" },
      { backgroundColor: "#0A1325" },
    ],
    ["feedback title colour", (c: ClassContext) => feedback(c).title.color, "#0A1326", "#FDFDFD"],
    [
      "feedback text area border",
      (c: ClassContext) => feedback(c).textAreaInput.borderColor,
      "#cdcdcd",
      "#333333",
    ],
    [
      "feedback text area placeholder",
      (c: ClassContext) => feedback(c).textAreaInput.placeholderTextColor,
      "#a6a6a6",
      "#5a5a5a",
    ],
    [
      "feedback switch colours",
      (c: ClassContext) => {
        // The order is thumb and track when on, then thumb and track when off. Between the modes
        // only the first and the last change: the on-track stays #3CB33D and the off-thumb
        // #808080, while the off-track goes from #cdcdcd to #333333.
        const { thumbColorOn, trackColorOn, thumbColorOff, trackColorOff } = feedback(c).switchInput;
        return [thumbColorOn, trackColorOn, thumbColorOff, trackColorOff];
      },
      ["#FFF", "#3CB33D", "#808080", "#cdcdcd"],
      ["#0A1325", "#3CB33D", "#808080", "#333333"],
    ],
    [
      "feedback button",
      (c: ClassContext) => feedback(c).button,
      { color: "#7BCb09", borderColor: "#CED0D3", borderWidth: 1 },
      { color: "#7BCb09", borderColor: "#3B4251", borderWidth: 1 },
    ],
    [
      "accordion border",
      (c: ClassContext) => accordion(c).container,
      { flexGrow: 1, backgroundColor: "#FFF", borderColor: "#CED0D3" },
      { flexGrow: 1, backgroundColor: "#0A1325", borderColor: "#3B4251" },
    ],
    [
      "accordion first heading",
      (c: ClassContext) => accordion(c).group.header.heading1,
      { fontWeight: "normal", fontSize: 40, fontFamily: "normal", lineHeight: 60, color: "#0A1326" },
      { fontWeight: "normal", fontSize: 40, fontFamily: "normal", lineHeight: 60, color: "#FDFDFD" },
    ],
    [
      "accordion sixth heading size",
      (c: ClassContext) => accordion(c).group.header.heading6.fontSize,
      16,
      16,
    ],
    [
      "accordion icon",
      (c: ClassContext) => accordion(c).group.header.icon,
      { size: 16, color: "#0A1326" },
      { size: 16, color: "#FDFDFD" },
    ],
    [
      "accordion content",
      (c: ClassContext) => accordion(c).group.content,
      { paddingTop: 8, paddingBottom: 24, paddingHorizontal: 16 },
      { paddingTop: 8, paddingBottom: 24, paddingHorizontal: 16 },
    ],
    [
      "accordionPrimary heading colour",
      (c: ClassContext) => accordionHelperClasses(c).accordionPrimary.group.header.heading3.color,
      "#FDFDFD",
      "#FDFDFD",
    ],
    [
      "accordionSecondary borders, header and text",
      (c: ClassContext) => {
        // The borders keep #CED0D3 in dark mode, unlike the default accordion, whose border turns
        // to #3B4251 there. Only the header's background follows the mode, from #FFF to #0A1325.
        const { group } = accordionHelperClasses(c).accordionSecondary;
        return [
          group.container.borderColor,
          group.header.container.borderColor,
          group.header.container.backgroundColor,
          group.header.icon.color,
        ];
      },
      ["#CED0D3", "#CED0D3", "#FFF", "#7BCb09"],
      ["#CED0D3", "#CED0D3", "#0A1325", "#7BCb09"],
    ],
    [
      "activityIndicatorDanger",
      (c: ClassContext) => activityIndicatorHelperClasses(c).activityIndicatorDanger,
      { indicator: { color: "#E33F4E" } },
      { indicator: { color: "#E33F4E" } },
    ],
    [
      "badge",
      (c: ClassContext) => badgeClasses(c).com_corvak_widget_native_badge_Badge,
      {
        container: { backgroundColor: "#f3f3f3", borderRadius: 8, paddingVertical: 4, paddingHorizontal: 8 },
        caption: { color: "#333333", fontFamily: "normal", fontWeight: "normal", marginTop: -1 },
      },
      {
        container: { backgroundColor: "#0d0d0d", borderRadius: 8, paddingVertical: 4, paddingHorizontal: 8 },
        caption: { color: "#cdcdcd", fontFamily: "normal", fontWeight: "normal", marginTop: -1 },
      },
    ],
    [
      "badgeWarning",
      (c: ClassContext) => badgeHelperClasses(c).badgeWarning,
      { container: { backgroundColor: "#FFF9E6" }, caption: { color: "#ECA51C" } },
      { container: { backgroundColor: "#FFF9E6" }, caption: { color: "#ECA51C" } },
    ],
    [
      "bottom sheet item container",
      (c: ClassContext) =>
        bottomSheetClasses(c).com_corvak_widget_native_bottomsheet_BottomSheet.modalItems.container,
      { height: 50, marginTop: 0, rippleColor: "#cdcdcd", backgroundColor: "#FFF" },
      { height: 50, marginTop: 0, rippleColor: "#333333", backgroundColor: "#0A1325" },
    ],
    [
      "bottom sheet shadow offset",
      (c: ClassContext) =>
        bottomSheetClasses(c).com_corvak_widget_native_bottomsheet_BottomSheet.container.shadowOffset,
      { width: 0, height: -4 },
      { width: 0, height: -4 },
    ],
    [
      "carousel inactive dots",
      (c: ClassContext) => {
        // The full-width layout's dots are the same translucent white in both modes. The card
        // layout's dots take a contrast token and change with the mode, so the two must not be
        // folded into one style.
        const { fullWidthLayout, cardLayout } = carouselClasses(c).com_corvak_widget_native_carousel_Carousel;
        return [fullWidthLayout.pagination.inactiveDotStyle, cardLayout.pagination.inactiveDotStyle];
      },
      [
        { color: "rgba(255, 255, 255, 0.45)", scale: 1 },
        { color: "#cdcdcd", scale: 1 },
      ],
      [
        { color: "rgba(255, 255, 255, 0.45)", scale: 1 },
        { color: "#333333", scale: 1 },
      ],
    ],
    [
      "carousel card pagination",
      (c: ClassContext) =>
        carouselClasses(c).com_corvak_widget_native_carousel_Carousel.cardLayout.pagination.container,
      { paddingHorizontal: 16, paddingBottom: 4 },
      { paddingHorizontal: 16, paddingBottom: 4 },
    ],
    [
      "floating button",
      (c: ClassContext) => fab(c).button,
      {
        size: 50,
        width: 50,
        height: 50,
        borderRadius: 25,
        borderWidth: 1,
        rippleColor: "#f3f3f3",
        backgroundColor: "#7BCb09",
        borderColor: "#7BCb09",
        elevation: 3,
        shadowColor: "#000",
        shadowOpacity: 0.3,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
      },
      {
        size: 50,
        width: 50,
        height: 50,
        borderRadius: 25,
        borderWidth: 1,
        rippleColor: "#0d0d0d",
        backgroundColor: "#7BCb09",
        borderColor: "#7BCb09",
        elevation: 3,
        shadowColor: "#000",
        shadowOpacity: 0.3,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
      },
    ],
    [
      "floating button caption",
      (c: ClassContext) => fab(c).secondaryButtonCaption,
      { color: "#5a5a5a", fontSize: 12, lineHeight: 12, fontFamily: "normal" },
      { color: "#a6a6a6", fontSize: 12, lineHeight: 12, fontFamily: "normal" },
    ],
    [
      "floating button caption box, shadow without colour",
      (c: ClassContext) => fab(c).secondaryButtonCaptionContainer,
      {
        backgroundColor: "#FFF",
        borderColor: "#FFF",
        marginHorizontal: 5,
        elevation: 2,
        shadowOpacity: 0.3,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
      },
      {
        backgroundColor: "#0A1325",
        borderColor: "#0A1325",
        marginHorizontal: 5,
        elevation: 2,
        shadowOpacity: 0.3,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
      },
    ],
    [
      "floatingActionButtonSecondary",
      (c: ClassContext) => floatingActionButtonHelperClasses(c).floatingActionButtonSecondary,
      { button: { backgroundColor: "#FFF" }, buttonIcon: { color: "#7BCb09" } },
      { button: { backgroundColor: "#0A1325" }, buttonIcon: { color: "#7BCb09" } },
    ],
    [
      "intro screen pop-up",
      (c: ClassContext) => introScreen(c).popupContainer,
      { paddingVertical: 150, paddingHorizontal: 50, backgroundColor: "rgba(0, 0, 0, 0.5)" },
      { paddingVertical: 150, paddingHorizontal: 50, backgroundColor: "rgba(0, 0, 0, 0.5)" },
    ],
    [
      "intro screen dots",
      (c: ClassContext) => [introScreen(c).dotStyle, introScreen(c).activeDotStyle],
      [
        { width: 8, height: 8, backgroundColor: "#cdcdcd" },
        { width: 8, height: 8, backgroundColor: "#0A1326" },
      ],
      [
        { width: 8, height: 8, backgroundColor: "#333333" },
        { width: 8, height: 8, backgroundColor: "#FDFDFD" },
      ],
    ],
    [
      "intro screen button caption",
      (c: ClassContext) => introScreenClasses(c).introScreenButtonPaginationAbove.caption,
      {
        color: "#0A1326",
        fontSize: 12,
        fontWeight: "bold",
        textTransform: "uppercase",
        paddingHorizontal: 2,
        fontFamily: "normal",
      },
      {
        color: "#FDFDFD",
        fontSize: 12,
        fontWeight: "bold",
        textTransform: "uppercase",
        paddingHorizontal: 2,
        fontFamily: "normal",
      },
    ],
    [
      "introScreenLightMode",
      (c: ClassContext) => {
        // This variant looks the same whichever mode the app is in, so all five values are
        // repeated unchanged for the dark context. A token that follows the mode would break the
        // second comparison.
        const lightMode = introScreenHelperClasses(c).introScreenLightMode;
        return [
          lightMode.popupContainer.backgroundColor,
          lightMode.paginationText.color,
          lightMode.dotStyle.backgroundColor,
          lightMode.activeDotStyle.backgroundColor,
          lightMode.paginationBetween.buttonSkip.caption.color,
        ];
      },
      ["#FFF", "#FDFDFD", "#9DA1A8", "#161F30", "#0A1326"],
      ["#FFF", "#FDFDFD", "#9DA1A8", "#161F30", "#0A1326"],
    ],
  ] as const)("%s", (_name, read, lightValue, darkValue) => {
    // Both modes are read in one test, so a failure in light mode stops the row before dark mode
    // is compared. `toEqual` compares nested objects by value and ignores keys that hold
    // undefined.
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });
});

describe("plug-in widget classes on android and ios", () => {
  const ios = testClassContext({ platform: "ios" });

  it("sets the feedback text area's full border width on android only", () => {
    // On android the shorthand width comes on top of the top and bottom widths, so the text area
    // has a border on its sides as well.
    expect(feedback(light).textAreaInput).toMatchObject({
      borderWidth: 1,
      borderTopWidth: 1,
      borderBottomWidth: 1,
    });
    // `toMatchObject` accepts extra keys, so it would also pass if ios were given the full border.
    // The absence of `borderWidth` therefore needs the separate assertion that follows.
    expect(feedback(ios).textAreaInput).toMatchObject({ borderTopWidth: 1, borderBottomWidth: 1 });
    expect(feedback(ios).textAreaInput).not.toHaveProperty("borderWidth");
  });

  it.each([
    ["android", light, -5, "normal"],
    ["ios", ios, 0, "System"],
  ] as const)(
    "on %s the feedback switch has marginRight %s and the font family %s",
    (_platform, context, margin, family) => {
      // Margin and font family are chosen per platform: android gets -5 and "normal", ios gets 0
      // and "System". The accordion's heading is read too, so that the family is checked in more
      // than one widget.
      expect(feedback(context).switchInput.marginRight).toBe(margin);
      expect(feedback(context).title.fontFamily).toBe(family);
      expect(accordion(context).group.header.heading2.fontFamily).toBe(family);
    },
  );

  it("gives the feedback switch no margin on a platform that the choice does not name", () => {
    // The margin is chosen from entries for android and ios. For "web" nothing is spread into the
    // style, so the key is missing altogether and the switch's general margin of 0 is what
    // remains.
    expect(feedback(testClassContext({ platform: "web" })).switchInput).not.toHaveProperty("marginRight");
  });
});

describe("isIphoneWithNotch", () => {
  // A notch reported by the device gives true on both platforms. Without a report the model
  // decides, and only on ios: "iPhone11,2" is true there and false on android. The rows also fix
  // the limits of the model match: "iPhone13,2", "iPhone11" without a comma part and "iPad8,1" all
  // give false.
  it.each([
    ["android", false, "iPhone11,2", false],
    ["android", true, "", true],
    ["ios", true, "", true],
    ["ios", false, "iPhone11,2", true],
    ["ios", false, "iPhone10,6", true],
    ["ios", false, "iPhone12,5", true],
    ["ios", false, "iPhone13,2", false],
    ["ios", false, "iPhone11", false],
    ["ios", false, "iPad8,1", false],
  ] as const)(
    "on %s with notch reported %s and model %j is %s",
    (platform, deviceHasNotch, deviceModelId, expected) => {
      // The function needs just these three fields, so a plain object is enough and no class
      // context has to be built.
      expect(isIphoneWithNotch({ platform, deviceHasNotch, deviceModelId })).toBe(expected);
    },
  );

  it.each([
    [{ platform: "ios", deviceModelId: "iPhone11,2" }, 22],
    [{ platform: "android", deviceHasNotch: true }, 22],
    [{ platform: "ios", deviceModelId: "iPhone9,1" }, 0],
    [{ platform: "android", deviceModelId: "iPhone11,2" }, 0],
  ] as const)("puts the intro screen's pagination at bottom %s on %j", (environment, bottom) => {
    // The notch decision reaches the style as a distance from the bottom, 22 with a notch and 0
    // without. Fields that a row leaves out come from the test environment's defaults, so each row
    // names only what decides its result.
    expect(introScreen(testClassContext(environment)).paginationContainer.bottom).toBe(bottom);
  });
});

describe("accordion variants", () => {
  it("accordionSuccess keeps accordionPrimary's header border and text colours and changes its three colours", () => {
    // Both variants come from one call, which lets the last assertion of this test compare them as
    // they exist side by side.
    const { accordionPrimary, accordionSuccess } = accordionHelperClasses(light);
    expect(accordionSuccess.group.container).toEqual({ borderWidth: 1, borderColor: "#3CB33D" });
    expect(accordionSuccess.group.header.container).toEqual({
      backgroundColor: "#3CB33D",
      borderColor: "#3CB33D",
      borderBottomWidth: 0,
    });
    // The heading and the icon keep the light text colour #FDFDFD. Only the group's border and the
    // header's background and border turn to #3CB33D.
    expect(accordionSuccess.group.header.heading5).toEqual({ color: "#FDFDFD" });
    expect(accordionSuccess.group.header.icon).toEqual({ color: "#FDFDFD" });
    // The primary variant must still have its own border colour after the success variant is
    // derived from it. If the nested objects were changed in place instead of copied, #3CB33D
    // would appear here as well.
    expect(accordionPrimary.group.container.borderColor).toBe("#7BCb09");
  });

  it("accordionCompact halves the group header's and content's padding tokens", () => {
    const tokens = light.designTokens;
    // Every level down to `groupContent` is copied, because `light` is shared with the other
    // tests. The top padding becomes 9 instead of the usual 8, since an odd number shows whether
    // halving rounds.
    const context = {
      ...light,
      designTokens: {
        ...tokens,
        accordion: {
          ...tokens.accordion,
          groupContent: { paddingTop: 9, paddingBottom: 24, paddingHorizontal: 16 },
        },
      },
    };
    // Each content padding is half its token: 9 gives 4.5, 24 gives 12 and 16 gives 8. The
    // fraction is kept, so rounding to 4 or 5 would fail.
    expect(accordionHelperClasses(context).accordionCompact).toEqual({
      group: {
        header: { container: { paddingVertical: 8, paddingHorizontal: 8 } },
        content: { paddingTop: 4.5, paddingBottom: 12, paddingHorizontal: 8 },
      },
    });
  });
});

describe("intro screen buttons", () => {
  it("fills each pagination layout's four button slots with its button class", () => {
    const classes = introScreenClasses(light);
    const { paginationAbove, paginationBetween } = classes.com_corvak_widget_native_introscreen_IntroScreen;
    // `as const` keeps the slot names as literal types, so they can index both layouts. The
    // comparison is by value and does not ask whether the slots share one object.
    for (const slot of ["buttonSkip", "buttonPrevious", "buttonNext", "buttonDone"] as const) {
      expect(paginationAbove[slot]).toEqual(classes.introScreenButtonPaginationAbove);
      expect(paginationBetween[slot]).toEqual(classes.introScreenButtonPaginationBetween);
    }
    expect(paginationAbove.buttonsContainer).toEqual({
      flex: 1,
      flexDirection: "row",
      justifyContent: "center",
      width: "100%",
    });
    // Only the padding and the background are pinned down here; other properties of the container
    // may change without failing this test.
    expect(classes.introScreenButtonPaginationAbove.container).toMatchObject({
      paddingVertical: 16,
      backgroundColor: "#7BCb09",
    });
  });
});

describe("app events", () => {
  it("leaves the app-events widget's id undefined in the theme", () => {
    const theme = buildTheme(testThemeEnvironment()).themeStyles;
    // A missing key and a key set to undefined both pass this check. The feedback assertion after
    // it shows that plug-in classes do reach the theme, so the undefined result cannot come from a
    // theme without any of them.
    expect(theme.com_corvak_widget_native_appevents_AppEvents).toBeUndefined();
    // The theme is built from the default environment, so its feedback class has to equal the one
    // read with `light`, unchanged by the assembly.
    expect(theme.com_corvak_widget_native_feedback_Feedback).toEqual(feedback(light));
  });
});
