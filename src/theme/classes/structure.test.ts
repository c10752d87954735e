/*
 * Checks the text, container and layout-grid builders against literal values. The text suite runs
 * twice, with colour scheme and platform changing together, so both the title colour and the font
 * family vary. Headings are compared alone and merged after `Text`, because they rely on it for
 * their colour. The grid's column and row classes are likewise checked alone and then with the
 * classes that remove their gutters.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { containerClasses, layoutGridClasses, textClasses } from "./structure";

describe.each([
  ["light", "android", "#0A1326", "normal"],
  ["dark", "ios", "#FDFDFD", "System"],
] as const)("text classes in %s mode on %s", (colorScheme, platform, title, family) => {
  const text = textClasses(testClassContext({ colorScheme, platform }));

  it("Text sets the title colour, the base size, the family and the line height", () => {
    expect(text.Text).toEqual({
      container: {},
      text: { color: title, fontSize: 14, fontFamily: family, lineHeight: 21 },
    });
  });

  it("the list Text, TextHeading6 gives a semi-bold heading in the title colour", () => {
    // `Text` supplies the colour; the heading, coming later, replaces 14/21 with 16/24 and adds
    // the weight.
    expect(mergeStyles([text.Text, text.TextHeading6]).text).toEqual({
      color: title,
      fontSize: 16,
      fontFamily: family,
      lineHeight: 24,
      fontWeight: "600",
    });
  });

  it.each([
    ["TextHeading1", 40, 60],
    ["TextHeading2", 34, 51],
    ["TextHeading3", 28, 42],
    ["TextHeading4", 24, 36],
    ["TextHeading5", 20, 30],
  ] as const)("%s alone has size %d, line height %d and no colour", (name, fontSize, lineHeight) => {
    // The exact comparison would fail if a heading gained a colour, which would then override the
    // one from `Text` in a merged list.
    expect(text[name]).toEqual({
      container: {},
      text: { fontWeight: "600", fontSize, fontFamily: family, lineHeight },
    });
  });
});

describe("container classes", () => {
  const { Container, ScrollContainer } = containerClasses(testClassContext());

  it("set nothing on an enabled container and only the opacity on a disabled one", () => {
    expect(Container).toEqual({ container: {}, containerDisabled: { opacity: 0.6 } });
    expect(ScrollContainer).toEqual({ container: {} });
  });
});

describe("layout-grid classes", () => {
  const grid = layoutGridClasses(testClassContext({ colorScheme: "dark" }));

  it("offsets a row by the gutter and pads every column by it", () => {
    expect(grid.LayoutGrid).toEqual({ container: {} });
    // The row's margin of -16 cancels the columns' padding of 16, so the content of the outer
    // columns lines up with the edges of the row's parent. Both must come from the same gutter.
    expect(grid.row).toEqual({
      container: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -16 },
    });
    // In React Native `flex: 1` lets a column grow into free space, while `flex: -1` keeps it at
    // its content's size and lets it shrink only when space is short.
    expect(grid.col).toEqual({ container: { flex: 1, paddingHorizontal: 16 } });
    expect(grid.colFitToContent).toEqual({ container: { flex: -1, paddingHorizontal: 16 } });
  });

  it.each([
    ["col1", "8.333%"],
    ["col2", "16.666%"],
    ["col3", "25%"],
    ["col4", "33.333%"],
    ["col5", "41.666%"],
    ["col6", "50%"],
    ["col7", "58.333%"],
    ["col8", "66.666%"],
    ["col9", "75%"],
    ["col10", "83.333%"],
    ["col11", "91.666%"],
    ["col12", "100%"],
  ] as const)("%s has the basis %s, the gutter padding and no flex", (name, flexBasis) => {
    // Cutting keeps a full row within 100%: six `col2` give 6 × 16.666 = 99.996, whereas 16.667
    // would give 100.002 and could push the last column onto a new line, as the row wraps.
    expect(grid[name]).toEqual({ container: { flexBasis, paddingHorizontal: 16 } });
  });

  it("noGutters takes back all three horizontal paddings of a column, noGuttersRow the row's margins", () => {
    // React Native prefers `paddingLeft` and `paddingRight` to `paddingHorizontal`, so clearing
    // only the latter would leave a side padding set by an earlier class in force. The row's
    // margins follow the same rule.
    expect(mergeStyles([grid.col, grid.noGutters]).container).toEqual({
      flex: 1,
      paddingHorizontal: 0,
      paddingLeft: 0,
      paddingRight: 0,
    });
    expect(mergeStyles([grid.row, grid.noGuttersRow]).container).toEqual({
      flexDirection: "row",
      flexWrap: "wrap",
      marginHorizontal: 0,
      marginLeft: 0,
      marginRight: 0,
    });
  });
});
