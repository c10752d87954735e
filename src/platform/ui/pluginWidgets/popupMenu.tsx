/*
 * Draws a popup menu whose trigger is a tap area and whose items are either captions with style
 * classes or arbitrary content. PopupMenu merges the style list once, picks the item component by
 * the render mode and hands it the merged style with a `choose` callback. The item components turn
 * each entry into a tap area, which differs by platform, and a tap goes back through `choose`. The
 * open state lives in the option menu, which is driven only through its ref: the trigger calls
 * `show` and `choose` calls `hide`.
 */
import { observer } from "mobx-react";
import { Fragment, useRef, type ReactNode } from "react";
import { Text, View, type ColorValue, type TextProps, type TextStyle, type ViewStyle } from "react-native";
import { platformName } from "../../device";
import { mergeStyles, type StyleRecord } from "../../runtime";
import { FadeTapArea, RippleTapArea } from "../touch/index";
import { PopupOptionMenu, type PopupOptionMenuHandle } from "../pickers/index";
import {
  isPluginActionDisabled,
  runPluginAction,
  type PluginAction,
  type PluginStyleList,
} from "./pluginWidgetValues";

/**
 * Each name is also a key under `basic.itemStyle`, where BasicItems looks up the text style of an
 * item that carries it.
 */
export type PopupMenuItemStyleClass = "defaultStyle" | "primaryStyle" | "dangerStyle" | "customStyle";

export interface PopupMenuStyle extends StyleRecord {
  /** The menu's box. */
  readonly container?: StyleRecord;
  /**
   * Both records are merged into one look for the item's box, with `itemStyle` over `container`.
   */
  readonly custom?: { readonly container?: StyleRecord; readonly itemStyle?: StyleRecord };
  readonly basic?: {
    readonly dividerColor?: string;
    readonly container?: StyleRecord;
    /**
     * Mixes three things in one record: text properties for every caption, the ripple colour and
     * ellipsis mode, and one nested record per style class. BasicItems takes them apart before
     * anything reaches a Text.
     */
    readonly itemStyle?: StyleRecord & { readonly [C in PopupMenuItemStyleClass]?: StyleRecord };
  };
}

export interface PopupMenuBasicItem {
  readonly itemType: "item";
  readonly caption: string;
  readonly action?: PluginAction;
  readonly styleClass: PopupMenuItemStyleClass;
}

export interface PopupMenuCustomItem {
  readonly content?: ReactNode;
  /** Without one, the item only shows its content, whose own buttons act. */
  readonly action?: PluginAction;
}

/**
 * The render mode decides which list of items must be given, so a basic menu cannot be passed
 * custom items by mistake.
 */
export type PopupMenuProps = {
  readonly name: string;
  readonly style?: PluginStyleList<PopupMenuStyle>;
  /** The widgets that open the menu when tapped. */
  readonly menuTriggerer?: ReactNode;
} & (
  | { readonly renderMode: "basic"; readonly basicItems: readonly PopupMenuBasicItem[] }
  | { readonly renderMode: "custom"; readonly customItems: readonly PopupMenuCustomItem[] }
);

const defaultRippleColor = "rgba(0, 0, 0, 0.2)";
/**
 * Merged before the style's own container, so a page can override the centring or the padding.
 */
const basicItemBox: StyleRecord = { justifyContent: "center", paddingHorizontal: 16 };

interface MenuTapAreaProps {
  readonly testID: string;
  readonly style?: ViewStyle;
  readonly rippleColor?: ColorValue;
  readonly disabled?: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** The ripple on Android, a fade elsewhere. */
function MenuTapArea({ testID, style, rippleColor, disabled, onPress, children }: MenuTapAreaProps) {
  // Here the style goes on an inner view and the ripple is the touchable's background; the fade
  // area below takes the style itself and has no use for the ripple colour.
  if (platformName() === "android") {
    return (
      <RippleTapArea
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        background={RippleTapArea.Ripple(rippleColor ?? defaultRippleColor, false)}
      >
        <View style={style}>{children}</View>
      </RippleTapArea>
    );
  }
  return (
    <FadeTapArea testID={testID} style={style} disabled={disabled} onPress={onPress}>
      {children}
    </FadeTapArea>
  );
}

interface MenuItemsProps {
  readonly name: string;
  readonly style: PopupMenuStyle;
  readonly choose: (action: PluginAction | undefined) => void;
}

/**
 * An observer of its own, as is CustomItems: whether an action is disabled is read while the items
 * render, and PopupMenu is not an observer, so a change in an action's state redraws the items
 * from here.
 */
const BasicItems = observer(function BasicItems(
  props: MenuItemsProps & { readonly items: readonly PopupMenuBasicItem[] },
) {
  const { name, style, choose, items } = props;
  const { dividerColor, container, itemStyle = {} } = style.basic ?? {};
  // Whatever is not named here remains in `text` and becomes the base style of each caption. A new
  // setting that is not a text property must be named here too, or it ends up in the Text's style.
  const { ellipsizeMode, rippleColor, defaultStyle, primaryStyle, dangerStyle, customStyle, ...text } =
    itemStyle;
  const classes = { defaultStyle, primaryStyle, dangerStyle, customStyle };
  // Items are keyed and given test ids by position, and a divider goes before each item but the
  // first, so three items have two dividers.
  return items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 && <View style={{ height: 1, backgroundColor: dividerColor }} />}
      <MenuTapArea
        testID={`${name}$item${index}`}
        style={mergeStyles([basicItemBox, container]) as ViewStyle}
        rippleColor={rippleColor as ColorValue | undefined}
        disabled={isPluginActionDisabled(item.action)}
        onPress={() => choose(item.action)}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode={ellipsizeMode as TextProps["ellipsizeMode"]}
          style={mergeStyles([text, classes[item.styleClass]]) as TextStyle}
        >
          {item.caption}
        </Text>
      </MenuTapArea>
    </Fragment>
  ));
});

const CustomItems = observer(function CustomItems(
  props: MenuItemsProps & { readonly items: readonly PopupMenuCustomItem[] },
) {
  const { name, style, choose, items } = props;
  const { container, itemStyle } = style.custom ?? {};
  // The ripple colour is taken out because it is an argument of the tap area and not a view style;
  // the rest is shared by the items with and without an action.
  const { rippleColor, ...look } = mergeStyles([container, itemStyle]);
  return items.map((item, index) => {
    const testID = `${name}$item${index}`;
    // A plain view takes no taps, so the content's own buttons act and the menu does not close by
    // itself when they are pressed.
    if (item.action === undefined) {
      return (
        <View key={index} testID={testID} style={look as ViewStyle}>
          {item.content}
        </View>
      );
    }
    const action = item.action;
    return (
      <MenuTapArea
        key={index}
        testID={testID}
        style={look as ViewStyle}
        rippleColor={rippleColor as ColorValue | undefined}
        disabled={isPluginActionDisabled(action)}
        onPress={() => choose(action)}
      >
        {item.content}
      </MenuTapArea>
    );
  });
});

/**
 * A menu that opens over the screen when its trigger is tapped. Choosing an item closes the menu and runs
 * the item's action when it may run; an item whose action may not run is disabled.
 */
export function PopupMenu(props: PopupMenuProps) {
  const { name, menuTriggerer } = props;
  const style = mergeStyles<PopupMenuStyle>(props.style ?? []);
  const menu = useRef<PopupOptionMenuHandle>(null);
  // The menu is told to hide before the action starts, so it closes however long the action takes
  // or whatever it does.
  const choose = (action: PluginAction | undefined): void => {
    menu.current?.hide();
    runPluginAction(action);
  };
  // Switching on `props.renderMode` itself lets the compiler narrow `props` to the variant that
  // has the matching list, which is why the mode is not destructured above.
  const items = (() => {
    switch (props.renderMode) {
      case "basic":
        return <BasicItems name={name} style={style} choose={choose} items={props.basicItems} />;
      case "custom":
        return <CustomItems name={name} style={style} choose={choose} items={props.customItems} />;
    }
  })();
  return (
    <PopupOptionMenu
      ref={menu}
      testID={`${name}$menu`}
      animationDuration={0}
      style={style.container as ViewStyle | undefined}
      anchor={
        <FadeTapArea testID={name} onPress={() => menu.current?.show()}>
          {menuTriggerer}
        </FadeTapArea>
      }
    >
      {items}
    </PopupOptionMenu>
  );
}
