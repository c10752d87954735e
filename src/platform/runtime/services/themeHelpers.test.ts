/*
 * Pins down what the style and theme merges do with nested records, missing entries and undefined
 * values, and samples the colour table. The merges differ on undefined: mergeStyles takes it as an
 * order to remove the property and drops the key, while deepMergeObjects and mergeThemeModules
 * keep the key with its undefined value. Most fixtures are deep-frozen, so a merge that wrote into
 * its input would throw.
 */
import { describe, expect, it } from "vitest";
import {
  deepMergeObjects,
  mergeStyles,
  mergeThemeModules,
  namedColorTable,
  type StyleRecord,
} from "./themeHelpers";

/**
 * Freezes the inner values before the value itself and returns the same object. There is no guard
 * against cycles, so fixtures must be plain trees.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const textBox: StyleRecord = deepFreeze({
  label: { color: "#0A1326", fontSize: 12, marginRight: 8, height: 20 },
  input: { borderWidth: 1, minWidth: 48, minHeight: 56 },
});

describe("mergeStyles", () => {
  it("combines the slots of all entries, the last value of a property winning", () => {
    // The zero font size must survive: a merge that skipped falsy values instead of undefined ones
    // would lose it.
    const vertical = { label: { marginBottom: 8, color: "#123" }, caption: { fontSize: 0 } };
    expect(mergeStyles([textBox, vertical])).toEqual({
      label: { color: "#123", fontSize: 12, marginRight: 8, height: 20, marginBottom: 8 },
      input: { borderWidth: 1, minWidth: 48, minHeight: 56 },
      caption: { fontSize: 0 },
    });
  });

  it("skips missing entries, so a list with a class the theme lacks merges as the list without it", () => {
    expect(mergeStyles([textBox, undefined, null])).toEqual(mergeStyles([textBox]));
    // With nothing to merge the result is an empty record, not undefined.
    expect(mergeStyles([undefined])).toEqual({});
  });

  it("lets a cleared property remove the earlier value, and a later entry set it again", () => {
    const clearing = { label: { height: undefined }, input: { minWidth: undefined, minHeight: undefined } };
    const merged = mergeStyles<StyleRecord>([textBox, clearing]);
    expect(merged).toEqual({
      label: { color: "#0A1326", fontSize: 12, marginRight: 8 },
      input: { borderWidth: 1 },
    });
    // toEqual treats an undefined property like an absent one, so only the key list proves that
    // the height is gone.
    expect(Object.keys(merged.label as StyleRecord)).not.toContain("height");
    // Clearing affects earlier entries only: 20, then undefined, then 30 gives 30.
    expect(mergeStyles([textBox, clearing, { label: { height: 30 } }])).toMatchObject({
      label: { height: 30 },
    });
  });

  it("clears at any depth and never keeps a cleared property in its result", () => {
    const layout = {
      header: { container: { backgroundColor: "#FFF", shadowOffset: { width: 0, height: 2 } } },
    };
    // Clears a whole nested record, shadowOffset, and also borderBottomWidth, which the layout
    // never set; neither may show up in the result.
    const page = {
      header: { container: { elevation: 0, shadowOffset: undefined, borderBottomWidth: undefined } },
    };
    const merged = mergeStyles<StyleRecord>([layout, page]);
    expect(merged).toEqual({ header: { container: { backgroundColor: "#FFF", elevation: 0 } } });
    // A single entry goes through the same clearing, even with no earlier value to remove.
    expect(mergeStyles([page])).toEqual({ header: { container: { elevation: 0 } } });
  });

  it("keeps plain values beside slots and changes none of its entries", () => {
    const dropDown = deepFreeze({ useUniformDesign: true, value: { color: "#000" } });
    const merged = mergeStyles<StyleRecord>([dropDown, textBox]);
    expect(merged.useUniformDesign).toBe(true);
    // Writes to the result on purpose: if the merge had handed out the frozen label of textBox,
    // this assignment would throw.
    (merged.label as Record<string, unknown>).color = "changed";
    expect(textBox.label).toMatchObject({ color: "#0A1326" });
  });
});

describe("deepMergeObjects", () => {
  it("merges records key by key at every depth into a new record and leaves the base unchanged", () => {
    const base = deepFreeze({
      container: { minWidth: undefined, width: 16 },
      icon: { color: "#000", size: 12 },
    });
    const merged = deepMergeObjects(base, { icon: { color: "#FFF" } });
    expect(merged).toEqual({
      container: { minWidth: undefined, width: 16 },
      icon: { color: "#FFF", size: 12 },
    });
    // The opposite of mergeStyles: the undefined minWidth must stay as a key, which toEqual alone
    // would not show.
    expect(Object.keys(merged.container)).toContain("minWidth");
    // The override does not mention the container, yet it is copied too, so changing the result
    // cannot reach the base.
    expect(merged.container).not.toBe(base.container);
  });

  it("takes a cleared key of the override and replaces lists whole", () => {
    // Lists are not merged by index: [1, 2] overridden by [3] gives [3], not [3, 2].
    expect(deepMergeObjects({ a: { b: 1, c: [1, 2] } }, { a: { b: undefined, c: [3] } })).toEqual({
      a: { b: undefined, c: [3] },
    });
  });
});

describe("mergeThemeModules", () => {
  const core = deepFreeze({
    DatePicker: { value: { color: "#000", paddingVertical: 8 }, label: { fontSize: 12 } },
    ListView: { container: {}, listItem: {}, listItemDisabled: { opacity: 0.6 } },
    btnIcon: { container: { minWidth: undefined, borderWidth: 0 } },
    navigationStyle: {
      bottomBar: { container: { backgroundColor: "#FFF" }, label: { fontSize: 12 } },
      progressOverlay: { text: { color: "#000" } },
    },
  });
  const buildingBlocks = deepFreeze({ card: { container: { borderRadius: 8 } } });
  const app = deepFreeze({
    DatePicker: { value: { paddingTop: 14 } },
    ListView: { container: {}, listItem: {} },
    navigationStyle: { bottomBar: { container: { paddingTop: 8 } } },
    card: { container: { borderRadius: 20 } },
  });

  it("deep-merges the partial classes of a later layer over the earlier classes", () => {
    // The empty layers add nothing. DatePicker gains paddingTop 14 from the app layer and keeps
    // the other value properties and the label of the core layer.
    const theme = mergeThemeModules<Record<string, StyleRecord>>([{}, core, buildingBlocks, {}, app]);
    expect(theme.DatePicker).toEqual({
      value: { color: "#000", paddingVertical: 8, paddingTop: 14 },
      label: { fontSize: 12 },
    });
    // The app's empty container and listItem clear nothing, and listItemDisabled, which the app
    // leaves out, stays.
    expect(theme.ListView).toEqual(core.ListView);
    expect(theme.navigationStyle).toEqual({
      bottomBar: { container: { backgroundColor: "#FFF", paddingTop: 8 }, label: { fontSize: 12 } },
      progressOverlay: { text: { color: "#000" } },
    });
  });

  it("lets the later layer win and keeps cleared properties through every layer", () => {
    const theme = mergeThemeModules<Record<string, StyleRecord>>([core, buildingBlocks, app]);
    expect(theme.card).toEqual({ container: { borderRadius: 20 } });
    // The app layer still follows the building blocks, so 20 wins over 8; core may come last
    // because it has no card.
    expect(mergeThemeModules<Record<string, StyleRecord>>([buildingBlocks, app, core]).card).toEqual({
      container: { borderRadius: 20 },
    });
    // No later layer names btnIcon, and its undefined minWidth is still carried through the merge
    // as a key.
    expect(Object.keys(theme.btnIcon.container as StyleRecord)).toEqual(["minWidth", "borderWidth"]);
  });
});

describe("namedColorTable", () => {
  it.each([
    ["white", { red: 255, green: 255, blue: 255 }],
    ["red", { red: 255, green: 0, blue: 0 }],
    ["rebeccapurple", { red: 102, green: 51, blue: 153 }],
    ["lightgoldenrodyellow", { red: 250, green: 250, blue: 210 }],
  ])("gives %s its channels", (name, channels) => {
    expect(namedColorTable[name]).toEqual(channels);
  });

  it("has lower-case names only and no inherited keys", () => {
    expect(Object.keys(namedColorTable).every((name) => name === name.toLowerCase())).toBe(true);
    // The exact count makes a dropped or added name fail here.
    expect(Object.keys(namedColorTable)).toHaveLength(149);
    // An ordinary object would answer this lookup with the inherited Object function, and a text
    // that is no colour name would pass for one.
    expect(namedColorTable.constructor).toBeUndefined();
  });
});
