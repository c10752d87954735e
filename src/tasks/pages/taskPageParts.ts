// What the task form and the member picker share: a layout grid of one row, drawn as `View` widgets.
import { widgetElement, wrapPageWidgets } from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { View } from "../../widgets";
import { styleClasses } from "../../app/index";

const { $View } = wrapPageWidgets({ View });

/** One cell: its style classes and its widgets. */
export type GridCell = readonly [styles: readonly string[], content: readonly WidgetElement[]];

/** A layout grid with its classes holding one row ("$row0" after the grid's id) of cells ("$column" and the
 * index after the row's id). */
export function layoutRow(
  gridId: string,
  gridStyles: readonly string[],
  rowStyles: readonly string[],
  cells: readonly GridCell[],
): WidgetElement {
  const rowId = `${gridId}$row0`;
  return widgetElement($View, gridId, {
    style: styleClasses(...gridStyles),
    content: [
      widgetElement($View, rowId, {
        style: styleClasses(...rowStyles),
        content: cells.map(([styles, content], index) =>
          widgetElement($View, `${rowId}$column${index}`, { style: styleClasses(...styles), content }),
        ),
      }),
    ],
  });
}
