// Chart and map classes.
import type { ClassSet } from "../styleClass";

/** The line chart widget's default class. */
export function lineChartClasses(): ClassSet {
  return {};
}

/** Line chart variants. */
export function lineChartHelperClasses(): ClassSet {
  return {};
}

/** The bar chart widget's default class. */
export function barChartClasses(): ClassSet {
  return {};
}

/** Bar chart variants. */
export function barChartHelperClasses(): ClassSet {
  return {};
}

/** The pie or doughnut chart widget's default class. */
export function pieDoughnutChartClasses(): ClassSet {
  return {};
}

/** The column chart widget's default class. */
export function columnChartClasses(): ClassSet {
  return {};
}

/** Column chart variants. */
export function columnChartHelperClasses(): ClassSet {
  return {};
}

/** The map widget's default class. */
export function mapsClasses(): ClassSet {
  return {};
}

/** Map variants. */
export function mapsHelperClasses(): ClassSet {
  return {};
}
