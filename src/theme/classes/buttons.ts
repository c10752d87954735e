// Button classes: the action button's default class, the header button, and the colour, icon-only and
// text-like variants that pages add after `ActionButton`.
import { deepMergeObjects } from "../../platform/runtime";
import type { ClassContext } from "../classContext";

/** `ActionButton` and `ActionButtonHeader`. */
export function buttonClasses(context: ClassContext) {
  const { button, font } = context.designTokens;
  // The disabled slots name just the colours that change, so sizes and shape come from the normal
  // slots. `ActionButtonHeader` is partial too: it sets no border width, radius or minimum size
  // and needs `ActionButton` before it in the list to supply them.
  return {
    // the primary colours: there is no class `btnPrimary`
    ActionButton: {
      container: {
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
      containerDisabled: {
        borderColor: button.containerDisabled.borderColor,
        backgroundColor: button.containerDisabled.backgroundColor,
      },
      icon: { color: button.primary.color, size: button.icon.size },
      iconDisabled: { color: button.iconDisabled.color },
      caption: {
        color: button.primary.color,
        fontSize: button.caption.fontSize,
        fontFamily: font.family,
        fontWeight: button.caption.fontWeight,
        lineHeight: font.lineHeight,
      },
      captionDisabled: { color: button.captionDisabled.color },
    },
    ActionButtonHeader: {
      container: {
        borderColor: button.header.borderColor,
        backgroundColor: button.header.backgroundColor,
        paddingLeft: button.header.paddingLeft,
        paddingRight: button.header.paddingRight,
      },
      icon: { color: button.header.color, size: button.header.fontSizeIcon },
      caption: { color: button.header.color, fontSize: button.header.fontSize, fontFamily: font.family },
    },
  };
}

/** A colour variant: border and background from one colour group, icon and caption in its text colour. */
function colourVariant(colours: { color: string; borderColor: string; backgroundColor: string }) {
  // Leaves out sizes, fonts and paddings so that those of `ActionButton` survive the merge. With
  // the danger colours, for example, border and background become "#E33F4E" while the icon stays
  // at size 12.
  return {
    container: { borderColor: colours.borderColor, backgroundColor: colours.backgroundColor },
    icon: { color: colours.color },
    caption: { color: colours.color },
  };
}

/**
 * Button variants (`btnSecondary`, `btnIcon`, `btnAsText`, ...). None touches the disabled slots, so a
 * disabled button keeps `ActionButton`'s disabled look whatever variant follows it.
 */
export function buttonHelperClasses(context: ClassContext) {
  const { brand, button, contrast, font } = context.designTokens;
  // The minimum sizes must be present as keys with the value undefined. Without those two keys the
  // 48 and 56 of `ActionButton` would survive the merge and outrank the width and height of 16
  // taken from `font.sizeLarge`. A font size of 0 hides the caption although the slot itself
  // remains.
  const btnIcon = {
    container: {
      borderWidth: 0,
      backgroundColor: "transparent",
      width: font.sizeLarge,
      height: font.sizeLarge,
      // cleared: removes the minimum sizes that `ActionButton` sets
      minWidth: undefined,
      minHeight: undefined,
      paddingVertical: 0,
      paddingHorizontal: 0,
    },
    icon: { color: font.colorTitle },
    caption: { fontSize: 0 },
  };
  // Icon and caption have no colour here; `textIn` fills it in for the coloured variants. The zero
  // radius and border width take away the pill frame.
  const btnAsText = {
    container: {
      maxHeight: 22,
      borderWidth: 0,
      borderRadius: 0,
      rippleColor: contrast.lowest,
      backgroundColor: "transparent",
    },
    icon: { size: button.icon.size },
    caption: { fontWeight: font.weightSemiBold, fontSize: button.caption.fontSize },
  };
  // Built from the core classes here, so the app layer's additions to `btnIcon` do not reach them.
  const iconIn = (color: string) => deepMergeObjects(btnIcon, { icon: { color } });
  // The merge has to be deep: it puts the colour beside the icon size of 12 and the caption's
  // weight of "600", where a shallow spread would replace both slots. It must also return a new
  // object, because `btnAsText` itself is returned below without a colour.
  const textIn = (color: string) => deepMergeObjects(btnAsText, { icon: { color }, caption: { color } });
  // Icon variants for primary, success, warning and danger take the `backgroundColor` of their
  // group, since `color` is the text colour that sits on it: for primary that is white.
  // `btnIconSecondary` uses `contrast.low` instead, as the secondary background is transparent and
  // would leave the icon invisible. `btnPrimaryInversed` swaps the primary pair, giving a white
  // button with icon and caption in the brand colour.
  return {
    btnSecondary: colourVariant(button.secondary),
    btnSuccess: colourVariant(button.success),
    btnWarning: colourVariant(button.warning),
    btnDanger: colourVariant(button.danger),
    btnPrimaryInversed: {
      container: { borderColor: button.primary.color, backgroundColor: button.primary.color },
      icon: { color: button.primary.backgroundColor },
      caption: { color: button.primary.backgroundColor },
    },
    btnIcon,
    btnIconPrimary: iconIn(button.primary.backgroundColor),
    btnIconSecondary: iconIn(contrast.low),
    btnIconSuccess: iconIn(button.success.backgroundColor),
    btnIconWarning: iconIn(button.warning.backgroundColor),
    btnIconDanger: iconIn(button.danger.backgroundColor),
    btnIconWhite: iconIn("#FFF"),
    btnIconGrayRounded: {
      container: {
        height: 80,
        width: 80,
        padding: 10,
        borderRadius: 20,
        borderWidth: 0,
        backgroundColor: contrast.lowest,
      },
      icon: { size: 30, color: contrast.high },
      caption: { fontSize: 0 },
    },
    btnIconPrimaryBackground: {
      container: { width: 40, height: 40, borderRadius: 20, paddingVertical: 0, paddingHorizontal: 0 },
      icon: {
        width: "100%",
        height: "100%",
        alignItems: "center",
        justifyContent: "center",
        size: font.sizeLarge,
        color: button.primary.color,
      },
    },
    btnAsText,
    btnAsTextPrimary: textIn(brand.primary),
    btnAsTextSecondary: textIn(font.colorTitle),
    btnLarge: { icon: { size: font.size }, caption: { fontSize: font.size } },
  };
}
