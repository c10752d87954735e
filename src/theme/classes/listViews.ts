// List view and swipeable list classes.
import type { ClassContext } from "../classContext";

/** `ListView`. */
export function listViewClasses() {
  // `listItem` is empty, so a plain list draws no lines between items; those come from the
  // variants below. No tokens are read, hence no context parameter.
  return {
    ListView: {
      container: {},
      listItem: {},
      // a literal, not the list-view token of the same value
      listItemDisabled: { opacity: 0.6 },
    },
  };
}

/** List-item variants (`listItemBorderBottom`, ...). */
export function listViewHelperClasses(context: ClassContext) {
  const { background, border, listView, spacing } = context.designTokens;
  // The border variants touch only `listItem`, so merging one after `ListView` keeps its
  // `listItemDisabled`. In light mode `listItemBorderBottom` gives colour `#CED0D3` and width 1.
  // The image and card variants set `container` instead.
  return {
    listItemBorderBottom: {
      listItem: { borderColor: listView.border.color, borderBottomWidth: listView.border.width },
    },
    listItemBorderRight: {
      listItem: { borderColor: listView.border.color, borderRightWidth: listView.border.width },
    },
    listItemImage: {
      container: {
        height: 88,
        width: 128,
        overflow: "hidden",
        backgroundColor: background.primary,
        borderRadius: border.radiusLarge,
        marginRight: spacing.regular,
      },
    },
    horizontalListItemCard: { container: { width: 280 } },
  };
}

/** The swipeable list widget's default class. */
export function listViewSwipeClasses(context: ClassContext) {
  const { background, listViewSwipe } = context.designTokens;
  // Builds one side's panel. It runs once per side with that side's tokens, so left and right are
  // separate objects and may differ in size and colour.
  const action = (tokens: { panelSize: number; backgroundColor: string }) => ({
    panelSize: tokens.panelSize,
    flex: 1,
    flexDirection: "row",
    alignItems: "stretch",
    backgroundColor: tokens.backgroundColor,
  });
  return {
    com_corvak_widget_native_listviewswipe_ListViewSwipe: {
      container: {
        flex: 1,
        alignItems: "stretch",
        justifyContent: "space-between",
        backgroundColor: background.primary,
      },
      leftAction: action(listViewSwipe.leftAction),
      rightAction: action(listViewSwipe.rightAction),
    },
  };
}

/** Swipeable list panel-size variants. */
export function listViewSwipeHelperClasses(context: ClassContext) {
  const { leftAction, rightAction } = context.designTokens.listViewSwipe;
  // Each variant holds nothing but `panelSize`; direction, alignment and background are found only
  // in the widget's default class, so a variant is of little use without it.
  return {
    listViewSwipeSmallPanels: {
      leftAction: { panelSize: leftAction.panelSizeSmall },
      rightAction: { panelSize: rightAction.panelSizeSmall },
    },
    listViewSwipeLargePanels: {
      leftAction: { panelSize: leftAction.panelSizeLarge },
      rightAction: { panelSize: rightAction.panelSizeLarge },
    },
  };
}
