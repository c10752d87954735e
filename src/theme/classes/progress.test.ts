/*
 * Checks the progress bar and circle classes in two ways: by calling the builders with a light and
 * a dark context, and by reading the classes from the built theme and merging them as style lists.
 * Table rows hold a reader function instead of a value, so that one row can run against both
 * contexts. The contexts and the theme are shared between tests and must not be changed by them.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import type { ClassContext } from "../classContext";
import { testClassContext, testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";
import {
  progressBarClasses,
  progressBarHelperClasses,
  progressCircleClasses,
  progressCircleHelperClasses,
} from "./progress";

/**
 * A context built without options stands for light mode here; it is also the base that the token
 * test further down copies.
 */
const light = testClassContext();
const dark = testClassContext({ colorScheme: "dark" });

/**
 * `bar` and `circle` take off the widget id, so the builder tests name it in one place. They
 * accept any context, which lets a test pass its own platform or tokens.
 */
const bar = (c: ClassContext) => progressBarClasses(c).com_corvak_widget_native_progressbar_ProgressBar;
const circle = (c: ClassContext) =>
  progressCircleClasses(c).com_corvak_widget_native_progresscircle_ProgressCircle;
/**
 * One expected value serves both widgets, since each clones its message from the same text box
 * class. The family "normal" belongs to the default test platform.
 */
const validationMessage = { color: "#E33F4E", fontSize: 14, fontFamily: "normal" };

describe("progress classes in light and dark mode", () => {
  it.each([
    [
      "bar track",
      (c: ClassContext) => bar(c).bar,
      { height: 8, borderRadius: 4, borderWidth: 0, backgroundColor: "#f3f3f3" },
      { height: 8, borderRadius: 4, borderWidth: 0, backgroundColor: "#0d0d0d" },
    ],
    [
      "bar container",
      (c: ClassContext) => bar(c).container,
      { alignSelf: "stretch" },
      { alignSelf: "stretch" },
    ],
    [
      "bar fill",
      (c: ClassContext) => bar(c).fill,
      { backgroundColor: "#7BCb09" },
      { backgroundColor: "#7BCb09" },
    ],
    [
      "bar validation message",
      (c: ClassContext) => bar(c).validationMessage,
      validationMessage,
      validationMessage,
    ],
    [
      "progressBarWarning",
      (c: ClassContext) => progressBarHelperClasses(c).progressBarWarning,
      { fill: { backgroundColor: "#ECA51C" } },
      { fill: { backgroundColor: "#ECA51C" } },
    ],
    [
      "progressBarLarge",
      (c: ClassContext) => progressBarHelperClasses(c).progressBarLarge,
      { bar: { height: 12, borderRadius: 6 } },
      { bar: { height: 12, borderRadius: 6 } },
    ],
    [
      "circle",
      (c: ClassContext) => {
        // The slot is renamed to `ring` because a local `circle` would hide the helper, and the
        // call on the right would then fail before the local had a value. The validation message
        // is left out, as it has its own row.
        const { container, circle: ring, fill, text } = circle(c);
        return { container, circle: ring, fill, text };
      },
      {
        container: {},
        circle: { size: 64, borderWidth: 0 },
        fill: { width: 4, lineCapRounded: true, backgroundColor: "#7BCb09" },
        text: { color: "#808080", fontSize: 14, fontWeight: "600", fontFamily: "normal" },
      },
      {
        container: {},
        circle: { size: 64, borderWidth: 0 },
        fill: { width: 4, lineCapRounded: true, backgroundColor: "#7BCb09" },
        text: { color: "#808080", fontSize: 14, fontWeight: "600", fontFamily: "normal" },
      },
    ],
    [
      "circle validation message",
      (c: ClassContext) => circle(c).validationMessage,
      validationMessage,
      validationMessage,
    ],
    [
      "progressCircleGray",
      (c: ClassContext) => progressCircleHelperClasses(c).progressCircleGray,
      { fill: { backgroundColor: "#808080" }, text: { color: "#808080" } },
      { fill: { backgroundColor: "#808080" }, text: { color: "#808080" } },
    ],
  ] as const)("%s", (_name, read, lightValue, darkValue) => {
    // Only the bar track differs between the modes, in its background; the other rows expect equal
    // values twice, which shows that those classes do not depend on the colour scheme.
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });

  it("takes the validation message's font family by platform", () => {
    // The cloned message keeps the family of the context it was built from: "System" on iOS
    // against "normal" in the table above.
    expect(bar(testClassContext({ platform: "ios" })).validationMessage.fontFamily).toBe("System");
  });
});

describe("progress style lists", () => {
  // Built once while the suite is collected, and only read by the tests below.
  const theme = buildTheme(testThemeEnvironment()).themeStyles;

  it("[bar class, progressBarSmall] gives the small height with half of it as radius and keeps the rest", () => {
    // The order of the list matters: the later class wins per property. Height goes from 8 to 4
    // and radius from 4 to 2, while border width and background stay from the default class
    // because the small class does not name them.
    const merged = mergeStyles([
      theme.com_corvak_widget_native_progressbar_ProgressBar,
      theme.progressBarSmall,
    ]);
    expect(merged.bar).toEqual({ height: 4, borderRadius: 2, borderWidth: 0, backgroundColor: "#f3f3f3" });
  });

  it("[circle class, progressCircleSmall, progressCircleDanger] gives a small circle in the danger colour", () => {
    const merged = mergeStyles([
      theme.com_corvak_widget_native_progresscircle_ProgressCircle,
      theme.progressCircleSmall,
      theme.progressCircleDanger,
    ]);
    // A partial match, since the merged class also holds slots not listed here. The small class
    // sets size, width and font size, the danger class only colours, so these two could swap
    // places, but both must follow the default class.
    expect(merged).toMatchObject({
      circle: { size: 50, borderWidth: 0 },
      fill: { width: 3, lineCapRounded: true, backgroundColor: "#E33F4E" },
      text: { color: "#E33F4E", fontSize: 12, fontWeight: "600" },
    });
  });

  it("computes the track's radius from the height tokens", () => {
    const tokens = light.designTokens;
    // Each level down to `bar` is copied by spread, so the shared `light` context keeps its own
    // heights.
    const context = {
      ...light,
      designTokens: {
        ...tokens,
        progressBar: {
          ...tokens.progressBar,
          bar: { ...tokens.progressBar.bar, height: 10, heightSmall: 3 },
        },
      },
    };
    // Half of 10 is 5 and half of 3 is 1.5: the radius follows the token and is not rounded.
    expect(bar(context).bar).toMatchObject({ height: 10, borderRadius: 5 });
    expect(progressBarHelperClasses(context).progressBarSmall.bar).toEqual({ height: 3, borderRadius: 1.5 });
  });

  it("leaves the ids of the runtime's own progress widgets undefined", () => {
    // Guards against the theme giving a value to either id.
    expect(theme.kelmar_nativeprogressbar_NativeProgressbar).toBeUndefined();
    expect(theme.kelmar_nativecircleprogress_NativeCircleProgress).toBeUndefined();
  });
});
