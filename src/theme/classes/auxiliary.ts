// Generic auxiliary classes: one concern of a widget's (or a page's) outer box, all in the slot `container`.
import type { ClassContext } from "../classContext";
import { inSlot } from "./slotTables";

/** Hiding per platform, backgrounds, borders, corner radii and absolute placement. */
export function auxiliaryClasses(context: ClassContext) {
  // These tokens already follow the colour scheme, so no class below has to choose between dark
  // and light.
  const { background, border } = context.designTokens;
  // inSlot puts each style under `container`, so the entries are written flat. The border classes
  // set one side's width but the colour of all sides; as they share that colour, they can be
  // combined freely. `overflow: "hidden"` clips the content to the rounded corners, which a radius
  // alone may not do. Using absoluteTop and absoluteBottom together pins both edges and stretches
  // a box that has no height of its own.
  return inSlot("container", {
    hideOnAndroid: { display: context.select({ ios: "flex", android: "none" }) },
    hideOnIos: { display: context.select({ ios: "none", android: "flex" }) },
    backgroundPrimary: { backgroundColor: background.primary },
    backgroundSecondary: { backgroundColor: background.secondary },
    backgroundBrandPrimary: { backgroundColor: background.brandPrimary },
    backgroundBrandSuccess: { backgroundColor: background.brandSuccess },
    backgroundBrandWarning: { backgroundColor: background.brandWarning },
    backgroundBrandDanger: { backgroundColor: background.brandDanger },
    backgroundBrandInfo: { backgroundColor: background.brandInfo },
    borderTop: { borderColor: border.color, borderTopWidth: border.width },
    borderRight: { borderColor: border.color, borderRightWidth: border.width },
    borderBottom: { borderColor: border.color, borderBottomWidth: border.width },
    borderRadiusSmall: { overflow: "hidden", borderRadius: border.radiusSmall },
    borderRadiusLarge: { overflow: "hidden", borderRadius: border.radiusLarge },
    absoluteTop: { position: "absolute", top: 0, width: "100%", maxWidth: "100%", zIndex: 99 },
    absoluteBottom: { position: "absolute", bottom: 0, width: "100%", maxWidth: "100%", zIndex: 99 },
  });
}
