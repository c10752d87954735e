/*
 * Checks a list column in two parts: what it registers about its attribute, and the value it gives
 * for an item. Computing a column enters its id in global registries, which sort and filter
 * validation then consult; calling `get` with a wrapped item yields an observable attribute value.
 * The tests share an object cache, an entity model and enumeration captions, set up before each
 * test and reset afterwards so that registrations don't carry over.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogManager, resetLogManager } from "../../datacore";
import { runStateChange } from "../../platform/observable";
import {
  attributeInfoById,
  installClientFlowServices,
  installEntityModel,
  installOfflineApp,
  ObjectCache,
  registerEnumerationCaptions,
  resetAttributeIds,
  resetClientFlowServices,
  resetEntityModel,
  resetEnumerationCaptions,
  resetFilterableAttributes,
  resetOfflineApp,
  translatableText,
  validateFilter,
  wrapDataSourceItem,
  type ClientFlowServices,
  type ExpressionDataSource,
  type RuntimeObject,
} from "../../platform/runtime";
import { objectJsonOf } from "../../platform/runtime/testing";
import { ListAttributeProperty, type ListAttributeConfig } from "./listAttributeProperty";
import { runComputedProperty } from "../values/index";
import { resetSortableRegistry, validateSortOrder } from "../dataSources/index";
import { StoreBackend } from "../store/index";
import { follow, immediateHandle } from "../testing/storeFixtures";

/**
 * Messages show this id without its leading "p19." part, as the expected texts further down spell
 * out.
 */
const WIDGET = "p19.NativeMobile.Topic_Overview.teamView1";
/**
 * Columns, wrapped items and the sort and filter checks use this same id, so that they belong to
 * one data source.
 */
const SOURCE = "p19.1";

let cache: ObjectCache;
let debugLines: string[];

beforeEach(() => {
  installEntityModel({
    entities: [
      { name: "Test.Person", members: [{ name: "FullName", type: "String" }] },
      {
        name: "Test.Task",
        members: [
          { name: "Name", type: "String" },
          { name: "Priority", type: "Enum", enumeration: "Test.priority" },
          { name: "Due", type: "DateTime", localizeDate: false },
          { name: "Progress", type: "Decimal" },
          { name: "Test.Task_Owner", type: "ObjectReference", referenceEntity: "Test.Person" },
        ],
      },
    ],
  });
  // The order of the entries matters: the column's `universe` is expected as Low, then High. The
  // keys are the stored values, and the captions are what gets displayed.
  registerEnumerationCaptions({
    "Test.priority": [
      ["Low", translatableText(["Low priority"])],
      ["High", translatableText(["High priority"])],
    ],
  });
  // Created before the services are installed, because they take this very instance; objects that
  // `task` caches are then the ones that paths are followed through.
  cache = new ObjectCache();
  const operations: ExpressionDataSource = {
    loadObjects: async () => [],
    retrieveByAssociation: async () => [],
  };
  installClientFlowServices({
    objectCache: cache,
    operations,
  } as Partial<ClientFlowServices> as ClientFlowServices);
  debugLines = [];
  // Keeps debug lines only, for the test that looks for the reason why a value is unavailable.
  LogManager.get().addHandler((level, _node, text) => {
    if (level === "debug") debugLines.push(String(text));
  });
});
afterEach(() => {
  resetLogManager();
  resetClientFlowServices();
  resetEnumerationCaptions();
  resetOfflineApp();
  resetAttributeIds();
  resetSortableRegistry();
  resetFilterableAttributes();
  resetEntityModel();
});

/**
 * Describes a sortable and filterable column on the task's own Name; a test overrides just the
 * settings it is about.
 */
const column = (overrides: Partial<ListAttributeConfig> = {}): ListAttributeConfig => ({
  dataSourceId: SOURCE,
  entity: "Test.Task",
  path: "",
  attribute: "Name",
  attributeType: "String",
  sortable: true,
  filterable: true,
  ...overrides,
});

function computeColumn(config: ListAttributeConfig) {
  const store = immediateHandle(new StoreBackend());
  return runComputedProperty(ListAttributeProperty(config), store, WIDGET, "data").value;
}

/**
 * Members left out of `values` are ones without access, which differs from a member given as null:
 * that one is readable but empty.
 */
function task(guid: string, values: Record<string, unknown>, readonlyMembers: string[] = []): RuntimeObject {
  cache.cacheStoreObjects([objectJsonOf("Test.Task", guid, values as never, readonlyMembers)]);
  return cache.cacheGetObject(guid)!;
}

const itemOf = (object: RuntimeObject) => wrapDataSourceItem(object, SOURCE);

describe("the column", () => {
  // The configuration asks for sorting and filtering in each row, yet a column over a path loses
  // both when offline. Online, or on the item's own attribute, it keeps them.
  it.each([
    { offline: false, path: "", sorts: true },
    { offline: true, path: "", sorts: true },
    { offline: false, path: "Test.Task_Owner/Test.Person", sorts: true },
    { offline: true, path: "Test.Task_Owner/Test.Person", sorts: false },
  ])("offline $offline with path '$path' sorts and filters: $sorts", ({ offline, path, sorts }) => {
    installOfflineApp(offline);
    const value = computeColumn(column(path === "" ? {} : { path, attribute: "FullName" }));
    expect([value.sortable, value.filterable]).toEqual([sorts, sorts]);
    const filter = { type: "attribute", attributeId: value.id } as const;
    // The checks are wrapped in functions because a refused column makes them throw, which
    // `toThrow` can only catch when it makes the call itself.
    const checks = [
      () => validateSortOrder([[value.id, "asc"]], SOURCE),
      () => validateFilter(filter, SOURCE),
    ];
    for (const check of checks) {
      if (sorts) expect(check()).toBe(true);
      else expect(check).toThrow("is not");
    }
  });

  it("registers its type and date localisation, and its enumeration only for an Enum column", () => {
    const priority = computeColumn(column({ attribute: "Priority", attributeType: "Enum" }));
    const due = computeColumn(column({ attribute: "Due", attributeType: "DateTime" }));
    expect(priority.universe).toEqual(["Low", "High"]);
    expect(attributeInfoById(priority.id)).toMatchObject({
      attributeType: "Enum",
      enumeration: ["Low", "High"],
    });
    expect(attributeInfoById(due.id)).toMatchObject({ attributeType: "DateTime", notDateLocalized: true });
    expect(attributeInfoById(due.id)?.enumeration).toBeUndefined();
    // Priority is an enumeration in the entity model but is declared as String here. The column
    // still offers the enumeration's values as its `universe`, while the registered information
    // follows the declared type and leaves them out.
    const flagged = computeColumn(column({ attribute: "Priority", attributeType: "String" }));
    expect(flagged.universe).toEqual(["Low", "High"]);
    expect(attributeInfoById(flagged.id)?.enumeration).toBeUndefined();
  });
});

describe("the value of an item", () => {
  it("is the attribute's value with its display text, one record per item", () => {
    const priority = computeColumn(column({ attribute: "Priority", attributeType: "Enum" }));
    const progress = computeColumn(column({ attribute: "Progress", attributeType: "Decimal" }));
    const first = task("t1", { Priority: "High", Progress: "1234.5" });
    expect(priority.get(itemOf(first)).get()).toMatchObject({
      status: "available",
      value: "High",
      displayValue: "High priority",
      readOnly: true,
      validation: undefined,
    });
    // The text "1234.5" is held as a Big number and displayed with a thousands separator, as
    // "1,234.5".
    expect(progress.get(itemOf(first)).get()).toMatchObject({
      value: new Big("1234.5"),
      displayValue: "1,234.5",
    });
    // The item is wrapped anew for each call, and still the same observable must come back, so
    // that watchers of one item share a record.
    expect(priority.get(itemOf(first))).toBe(priority.get(itemOf(first)));
  });

  it("is unavailable without access, with the text of an empty value, and logs why", () => {
    const name = computeColumn(column());
    // Name is not among the values, so the item exists but access to its Name does not.
    const hidden = task("t2", { Progress: "1" });
    expect(name.get(itemOf(hidden)).get()).toMatchObject({
      status: "unavailable",
      value: undefined,
      displayValue: "",
    });
    expect(debugLines).toContain(
      'No access to attribute "Name" of entity "Test.Task" in widget NativeMobile.Topic_Overview.teamView1.',
    );
  });

  it("follows the path to the object that holds the attribute", () => {
    cache.cacheStoreObjects([objectJsonOf("Test.Person", "a1", { FullName: "Ada" })]);
    const owner = computeColumn(column({ path: "Test.Task_Owner/Test.Person", attribute: "FullName" }));
    const owned = task("t3", { "Test.Task_Owner": "a1" });
    // A path that ends at an empty reference reaches no object, which makes the value unavailable
    // instead of failing.
    const unowned = task("t4", { "Test.Task_Owner": null });
    expect(owner.get(itemOf(owned)).get()).toMatchObject({ status: "available", value: "Ada" });
    expect(owner.get(itemOf(unowned)).get()).toMatchObject({ status: "unavailable" });
  });

  // Three states follow one another: available with "Garden", available with "", then unavailable
  // with "". The last two differ only in status, so the watcher records two entries, and the
  // status change passes unannounced.
  it("notifies its watchers when the value changes, not when only the status does", () => {
    const name = computeColumn(column());
    const object = task("t5", { Name: "Garden" });
    const seen = follow(name.get(itemOf(object)));
    runStateChange(() => object.set("Name", null));
    // The server's next answer withholds the member: no access, yet the same empty value and text.
    runStateChange(() => cache.cacheStoreObjects([objectJsonOf("Test.Task", "t5", { Progress: "1" })]));
    expect(seen.seen.map((value) => [value.status, value.displayValue])).toEqual([
      ["available", "Garden"],
      ["available", ""],
    ]);
    seen.stop();
  });

  // Values in a list can only be read, so each setter throws, naming the widget and the setter
  // that was called.
  it.each(["setValue", "setTextValue", "setFormatter", "setValidator"] as const)("refuses %s", (setter) => {
    const value = computeColumn(column())
      .get(itemOf(task("t6", { Name: "Garden" })))
      .get();
    expect(() => value[setter]("x")).toThrow(
      `Widget NativeMobile.Topic_Overview.teamView1 is attempting to call "${setter}". This operation is not yet supported on attributes linked to a datasource.`,
    );
  });
});
