// Gallery and gallery text filter classes.
import type { ClassContext } from "../classContext";

/** The gallery widget's default class; its load-more button looks like the primary button. */
export function galleryClasses(context: ClassContext) {
  const { button, font } = context.designTokens;
  // The empty slots add no styling of their own, but they make each slot present, so reading one
  // yields an empty record instead of `undefined`. The button's colours come from the primary
  // group and its dimensions from the general button container tokens. The caption's line height
  // is the font token's, not one tied to the caption's own size: with the test tokens, size 12 and
  // line height 21.
  return {
    com_corvak_widget_native_gallery_Gallery: {
      container: {},
      emptyPlaceholder: {},
      firstItem: {},
      lastItem: {},
      list: {},
      listItem: {},
      loadMoreButtonContainer: { alignSelf: "stretch" },
      loadMoreButtonPressableContainer: {
        borderWidth: 1,
        borderStyle: "solid",
        rippleColor: button.container.rippleColor,
        borderColor: button.primary.borderColor,
        backgroundColor: button.primary.backgroundColor,
        alignItems: "center",
        justifyContent: "center",
        borderRadius: button.container.borderRadius,
        minWidth: button.container.minWidth,
        minHeight: button.container.minHeight,
        paddingVertical: button.container.paddingVertical,
        paddingHorizontal: button.container.paddingHorizontal,
      },
      loadMoreButtonCaption: {
        color: button.primary.color,
        fontSize: button.caption.fontSize,
        fontFamily: font.family,
        fontWeight: button.caption.fontWeight,
        lineHeight: font.lineHeight,
      },
    },
  };
}

/**
 * Sets the button's own slot and leaves the `stretch` of `loadMoreButtonContainer` alone. In
 * flexbox any `alignSelf` other than `stretch` lets the button take the width of its content,
 * which is why `baseline` can serve as the fixed-size variant.
 */
function loadMoreButtonPlacement(alignSelf: string) {
  return { loadMoreButtonPressableContainer: { alignSelf } };
}

// The load-more button in the colours of one button token group.
function loadMoreButtonColours(colours: {
  /**
   * Goes to the caption, while the two colours below go to the pressable container. Any token
   * group with these three fields fits, whatever else it holds.
   */
  readonly color: string;
  readonly borderColor: string;
  readonly backgroundColor: string;
}) {
  // Only colours are returned, so merging this after the default class keeps its size, radius,
  // padding and ripple. Caption and background change together, which keeps the text colour
  // matched to the button it stands on.
  return {
    loadMoreButtonPressableContainer: {
      borderColor: colours.borderColor,
      backgroundColor: colours.backgroundColor,
    },
    loadMoreButtonCaption: { color: colours.color },
  };
}

/**
 * The type parameter carries the exact property names through, so callers can still read, for
 * example, `listItemBorder.listItem` with known fields.
 */
function listItem<P extends object>(properties: P) {
  return { listItem: properties };
}

/** Gallery variants: the load-more button's place and colours, item borders, gaps and grid layout. */
export function galleryHelperClasses(context: ClassContext) {
  const { button, border, spacing } = context.designTokens;
  // The horizontal edges, that is the lines above and below an item. Width and colour both come
  // from the border tokens, so the colour follows the scheme.
  const horizontalBorders = {
    borderBottomWidth: border.width,
    borderTopWidth: border.width,
    borderBottomColor: border.color,
    borderTopColor: border.color,
  };
  // The edges at the sides. `Start` and `End` follow the reading direction instead of naming left
  // and right.
  const verticalBorders = {
    borderStartWidth: border.width,
    borderEndWidth: border.width,
    borderStartColor: border.color,
    borderEndColor: border.color,
  };
  // Variants come in families that share a slot. Two members of one family, such as two gaps of
  // the same kind or two placements, set the same property, so the later one in a merge wins;
  // members of different families add up unless they set the same property. `listItemBorder` joins
  // two records without a common key, so the order of its spreads decides only the key order,
  // which a test fixes as vertical first.
  return {
    justifyPaginationLeft: loadMoreButtonPlacement("flex-start"),
    justifyPaginationCenter: loadMoreButtonPlacement("center"),
    justifyPaginationRight: loadMoreButtonPlacement("flex-end"),
    loadMoreButtonFixedSize: loadMoreButtonPlacement("baseline"),
    loadMoreButtonBackgroundSecondary: loadMoreButtonColours(button.secondary),
    loadMoreButtonBackgroundSuccess: loadMoreButtonColours(button.success),
    loadMoreButtonBackgroundWarning: loadMoreButtonColours(button.warning),
    loadMoreButtonBackgroundDanger: loadMoreButtonColours(button.danger),
    listItemBorderHorizontal: listItem(horizontalBorders),
    listItemBorderVertical: listItem(verticalBorders),
    listItemBorder: listItem({ ...verticalBorders, ...horizontalBorders }),
    // Small, Medium and Large map to the spacings smaller, regular and larger
    gridGapInnerSmall: listItem({ padding: spacing.smaller }),
    gridGapInnerMedium: listItem({ padding: spacing.regular }),
    gridGapInnerLarge: listItem({ padding: spacing.larger }),
    gridGapOuterSmall: listItem({ margin: spacing.smaller }),
    gridGapOuterMedium: listItem({ margin: spacing.regular }),
    gridGapOuterLarge: listItem({ margin: spacing.larger }),
    galleryGridAlignSelfStart: listItem({ alignSelf: "flex-start" }),
    galleryGridAlignSelfCenter: listItem({ alignSelf: "center" }),
    galleryGridAlignSelfEnd: listItem({ alignSelf: "flex-end" }),
    galleryGridAlignSelfStretch: listItem({ alignSelf: "stretch" }),
    galleryGridAlignSelfBaseline: listItem({ alignSelf: "baseline" }),
    galleryGridFlexRow: listItem({ flexDirection: "row" }),
    galleryGridFlexWrap: listItem({ flexWrap: "wrap" }),
    galleryGridJustifyContentStart: listItem({ justifyContent: "flex-start" }),
    galleryGridJustifyContentCenter: listItem({ justifyContent: "center" }),
    galleryGridJustifyContentEnd: listItem({ justifyContent: "flex-end" }),
    galleryGridJustifyContentSpaceBetween: listItem({ justifyContent: "space-between" }),
    galleryGridJustifyContentSpaceAround: listItem({ justifyContent: "space-around" }),
    galleryGridJustifyContentSpaceEvenly: listItem({ justifyContent: "space-evenly" }),
  };
}

/** The gallery text filter widget's default class. */
export function galleryTextFilterClasses(context: ClassContext) {
  const { input, brand, spacing } = context.designTokens;
  // The frame sits on the container and not on the input, so the focused slot needs just a border
  // colour: width and radius still come from `textInputContainer`. The input takes 90% of the row,
  // which leaves some width beside it. Its height of 40 and that percentage are fixed here, while
  // colours and gaps come from tokens.
  return {
    com_corvak_widget_native_gallerytextfilter_GalleryTextFilter: {
      textInputContainer: {
        flexDirection: "row",
        justifyContent: "space-between",
        borderWidth: input.input.borderWidth,
        borderColor: input.input.borderColor,
        borderRadius: input.input.borderRadius,
        paddingEnd: spacing.small,
      },
      textInputContainerFocused: { borderColor: brand.primary },
      textInput: {
        height: 40,
        marginStart: spacing.regular,
        width: "90%",
        color: input.input.color,
        backgroundColor: input.input.backgroundColor,
        selectionColor: input.input.selectionColor,
        placeholderTextColor: input.input.placeholderTextColor,
      },
      textInputClearIcon: { justifyContent: "center", alignContent: "center" },
    },
  };
}

/**
 * The key becomes part of the class name and the value is the style property it sets. The order of
 * the keys here is also the order of the generated classes, which a test checks at both ends.
 */
const filterSides = {
  Top: "marginTop",
  Bottom: "marginBottom",
  Right: "marginRight",
  Left: "marginLeft",
} as const;

// Size names of the spacing classes and the spacing token each stands for (Medium is `regular`).
const filterSizes = {
  Smallest: "smallest",
  Smaller: "smaller",
  Small: "small",
  Medium: "regular",
  Large: "large",
  Larger: "larger",
  Largest: "largest",
} as const;

/**
 * Built from the keys of the two tables, so a new side or size extends the type without further
 * edits.
 */
type FilterSpacingClassName =
  `galleryTextFilterSpacingOuter${keyof typeof filterSides}${keyof typeof filterSizes}`;

/** The 28 outer spacing variants of the text filter: one margin of its container from the spacing scale. */
export function galleryTextFilterHelperClasses(context: ClassContext) {
  const { spacing } = context.designTokens;
  // One pass per side and size. With side `Top` and size `Medium` the pair is
  // `galleryTextFilterSpacingOuterTopMedium` and a container with `marginTop` set to
  // `spacing.regular`, which is 16 in the tests. `flatMap` removes the nesting per side, leaving
  // the flat list of pairs that `Object.fromEntries` needs.
  const classes = Object.entries(filterSides).flatMap(([side, margin]) =>
    Object.entries(filterSizes).map(([size, token]) => [
      `galleryTextFilterSpacingOuter${side}${size}`,
      { textInputContainer: { [margin]: spacing[token] } },
    ]),
  );
  // `Object.entries` and `Object.fromEntries` type their keys as plain strings, so the cast
  // restores the names. The compiler cannot compare the two: the prefix in the template above and
  // the one in `FilterSpacingClassName` must be changed together.
  return Object.fromEntries(classes) as Record<
    FilterSpacingClassName,
    { readonly textInputContainer: Readonly<Record<string, number>> }
  >;
}
