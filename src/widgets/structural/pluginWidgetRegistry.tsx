/*
 * Maps each widget id to the component drawn for it, taking eight components from the platform's
 * UI module and two from this folder.
 */
import {
  CircleProgress,
  CustomListView,
  Feedback,
  PopupMenu,
  ProgressBar,
  ReadyMadeImage,
  TeamView,
  ToolTip,
} from "../../platform/ui";
import { AppEvents } from "./appEvents";
import { SafeAreaView } from "./safeAreaView";

/** The plug-in widgets that pages name, by widget id. */
export const pluginWidgetRegistry = {
  com_corvak_widget_native_appevents_AppEvents: AppEvents,
  com_corvak_widget_native_feedback_Feedback: Feedback,
  com_corvak_widget_native_image_Image: ReadyMadeImage,
  com_corvak_widget_native_popupmenu_PopupMenu: PopupMenu,
  com_corvak_widget_native_safeareaview_SafeAreaView: SafeAreaView,
  brevant_customlistview_CustomListView: CustomListView,
  kelmar_nativecircleprogress_NativeCircleProgress: CircleProgress,
  kelmar_nativeprogressbar_NativeProgressbar: ProgressBar,
  kelmar_nativeteamview_NativeTeamView: TeamView,
  kelmar_nativetooltip_NativeToolTip: ToolTip,
} as const;

/**
 * Derived from the registry's keys, so it follows when an entry is added or removed, and an
 * unregistered literal id fails to compile wherever this type is required.
 */
export type PluginWidgetId = keyof typeof pluginWidgetRegistry;
