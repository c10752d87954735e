// Layout 6, `Ondra_Core.NativePhone_TopBarOnly`: the feedback widget, then the page's widgets.
import { widgetElement, wrapPageWidgets } from "../../pageruntime";
import type { WidgetElement, WidgetTree } from "../../platform/runtime/index";
import { pluginWidgetRegistry } from "../../widgets";
import { feedbackAppId } from "../buildSettings";
import { styleClasses } from "../pageParts";
import { mainRegion } from "./mainRegion";

/**
 * `wrapPageWidgets` hands each widget back under its key with a `$` in front, so the registry's
 * long key reappears here and is shortened to `$Feedback`.
 */
const { $com_corvak_widget_native_feedback_Feedback: $Feedback } = wrapPageWidgets({
  com_corvak_widget_native_feedback_Feedback: pluginWidgetRegistry.com_corvak_widget_native_feedback_Feedback,
});

/**
 * Built by hand rather than with `mainRegionLayout`, which can hold only the `Main` region. The
 * array's order is the order on the page.
 */
export function mainContent(tree: WidgetTree): WidgetElement[] {
  return [
    widgetElement($Feedback, "l6.Ondra_Core.NativePhone_TopBarOnly.feedback1", {
      allowScreenshot: true,
      velkorapp: feedbackAppId,
      style: styleClasses("com_corvak_widget_native_feedback_Feedback"),
    }),
    mainRegion("l6.Ondra_Core.NativePhone_TopBarOnly.Main", tree),
  ];
}

export function sidebar(_tree: WidgetTree): null {
  return null;
}
