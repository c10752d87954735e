// Typography classes: one aspect of a text (colour, alignment, weight, size, case or decoration) each.
import type { ClassContext } from "../classContext";
import { inSlot } from "./slotTables";

/** Text colour, alignment, weight, size, case and decoration classes (`textBold`, ...). */
export function typographyHelperClasses(context: ClassContext) {
  const { brand, font, fontDefaults } = context.designTokens;
  return inSlot("text", {
    textTitle: { color: font.colorTitle },
    textParagraph: { color: font.colorParagraph },
    textDisabled: { color: font.colorDisabled },
    // the fixed light and dark title colours, the same in both modes
    textWhite: { color: fontDefaults.colorTitleLight },
    textBlack: { color: fontDefaults.colorTitleDark },
    textPrimary: { color: brand.primary },
    textSuccess: { color: brand.success },
    textWarning: { color: brand.warning },
    textDanger: { color: brand.danger },
    textLeft: { textAlign: "left" },
    textCenter: { textAlign: "center" },
    textRight: { textAlign: "right" },
    textLight: { fontWeight: font.weightLight },
    textNormal: { fontWeight: font.weightNormal },
    textSemiBold: { fontWeight: font.weightSemiBold },
    textBold: { fontWeight: font.weightBold },
    // the size classes set the line height with the size
    textSmallest: { fontSize: font.sizeSmallest, lineHeight: font.lineHeightSmallest },
    textSmall: { fontSize: font.sizeSmall, lineHeight: font.lineHeightSmall },
    textLarge: { fontSize: font.sizeLarge, lineHeight: font.lineHeightLarge },
    textLargest: { fontSize: font.sizeLargest, lineHeight: font.lineHeightLargest },
    textLowercase: { textTransform: "lowercase" },
    textUppercase: { textTransform: "uppercase" },
    textCapitalize: { textTransform: "capitalize" },
    textUnderline: { textDecorationLine: "underline" },
    textLineThrough: { textDecorationLine: "line-through" },
  });
}
