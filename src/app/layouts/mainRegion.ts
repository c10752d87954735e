import type { ReactElement } from "react";
import { widgetElement, wrapPageWidgets } from "../../pageruntime";
import type { LayoutModule, WidgetTree } from "../../platform/runtime/index";
import { Placeholder } from "../../widgets";

const { $Placeholder } = wrapPageWidgets({ Placeholder });

/** A layout's `Main` region: the page's widgets, from a fresh call of its tree function. */
export function mainRegion(widgetId: string, tree: WidgetTree): ReactElement {
  return widgetElement($Placeholder, widgetId, { content: tree() });
}

/** A layout of its `Main` region alone, without sidebar. */
export function mainRegionLayout(mainWidgetId: string): LayoutModule {
  return { mainContent: (tree) => [mainRegion(mainWidgetId, tree)], sidebar: () => null };
}
