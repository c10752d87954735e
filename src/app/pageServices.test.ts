// What the pages and layouts take from the page runtime and the widgets: each property factory with the kind
// of value it gives, each widget key and each plug-in widget id. (The theme's classes that the pages name are
// checked by the theme's own tests.)
import Big from "big.js";
import { describe, expect, it } from "vitest";
import * as pageRuntime from "../pageruntime";
import { isComputedProperty, isResultProperty, propertyResult } from "../pageruntime";
import { translatableText } from "../platform/runtime";
import * as widgets from "../widgets";
import { pluginWidgetRegistry } from "../widgets";

/**
 * The kind picks the checks a row gets. Both ready kinds can be read at once through
 * `propertyResult`: a loadable value comes in a record whose status is "available", a bare one
 * comes as the value itself. A computed property is only recognised as such, and its value is
 * never read here.
 */
type FactoryKind = "ready loadable value" | "ready bare value" | "computed";

/**
 * Shared by the action, list action and attribute rows. The test never runs it, because those rows
 * only have their descriptor classified.
 */
const doNothing = { type: "doNothing", argMap: {}, config: {}, disabledDuringExecution: false } as const;
const brisel = { brisel: () => ({ name: "NativeMobile.Get_Anything", instructions: [] }) };
/**
 * Even a constant expression counts as computed, whereas the fixed text of the `TextProperty` row
 * is ready at once.
 */
const literal = { expr: { type: "literal", value: "x" }, args: {} } as const;

/**
 * The names are typed as keys of the page runtime, so renaming or removing a factory breaks the
 * type check here. The configs are `unknown`: a wrong shape in a row shows up only when the test
 * runs.
 */
const factories: ReadonlyArray<readonly [keyof typeof pageRuntime, unknown, FactoryKind]> = [
  ["StyleProperty", { styles: [] }, "ready bare value"],
  ["ExpressionProperty", { expression: literal }, "computed"],
  ["ActionProperty", { action: doNothing }, "computed"],
  [
    "ListActionProperty",
    { action: doNothing, abortOnServerValidation: false, dataSourceId: "p1.0" },
    "computed",
  ],
  [
    "AttributeProperty",
    {
      scope: "p1.M.P.dataView1",
      path: "",
      entity: "E.E",
      attribute: "A",
      onChange: doNothing,
      validation: null,
    },
    "computed",
  ],
  ["TextProperty", { value: translatableText(["Search"]) }, "ready loadable value"],
  ["IconProperty", { icon: { type: "glyph", iconClass: "glyphicon-th" } }, "ready loadable value"],
  ["StaticImageProperty", { image: "<svg/>" }, "ready loadable value"],
  ["DecimalProperty", { value: "50" }, "ready bare value"],
  ["DerivedUniqueIdProperty", { widgetId: "p1.M.P.listView1" }, "computed"],
  ["TemplatedWidgetProperty", { dataSourceId: "p1.0", editable: true, children: () => [] }, "computed"],
  ["BriselObjectProperty", { dataSourceId: "p1.1", editable: true, source: brisel, argMap: {} }, "computed"],
  ["AssociationObjectProperty", { dataSourceId: "p1.2", scope: "$Topic", editable: true }, "computed"],
  ["DatabaseObjectListProperty", { dataSourceId: "p1.0", entity: "E.E", queryId: "q", sort: [] }, "computed"],
  [
    "BriselObjectListProperty",
    { argMap: {}, dataSourceId: "p1.0", entity: "E.E", source: brisel },
    "computed",
  ],
  [
    "ListAttributeProperty",
    {
      path: "",
      entity: "E.E",
      attribute: "A",
      attributeType: "String",
      sortable: true,
      filterable: true,
      dataSourceId: "p1.0",
    },
    "computed",
  ],
  ["DynamicImageProperty", { scope: "p1.M.P.dataView1", showAsThumbnail: false, path: "A/B" }, "computed"],
];

/**
 * `as const` keeps the keys as literal types, which lets `widgets[key]` below be checked against
 * the real exports.
 */
const coreWidgetKeys = [
  "DataView",
  "Container",
  "View",
  "ScrollContainer",
  "Text",
  "TextBox",
  "TextArea",
  "DatePicker",
  "DropDown",
  "Button",
  "ListView",
  "Image",
  "NativeDynamicImage",
  "Fragment",
  "ConditionalVisibilityWrapper",
  "Placeholder",
] as const;

const pluginWidgetIds = [
  "com_corvak_widget_native_safeareaview_SafeAreaView",
  "com_corvak_widget_native_image_Image",
  "com_corvak_widget_native_appevents_AppEvents",
  "com_corvak_widget_native_feedback_Feedback",
  "com_corvak_widget_native_popupmenu_PopupMenu",
  "brevant_customlistview_CustomListView",
  "kelmar_nativeteamview_NativeTeamView",
  "kelmar_nativeprogressbar_NativeProgressbar",
  "kelmar_nativecircleprogress_NativeCircleProgress",
  "kelmar_nativetooltip_NativeToolTip",
];

/** A component as React takes it: a function, a class, or a wrapped (memo, observer) component record. */
const isComponent = (value: unknown) =>
  typeof value === "function" || (typeof value === "object" && value !== null && "$$typeof" in value);

describe("the services that the pages use", () => {
  it.each(factories)("%s gives a %s", (name, config, kind) => {
    // The factories take different config types, so one call for all the rows needs this cast.
    const factory = pageRuntime[name] as (config: unknown) => unknown;
    const descriptor = factory(config);
    // The check ends here for computed rows, so the scopes, data sources and entities in their
    // configs need not exist.
    if (kind === "computed") {
      expect(isComputedProperty(descriptor)).toBe(true);
      return;
    }
    expect(isResultProperty(descriptor)).toBe(true);
    const value = propertyResult(descriptor as Parameters<typeof propertyResult>[0]);
    // A bare value has two accepted forms: a `Big`, as `DecimalProperty` gives for "50", or an
    // array of one entry, as `StyleProperty` gives even for an empty list of styles.
    if (kind === "ready loadable value") expect(value).toMatchObject({ status: "available" });
    else expect(value instanceof Big || (Array.isArray(value) && value.length === 1)).toBe(true);
  });

  it.each(coreWidgetKeys)("the core widget %s is a component", (key) => {
    expect(isComponent(widgets[key])).toBe(true);
  });

  // Equality of the sorted key lists fails for a missing id as well as for an extra one, so a new
  // plug-in widget needs its id in the list above. The order of registration plays no part.
  it("the plug-in registry holds a component for exactly the ten plug-in ids", () => {
    expect(Object.keys(pluginWidgetRegistry).sort()).toEqual([...pluginWidgetIds].sort());
    expect(Object.values(pluginWidgetRegistry).every(isComponent)).toBe(true);
  });
});
