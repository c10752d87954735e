// Floating action button classes: the default class and its colour variants.
import type { ClassContext } from "../classContext";

/**
 * Spread into three slots: the button, the secondary button and the caption's box. All three end
 * up holding the same `shadowOffset` object, so changing it in place would change each of them. In
 * React Native these properties shape the iOS shadow, while `elevation`, set per slot, drives the
 * Android one.
 */
const buttonShadow = { shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } };

/** The floating action button widget's default class. */
export function floatingActionButtonClasses(context: ClassContext) {
  const { floatingActionButton: fab, font } = context.designTokens;
  // Width, height and radius derive from one token, which keeps the main button round: a size of
  // 50 gives a radius of 25. The caption's line height equals its font size, so the text line adds
  // no extra height.
  return {
    com_corvak_widget_native_floatingactionbutton_FloatingActionButton: {
      container: { margin: fab.container.margin },
      button: {
        size: fab.button.size,
        width: fab.button.size,
        height: fab.button.size,
        borderRadius: fab.button.size / 2,
        borderWidth: 1,
        rippleColor: fab.button.rippleColor,
        backgroundColor: fab.button.backgroundColor,
        borderColor: fab.button.borderColor,
        elevation: 3,
        shadowColor: "#000",
        ...buttonShadow,
      },
      buttonIcon: { size: fab.buttonIcon.size, color: fab.buttonIcon.color },
      secondaryButton: {
        size: fab.secondaryButton.size,
        backgroundColor: fab.secondaryButton.backgroundColor,
        elevation: 2,
        shadowColor: "#000",
        ...buttonShadow,
      },
      secondaryButtonIcon: { size: fab.secondaryButtonIcon.size, color: fab.secondaryButtonIcon.color },
      secondaryButtonCaption: {
        color: fab.secondaryButtonCaption.color,
        fontSize: fab.secondaryButtonCaption.fontSize,
        lineHeight: fab.secondaryButtonCaption.fontSize,
        fontFamily: font.family,
      },
      // the caption's box casts its shadow without a colour of its own
      secondaryButtonCaptionContainer: {
        backgroundColor: fab.secondaryButtonCaptionContainer.backgroundColor,
        borderColor: fab.secondaryButtonCaptionContainer.borderColor,
        marginHorizontal: 5,
        elevation: 2,
        ...buttonShadow,
      },
    },
  };
}

/**
 * Border and background take the same colour, because the default class draws a border 1 wide that
 * would otherwise stay visible as a ring in the default colour.
 */
function buttonColour(colour: string) {
  return { button: { backgroundColor: colour, borderColor: colour } };
}

/** Floating action button variants. */
export function floatingActionButtonHelperClasses(context: ClassContext) {
  const { background, brand } = context.designTokens;
  // Each variant holds just the colours it changes and is meant to be merged after the default
  // class, which supplies size and shadow. The secondary variant sets no `borderColor`, so the
  // default border colour remains around its changed background.
  return {
    floatingActionButtonSecondary: {
      button: { backgroundColor: background.primary },
      buttonIcon: { color: brand.primary },
    },
    floatingActionButtonSuccess: buttonColour(brand.success),
    floatingActionButtonWarning: buttonColour(brand.warning),
    floatingActionButtonDanger: buttonColour(brand.danger),
  };
}
