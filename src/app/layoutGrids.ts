// Layout grids as pages draw them: the grid, its rows and their cells are `View` widgets. A row's id is the
// grid's id form followed by "$row" and its index, a cell's the row's followed by "$column" and its index.
import { widgetElement, wrapPageWidgets } from "../pageruntime";
import type { WidgetElement } from "../platform/runtime/index";
import { View } from "../widgets";
import { styleClasses } from "./pageParts";

const { $View } = wrapPageWidgets({ View });

export interface GridCell {
  readonly style: readonly string[];
  readonly content: readonly WidgetElement[];
}

export interface GridRow {
  readonly style: readonly string[];
  readonly cells: readonly GridCell[];
}

export interface LayoutGridOptions {
  /** The grid's widget id. */
  readonly id: string;
  /** The theme classes of the grid, in order. */
  readonly style: readonly string[];
  readonly rows: readonly GridRow[];
  /** The id form of the rows and cells: the grid's id unless the grid sits in a snippet of another page. */
  readonly rowIdBase?: string;
}

export function layoutGrid({ id, style, rows, rowIdBase = id }: LayoutGridOptions): WidgetElement {
  return widgetElement($View, id, {
    style: styleClasses(...style),
    content: rows.map((row, rowIndex) => {
      const rowId = `${rowIdBase}$row${rowIndex}`;
      return widgetElement($View, rowId, {
        style: styleClasses(...row.style),
        content: row.cells.map((cell, cellIndex) =>
          widgetElement($View, `${rowId}$column${cellIndex}`, {
            style: styleClasses(...cell.style),
            content: cell.content,
          }),
        ),
      });
    }),
  });
}
