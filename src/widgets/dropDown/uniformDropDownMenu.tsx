/*
 * Draws a value button as the anchor of a pop-up menu and places that menu from measured sizes.
 * Layout events of the button and the list, and a window measurement of the caption on press, go
 * into the component's state; the next render turns them into the menu's width and top margin. The
 * merged and split styles are worked out once per render and handed to both the button and the
 * list. A picked option is reported to the control, which owns the selected value, while this
 * component keeps just the open flag and the measurements.
 */
import { observer } from "mobx-react";
import { Component, createRef, type ReactElement } from "react";
import {
  ScrollView,
  Text as NativeText,
  View as NativeView,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { getWindowSize, platformName } from "../../platform/device";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import {
  GlyphIcon,
  measureInWindow,
  PopupOptionMenu,
  screenReaderProps,
  type MeasurableNode,
  type PopupOptionMenuHandle,
} from "../../platform/ui";
import { dropDownScreenReaderTexts, type DropDownDesignProps, type DropDownItem } from "./dropDownItems";
import { DropDownMenuItem } from "./dropDownMenuItem";
import type { PreparedDropDownStyle } from "./dropDownStyles";
import {
  defaultRippleColor,
  extractStyleProps,
  splitTouchSettings,
  Touchable,
  type TouchSettings,
} from "../base/index";

export interface UniformDropDownMenuProps extends DropDownDesignProps {
  readonly style: PreparedDropDownStyle;
}

interface UniformDropDownMenuState {
  readonly open: boolean;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  readonly listHeight: number;
  /** The caption's vertical position in the window, measured when the menu opens. */
  readonly captionY: number;
}

/** Whether the list fits below the value button: then the menu opens below it, else over it. */
export function menuOpensBelow(options: {
  readonly captionY: number;
  readonly listHeight: number;
  readonly buttonHeight: number;
  readonly windowHeight: number;
}): boolean {
  // With a list of 300, a button of 40 and a window of 800, a caption at 100 gives 440 and opens
  // below, while one at 500 gives 840 and opens over the button. An exact fit counts as not
  // fitting.
  return options.captionY + options.listHeight + options.buttonHeight < options.windowHeight;
}

/**
 * The base that `uniformLook` merges the given style onto, so the button and the options have a
 * ripple colour even when the theme's classes name none.
 */
const uniformDefaults: PreparedDropDownStyle = {
  labelProps: {},
  valueContainer: { rippleColor: defaultRippleColor },
  itemContainer: { rippleColor: defaultRippleColor },
};

interface UniformLook {
  readonly style: PreparedDropDownStyle;
  readonly buttonTouch: TouchSettings;
  readonly buttonBox: StyleRecord;
  readonly itemTouch: TouchSettings;
  readonly itemBox: StyleRecord;
  readonly value: StyleRecord;
  readonly placeholderTextColor: unknown;
}

/**
 * Touch settings are separated from the box styles because they go to the touchable as props, not
 * as style. `placeholderTextColor` is taken out of the value's style for a similar reason:
 * `renderButton` applies it as the text's `color`, and just while no option is selected.
 */
function uniformLook(given: PreparedDropDownStyle): UniformLook {
  const style = mergeStyles<PreparedDropDownStyle>([uniformDefaults, given]);
  const [buttonTouch, buttonBox] = splitTouchSettings(style.valueContainer);
  const [itemTouch, itemBox] = splitTouchSettings(style.itemContainer);
  const [{ placeholderTextColor }, value] = extractStyleProps(style.value, ["placeholderTextColor"] as const);
  return { style, buttonTouch, buttonBox, itemTouch, itemBox, value, placeholderTextColor };
}

// closed --press--> open (caption measured) --option, tap outside or any other hiding--> closed

/** The drop-down's design of the app: a value button that opens a pop-up menu of the options. */
@observer
export class UniformDropDownMenu extends Component<UniformDropDownMenuProps, UniformDropDownMenuState> {
  /**
   * The zeros mean "not measured yet". A `buttonWidth` of 0 keeps the list from being rendered
   * until the button's first layout, and a `listHeight` of 0 lets the placement start out as
   * below.
   */
  override state: UniformDropDownMenuState = {
    open: false,
    buttonWidth: 0,
    buttonHeight: 0,
    listHeight: 0,
    captionY: 0,
  };

  readonly #menu = createRef<PopupOptionMenuHandle>();
  readonly #caption = createRef<NativeText>();

  override render(): ReactElement {
    const look = uniformLook(this.props.style);
    const { style } = look;
    const opensBelow = menuOpensBelow({
      captionY: this.state.captionY,
      listHeight: this.state.listHeight,
      buttonHeight: this.state.buttonHeight,
      windowHeight: getWindowSize().height,
    });
    // The menu is as wide as the button, and a top margin of the button's height moves it from
    // over the button to below it. `menuWrapper` comes last, so a theme's own width or margin wins
    // over the measured ones.
    return (
      <PopupOptionMenu
        ref={this.#menu}
        testID={`${this.props.name}$menu`}
        anchor={this.renderButton(look)}
        animationDuration={100}
        onHidden={this.onMenuHidden}
        style={[
          { width: this.state.buttonWidth },
          opensBelow && { marginTop: this.state.buttonHeight },
          style.menuWrapper as ViewStyle | undefined,
        ]}
      >
        {this.state.buttonWidth > 0 && this.renderList(look)}
      </PopupOptionMenu>
    );
  }

  renderButton(look: UniformLook): ReactElement {
    const { name, disabled } = this.props;
    const { style } = look;
    const { open } = this.state;
    // Disabled takes precedence over open for the box, so the two box styles are not combined; the
    // caption's text style below can take both.
    const boxStyle = mergeStyles([
      look.buttonBox,
      disabled ? style.valueContainerDisabled : open ? style.valueContainerFocused : undefined,
    ]) as ViewStyle;
    const selected = this.selectedItem();
    // No option is selected when `selectedValue` equals no item's value. For example, `makeItems`
    // with the caption "Pick one" gives the first item that text as its value, so a
    // `selectedValue` of "" matches nothing and the button shows "Pick one" in the placeholder
    // colour. Without items the caption is undefined.
    const caption = selected?.label ?? this.props.items[0]?.label;
    const iconStyle = style.iconStyle as (TextStyle & { color?: string }) | undefined;
    // The content is an array so that it can be placed either in the Android inner view or
    // directly in the touchable; its elements therefore need keys.
    const content = [
      <NativeText
        key="caption"
        ref={this.#caption}
        testID={`${name}$captionText`}
        style={[
          look.value as TextStyle,
          selected === undefined &&
            look.placeholderTextColor !== undefined && { color: look.placeholderTextColor as string },
          disabled && (style.valueDisabled as TextStyle | undefined),
          open && (style.valueFocused as TextStyle | undefined),
        ]}
      >
        {caption}
      </NativeText>,
      <GlyphIcon
        key="icon"
        name={open ? "glyphicon-triangle-top" : "glyphicon-triangle-bottom"}
        style={iconStyle}
        color={iconStyle?.color}
        size={look.value.fontSize as number | undefined}
      />,
    ];
    return (
      <Touchable
        testID={`${name}$openButton`}
        disabled={disabled}
        onPress={this.onPress}
        onLayout={this.onButtonLayout}
        style={boxStyle}
        {...screenReaderProps({
          accessible: this.props.accessible,
          ...dropDownScreenReaderTexts(this.props),
          role: "button",
        })}
        {...look.buttonTouch}
      >
        {platformName() === "android" ? <NativeView style={boxStyle}>{content}</NativeView> : content}
      </Touchable>
    );
  }

  /**
   * The list's layout height feeds `menuOpensBelow`. The options are keyed by value, so values
   * must be unique within `items`; the test ids use the index instead.
   */
  renderList(look: UniformLook): ReactElement {
    const { name, items } = this.props;
    const { style } = look;
    return (
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ borderRadius: style.menuWrapper?.borderRadius as number | undefined }}
        onLayout={this.onListLayout}
      >
        {items.map((item, index) => {
          const selected = this.isSelected(item);
          return (
            <DropDownMenuItem
              key={String(item.value)}
              testID={`${name}$dropDownItem$${index}`}
              label={item.label}
              style={[
                look.itemBox as ViewStyle,
                selected && (style.selectedItemContainer as ViewStyle | undefined),
              ]}
              textStyle={mergeStyles([style.item, selected ? style.selectedItem : undefined]) as TextStyle}
              touchSettings={look.itemTouch}
              onPress={() => this.onItemPress(item)}
            />
          );
        })}
      </ScrollView>
    );
  }

  selectedItem(): DropDownItem | undefined {
    return this.props.items.find((item) => item.value === this.props.selectedValue);
  }

  /** The selected option, or while none is selected, every option labelled like the first one. */
  isSelected(item: DropDownItem): boolean {
    // When nothing is selected, the comparison is by label, which highlights the option whose text
    // the button is showing.
    const selected = this.selectedItem();
    return selected !== undefined ? item.value === selected.value : item.label === this.props.items[0]?.label;
  }

  readonly onPress = (): void => {
    this.#menu.current?.show();
    // The measurement arrives later than the `open` change, so the menu is first placed with the
    // previous `captionY` and placed again once the new one is stored. If there is no result, the
    // previous position stays.
    void measureInWindow(this.#caption.current as MeasurableNode | null).then((rect) => {
      if (rect !== undefined) this.setState({ captionY: rect.y });
    });
    this.setState({ open: true });
  };

  /**
   * Closes the state directly instead of relying on the hidden callback, so the button loses its
   * focused look along with the pick.
   */
  readonly onItemPress = (item: DropDownItem): void => {
    this.props.onValueChange(item.value);
    this.setState({ open: false });
    this.#menu.current?.hide();
  };

  /**
   * Covers closings that do not go through `onItemPress`; without it the button would keep its
   * focused style and upward triangle.
   */
  readonly onMenuHidden = (): void => this.setState({ open: false });

  readonly onButtonLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ buttonWidth: width, buttonHeight: height });
  };

  /**
   * This is the height of the scroll view's frame, not of its content, so a list that scrolls
   * counts with its visible height.
   */
  readonly onListLayout = (event: LayoutChangeEvent): void => {
    this.setState({ listHeight: event.nativeEvent.layout.height });
  };
}
