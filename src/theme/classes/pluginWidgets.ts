// Classes of the plug-in widgets from accordion to intro screen; the accordion, the floating action button
// and the intro screen have files of their own.
import type { ClassContext } from "../classContext";

export { accordionClasses, accordionHelperClasses } from "./accordion";
export { floatingActionButtonClasses, floatingActionButtonHelperClasses } from "./floatingActionButton";
export { introScreenClasses, introScreenHelperClasses, isIphoneWithNotch } from "./introScreen";

/** The activity indicator widget's default class. */
export function activityIndicatorClasses(context: ClassContext) {
  // The empty container keeps that part of the style present without setting anything. The
  // variants below carry a colour and no size, so "large" has to come from this class when they
  // are combined.
  return {
    com_corvak_widget_native_activityindicator_ActivityIndicator: {
      container: {},
      indicator: { color: context.designTokens.brand.primary, size: "large" },
    },
  };
}

/** Activity indicator variants. */
export function activityIndicatorHelperClasses(context: ClassContext) {
  const { brand } = context.designTokens;
  return {
    activityIndicatorSuccess: { indicator: { color: brand.success } },
    activityIndicatorWarning: { indicator: { color: brand.warning } },
    activityIndicatorDanger: { indicator: { color: brand.danger } },
  };
}

/** The animation widget's default class. */
export function animationClasses() {
  // No token is read, so the class needs no context and is the same in both modes and on each
  // platform.
  return { com_corvak_widget_native_animation_Animation: { container: {} } };
}

/** The background image widget's default class. */
export function backgroundImageClasses() {
  return { com_corvak_widget_native_backgroundimage_BackgroundImage: { container: {}, image: {} } };
}

/** The badge widget's default class. */
export function badgeClasses(context: ClassContext) {
  // The default badge has its own colour pair, which follows the mode: #333333 on #f3f3f3 in light
  // mode, #cdcdcd on #0d0d0d in dark mode. The caption's top margin of -1 is a fixed nudge
  // upwards, not a token.
  const { badge, font } = context.designTokens;
  return {
    com_corvak_widget_native_badge_Badge: {
      container: {
        backgroundColor: badge.default.backgroundColor,
        borderRadius: badge.borderRadius,
        paddingVertical: badge.paddingVertical,
        paddingHorizontal: badge.paddingHorizontal,
      },
      caption: {
        color: badge.default.color,
        fontFamily: font.family,
        fontWeight: badge.fontWeight,
        marginTop: -1,
      },
    },
  };
}

/**
 * Splits a token's colour pair over the badge's two parts: the background goes to the container,
 * the text colour to the caption. The warning pair gives a container of #FFF9E6 and a caption of
 * #ECA51C. Radius, padding and font are left out, so a variant does not override them.
 */
function badgeColours(colours: { readonly color: string; readonly backgroundColor: string }) {
  return { container: { backgroundColor: colours.backgroundColor }, caption: { color: colours.color } };
}

/** Badge variants. */
export function badgeHelperClasses(context: ClassContext) {
  const { badge } = context.designTokens;
  return {
    badgePrimary: badgeColours(badge.primary),
    badgeSuccess: badgeColours(badge.success),
    badgeWarning: badgeColours(badge.warning),
    badgeDanger: badgeColours(badge.danger),
  };
}

/** The bottom sheet widget's default class. */
export function bottomSheetClasses(context: ClassContext) {
  // The sheet sits at the bottom edge, so its shadow is moved by -4 and falls upwards. In React
  // Native, `elevation` gives android its shadow, while the offset, opacity and radius serve ios;
  // change them together.
  const { background, border, brand, contrast, font } = context.designTokens;
  return {
    com_corvak_widget_native_bottomsheet_BottomSheet: {
      container: {
        backgroundColor: background.primary,
        borderRadius: border.radiusLarge,
        elevation: 20,
        shadowColor: "#000",
        shadowOpacity: 0.1,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: -4 },
      },
      containerWhenExpandedFullscreen: {
        height: "100%",
        alignSelf: "stretch",
        backgroundColor: background.primary,
      },
      modal: { margin: 0, justifyContent: "flex-end" },
      modalItems: {
        container: {
          height: 50,
          marginTop: 0,
          rippleColor: contrast.lower,
          backgroundColor: background.primary,
        },
        defaultStyle: { fontSize: 16, color: font.colorTitle },
        primaryStyle: { fontSize: 16, color: brand.primary },
        dangerStyle: { fontSize: 16, color: brand.danger },
        customStyle: { fontSize: 16, color: font.colorTitle },
      },
    },
  };
}

/** The carousel widget's default class: a full-width and a card layout. */
export function carouselClasses(context: ClassContext) {
  const { brand, contrast, font, spacing } = context.designTokens;
  // Shared by both layouts and spread after their `color`. It must not gain a colour of its own,
  // because that would replace the white of one layout and the title colour of the other.
  const paginationText = { fontSize: font.size, fontFamily: font.family, textAlign: "center" };
  const dotContainerStyle = { marginHorizontal: 3 };
  // The full-width pagination is laid over the slide with an absolute position, and its white text
  // and dots are fixed in both modes, with a text shadow to set them off. The card layout's
  // pagination is not positioned that way and takes its colours from the tokens. A card has 8 of
  // padding, but `paddingBottom` overrides that at the bottom with the regular spacing, 16.
  return {
    com_corvak_widget_native_carousel_Carousel: {
      container: {},
      activityIndicator: { color: font.colorTitle },
      fullWidthLayout: {
        slideItem: { height: 250 },
        inactiveSlideItem: {},
        pagination: {
          container: {
            position: "absolute",
            bottom: 0,
            width: "100%",
            justifyContent: "center",
            paddingHorizontal: spacing.regular,
            paddingBottom: spacing.regular,
          },
          text: {
            color: "#FFF",
            ...paginationText,
            textShadowColor: "#888",
            textShadowRadius: 3,
            textShadowOffset: { width: 0, height: 1 },
          },
          dotContainerStyle: { ...dotContainerStyle },
          dotStyle: { color: "#FFF" },
          inactiveDotStyle: { color: "rgba(255, 255, 255, 0.45)", scale: 1 },
        },
      },
      cardLayout: {
        slideItem: {
          width: "70%",
          height: 250,
          padding: 8,
          paddingBottom: spacing.regular,
          elevation: 1.5,
          shadowColor: "#000",
          shadowOpacity: 0.5,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 4 },
        },
        inactiveSlideItem: { opacity: 0.8 },
        pagination: {
          container: { paddingHorizontal: spacing.regular, paddingBottom: spacing.smaller },
          text: { color: font.colorTitle, ...paginationText },
          dotContainerStyle: { ...dotContainerStyle },
          dotStyle: { color: brand.primary },
          inactiveDotStyle: { color: contrast.lower, scale: 1 },
        },
      },
    },
  };
}

/** The feedback widget's default class, the one of this group that a page layout uses. */
export function feedbackClasses(context: ClassContext) {
  // The floating button rounds only its left corners: the general radius is 0, and the two left
  // radii take the button token, 9999 in the tests, which overrides it there.
  const { background, border, brand, button, contrast, font, input } = context.designTokens;
  // The platform choices are spread in where they apply. In the text area, android gets a full
  // border width while other platforms keep the top and bottom widths alone. In the switch,
  // android gets a right margin of -5 and ios 0; any other platform falls back to `margin`. A key
  // of the same name written after a spread would replace the platform's value.
  return {
    com_corvak_widget_native_feedback_Feedback: {
      floatingButton: {
        borderRadius: 0,
        backgroundColor: background.secondary,
        borderTopLeftRadius: button.container.borderRadius,
        borderBottomLeftRadius: button.container.borderRadius,
        elevation: 1.5,
        shadowColor: "#000",
        shadowOpacity: 0.2,
        shadowRadius: 10,
        shadowOffset: { width: 0, height: 2 },
      },
      dialog: { backgroundColor: background.primary },
      title: { color: font.colorTitle, fontFamily: font.family },
      textAreaInput: {
        color: input.input.color,
        borderColor: input.input.borderColor,
        backgroundColor: input.input.backgroundColor,
        selectionColor: input.input.selectionColor,
        placeholderTextColor: input.input.placeholderTextColor,
        underlineColorAndroid: "transparent",
        height: 100,
        fontSize: input.input.fontSize,
        fontFamily: font.family,
        borderRadius: input.input.borderRadius,
        borderTopWidth: input.input.borderWidth,
        borderBottomWidth: input.input.borderWidth,
        ...context.selectProperties({ android: { borderWidth: border.width } }),
        textAlignVertical: "top",
        paddingVertical: input.input.paddingVertical,
        paddingHorizontal: input.input.paddingHorizontal,
      },
      switchLabel: { color: input.label.color, fontSize: input.label.fontSize, fontFamily: font.family },
      switchInput: {
        margin: 0,
        padding: 0,
        ...context.selectProperties({ android: { marginRight: -5 }, ios: { marginRight: 0 } }),
        thumbColorOn: background.primary,
        trackColorOn: brand.success,
        thumbColorOff: contrast.regular,
        trackColorOff: contrast.lower,
      },
      button: { color: brand.primary, borderColor: border.color, borderWidth: border.width },
      activityIndicator: { color: font.colorTitle },
    },
  };
}
