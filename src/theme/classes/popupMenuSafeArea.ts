// Pop-up menu and safe-area view classes, named by the plug-in widgets' ids.
import type { ClassContext } from "../classContext";

/**
 * The pop-up menu widget's default class: the menu's box, and one group of slots per render mode
 * (`basic` for captioned items, `custom` for items drawn by a widget tree). Besides styles its records
 * carry widget settings (`dividerColor`, `ellipsizeMode`, `rippleColor`).
 */
export function popUpMenuClasses(context: ClassContext) {
  const { background, border, brand, contrast, font } = context.designTokens;
  return {
    com_corvak_widget_native_popupmenu_PopupMenu: {
      container: {
        backgroundColor: background.secondary,
        borderRadius: 10,
        shadowColor: "#000",
        shadowOpacity: 0.2,
        shadowRadius: 10,
        elevation: 16,
      },
      custom: { container: {}, itemStyle: { rippleColor: contrast.lower } },
      basic: {
        dividerColor: border.color,
        container: { height: 40 },
        // a basic item names one of the four text styles by its style-class setting
        itemStyle: {
          ellipsizeMode: "tail",
          rippleColor: contrast.lower,
          defaultStyle: { fontSize: font.size, color: font.colorTitle },
          primaryStyle: { color: brand.primary },
          dangerStyle: { color: brand.danger },
          customStyle: {},
        },
      },
    },
  };
}

/** The safe-area view widget's default class. */
export function safeAreaViewClasses() {
  return { com_corvak_widget_native_safeareaview_SafeAreaView: { container: {} } };
}
