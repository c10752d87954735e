// Building-block classes: ready-made looks for page sections, a layer of their own.
import type { ClassContext } from "../classContext";

/**
 * Builds a new object per call, so the footer and the list image do not share a `shadowOffset`.
 * The colour alone comes from the tokens and follows the mode; the other values are fixed.
 */
function mapShadow(context: ClassContext) {
  return {
    elevation: 4,
    shadowColor: context.designTokens.contrast.lower,
    shadowOpacity: 0.8,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  };
}

/** Map backgrounds, footers and list images. */
export function mapBlockClasses(context: ClassContext) {
  const { background, border, spacing } = context.designTokens;
  return {
    mapsBackground: { container: { position: "absolute", height: "100%", width: "100%", zIndex: 0 } },
    mapsFooter: { container: { bottom: 0, position: "absolute" } },
    mapsFooterSendLocation: {
      container: {
        flex: 1,
        alignSelf: "flex-end",
        backgroundColor: background.primary,
        padding: spacing.regular,
        margin: spacing.regular,
        borderRadius: border.radiusSmall,
        ...mapShadow(context),
      },
    },
    mapsListItemImage: {
      container: {
        backgroundColor: background.primary,
        borderRadius: border.radiusSmall,
        marginVertical: spacing.regular,
        marginLeft: spacing.smallest,
        marginRight: spacing.regular,
        ...mapShadow(context),
      },
      image: { borderRadius: border.radiusSmall },
    },
  };
}

/** Carousel images. */
export function carouselBlockClasses() {
  return {
    carouselCardImage: {
      container: { borderRadius: 10, overflow: "hidden" },
      image: { width: "100%", height: "100%" },
    },
    carouselFullWidthImage: { container: { height: 280 }, image: { width: "100%", height: "100%" } },
  };
}

/** Board cards: the card's container, filling its place. */
export function boardCardClasses(context: ClassContext) {
  // Starts from the finished card, so the Android outline, background and shadow carry over
  // without being repeated. The added keys come after the spread, which lets them win should the
  // card ever set a height or flex of its own.
  const { card } = cardClasses(context);
  return {
    boardCard: { container: { ...card.container, flex: 1, height: 120 } },
    boardCardTablet: { container: { ...card.container, flex: 1, aspectRatio: 1 } },
  };
}

/** The sign-in header: the header, taller. */
export function signInHeaderClasses(context: ClassContext) {
  // The height has to follow the spread: it replaces the 280 copied from `header`, and in the
  // opposite order 280 would win. A new background in `header` reaches this class by itself.
  return { headerSignIn: { container: { ...headerClasses(context).header.container, height: 332 } } };
}

/** Cards. */
export function cardClasses(context: ClassContext) {
  const { background, border, contrast, spacing } = context.designTokens;
  // One object serves as the `cardShadow` class and is spread into `card` and `cardAction`. A
  // spread copies the top level, so all three hold the same `shadowOffset` object; replace it
  // rather than editing it in place.
  const cardShadow = {
    elevation: 1.5,
    shadowColor: "#000",
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  };
  // Rounds the top corners and leaves the bottom ones unset. `cardImage` uses it as it stands,
  // while `cardImageBackground` adds the two lower corners, so with a large radius of 8 all four
  // are 8 there. Hidden overflow makes the image follow the rounding.
  const cardImageContainer = {
    overflow: "hidden",
    borderTopLeftRadius: border.radiusLarge,
    borderTopRightRadius: border.radiusLarge,
  };
  return {
    cardShadow,
    card: {
      container: {
        borderRadius: border.radiusLarge,
        backgroundColor: background.primary,
        // only Android draws the card's outline
        ...context.selectProperties({ android: { borderWidth: 1, borderColor: contrast.lowest } }),
        ...cardShadow,
      },
    },
    cardImage: {
      container: cardImageContainer,
      image: { width: "100%", height: 128, resizeMode: "cover" },
    },
    cardImageBackground: {
      container: {
        ...cardImageContainer,
        borderBottomLeftRadius: border.radiusLarge,
        borderBottomRightRadius: border.radiusLarge,
        height: 224,
      },
      image: { width: "100%", resizeMode: "cover" },
    },
    cardAction: {
      container: {
        maxWidth: "100%",
        height: 104,
        borderWidth: border.width,
        borderColor: border.color,
        borderRadius: border.radiusLarge,
        padding: spacing.regular,
        ...cardShadow,
      },
    },
    cardActionImage: { image: { maxHeight: 70, resizeMode: "contain" } },
    cardPaymentImage: {
      container: { flex: -1, maxHeight: 250 },
      image: { width: "100%", maxHeight: 250, resizeMode: "contain" },
    },
  };
}

/** Page headers. */
export function headerClasses(context: ClassContext) {
  // The 280 of `header` and that of the `headerImageFull` image are separate literals, so they
  // have to be changed together if the two are to stay equally high. `headerBody` is positioned
  // absolutely at the bottom edge and therefore takes up no room in the layout.
  return {
    header: { container: { height: 280, backgroundColor: context.designTokens.background.primary } },
    headerImageFull: {
      container: { overflow: "hidden" },
      image: { width: "100%", height: 280, resizeMode: "cover" },
    },
    headerBody: {
      container: {
        bottom: 0,
        zIndex: 11,
        width: "100%",
        position: "absolute",
        backgroundColor: "transparent",
      },
    },
  };
}

/** Split views. */
export function splitViewClasses() {
  // The maximum repeats the width, so a later style that raises the width alone cannot take a
  // column past 50% or 30%.
  return {
    splitViewLeft: { container: { height: "100%", width: "50%", maxWidth: "50%" } },
    splitViewSmallLeft: { container: { height: "100%", width: "30%", maxWidth: "30%" } },
  };
}
