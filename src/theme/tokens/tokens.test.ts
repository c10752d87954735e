/*
 * Checks the finished token sets as a consumer reads them, building the app's tokens and the
 * design tokens from one test environment and comparing chosen values. Most cases vary a single
 * part of the environment, such as colour scheme, platform or font normaliser, and expect the
 * change to travel from the base groups into the widget groups. Others pass an empty app layer to
 * expose the design system's own defaults beneath the app's values. Expected colours are written
 * as literals, so a changed base colour or scale step has to be changed here as well.
 */
import { describe, expect, it } from "vitest";
import type { ThemeEnvironment } from "../environment";
import { testThemeEnvironment } from "../testing/themeEnvironment";
import { buildAppTokens } from "./appTokens";
import { buildDesignTokens } from "./designTokens";
import { brandColorPalette } from "./pluginWidgetGroups";

/**
 * Both token sets must come from the same environment, otherwise comparing them would prove
 * nothing. Leaving out the third argument of buildDesignTokens makes the app's tokens the top
 * layer. The environment is returned so that a test can build again with another layer.
 */
function tokensFor(overrides: Partial<ThemeEnvironment> = {}) {
  const environment = testThemeEnvironment(overrides);
  const appTokens = buildAppTokens(environment);
  return { appTokens, designTokens: buildDesignTokens(appTokens, environment), environment };
}

describe("dark mode", () => {
  // null stands for a device that reports no scheme and has to count as light.
  it.each([
    ["dark", true],
    ["light", false],
    [null, false],
  ] as const)("a device colour scheme of %s gives darkMode %s", (colorScheme, darkMode) => {
    const { appTokens, designTokens } = tokensFor({ colorScheme });
    expect(appTokens.darkMode).toBe(darkMode);
    expect(designTokens.darkMode).toBe(darkMode);
  });

  // Rows give the light value before the dark one, the reverse of darkOrLight's argument order.
  // Reading through functions instead of path strings lets the compiler catch a renamed token.
  // colorDisabled is the same in both modes, so its row would not notice swapped arguments.
  it.each([
    ["background.primary", (t: Tokens) => t.background.primary, "#FFF", "#0A1325"],
    ["background.secondary", (t: Tokens) => t.background.secondary, "#F8F8F8", "#161F30"],
    ["background.primaryReversed", (t: Tokens) => t.background.primaryReversed, "#0A1325", "#FFF"],
    ["background.secondaryReversed", (t: Tokens) => t.background.secondaryReversed, "#161F30", "#F8F8F8"],
    ["border.color", (t: Tokens) => t.border.color, "#CED0D3", "#3B4251"],
    ["font.colorTitle", (t: Tokens) => t.font.colorTitle, "#0A1326", "#FDFDFD"],
    ["font.colorParagraph", (t: Tokens) => t.font.colorParagraph, "#6C717E", "#E7E7E9"],
    ["font.colorDisabled", (t: Tokens) => t.font.colorDisabled, "#9DA1A8", "#9DA1A8"],
    [
      "navigation.statusBar.barStyle",
      (t: Tokens) => t.navigation.statusBar.barStyle,
      "dark-content",
      "light-content",
    ],
    ["navigation.topBar.titleColor", (t: Tokens) => t.navigation.topBar.titleColor, "#0A1325", "#FFF"],
    [
      "navigation.topBar.backButtonColor",
      (t: Tokens) => t.navigation.topBar.backButtonColor,
      "#0A1325",
      "#FFF",
    ],
    [
      "input.inputContainer.underlayColor",
      (t: Tokens) => t.input.inputContainer.underlayColor,
      "rgba(166,166,166,0.4)",
      "rgba(90,90,90,0.4)",
    ],
  ])("%s resolves to %s in light and %s in dark mode", (_token, read, light, dark) => {
    // Two separate builds, one for each scheme. The underlay row also covers the conversion from
    // hex: a6 is 166 and 5a is 90.
    expect(read(tokensFor({ colorScheme: "light" }).designTokens)).toBe(light);
    expect(read(tokensFor({ colorScheme: "dark" }).designTokens)).toBe(dark);
  });
});

/**
 * Derived from the helper's result, so it follows the shape of the tokens. A type may be used
 * above its declaration, as the table does.
 */
type Tokens = ReturnType<typeof tokensFor>["designTokens"];

describe("grey scales", () => {
  // Keys run from the strongest contrast to the weakest, so against a light background the greys
  // go from nearly black to nearly white.
  const againstLight = {
    highest: "#0d0d0d",
    higher: "#333333",
    high: "#5a5a5a",
    regular: "#808080",
    low: "#a6a6a6",
    lower: "#cdcdcd",
    xLower: "#e6e6e6",
    lowest: "#f3f3f3",
  };
  // The same scale mirrored: highest here equals lowest above, higher equals lower and high equals
  // low, while regular is "#808080" in both. xLower has no partner, so its value "#1a1a1a" appears
  // in this scale alone.
  const againstDark = {
    highest: "#f3f3f3",
    higher: "#cdcdcd",
    high: "#a6a6a6",
    regular: "#808080",
    low: "#5a5a5a",
    lower: "#333333",
    xLower: "#1a1a1a",
    lowest: "#0d0d0d",
  };

  // The second row swaps the two scales, since the reversed scale of one mode is the normal scale
  // of the other.
  it.each([
    ["light", againstLight, againstDark],
    ["dark", againstDark, againstLight],
  ] as const)(
    "in %s mode contrast follows the background and contrastReversed the reverse",
    (scheme, contrast, reversed) => {
      const { appTokens, designTokens } = tokensFor({ colorScheme: scheme });
      // toEqual compares whole records, so an extra or missing step fails as well as a wrong grey.
      expect(appTokens.contrast).toEqual(contrast);
      expect(designTokens.contrast).toEqual(contrast);
      expect(designTokens.contrastReversed).toEqual(reversed);
    },
  );
});

describe("font sizes", () => {
  // Rounds like a real normaliser, so that normalise(1.5 × points) differs from 1.5 × normalise(points).
  const normalizeFontSize = (size: number) => Math.round(size * 1.25);

  it("normalises every size once and makes each line height 1.5 times the normalised size", () => {
    // By the normaliser above, 14 gives 17.5 and rounds to 18, 10 gives 12.5 and rounds to 13, 12
    // gives 15, 40 gives 50 and 16 gives 20. Normalising twice would turn 14 into 23.
    const { font } = tokensFor({ normalizeFontSize }).designTokens;
    expect([font.size, font.sizeSmallest, font.sizeSmall, font.sizeH1, font.sizeH6]).toEqual([
      18, 13, 15, 50, 20,
    ]);
    // 18 times 1.5. Normalising 21 points instead would give 26, so this value tells the two
    // orders apart.
    expect(font.lineHeight).toBe(27);
    // 13 times 1.5, which shows that line heights are not rounded afterwards.
    expect(font.lineHeightSmallest).toBe(19.5);
    expect(font.lineHeightH1).toBe(75);
    const sizeKeys = Object.keys(font).filter((key) => key.startsWith("size"));
    for (const key of sizeKeys) {
      // Replaces the leading "size", so "size" maps to "lineHeight" and "sizeH1" to
      // "lineHeightH1". A size added without its line height reads undefined here and fails.
      const lineHeightKey = key.replace("size", "lineHeight") as keyof typeof font;
      expect(font[lineHeightKey]).toBe(1.5 * (font[key as keyof typeof font] as number));
    }
    // Guards the loop: with no matching keys it would pass without checking anything. Adding a
    // size means raising this number.
    expect(sizeKeys).toHaveLength(11);
  });

  it("feeds the normalised sizes into the widget groups", () => {
    const { designTokens } = tokensFor({ normalizeFontSize });
    // The caption uses the small size, 12 points adjusted to 15; the top bar title uses sizeH6, 16
    // points adjusted to 20.
    expect(designTokens.button.caption.fontSize).toBe(15);
    expect(designTokens.input.input.lineHeight).toBe(27);
    expect(designTokens.navigation.topBar.titleFontSize).toBe(20);
  });
});

describe("values chosen by platform", () => {
  // web stands for a platform that the choices do not name.
  it.each([
    ["android", "normal", 2],
    ["ios", "System", 2],
    ["web", undefined, undefined],
  ] as const)("on %s the font family is %s and the tab indicator height %s", (platform, family, height) => {
    const { appTokens, designTokens } = tokensFor({ platform });
    for (const tokens of [appTokens, designTokens]) {
      expect(tokens.font.family).toBe(family);
      expect(tokens.tabContainer.indicator.height).toBe(height);
      // Reading a missing key and reading a key set to undefined look alike, so the in operator
      // checks that the key itself is absent.
      expect("family" in tokens.font).toBe(family !== undefined);
      expect("height" in tokens.tabContainer.indicator).toBe(height !== undefined);
    }
    // The chart copies the family from the font group, so on web it has to read as undefined too.
    expect(designTokens.columnChart.legend.label.fontFamily).toBe(family);
  });
});

describe("designTokens", () => {
  it("agrees with appTokens on every key both have and alone has the screen size", () => {
    const { appTokens, designTokens } = tokensFor({
      colorScheme: "dark",
      screenSize: { width: 390, height: 844 },
    });
    // Compares by the keys the two sets share, so a new shared token group is covered without
    // listing it.
    const shared = Object.keys(designTokens).filter((key) => key in appTokens);
    // Keeps the comparison from passing on too few keys. A group added to both sets, or dropped
    // from one, changes this count.
    expect(shared).toHaveLength(33);
    for (const key of shared)
      expect(designTokens[key as keyof typeof appTokens]).toEqual(appTokens[key as keyof typeof appTokens]);
    // Array equality also fixes the order, which follows the order of the returned record.
    expect(Object.keys(designTokens).filter((key) => !(key in appTokens))).toEqual([
      "deviceWidth",
      "deviceHeight",
    ]);
    expect([designTokens.deviceWidth, designTokens.deviceHeight]).toEqual([390, 844]);
  });

  it("takes the app's pill buttons and taller controls over the defaults", () => {
    // The app's layer is on top here, so these are the values that win; the next test removes it
    // and expects the other side of each pair, such as 48 for the heights.
    const { designTokens } = tokensFor();
    expect(designTokens.button.container.minHeight).toBe(56);
    expect(designTokens.input.input.minHeight).toBe(56);
    expect(designTokens.button.container.borderRadius).toBe(9999);
    // contrast.low in light mode, taken from the app's button group, where the defaults would use
    // contrast.lowest, "#f3f3f3".
    expect(designTokens.button.container.rippleColor).toBe("#a6a6a6");
    expect(designTokens.brand.primary).toBe("#7BCb09");
    expect(designTokens.font.weightLight).toBe("200");
  });

  it("with the defaults alone has the design system's own values", () => {
    const { appTokens, environment } = tokensFor();
    // An empty layer makes each merge return its defaults. The app's tokens are still needed for
    // the mode and for the groups passed through unmerged.
    const defaults = buildDesignTokens(appTokens, environment, {});
    expect(defaults.button.container.minHeight).toBe(48);
    expect(defaults.input.input.minHeight).toBe(48);
    expect(defaults.button.container.borderRadius).toBe(8);
    expect(defaults.button.container.rippleColor).toBe("#f3f3f3");
    expect(defaults.brand.primary).toBe("#264AE5");
    expect(defaults.font.weightLight).toBe("100");
    expect(defaults.navigation.topBar).toMatchObject({ backgroundColor: "#264AE5", titleColor: "#FFF" });
    // Shows that the background group is built from the design system's brand and not from the
    // colour in brandGroup.
    expect(defaults.background.brandPrimary).toBe("#264AE5");
    // These keys are removed before the merge, so they must be absent, not merely undefined.
    expect("primaryReversed" in defaults.background).toBe(false);
    expect("xLower" in defaults.contrast).toBe(false);
    expect(defaults.columnChart.columns.columnColorPalette.split(";")[0]).toBe("#264AE5");
  });

  it("reads the dark-mode flag of the app's tokens for its default layer", () => {
    const { appTokens, environment } = tokensFor({ colorScheme: "dark" });
    // With an empty layer the dark background can come only from the defaults, which proves that
    // they follow the app's flag.
    expect(buildDesignTokens(appTokens, environment, {}).background.primary).toBe("#0A1325");
  });
});

describe("derived tokens", () => {
  it("builds the column palette from the brand colours without the light tints", () => {
    expect(tokensFor().designTokens.columnChart.columns.columnColorPalette).toBe(
      "#7BCb09;#3CB33D;#ECA51C;#E33F4E;#0086D9",
    );
    // accent lands at the end because spreading keeps the brand's order and adds new keys after
    // it. accentLight is dropped by its ending.
    expect(brandColorPalette({ ...tokensFor().appTokens.brand, accent: "#123", accentLight: "#456" })).toBe(
      "#7BCb09;#3CB33D;#ECA51C;#E33F4E;#0086D9;#123",
    );
  });

  it("copies token values into the records that name them", () => {
    const { designTokens: t } = tokensFor({ colorScheme: "dark" });
    // Compares the two tokens with each other instead of a literal, so the check holds whatever
    // grey the badge uses.
    expect(t.tabContainer.badgeContainer.backgroundColor).toBe(t.badge.default.backgroundColor);
    expect(t.introScreen.buttonPaginationAbove.container.backgroundColor).toBe("#7BCb09");
    // 56 and 9999 are the app's button values; the design system's own would be 48 and 8.
    expect(t.gallery.loadMoreButtonPressableContainer).toMatchObject({ minHeight: 56, borderRadius: 9999 });
    expect(t.galleryTextFilter.textInput.backgroundColor).toBe("#0A1325");
    expect(t.checkbox.checkboxInputDisabled.backgroundColor).toBe("#161F30");
  });
});
