/*
 * Checks the gallery and text filter classes at two levels. Default classes and some variants are
 * read straight from their factories, with a light and a dark context, and compared with literal
 * token values. Other variants are looked up by name in a theme from `buildTheme`, which also
 * proves that they are registered there. Merge tests then combine a default class with variants in
 * list order, where the later entry wins for a property that both set.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import type { ClassContext } from "../classContext";
import { testClassContext, testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";
import {
  galleryClasses,
  galleryHelperClasses,
  galleryTextFilterClasses,
  galleryTextFilterHelperClasses,
} from "./gallery";

/**
 * Shared by the whole file. No platform is given, and the expected font family is then `normal`;
 * the iOS case further down expects `System`.
 */
const light = testClassContext();
const dark = testClassContext({ colorScheme: "dark" });

/**
 * Shortcuts that take the context as an argument, so that one table row can read the same slot in
 * both colour schemes.
 */
const gallery = (c: ClassContext) => galleryClasses(c).com_corvak_widget_native_gallery_Gallery;
const textFilter = (c: ClassContext) =>
  galleryTextFilterClasses(c).com_corvak_widget_native_gallerytextfilter_GalleryTextFilter;

/**
 * The ripple is the one value of this slot that differs between light and dark; the border and
 * background hold the primary colour in both. The danger test reuses this record and overrides the
 * colours.
 */
function pressableContainer(rippleColor: string) {
  return {
    borderWidth: 1,
    borderStyle: "solid",
    rippleColor,
    borderColor: "#7BCb09",
    backgroundColor: "#7BCb09",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 9999,
    minWidth: 48,
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 8,
  };
}

describe("gallery classes in light and dark mode", () => {
  // Each row holds a title, a reader and the expected light and dark values. Equal values in both
  // columns are deliberate checks too: they state that the colour scheme leaves that slot alone.
  it.each([
    [
      "load-more button",
      (c: ClassContext) => gallery(c).loadMoreButtonPressableContainer,
      pressableContainer("#a6a6a6"),
      pressableContainer("#5a5a5a"),
    ],
    [
      "load-more caption",
      (c: ClassContext) => gallery(c).loadMoreButtonCaption,
      { color: "#FFF", fontSize: 12, fontFamily: "normal", fontWeight: "bold", lineHeight: 21 },
      { color: "#FFF", fontSize: 12, fontFamily: "normal", fontWeight: "bold", lineHeight: 21 },
    ],
    ["empty list item, not the gallery tokens' flexGrow", (c: ClassContext) => gallery(c).listItem, {}, {}],
    [
      "listItemBorderHorizontal",
      (c: ClassContext) => galleryHelperClasses(c).listItemBorderHorizontal,
      {
        listItem: {
          borderBottomWidth: 1,
          borderTopWidth: 1,
          borderBottomColor: "#CED0D3",
          borderTopColor: "#CED0D3",
        },
      },
      {
        listItem: {
          borderBottomWidth: 1,
          borderTopWidth: 1,
          borderBottomColor: "#3B4251",
          borderTopColor: "#3B4251",
        },
      },
    ],
    [
      "loadMoreButtonBackgroundSecondary",
      (c: ClassContext) => galleryHelperClasses(c).loadMoreButtonBackgroundSecondary,
      {
        loadMoreButtonPressableContainer: { borderColor: "#7BCb09", backgroundColor: "transparent" },
        loadMoreButtonCaption: { color: "#7BCb09" },
      },
      {
        loadMoreButtonPressableContainer: { borderColor: "#7BCb09", backgroundColor: "transparent" },
        loadMoreButtonCaption: { color: "#7BCb09" },
      },
    ],
    [
      "text filter container",
      (c: ClassContext) => textFilter(c).textInputContainer,
      {
        flexDirection: "row",
        justifyContent: "space-between",
        borderWidth: 1,
        borderColor: "#cdcdcd",
        borderRadius: 8,
        paddingEnd: 8,
      },
      {
        flexDirection: "row",
        justifyContent: "space-between",
        borderWidth: 1,
        borderColor: "#333333",
        borderRadius: 8,
        paddingEnd: 8,
      },
    ],
    [
      "text filter input",
      (c: ClassContext) => textFilter(c).textInput,
      {
        height: 40,
        marginStart: 16,
        width: "90%",
        color: "#0A1326",
        backgroundColor: "#FFF",
        selectionColor: "#cdcdcd",
        placeholderTextColor: "#a6a6a6",
      },
      {
        height: 40,
        marginStart: 16,
        width: "90%",
        color: "#FDFDFD",
        backgroundColor: "#0A1325",
        selectionColor: "#333333",
        placeholderTextColor: "#5a5a5a",
      },
    ],
    [
      "text filter focus",
      (c: ClassContext) => textFilter(c).textInputContainerFocused,
      { borderColor: "#7BCb09" },
      { borderColor: "#7BCb09" },
    ],
  ] as const)("%s", (_name, read, lightValue, darkValue) => {
    // `toEqual` compares the whole slot, so an extra property with a defined value fails here as
    // well as a wrong one.
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });

  it("takes the caption's font family by platform", () => {
    expect(gallery(testClassContext({ platform: "ios" })).loadMoreButtonCaption.fontFamily).toBe("System");
  });
});

describe("gallery variants", () => {
  // Built once and only read by the tests in this block.
  const theme = buildTheme(testThemeEnvironment()).themeStyles;

  // The two variants touch the same slot but different properties, colours in one and `alignSelf`
  // in the other, so both must survive the merge along with the sizes and padding of the default
  // class.
  it("[gallery, loadMoreButtonBackgroundDanger, justifyPaginationRight] is a danger button at the end", () => {
    const merged = mergeStyles([
      theme.com_corvak_widget_native_gallery_Gallery,
      theme.loadMoreButtonBackgroundDanger,
      theme.justifyPaginationRight,
    ]);
    // The overrides come after the spread: they replace the primary border and background, while
    // the light ripple `#a6a6a6` stays because the danger variant does not set it.
    expect(merged.loadMoreButtonPressableContainer).toEqual({
      ...pressableContainer("#a6a6a6"),
      borderColor: "#E33F4E",
      backgroundColor: "#E33F4E",
      alignSelf: "flex-end",
    });
    // A partial match, since the caption also keeps its font size, family, weight and line height
    // from the default class.
    expect(merged.loadMoreButtonCaption).toMatchObject({ color: "#FFF" });
  });

  it("listItemBorder sets all eight border properties, the vertical ones first", () => {
    // Compared as an array of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what is checked.
    expect(Object.entries(galleryHelperClasses(light).listItemBorder.listItem)).toEqual([
      ["borderStartWidth", 1],
      ["borderEndWidth", 1],
      ["borderStartColor", "#CED0D3"],
      ["borderEndColor", "#CED0D3"],
      ["borderBottomWidth", 1],
      ["borderTopWidth", 1],
      ["borderBottomColor", "#CED0D3"],
      ["borderTopColor", "#CED0D3"],
    ]);
  });

  // The gap names do not follow the spacing class names: Small is 4 here, not 8, and Large is 32,
  // not 24. Only Medium means 16 in both.
  it.each([
    ["gridGapInnerSmall", { padding: 4 }],
    ["gridGapInnerMedium", { padding: 16 }],
    ["gridGapInnerLarge", { padding: 32 }],
    ["gridGapOuterSmall", { margin: 4 }],
    ["gridGapOuterLarge", { margin: 32 }],
    ["galleryGridAlignSelfBaseline", { alignSelf: "baseline" }],
    ["galleryGridFlexWrap", { flexWrap: "wrap" }],
    ["galleryGridJustifyContentSpaceEvenly", { justifyContent: "space-evenly" }],
  ])("%s gives the list item %j", (name, listItem) => {
    expect(theme[name]).toEqual({ listItem });
  });

  it.each([
    ["justifyPaginationLeft", "flex-start"],
    ["justifyPaginationCenter", "center"],
    ["loadMoreButtonFixedSize", "baseline"],
  ])("%s aligns the load-more button %s", (name, alignSelf) => {
    // A placement variant must carry nothing but `alignSelf`, or it would overwrite a colour
    // variant listed before it.
    expect(theme[name]).toEqual({ loadMoreButtonPressableContainer: { alignSelf } });
  });

  it("has 30 gallery variants", () => {
    // 4 placements + 4 colour sets + 3 borders + 6 gaps + 13 grid layouts = 30. Adding a variant
    // means raising this number.
    expect(Object.keys(galleryHelperClasses(light))).toHaveLength(30);
  });
});

describe("text filter spacing variants", () => {
  const variants = galleryTextFilterHelperClasses(light);

  // 4 sides × 7 sizes = 28, with the size changing fastest. String keys keep their insertion
  // order, so index 0 is the first side with the first size and index 27 the last with the last.
  it("has 28 classes, one per side and size, from Top Smallest to Left Largest", () => {
    const names = Object.keys(variants);
    expect(names).toHaveLength(28);
    expect(names[0]).toBe("galleryTextFilterSpacingOuterTopSmallest");
    expect(names[27]).toBe("galleryTextFilterSpacingOuterLeftLargest");
  });

  // `as const` keeps the names as literal types, which lets them index the record of known variant
  // names.
  it.each([
    ["galleryTextFilterSpacingOuterTopMedium", { marginTop: 16 }],
    ["galleryTextFilterSpacingOuterBottomSmallest", { marginBottom: 2 }],
    ["galleryTextFilterSpacingOuterRightSmaller", { marginRight: 4 }],
    ["galleryTextFilterSpacingOuterLeftSmall", { marginLeft: 8 }],
    ["galleryTextFilterSpacingOuterTopLarge", { marginTop: 24 }],
    ["galleryTextFilterSpacingOuterBottomLarger", { marginBottom: 32 }],
    ["galleryTextFilterSpacingOuterLeftLargest", { marginLeft: 40 }],
  ] as const)("%s sets only %j", (name, textInputContainer) => {
    expect(variants[name]).toEqual({ textInputContainer });
  });

  // The default text filter container has padding but no margin, so after the merge `marginTop`
  // must be the one margin present; the loop checks the other three sides.
  it("[text filter, galleryTextFilterSpacingOuterTopMedium] sets marginTop and no other margin", () => {
    const merged = mergeStyles([textFilter(light), variants.galleryTextFilterSpacingOuterTopMedium]);
    expect(merged.textInputContainer).toMatchObject({ marginTop: 16 });
    for (const margin of ["marginBottom", "marginLeft", "marginRight"])
      expect(merged.textInputContainer).not.toHaveProperty(margin);
  });
});
