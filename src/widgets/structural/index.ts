// The structural widgets: view, data view, text, container, safe area, scroll container, list view with paging,
// button, app events and the plug-in widget registry.
export { AppEvents } from "./appEvents";
export type { AppEventsWidgetProps } from "./appEvents";
export { Button } from "./button";
export type { ButtonStyle, ButtonWidgetProps } from "./button";
export { Container } from "./container";
export type { ContainerStyle, ContainerWidgetProps } from "./container";
export { ListView } from "./listView";
export type { ListViewStyle, ListViewWidgetProps } from "./listView";
export { pluginWidgetRegistry } from "./pluginWidgetRegistry";
export type { PluginWidgetId } from "./pluginWidgetRegistry";
export { SafeAreaView } from "./safeAreaView";
export type { SafeAreaViewWidgetProps } from "./safeAreaView";
export { ScrollContainer } from "./scrollContainer";
export type { ScrollContainerWidgetProps } from "./scrollContainer";
export { ConditionalVisibilityWrapper, DataView, Fragment, Placeholder, View } from "./structural";
export type {
  ConditionalVisibilityWrapperProps,
  ContentProps,
  DataViewProps,
  ViewStyleSlots,
  ViewWidgetProps,
} from "./structural";
export { Text } from "./text";
export type { TextStyleSlots, TextWidgetProps } from "./text";
