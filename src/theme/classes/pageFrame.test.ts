/*
 * Compares the page frame's classes with literal values, once in light mode on android and once in
 * dark mode on ios. Each class builder gets a context from `testClassContext`, and its result is
 * compared as a whole. `Layout` and `Page` are then checked against each other and merged in the
 * order a page lists them. The last block sets the app's mode against the device's dark hint,
 * which `Layout` takes into account and `Page` does not.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { layoutClasses, navigationStyleClasses, pageClasses, pageTitleClasses } from "./pageFrame";

// Near-equal colours are separate values: a light title is #0A1326 but the top bar's text #0A1325.
// Sharing one field for both would hide swapped tokens.
describe.each([
  {
    colorScheme: "light",
    platform: "android",
    background: "#FFF",
    secondary: "#F8F8F8",
    high: "#5a5a5a",
    title: "#0A1326",
    topBarText: "#0A1325",
    barStyle: "dark-content",
    family: "normal",
  },
  {
    colorScheme: "dark",
    platform: "ios",
    background: "#0A1325",
    secondary: "#161F30",
    high: "#a6a6a6",
    title: "#FDFDFD",
    topBarText: "#FFF",
    barStyle: "light-content",
    family: "System",
  },
] as const)("page frame classes in $colorScheme mode on $platform", (mode) => {
  // Vitest runs this body while collecting tests, so each row's classes are built once and shared
  // by the tests below, which must not change them.
  const context = testClassContext({ colorScheme: mode.colorScheme, platform: mode.platform });
  const { navigationStyle } = navigationStyleClasses(context);
  const { Page } = pageClasses(context);
  const { Layout } = layoutClasses(context);

  it("navigationStyle gives the bottom bar and the progress overlay", () => {
    expect(navigationStyle).toEqual({
      bottomBar: {
        container: { backgroundColor: mode.background },
        label: { color: mode.high, fontFamily: mode.family, fontSize: 12 },
        selectedLabel: { color: "#7BCb09", fontFamily: mode.family, fontSize: 12 },
        icon: { color: mode.high, fontSize: 12 },
        selectedIcon: { color: "#7BCb09", fontSize: 12 },
      },
      progressOverlay: {
        background: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
        container: {
          backgroundColor: mode.secondary,
          paddingHorizontal: 40,
          paddingVertical: 24,
          borderRadius: 4,
          elevation: 1.5,
          shadowColor: "#000",
          shadowOpacity: 0.1,
          shadowRadius: 10,
          shadowOffset: { width: 0, height: 2 },
        },
        activityIndicator: { color: mode.title },
        text: { color: mode.title, marginTop: 8, fontFamily: mode.family, fontSize: 14 },
      },
    });
  });

  it("Page gives the status bar, the top bar and the page's background", () => {
    // `toEqual` treats a key set to undefined like an absent one, so the two undefined entries
    // show the shape but are not checked here.
    expect(Page).toEqual({
      sidebar: {},
      statusBar: { backgroundColor: mode.background, barStyle: mode.barStyle },
      header: {
        container: {
          backgroundColor: mode.background,
          elevation: 0,
          shadowOpacity: 0,
          shadowOffset: undefined,
          borderBottomWidth: undefined,
        },
        title: { color: mode.topBarText, fontSize: 16, fontFamily: mode.family, fontWeight: "bold" },
        backButtonText: { color: mode.topBarText, fontFamily: mode.family },
        backButtonIcon: { tintColor: mode.topBarText },
      },
      container: { backgroundColor: mode.background },
    });
    // The key itself has to exist: without it, an earlier class's offset would survive the merge.
    expect(Page.header.container).toHaveProperty("shadowOffset");
  });

  it("Layout equals Page when the device's hint agrees with the app's mode", () => {
    const agreeing = testClassContext({
      colorScheme: mode.colorScheme,
      platform: mode.platform,
      darkModeHint: mode.colorScheme === "dark",
    });
    expect(layoutClasses(agreeing).Layout).toEqual(Page);
  });

  it("Layout, Page takes Page's values and drops a shadow offset and bottom border set before them", () => {
    const earlier = {
      header: { container: { shadowOffset: { width: 0, height: 1 }, borderBottomWidth: 1 } },
    };
    // Later entries win, so the list's order matters. A border or offset left over from `earlier`
    // fails the comparison below, while a key left as undefined passes.
    const merged = mergeStyles<StyleRecord>([earlier, Layout, Page]);
    expect((merged.header as StyleRecord).container).toEqual({
      backgroundColor: mode.background,
      elevation: 0,
      shadowOpacity: 0,
    });
    expect(merged.statusBar).toEqual(Page.statusBar);
  });

  it("PageTitle is the first heading's text in the title colour", () => {
    expect(pageTitleClasses(context)).toEqual({
      PageTitle: {
        container: {},
        text: { fontWeight: "600", fontSize: 40, fontFamily: mode.family, lineHeight: 60, color: mode.title },
      },
    });
  });
});

describe("status-bar style of Layout", () => {
  // the app's mode, the device's start-up hint, the style with the app's tokens, the style with a token
  // that follows neither mode
  it.each([
    ["light", false, "dark-content", "token"],
    ["light", true, "dark-content", "dark-content"],
    ["dark", false, "light-content", "light-content"],
    ["dark", true, "light-content", "token"],
  ] as const)(
    "with the app in %s mode and a dark hint %s is %s",
    (colorScheme, darkModeHint, barStyle, ruled) => {
      const context = testClassContext({ colorScheme, darkModeHint });
      // The token's style equals the fixed one for the same mode here, so this check alone cannot
      // tell which branch answered.
      expect(layoutClasses(context).Layout.statusBar.barStyle).toBe(barStyle);

      // A marker replaces the token's style in a copied context. It comes back only when mode and
      // hint agree: light with false gives "token", light with true gives "dark-content".
      const { navigation } = context.appTokens;
      const statusBar = { ...navigation.statusBar, barStyle: "token" };
      const appTokens = { ...context.appTokens, navigation: { ...navigation, statusBar } };
      expect(layoutClasses({ ...context, appTokens }).Layout.statusBar.barStyle).toBe(ruled);
    },
  );
});
