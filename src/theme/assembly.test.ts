/*
 * Checks how the class sets become a theme, working upwards from a single layer. Small fixture
 * sets show what the exclusion flags and the refusal of duplicate names do, and the real lists are
 * then checked for order, flag ownership and name clashes. Literal layers show the merge order and
 * the deep merge. The last two groups build whole themes and a class context from chosen
 * environments, so the expected values do not depend on the machine that runs the tests.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../platform/runtime";
import { buildCoreStyles, DuplicateStyleClassError, mergeThemeLayers, unionOfClassSets } from "./assembly";
import { appClassSets, buildingBlockClassSets, coreClassSets, type CoreClassSet } from "./classSets";
import { deviceThemeEnvironment } from "./environment";
import { styleExclusionFlags, styleExclusions, type StyleExclusionFlag } from "./exclusions";
import { themeStyles } from "./deviceTheme";
import { testClassContext, testThemeEnvironment } from "./testing/themeEnvironment";
import { buildTheme } from "./theme";

/**
 * The two text box sets repeat the flag pattern of a widget and its helpers: excludeTextBox is on
 * both, excludeTextBoxHelpers on the second alone.
 */
const fixtureSets: readonly CoreClassSet[] = [
  { name: "flex", excludedBy: [], build: () => ({ flexRow: { container: { flexDirection: "row" } } }) },
  {
    name: "text box",
    excludedBy: ["excludeTextBox"],
    build: () => ({ TextBox: { label: { fontSize: 12 } }, TextBoxVertical: { label: { marginBottom: 8 } } }),
  },
  {
    name: "text box helpers",
    excludedBy: ["excludeTextBox", "excludeTextBoxHelpers"],
    build: () => ({ textInputCapitalizeWords: { input: { autoCapitalize: "words" } } }),
  },
  { name: "page", excludedBy: [], build: () => ({ Page: { container: { backgroundColor: "#FFF" } } }) },
];

function coreWith(flags: readonly StyleExclusionFlag[]) {
  // The given flags are spread last and so override the defaults; a flag that is not given keeps
  // its value from styleExclusions.
  const exclusions = { ...styleExclusions, ...Object.fromEntries(flags.map((flag) => [flag, true])) };
  return buildCoreStyles(fixtureSets, testClassContext({ exclusions }));
}

describe("core layer", () => {
  // The last row turns on a flag that no fixture set carries, so all five classes stay. The names
  // are compared as an ordered list, which also pins the order of the sets.
  it.each([
    [[], ["flexRow", "TextBox", "TextBoxVertical", "textInputCapitalizeWords", "Page"]],
    [["excludeTextBox"], ["flexRow", "Page"]],
    [["excludeTextBoxHelpers"], ["flexRow", "TextBox", "TextBoxVertical", "Page"]],
    [["excludeHelpers"], ["flexRow", "TextBox", "TextBoxVertical", "textInputCapitalizeWords", "Page"]],
  ] as const)("with the flags %j holds %j", (flags, names) => {
    expect(Object.keys(coreWith(flags))).toEqual(names);
  });

  it("merges a removed class in a style list as if the entry were missing", () => {
    // With the set left out, core.TextBox is undefined, and the style list has to tolerate that
    // entry.
    const core = coreWith(["excludeTextBox"]);
    expect(mergeStyles([core.TextBox, core.flexRow])).toEqual(mergeStyles([core.flexRow]));
  });

  it("refuses a class name that two sets define", () => {
    const twice: CoreClassSet = { name: "again", excludedBy: [], build: () => ({ TextBox: { label: {} } }) };
    // The extra set comes last, so TextBox is already in the union when it is added. Matching
    // className proves that the error names the clashing class.
    expect(() => buildCoreStyles([...fixtureSets, twice], testClassContext())).toThrow(
      expect.objectContaining({ constructor: DuplicateStyleClassError, className: "TextBox" }),
    );
  });

  it("lists 78 sets in merge order, five of them without a flag, each flag owned by one set", () => {
    expect(coreClassSets).toHaveLength(78);
    const names = coreClassSets.map((set) => set.name);
    expect(names.slice(0, 2)).toEqual(["flex", "spacing"]);
    expect(names.slice(-2)).toEqual(["layout", "page"]);
    expect(coreClassSets.filter((set) => set.excludedBy.length === 0).map((set) => set.name)).toEqual([
      "flex",
      "spacing",
      "navigation",
      "layout",
      "page",
    ]);
    // The last flag of a set is its own, and sets without flags add nothing here. A flag owned
    // twice or by no set makes the sorted lists differ.
    const ownFlags = coreClassSets.flatMap((set) => set.excludedBy.slice(-1));
    expect([...ownFlags].sort()).toEqual([...styleExclusionFlags].sort());
    for (const set of coreClassSets.filter((entry) => entry.excludedBy.length === 2)) {
      // A set with two flags is a helper set, whose first flag must be the only flag of its widget
      // set. If none is found, the expectation receives undefined and fails.
      const widgetSet = coreClassSets.find(
        (entry) => entry.excludedBy.length === 1 && entry.excludedBy[0] === set.excludedBy[0],
      );
      expect(widgetSet && `${widgetSet.name} helpers`).toBe(set.name);
    }
  });

  it.each([
    ["light android", testThemeEnvironment()],
    ["dark ios", testThemeEnvironment({ colorScheme: "dark", platform: "ios" })],
  ])("in %s no class name occurs in two sets of one layer", (_case, environment) => {
    const context = testClassContext(environment);
    const count = (sets: readonly object[]) =>
      sets.reduce((total, set) => total + Object.keys(set).length, 0);
    // The builders are called directly, without buildCoreStyles, so no flag can hide a set and
    // with it a clash.
    const core = coreClassSets.map((set) => set.build(context));
    const buildingBlocks = buildingBlockClassSets.map((build) => build(context));
    const app = appClassSets.map((build) => build(context));
    for (const sets of [core, buildingBlocks, app])
      expect(Object.keys(unionOfClassSets(sets))).toHaveLength(count(sets));
  });
});

describe("theme layers", () => {
  // The minWidth that is undefined here and the listItemDisabled that the app layer lacks are the
  // two merge cases checked below.
  const coreStyles = {
    btnIcon: { container: { minWidth: undefined, borderWidth: 0 }, icon: { color: "#0A1326" } },
    ListView: { container: {}, listItem: {}, listItemDisabled: { opacity: 0.6 } },
  };
  const buildingBlockStyles = { card: { container: { borderRadius: 8 } } };
  const appStyles = {
    btnIcon: { container: { minWidth: 42 }, icon: { color: "#adadad" } },
    ListView: { container: {}, listItem: {} },
    listElevatedCard: { container: { padding: 16 } },
  };

  it("puts the core classes first, the building blocks next and deep-merges the app's classes last", () => {
    const theme = mergeThemeLayers({ coreStyles, buildingBlockStyles, appStyles });
    // btnIcon and ListView keep their core positions although the app defines them again; only
    // listElevatedCard is new and goes to the end.
    expect(Object.keys(theme)).toEqual(["btnIcon", "ListView", "card", "listElevatedCard"]);
    expect(theme.btnIcon).toEqual({
      container: { minWidth: 42, borderWidth: 0 },
      icon: { color: "#adadad" },
    });
    // The app's empty slots erase nothing: listItemDisabled keeps its opacity of 0.6.
    expect(theme.ListView).toEqual(coreStyles.ListView);
    expect(theme.missingClass).toBeUndefined();
  });

  it("leaves the layers unchanged", () => {
    // Core and app share btnIcon and ListView, so a merge that wrote into its inputs would show up
    // in these two.
    const before = structuredClone({ coreStyles, appStyles });
    mergeThemeLayers({ coreStyles, buildingBlockStyles, appStyles });
    expect({ coreStyles, appStyles }).toEqual(before);
  });
});

describe("buildTheme", () => {
  it.each([
    ["light", "android", "#FFF", "normal"],
    ["dark", "ios", "#0A1325", "System"],
  ] as const)("builds a %s %s theme from its environment", (colorScheme, platform, background, family) => {
    const theme = buildTheme(testThemeEnvironment({ colorScheme, platform }));
    expect(theme.darkMode).toBe(colorScheme === "dark");
    expect(theme.designTokens.background.primary).toBe(background);
    expect(theme.appTokens.font.family).toBe(family);
    // The spread counts a class name found in several layers once, as the merged theme must.
    expect(Object.keys(theme.themeStyles)).toHaveLength(
      Object.keys({ ...theme.coreStyles, ...theme.buildingBlockStyles, ...theme.appStyles }).length,
    );
  });

  it("exports the theme of the device as themeStyles", () => {
    expect(themeStyles).toEqual(buildTheme(deviceThemeEnvironment()).themeStyles);
  });
});

describe("class context", () => {
  // The 0 for ios must come back as 0 and not be taken for a missing choice. On web, select gives
  // undefined but selectProperties an empty object, which can still be spread.
  it.each([
    ["android", -3, { borderWidth: 1 }],
    ["ios", 0, {}],
    ["web", undefined, {}],
  ] as const)("on %s chooses by the environment's platform", (platform, marginRight, properties) => {
    const context = testClassContext({ platform });
    expect(context.select({ android: -3, ios: 0 })).toBe(marginRight);
    expect(context.selectProperties({ android: { borderWidth: 1 } })).toEqual(properties);
  });
});
