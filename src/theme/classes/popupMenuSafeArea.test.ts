/*
 * Compares the two class builders' whole results with literal objects. The menu is built once per
 * colour scheme, and a table row holds the four colours that differ between the schemes. The other
 * values are written out in the expected object because both runs share them. The safe-area
 * builder takes no context, so it runs once.
 */
import { describe, expect, it } from "vitest";
import { testClassContext } from "../testing/themeEnvironment";
import { popUpMenuClasses, safeAreaViewClasses } from "./popupMenuSafeArea";

describe.each([
  ["light", "#F8F8F8", "#cdcdcd", "#CED0D3", "#0A1326"],
  ["dark", "#161F30", "#333333", "#3B4251", "#FDFDFD"],
] as const)("pop-up menu class in %s mode", (colorScheme, secondary, lower, line, title) => {
  const { com_corvak_widget_native_popupmenu_PopupMenu: menu } = popUpMenuClasses(
    testClassContext({ colorScheme }),
  );

  it("gives the menu's box, the custom items and the basic items with their four text styles", () => {
    // `toEqual` compares the whole tree, so an extra slot with a value fails here just as a
    // changed colour does.
    expect(menu).toEqual({
      container: {
        backgroundColor: secondary,
        borderRadius: 10,
        shadowColor: "#000",
        shadowOpacity: 0.2,
        shadowRadius: 10,
        elevation: 16,
      },
      custom: { container: {}, itemStyle: { rippleColor: lower } },
      basic: {
        dividerColor: line,
        container: { height: 40 },
        itemStyle: {
          ellipsizeMode: "tail",
          rippleColor: lower,
          defaultStyle: { fontSize: 14, color: title },
          primaryStyle: { color: "#7BCb09" },
          dangerStyle: { color: "#E33F4E" },
          customStyle: {},
        },
      },
    });
  });
});

describe("safe-area view class", () => {
  it("has one empty container slot", () => {
    expect(safeAreaViewClasses()).toEqual({
      com_corvak_widget_native_safeareaview_SafeAreaView: { container: {} },
    });
  });
});
