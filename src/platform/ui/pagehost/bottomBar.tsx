/*
 * Draws a row of equally wide tabs from the items, page name and style it is given, and keeps no
 * state of its own. A tab is selected when its page name equals the current one, and that choice
 * picks both its label and icon styles. A press only reports the tab's page name through the
 * callback, so the highlight moves when the caller renders the bar with another current page.
 */
import { Text, View, type TextStyle, type ViewStyle } from "react-native";
import { textEntryOfCurrentLanguage, type BottomBarItem, type StyleRecord } from "../../runtime";
import { FadeTapArea } from "../touch/index";
import { IconView } from "../images/index";

/** The navigation style's `bottomBar` entry. */
export interface BottomBarStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly label?: StyleRecord;
  readonly selectedLabel?: StyleRecord;
  readonly icon?: StyleRecord;
  readonly selectedIcon?: StyleRecord;
}

export interface BottomBarProps {
  /**
   * Page names must be unique among the items, since they serve as React keys and decide the
   * selection.
   */
  readonly items: readonly BottomBarItem[];
  /** The name of the page that shows the bar; its tab is the selected one. */
  readonly currentPageName: string;
  readonly style: BottomBarStyle | undefined;
  readonly onSelect: (pageName: string) => void;
}

/** The tabs at the bottom of a tab page, in their order. */
export function BottomBar({ items, currentPageName, style, onSelect }: BottomBarProps) {
  return (
    <View
      role="tablist"
      style={[{ flexDirection: "row", paddingVertical: 4 }, style?.container as ViewStyle | undefined]}
    >
      {items.map((item) => {
        const selected = item.pageName === currentPageName;
        // The selected tab does not fall back to the plain icon style: without selectedIcon it
        // gets size 20 and no colour.
        const icon = (selected ? style?.selectedIcon : style?.icon) ?? {};
        const label = selected ? style?.selectedLabel : style?.label;
        const caption = textEntryOfCurrentLanguage(item.caption);
        return (
          <FadeTapArea
            key={item.pageName}
            role="tab"
            aria-label={caption}
            aria-selected={selected}
            onPress={() => onSelect(item.pageName)}
            style={{ flex: 1, alignItems: "center", paddingVertical: 4 }}
          >
            <IconView
              icon={item.icon}
              name={`${item.pageName}$tabIcon`}
              size={typeof icon.fontSize === "number" ? icon.fontSize : 20}
              color={icon.color as string | undefined}
            />
            <Text style={label as TextStyle | undefined}>{caption}</Text>
          </FadeTapArea>
        );
      })}
    </View>
  );
}
