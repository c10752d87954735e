/*
 * Checks the chart and map classes on two levels: the slots that each function builds from a class
 * context, and the outcome of listing several classes together. The first group compares slots in
 * light and dark mode. The second takes classes from a built theme and merges them in order, which
 * shows how a later class can remove an aspect ratio set by an earlier one. The last group looks
 * at the link to the design tokens: which values follow them, which are fixed, and whether a class
 * shares their objects.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import type { ClassContext } from "../classContext";
import { testClassContext, testThemeEnvironment } from "../testing/themeEnvironment";
import { buildTheme } from "../theme";
import {
  barChartClasses,
  columnChartClasses,
  lineChartClasses,
  mapsClasses,
  mapsHelperClasses,
  pieDoughnutChartClasses,
} from "./charts";

/**
 * Shared by the whole file, so tests that need other tokens copy `light` and leave it unchanged.
 */
const light = testClassContext();
const dark = testClassContext({ colorScheme: "dark" });
/**
 * Brand colours in token order, joined with semicolons into the single string that the chart
 * classes hold. None of them depends on the mode, so the light and dark rows both use it.
 */
const palette = "#7BCb09;#3CB33D;#ECA51C;#E33F4E;#0086D9";

/**
 * The class functions return an object keyed by the widget's long class name; these readers unwrap
 * it so that a row can go straight to a slot.
 */
const lineChart = (c: ClassContext) => lineChartClasses(c).com_corvak_widget_native_linechart_LineChart;
const barChart = (c: ClassContext) => barChartClasses(c).com_corvak_widget_native_barchart_BarChart;
const columnChart = (c: ClassContext) =>
  columnChartClasses(c).com_corvak_widget_native_columnchart_ColumnChart;

describe("chart and map classes in light and dark mode", () => {
  it.each([
    [
      "line chart grid",
      (c: ClassContext) => lineChart(c).grid,
      { lineColor: "#CED0D3", paddingBottom: 32, paddingLeft: 32, paddingRight: 8, paddingTop: 8 },
      { lineColor: "#3B4251", paddingBottom: 32, paddingLeft: 32, paddingRight: 8, paddingTop: 8 },
    ],
    [
      "line chart x-axis label",
      (c: ClassContext) => lineChart(c).xAxis.label,
      {
        color: "#6C717E",
        alignSelf: "center",
        marginHorizontal: 0,
        marginVertical: 8,
        fontFamily: "normal",
        fontSize: 12,
        fontWeight: "normal",
        relativePositionGrid: "bottom",
      },
      {
        color: "#E7E7E9",
        alignSelf: "center",
        marginHorizontal: 0,
        marginVertical: 8,
        fontFamily: "normal",
        fontSize: 12,
        fontWeight: "normal",
        relativePositionGrid: "bottom",
      },
    ],
    [
      "line chart y-axis label, without alignSelf",
      (c: ClassContext) => lineChart(c).yAxis.label,
      {
        color: "#6C717E",
        marginHorizontal: 0,
        marginVertical: 8,
        fontFamily: "normal",
        fontSize: 12,
        fontWeight: "normal",
        relativePositionGrid: "top",
      },
      {
        color: "#E7E7E9",
        marginHorizontal: 0,
        marginVertical: 8,
        fontFamily: "normal",
        fontSize: 12,
        fontWeight: "normal",
        relativePositionGrid: "top",
      },
    ],
    [
      "line chart y-axis",
      (c: ClassContext) => {
        // Splits off the label, which has a row of its own. The rest object keeps all other axis
        // keys, so an unexpected extra one still fails the comparison.
        const { label: _label, ...axis } = lineChart(c).yAxis;
        return axis;
      },
      { color: "#0A1326", fontFamily: "normal", fontSize: 12, fontWeight: "normal", lineColor: "#CED0D3" },
      { color: "#FDFDFD", fontFamily: "normal", fontSize: 12, fontWeight: "normal", lineColor: "#3B4251" },
    ],
    [
      "line chart lines",
      (c: ClassContext) => lineChart(c).lines,
      {
        lineColorPalette: palette,
        customLineStyles: { any_custom_line_style_name: { line: {}, markers: {} } },
      },
      {
        lineColorPalette: palette,
        customLineStyles: { any_custom_line_style_name: { line: {}, markers: {} } },
      },
    ],
    [
      "line chart legend",
      (c: ClassContext) => lineChart(c).legend,
      {
        container: { justifyContent: "flex-start", marginHorizontal: 0, marginVertical: 8 },
        item: { padding: 0, paddingRight: 16 },
        indicator: { marginRight: 8 },
        label: { color: "#0A1326", fontFamily: "normal", fontSize: 12, fontWeight: "normal" },
      },
      {
        container: { justifyContent: "flex-start", marginHorizontal: 0, marginVertical: 8 },
        item: { padding: 0, paddingRight: 16 },
        indicator: { marginRight: 8 },
        label: { color: "#FDFDFD", fontFamily: "normal", fontSize: 12, fontWeight: "normal" },
      },
    ],
    [
      "bar chart bars",
      (c: ClassContext) => barChart(c).bars,
      {
        barColorPalette: palette,
        barsOffset: 20,
        customBarStyles: { your_static_or_dynamic_attribute_value: { bar: {}, label: {} } },
      },
      {
        barColorPalette: palette,
        barsOffset: 20,
        customBarStyles: { your_static_or_dynamic_attribute_value: { bar: {}, label: {} } },
      },
    ],
    [
      "bar chart y-axis label colour",
      (c: ClassContext) => barChart(c).yAxis.label.color,
      "#6C717E",
      "#E7E7E9",
    ],
    [
      "column chart grid",
      (c: ClassContext) => columnChart(c).grid,
      { lineColor: "#CED0D3" },
      { lineColor: "#3B4251" },
    ],
    [
      "column chart columns",
      (c: ClassContext) => columnChart(c).columns,
      {
        columnColorPalette: palette,
        columnsOffset: 20,
        customColumnStyles: { your_static_or_dynamic_attribute_value: { column: {}, label: {} } },
      },
      {
        columnColorPalette: palette,
        columnsOffset: 20,
        customColumnStyles: { your_static_or_dynamic_attribute_value: { column: {}, label: {} } },
      },
    ],
    [
      "column chart legend label colour",
      (c: ClassContext) => columnChart(c).legend.label.color,
      "#0A1326",
      "#FDFDFD",
    ],
    [
      "pie chart",
      (c: ClassContext) =>
        pieDoughnutChartClasses(c).com_corvak_widget_native_piedoughnutchart_PieDoughnutChart,
      {
        container: { flex: 1 },
        slices: {
          padding: 40,
          colorPalette: palette,
          customStyles: { your_defined_key: { slice: {}, label: {} } },
        },
      },
      {
        container: { flex: 1 },
        slices: {
          padding: 40,
          colorPalette: palette,
          customStyles: { your_defined_key: { slice: {}, label: {} } },
        },
      },
    ],
    [
      "map",
      (c: ClassContext) => mapsClasses(c).com_corvak_widget_native_maps_Maps,
      {
        container: { flex: 1, maxWidth: "100%", aspectRatio: 2 },
        loadingOverlay: {},
        loadingIndicator: { color: "#7BCb09" },
        marker: { color: "#7BCb09", opacity: 1 },
      },
      {
        container: { flex: 1, maxWidth: "100%", aspectRatio: 2 },
        loadingOverlay: {},
        loadingIndicator: { color: "#7BCb09" },
        marker: { color: "#7BCb09", opacity: 1 },
      },
    ],
    [
      "mapsWarning",
      (c: ClassContext) => mapsHelperClasses(c).mapsWarning,
      { marker: { color: "#ECA51C" } },
      { marker: { color: "#ECA51C" } },
    ],
    [
      "mapsRounded",
      (c: ClassContext) => mapsHelperClasses(c).mapsRounded,
      { container: { borderRadius: 4, overflow: "hidden" } },
      { container: { borderRadius: 4, overflow: "hidden" } },
    ],
  ] as const)("%s", (_name, read, lightValue, darkValue) => {
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });

  it("takes the font family by platform", () => {
    // The rows above run on Android and expect "normal" as the family; size and weight stay the
    // same on iOS.
    expect(lineChart(testClassContext({ platform: "ios" })).errorMessage).toEqual({
      fontFamily: "System",
      fontSize: 12,
      fontWeight: "normal",
    });
  });
});

describe("chart and map style lists", () => {
  // Built once while the tests are being collected and shared by the tests of this group, which
  // must therefore not change it.
  const theme = buildTheme(testThemeEnvironment()).themeStyles;

  it("a cleared aspect ratio removes the square's: [line chart, lineChartSquare, lineChartMaxSpace]", () => {
    // Order decides the result: the square class brings an aspect ratio, and the max-space class
    // after it carries an undefined one that takes it away. With the last two swapped, the ratio
    // would be back.
    const merged = mergeStyles([
      theme.com_corvak_widget_native_linechart_LineChart,
      theme.lineChartSquare,
      theme.lineChartMaxSpace,
    ]);
    expect(merged.chart).toEqual({ flex: 1 });
  });

  it.each(["barChart", "columnChart"])("%sSquare and %sMaxSpace set only the chart slot", (prefix) => {
    expect(theme[`${prefix}Square`]).toEqual({ chart: { aspectRatio: 1 } });
    expect(theme[`${prefix}MaxSpace`]).toEqual({ chart: { flex: 1, aspectRatio: undefined } });
    // The `toEqual` above would pass even if `aspectRatio` were missing, so the key is checked
    // separately. It is the key that clears an earlier ratio: without it, a chart listed as square
    // and then as max space would stay square.
    expect(theme[`${prefix}MaxSpace`]?.chart).toHaveProperty("aspectRatio");
  });

  it("[map, mapsSquare, mapsMaxSpace] fills its space without an aspect ratio", () => {
    const merged = mergeStyles([
      theme.com_corvak_widget_native_maps_Maps,
      theme.mapsSquare,
      theme.mapsMaxSpace,
    ]);
    // The map's own container starts with an aspect ratio of 2, which has to be gone as well.
    // `flex` and `maxWidth` come from that container, while the minimum height of 50 is added by
    // the classes after it.
    expect(merged.container).toEqual({ flex: 1, maxWidth: "100%", minHeight: 50 });
  });
});

describe("chart palettes and margins", () => {
  it("leaves every brand entry ending in Light out of the palettes and keeps the others in order", () => {
    // Each level on the way to `brand` is spread anew, so `light` keeps its own tokens. The added
    // entry comes last and its name does not end in Light, so it must appear as a sixth colour at
    // the end of the palette.
    const context = {
      ...light,
      designTokens: { ...light.designTokens, brand: { ...light.designTokens.brand, accent: "#123456" } },
    };
    expect(lineChart(context).lines.lineColorPalette).toBe(`${palette};#123456`);
    expect(barChart(context).bars.barColorPalette).toBe(`${palette};#123456`);
  });

  it("keeps the bar chart's label margin at 8 when spacing.small changes; the line chart follows the token", () => {
    // Moves the token from 8 to 10, because at 8 a fixed margin and one that follows the token
    // would look the same.
    const context = {
      ...light,
      designTokens: { ...light.designTokens, spacing: { ...light.designTokens.spacing, small: 10 } },
    };
    expect(barChart(context).xAxis.label.marginVertical).toBe(8);
    // The line chart's labels name a grid position, "bottom" or "top"; the bar chart's y-axis
    // label must lack the key altogether.
    expect(barChart(context).yAxis.label).not.toHaveProperty("relativePositionGrid");
    expect(lineChart(context).xAxis.label.marginVertical).toBe(10);
  });

  it("copies the column chart's token group rather than sharing it", () => {
    const chart = columnChart(light);
    expect(chart).toEqual(light.designTokens.columnChart);
    // Identity is checked on a nested object because a shallow copy would differ at the top level
    // and still share `xAxis`. With separate objects, a change to the class's axis leaves the
    // tokens intact.
    expect(chart.xAxis).not.toBe(light.designTokens.columnChart.xAxis);
  });
});
