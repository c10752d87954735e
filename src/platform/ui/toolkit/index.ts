// What the native toolkit offers beside its views: screen-reader properties, the safe-area frame, text-input
// focus, native styles, window measuring, the virtualised list with pull-to-refresh and the initial-limit gate.
export { screenReaderProps } from "./accessibility";
export type { ScreenReaderOptions, ScreenReaderProps } from "./accessibility";
export { RuntimeVirtualList } from "./virtualList";
export type { RuntimeVirtualListProps } from "./virtualList";
export { pullDistance } from "./pullToRefresh";
export { SafeAreaFrame } from "./safeAreaFrame";
export { mayApplyInitialLimit } from "./initialLimitGate";
export { handOverFocusedText, textInputBlurred, textInputFocused } from "./textInputFocus";
export type { FocusedTextInput } from "./textInputFocus";
export { setNativeStyle } from "./nativeStyle";
export { measureInWindow } from "./measureInWindow";
export type { MeasurableNode, WindowRect } from "./measureInWindow";
