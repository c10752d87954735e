/*
 * Checks that each typography class sets one aspect of a text and so can be combined with `Text`
 * and with others. Classes are first compared alone, then merged in style lists, where the later
 * class wins per property. Both suites of values are built from one context per colour scheme, so
 * the title colour in a merged result matches the scheme.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { textClasses } from "./structure";
import { typographyHelperClasses } from "./typography";

describe.each([
  ["light", "#0A1326", "#6C717E"],
  ["dark", "#FDFDFD", "#E7E7E9"],
] as const)("typography classes in %s mode", (colorScheme, title, paragraph) => {
  const context = testClassContext({ colorScheme });
  const typography = typographyHelperClasses(context);
  const { Text } = textClasses(context);

  it.each([
    ["textTitle", { color: title }],
    ["textParagraph", { color: paragraph }],
    ["textDisabled", { color: "#9DA1A8" }],
    // the fixed title colours, whatever the mode
    ["textWhite", { color: "#FDFDFD" }],
    ["textBlack", { color: "#0A1326" }],
    ["textPrimary", { color: "#7BCb09" }],
    ["textDanger", { color: "#E33F4E" }],
    ["textRight", { textAlign: "right" }],
    ["textLight", { fontWeight: "200" }],
    ["textNormal", { fontWeight: "normal" }],
    ["textBold", { fontWeight: "bold" }],
    ["textSmallest", { fontSize: 10, lineHeight: 15 }],
    ["textLargest", { fontSize: 18, lineHeight: 27 }],
    ["textCapitalize", { textTransform: "capitalize" }],
    ["textLineThrough", { textDecorationLine: "line-through" }],
  ] as const)("%s has only the text %j", (name, text) => {
    // Comparing the whole class also shows that no second slot or further text property has a
    // value.
    expect(typography[name]).toEqual({ text });
  });

  it("holds 25 classes, none touching the container slot", () => {
    // The table above names 15 classes; the count and the slot check cover the rest as well.
    // Joining the keys gives "text" only for a class with exactly that slot, so an empty class
    // fails too.
    expect(Object.keys(typography)).toHaveLength(25);
    expect(Object.values(typography).every((styleClass) => Object.keys(styleClass).join() === "text")).toBe(
      true,
    );
  });

  it("Text, textSmall, textLight overrides the size, line height and weight of Text", () => {
    // Size and line height change from 14/21 to 12/18 and the weight is added; colour, family and
    // the empty container stay from `Text`.
    expect(mergeStyles([Text, typography.textSmall, typography.textLight])).toEqual({
      container: {},
      text: { color: title, fontSize: 12, fontFamily: "normal", lineHeight: 18, fontWeight: "200" },
    });
  });

  it("the later of two size classes wins, and a colour class combines with a size class", () => {
    // Each size class sets both properties, so 18/27 replaces 12/18 completely. A size class
    // without a line height would leave the earlier one behind.
    expect(mergeStyles([Text, typography.textSmall, typography.textLargest]).text).toMatchObject({
      fontSize: 18,
      lineHeight: 27,
    });
    // A size and a colour class share no property, so their order among themselves does not
    // matter.
    expect(mergeStyles([Text, typography.textLarge, typography.textDanger]).text).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      color: "#E33F4E",
    });
  });
});
