import type { ComponentType } from "react";
import { AppEvents } from "./appEvents";
import { SafeAreaView } from "./safeAreaView";

/** Drawing a plug-in widget whose ready-made component this runtime does not offer yet. */
export class PluginWidgetUnavailableError extends Error {
  override name = "PluginWidgetUnavailableError";

  constructor(widgetId: string) {
    super(`The plug-in widget ${widgetId} is not available in this runtime`);
  }
}

// A ready-made widget that has not been built yet fails loudly where a page draws it, instead of
// leaving a silent gap in the page.
function unavailableWidget(widgetId: string): ComponentType<Record<string, unknown>> {
  function UnavailablePluginWidget(): never {
    throw new PluginWidgetUnavailableError(widgetId);
  }
  UnavailablePluginWidget.displayName = widgetId;
  return UnavailablePluginWidget;
}

/** The plug-in widgets that pages name, by widget id. */
export const pluginWidgetRegistry = {
  com_corvak_widget_native_appevents_AppEvents: AppEvents,
  com_corvak_widget_native_feedback_Feedback: unavailableWidget("com_corvak_widget_native_feedback_Feedback"),
  com_corvak_widget_native_image_Image: unavailableWidget("com_corvak_widget_native_image_Image"),
  com_corvak_widget_native_popupmenu_PopupMenu: unavailableWidget(
    "com_corvak_widget_native_popupmenu_PopupMenu",
  ),
  com_corvak_widget_native_safeareaview_SafeAreaView: SafeAreaView,
  brevant_customlistview_CustomListView: unavailableWidget("brevant_customlistview_CustomListView"),
  kelmar_nativecircleprogress_NativeCircleProgress: unavailableWidget(
    "kelmar_nativecircleprogress_NativeCircleProgress",
  ),
  kelmar_nativeprogressbar_NativeProgressbar: unavailableWidget("kelmar_nativeprogressbar_NativeProgressbar"),
  kelmar_nativeteamview_NativeTeamView: unavailableWidget("kelmar_nativeteamview_NativeTeamView"),
  kelmar_nativetooltip_NativeToolTip: unavailableWidget("kelmar_nativetooltip_NativeToolTip"),
} as const;

export type PluginWidgetId = keyof typeof pluginWidgetRegistry;
