// Text, container and layout-grid classes: the default classes of the structural widgets.
import type { ClassContext } from "../classContext";

/** `Text` and `TextHeading1` to `TextHeading6`. */
export function textClasses(context: ClassContext) {
  const font = context.designTokens.font;
  // A heading carries no colour: it takes it from `Text` placed before it.
  const heading = (fontSize: number, lineHeight: number) => ({
    container: {},
    text: { fontWeight: font.weightSemiBold, fontSize, fontFamily: font.family, lineHeight },
  });
  return {
    Text: {
      container: {},
      text: {
        color: font.colorTitle,
        fontSize: font.size,
        fontFamily: font.family,
        lineHeight: font.lineHeight,
      },
    },
    TextHeading1: heading(font.sizeH1, font.lineHeightH1),
    TextHeading2: heading(font.sizeH2, font.lineHeightH2),
    TextHeading3: heading(font.sizeH3, font.lineHeightH3),
    TextHeading4: heading(font.sizeH4, font.lineHeightH4),
    TextHeading5: heading(font.sizeH5, font.lineHeightH5),
    TextHeading6: heading(font.sizeH6, font.lineHeightH6),
  };
}

/** `Container` and `ScrollContainer`. */
export function containerClasses(context: ClassContext) {
  return {
    Container: {
      container: {},
      containerDisabled: { opacity: context.designTokens.container.containerDisabled.opacity },
    },
    ScrollContainer: { container: {} },
  };
}

const columnCounts = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

type ColumnClassName = `col${(typeof columnCounts)[number]}`;

/** The share of `count` twelfths, cut (not rounded) after three decimals: "16.666%", "25%". */
function columnFlexBasis(count: number): string {
  return `${Math.trunc((count * 100_000) / 12) / 1000}%`;
}

/** `LayoutGrid`, `row`, the column classes and the gutter classes. */
export function layoutGridClasses(context: ClassContext) {
  const gutter = context.designTokens.layoutGrid.gutterSize;
  const columns = {} as Record<
    ColumnClassName,
    { readonly container: { flexBasis: string; paddingHorizontal: number } }
  >;
  for (const count of columnCounts)
    columns[`col${count}`] = { container: { flexBasis: columnFlexBasis(count), paddingHorizontal: gutter } };
  return {
    LayoutGrid: { container: {} },
    row: { container: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -gutter } },
    col: { container: { flex: 1, paddingHorizontal: gutter } },
    colFitToContent: { container: { flex: -1, paddingHorizontal: gutter } },
    ...columns,
    noGutters: { container: { paddingLeft: 0, paddingRight: 0, paddingHorizontal: 0 } },
    noGuttersRow: { container: { marginLeft: 0, marginRight: 0, marginHorizontal: 0 } },
  };
}
