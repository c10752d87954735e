import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import {
  Animated,
  Modal,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { getWindowSize } from "../../device";
import { FadeTapArea } from "../touch/index";
import { measureInWindow, type WindowRect } from "../toolkit/index";

// A pop-up menu anchored to a button. Shown, it lies over the screen at the button's top left corner, kept
// inside the window; its style's top margin moves it down. A tap outside hides it; every hiding, by a tap
// outside or by `hide`, is reported through `onHidden` once the menu is gone.

export interface PopupOptionMenuHandle {
  show(): void;
  hide(): void;
}

export interface PopupOptionMenuProps {
  readonly testID?: string;
  /** The button the menu is anchored to. */
  readonly anchor: ReactNode;
  /** The menu's content. */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /** Milliseconds the menu takes to fade in. */
  readonly animationDuration?: number;
  readonly onHidden?: () => void;
  readonly ref?: Ref<PopupOptionMenuHandle>;
}

/** Distance the menu keeps from the window's edges when it is moved to fit. */
export const windowIndent = 8;

interface MenuSize {
  readonly width: number;
  readonly height: number;
}

/** The menu's top left corner in the window: the anchor's, moved back inside the window where it would overflow. */
export function popupMenuPosition(options: {
  readonly anchor: WindowRect;
  readonly menu: MenuSize;
  readonly marginTop: number;
  readonly window: MenuSize;
}): { readonly top: number; readonly left: number } {
  const { anchor, menu, marginTop, window } = options;
  const fitted = (start: number, extent: number, room: number): number =>
    start + extent > room - windowIndent ? Math.max(windowIndent, room - windowIndent - extent) : start;
  return {
    top: fitted(anchor.y + marginTop, menu.height, window.height) - marginTop,
    left: fitted(anchor.x, menu.width, window.width),
  };
}

export function PopupOptionMenu(props: PopupOptionMenuProps) {
  const { testID, anchor, children, style, animationDuration = 300, onHidden, ref } = props;
  const anchorRef = useRef<View>(null);
  const [anchorRect, setAnchorRect] = useState<WindowRect | undefined>(undefined);
  const [menuSize, setMenuSize] = useState<MenuSize>({ width: 0, height: 0 });
  const opacity = useRef(new Animated.Value(0)).current;
  const wasShown = useRef(false);

  useImperativeHandle(ref, () => ({
    show() {
      void measureInWindow(anchorRef.current).then((rect) => {
        if (rect === undefined) return;
        opacity.setValue(0);
        setAnchorRect(rect);
        Animated.timing(opacity, { toValue: 1, duration: animationDuration, useNativeDriver: false }).start();
      });
    },
    hide() {
      setAnchorRect(undefined);
    },
  }));

  const shown = anchorRect !== undefined;
  useEffect(() => {
    if (wasShown.current && !shown) onHidden?.();
    wasShown.current = shown;
  }, [shown, onHidden]);

  const marginTop = Number(StyleSheet.flatten(style)?.marginTop ?? 0);
  const position =
    anchorRect === undefined
      ? undefined
      : popupMenuPosition({ anchor: anchorRect, menu: menuSize, marginTop, window: getWindowSize() });
  const onMenuLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== menuSize.width || height !== menuSize.height) setMenuSize({ width, height });
  };

  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      {position !== undefined && (
        <Modal transparent visible onRequestClose={() => setAnchorRect(undefined)}>
          <FadeTapArea
            activeOpacity={1}
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setAnchorRect(undefined)}
          />
          <Animated.View
            testID={testID}
            onLayout={onMenuLayout}
            style={[
              menuStyles.menu,
              style,
              { position: "absolute", top: position.top, left: position.left, opacity },
            ]}
          >
            {children}
          </Animated.View>
        </Modal>
      )}
    </View>
  );
}

const menuStyles = StyleSheet.create({
  menu: { backgroundColor: "#FFFFFF", borderRadius: 4, overflow: "hidden" },
});
