/*
 * Checks the display and container classes at two levels: the plain result of each class function,
 * and the result of merging theme entries in a style list. Direct calls use a light and a dark
 * context and compare whole slots with literals. The merge tests show what a variant replaces,
 * what it leaves alone and how an explicit `undefined` acts on an earlier class. Contexts and
 * theme are shared between tests and are only read.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import type { ClassContext } from "../classContext";
import { testClassContext, testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";
import {
  backgroundGradientClasses,
  qrCodeClasses,
  tabContainerClasses,
  videoPlayerClasses,
  webViewClasses,
} from "./display";

/**
 * The default context stands for light mode; the dark one overrides nothing but the colour scheme.
 */
const light = testClassContext();
const dark = testClassContext({ colorScheme: "dark" });

const tabs = (c: ClassContext) => tabContainerClasses(c).TabContainer;
/**
 * One constant serves for the normal and the active label in both modes, so the table fails if any
 * of the four drifts from the others. The weight is the string "600", and a number 600 would not
 * be equal.
 */
const tabLabel = {
  color: "#FDFDFD",
  fontSize: 14,
  fontWeight: "600",
  textTransform: "capitalize",
  fontFamily: "normal",
};

describe("display classes in light and dark mode", () => {
  // Each row is read once per mode. The badge row shows a pair that must change together: #333333
  // on #f3f3f3 in light mode, #cdcdcd on #0d0d0d in dark mode.
  it.each([
    [
      "QR code",
      (c: ClassContext) => qrCodeClasses(c).com_corvak_widget_native_qrcode_QRCode,
      { container: {}, qrcode: { size: 100, color: "#0d0d0d", backgroundColor: "#FFF" } },
      { container: {}, qrcode: { size: 100, color: "#f3f3f3", backgroundColor: "#0A1325" } },
    ],
    [
      "tab bar",
      (c: ClassContext) => tabs(c).tabBar,
      {
        bounces: true,
        scrollEnabled: false,
        pressOpacity: 0.8,
        pressColor: "#cdcdcd",
        backgroundColor: "#7BCb09",
        height: 48,
        justifyContent: "center",
      },
      {
        bounces: true,
        scrollEnabled: false,
        pressOpacity: 0.8,
        pressColor: "#333333",
        backgroundColor: "#7BCb09",
        height: 48,
        justifyContent: "center",
      },
    ],
    [
      "tab indicator",
      (c: ClassContext) => tabs(c).indicator,
      { backgroundColor: "#FDFDFD", height: 2 },
      { backgroundColor: "#FDFDFD", height: 2 },
    ],
    [
      "tab labels",
      (c: ClassContext) => [tabs(c).label, tabs(c).activeLabel],
      [tabLabel, tabLabel],
      [tabLabel, tabLabel],
    ],
    [
      "tab badge",
      (c: ClassContext) => [tabs(c).badgeContainer, tabs(c).badgeCaption],
      [
        {
          borderRadius: 9999,
          backgroundColor: "#f3f3f3",
          paddingVertical: 2,
          paddingHorizontal: 8,
          marginLeft: 8,
        },
        { fontSize: 14, color: "#333333", fontFamily: "normal", fontWeight: "normal" },
      ],
      [
        {
          borderRadius: 9999,
          backgroundColor: "#0d0d0d",
          paddingVertical: 2,
          paddingHorizontal: 8,
          marginLeft: 8,
        },
        { fontSize: 14, color: "#cdcdcd", fontFamily: "normal", fontWeight: "normal" },
      ],
    ],
    [
      "web view",
      (c: ClassContext) => webViewClasses(c).com_corvak_widget_native_webview_WebView,
      { container: {}, errorContainer: {}, errorText: { fontSize: 14, fontFamily: "normal" } },
      { container: {}, errorContainer: {}, errorText: { fontSize: 14, fontFamily: "normal" } },
    ],
    [
      "background gradient",
      (c: ClassContext) =>
        backgroundGradientClasses(c).com_corvak_widget_native_backgroundgradient_BackgroundGradient,
      { container: {}, angle: 0, opacity: 100 },
      { container: {}, angle: 0, opacity: 100 },
    ],
  ] as const)("%s", (_name, read, lightValue, darkValue) => {
    // Keys holding `undefined` are ignored by this comparison, so the `tab` slot, which relies on
    // such keys, has its own test below.
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });

  it("clears the tab's padding and minimum height and pads it vertically by the token", () => {
    expect(tabs(light).tab).toEqual({ padding: undefined, minHeight: undefined, paddingVertical: 12 });
    // The line above would pass even without `padding` and `minHeight`. Listing the keys proves
    // they are present, which the merge needs in order to clear earlier values.
    expect(Object.keys(tabs(light).tab)).toEqual(["padding", "minHeight", "paddingVertical"]);
  });

  // The height comes from a token group built for the given platform, so the value is checked for
  // both.
  it.each(["android", "ios"] as const)("keeps the indicator 2 high on %s", (platform) => {
    expect(tabs(testClassContext({ platform })).indicator.height).toBe(2);
  });

  it("gives the video player seven empty slots", () => {
    // Empty objects are still slots: a missing name, an extra one or a first value in any of them
    // fails here.
    expect(videoPlayerClasses().com_corvak_widget_native_videoplayer_VideoPlayer).toEqual({
      container: {},
      indicator: {},
      video: {},
      fullScreenVideoPlayer: {},
      controlBtnContainerStyle: {},
      fullScreenVideoStyle: {},
      fullScreenActivityIndicatorStyle: {},
    });
  });
});

describe("display style lists", () => {
  const theme = buildTheme(testThemeEnvironment()).themeStyles;

  it("[TabContainer, tabContainerScroll] scrolls and keeps the height and bounce", () => {
    // Order decides the result: the class says `scrollEnabled: false` and the variant after it
    // says `true`. Reversed, the list would end with `false`.
    const merged = mergeStyles([theme.TabContainer, theme.tabContainerScroll]);
    expect(merged.tabBar).toMatchObject({ scrollEnabled: true, height: 48, bounces: true });
  });

  it("[TabContainer, tabContainerMinimal] is transparent without elevation and keeps the token colours", () => {
    // `elevation` is new, as the class sets none, while the bar's #7BCb09 is replaced. Indicator
    // and label are not part of the variant and keep their token colours.
    const merged = mergeStyles([theme.TabContainer, theme.tabContainerMinimal]);
    expect(merged.container).toEqual({ flex: 1, backgroundColor: "transparent" });
    expect(merged.tabBar).toMatchObject({ backgroundColor: "transparent", elevation: 0 });
    expect(merged.indicator).toEqual({ backgroundColor: "#FDFDFD", height: 2 });
    expect(merged.label).toMatchObject({ color: "#FDFDFD" });
  });

  it("a tab's cleared padding removes the padding an earlier class gave it", () => {
    // The earlier class is put first on purpose. Its 10 and 40 meet the `undefined` entries of
    // `TabContainer` and vanish, leaving only the vertical padding of 12.
    const merged = mergeStyles([{ tab: { padding: 10, minHeight: 40 } }, theme.TabContainer]);
    expect(merged.tab).toEqual({ paddingVertical: 12 });
  });

  it("[gradient class, opacity50, angle90] gives opacity 50 and angle 90 beside the unchanged container", () => {
    // Angle and opacity sit directly on the class, not inside a slot, and each variant sets one of
    // them. So 100 becomes 50 and 0 becomes 90 independently.
    const merged = mergeStyles([
      theme.com_corvak_widget_native_backgroundgradient_BackgroundGradient,
      theme.opacity50,
      theme.angle90,
    ]);
    expect(merged).toEqual({ container: {}, angle: 90, opacity: 50 });
  });

  it.each([
    ["backgroundGradient", { container: {} }],
    ["opacity25", { opacity: 25 }],
    ["opacity75", { opacity: 75 }],
    ["opacity100", { opacity: 100 }],
    ["angle0", { angle: 0 }],
    ["angle45", { angle: 45 }],
  ])("%s is %j", (name, expected) => {
    // The whole variant is compared, so an opacity entry that also set an angle would fail.
    expect(theme[name]).toEqual(expected);
  });
});
