// Chart and map classes: the line, bar, pie or doughnut and column charts and the map, with their variants.
import type { ClassContext } from "../classContext";
import { brandColorPalette } from "../tokens/pluginWidgetGroups";

function chartText({ designTokens: { font } }: ClassContext) {
  return { fontFamily: font.family, fontSize: font.sizeSmall, fontWeight: font.weightNormal };
}

function chartAxis<L extends object>(context: ClassContext, label: L) {
  const { font, border } = context.designTokens;
  return { color: font.colorTitle, ...chartText(context), lineColor: border.color, label };
}

function axisLabel(context: ClassContext, marginVertical: number) {
  const { font } = context.designTokens;
  return { color: font.colorParagraph, marginHorizontal: 0, marginVertical, ...chartText(context) };
}

function chartLegend(context: ClassContext) {
  const { font, spacing } = context.designTokens;
  return {
    container: { justifyContent: "flex-start", marginHorizontal: 0, marginVertical: spacing.small },
    item: { padding: 0, paddingRight: spacing.regular },
    indicator: { marginRight: spacing.small },
    label: { color: font.colorTitle, ...chartText(context) },
  };
}

// The slots that the line and bar charts share; they differ in their axis labels.
function axisChartSlots<X extends object, Y extends object>(context: ClassContext, xLabel: X, yLabel: Y) {
  return {
    container: {},
    errorMessage: chartText(context),
    chart: {},
    grid: {
      lineColor: context.designTokens.border.color,
      paddingBottom: 32,
      paddingLeft: 32,
      paddingRight: 8,
      paddingTop: 8,
    },
    xAxis: chartAxis(context, xLabel),
    yAxis: chartAxis(context, yLabel),
  };
}

function chartSquare() {
  return { chart: { aspectRatio: 1 } };
}

function chartMaxSpace() {
  return { chart: { flex: 1, aspectRatio: undefined } };
}

/** The line chart widget's default class. */
export function lineChartClasses(context: ClassContext) {
  const { brand, spacing } = context.designTokens;
  return {
    com_corvak_widget_native_linechart_LineChart: {
      ...axisChartSlots(
        context,
        { ...axisLabel(context, spacing.small), alignSelf: "center", relativePositionGrid: "bottom" },
        { ...axisLabel(context, spacing.small), relativePositionGrid: "top" },
      ),
      lines: {
        lineColorPalette: brandColorPalette(brand),
        customLineStyles: { any_custom_line_style_name: { line: {}, markers: {} } },
      },
      legend: chartLegend(context),
    },
  };
}

/** Line chart variants. */
export function lineChartHelperClasses() {
  return { lineChartSquare: chartSquare(), lineChartMaxSpace: chartMaxSpace() };
}

/** The bar chart widget's default class. */
export function barChartClasses(context: ClassContext) {
  return {
    com_corvak_widget_native_barchart_BarChart: {
      // a fixed label margin of 8, not the spacing token, and no placement on the grid
      ...axisChartSlots(context, { ...axisLabel(context, 8), alignSelf: "center" }, axisLabel(context, 8)),
      bars: {
        barColorPalette: brandColorPalette(context.designTokens.brand),
        barsOffset: 20,
        customBarStyles: { your_static_or_dynamic_attribute_value: { bar: {}, label: {} } },
      },
      legend: chartLegend(context),
    },
  };
}

/** Bar chart variants. */
export function barChartHelperClasses() {
  return { barChartSquare: chartSquare(), barChartMaxSpace: chartMaxSpace() };
}

/** The pie or doughnut chart widget's default class. */
export function pieDoughnutChartClasses(context: ClassContext) {
  return {
    com_corvak_widget_native_piedoughnutchart_PieDoughnutChart: {
      container: { flex: 1 },
      slices: {
        padding: 40,
        colorPalette: brandColorPalette(context.designTokens.brand),
        customStyles: { your_defined_key: { slice: {}, label: {} } },
      },
    },
  };
}

/** The column chart widget's default class: a copy of the column chart's token group. */
export function columnChartClasses(context: ClassContext) {
  return {
    // every slot, the legend's four entries among them, as the group holds it
    com_corvak_widget_native_columnchart_ColumnChart: structuredClone(context.designTokens.columnChart),
  };
}

/** Column chart variants. */
export function columnChartHelperClasses() {
  return { columnChartSquare: chartSquare(), columnChartMaxSpace: chartMaxSpace() };
}

/** The map widget's default class. */
export function mapsClasses(context: ClassContext) {
  const { brand } = context.designTokens;
  return {
    com_corvak_widget_native_maps_Maps: {
      container: { flex: 1, maxWidth: "100%", aspectRatio: 2 },
      loadingOverlay: {},
      loadingIndicator: { color: brand.primary },
      marker: { color: brand.primary, opacity: 1 },
    },
  };
}

/** Map variants. */
export function mapsHelperClasses(context: ClassContext) {
  const { brand, border } = context.designTokens;
  return {
    mapsSuccess: { marker: { color: brand.success } },
    mapsWarning: { marker: { color: brand.warning } },
    mapsDanger: { marker: { color: brand.danger } },
    mapsSquare: { container: { aspectRatio: 1 } },
    mapsMaxSpace: { container: { flex: 1, minHeight: 50, aspectRatio: undefined } },
    mapsRounded: { container: { borderRadius: border.radiusSmall, overflow: "hidden" } },
  };
}
