/*
 * Pins the list view and swipeable list classes to literal values in both colour schemes. Each
 * scheme builds one test context, derives the classes from it and compares them whole, so an extra
 * property fails as well as a missing one. Two tests also pass the classes through `mergeStyles`,
 * to show what a list with several class names ends up with.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import {
  listViewClasses,
  listViewHelperClasses,
  listViewSwipeClasses,
  listViewSwipeHelperClasses,
} from "./listViews";

// Each row gives the colour scheme, the expected line colour and the expected
// `background.primary`. A change to either token in the theme has to be repeated here.
describe.each([
  ["light", "#CED0D3", "#FFF"],
  ["dark", "#3B4251", "#0A1325"],
] as const)("list view classes in %s mode", (colorScheme, line, background) => {
  const context = testClassContext({ colorScheme });
  const { ListView } = listViewClasses();
  const helpers = listViewHelperClasses(context);

  it("ListView alone styles no item and dims a disabled one", () => {
    expect(ListView).toEqual({ container: {}, listItem: {}, listItemDisabled: { opacity: 0.6 } });
  });

  it("ListView, listItemBorderBottom draws a line under each item", () => {
    expect(mergeStyles([ListView, helpers.listItemBorderBottom])).toEqual({
      container: {},
      listItem: { borderColor: line, borderBottomWidth: 1 },
      listItemDisabled: { opacity: 0.6 },
    });
  });

  it("A list naming the undefined custom list classes merges as without them", () => {
    // Undefined entries stand in the middle and at the end, so the merge has to skip them in both
    // positions.
    expect(mergeStyles([ListView, undefined, helpers.listItemBorderBottom, undefined])).toEqual(
      mergeStyles([ListView, helpers.listItemBorderBottom]),
    );
  });

  it("the other list-item variants are as written", () => {
    expect(helpers.listItemBorderRight).toEqual({ listItem: { borderColor: line, borderRightWidth: 1 } });
    expect(helpers.listItemImage).toEqual({
      container: {
        height: 88,
        width: 128,
        overflow: "hidden",
        backgroundColor: background,
        borderRadius: 8,
        marginRight: 16,
      },
    });
    expect(helpers.horizontalListItemCard).toEqual({ container: { width: 280 } });
  });

  it("the swipeable list and its panel-size variants follow the swipe tokens", () => {
    // One expected object serves both sides, so the test also requires the left and right tokens
    // to agree.
    const action = {
      panelSize: 160,
      flex: 1,
      flexDirection: "row",
      alignItems: "stretch",
      backgroundColor: background,
    };
    expect(listViewSwipeClasses(context)).toEqual({
      com_corvak_widget_native_listviewswipe_ListViewSwipe: {
        container: {
          flex: 1,
          alignItems: "stretch",
          justifyContent: "space-between",
          backgroundColor: background,
        },
        leftAction: action,
        rightAction: action,
      },
    });
    // Against the default `panelSize` of 160, small is 80 and large is 240.
    expect(listViewSwipeHelperClasses(context)).toEqual({
      listViewSwipeSmallPanels: { leftAction: { panelSize: 80 }, rightAction: { panelSize: 80 } },
      listViewSwipeLargePanels: { leftAction: { panelSize: 240 }, rightAction: { panelSize: 240 } },
    });
  });
});
