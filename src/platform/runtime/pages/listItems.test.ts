/*
 * Checks that a list item is one stable record per object and data source, that a per-item value
 * is computed once for each item, and how widget ids shorten to display names. The item tests wrap
 * topics and hand the records back to the lookup that has to recover the object. Each test builds
 * its topics while the fixture entity model is installed, and the model is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError } from "../services/index";
import { perItemListValue, templateItemObject, wrapDataSourceItem } from "./listItems";
import { installEntityModel, objectFromJson, resetEntityModel } from "../objects/index";
import { fixtureModel, objectJsonOf } from "../testing/index";
import { widgetDisplayName } from "./widgetDisplayName";

beforeEach(() => installEntityModel(fixtureModel));
afterEach(() => resetEntityModel());

const topic = (guid: string) => objectFromJson(objectJsonOf("TaskManagement.Topic", guid, {}));

describe("list items", () => {
  it("wraps an object once per data source, keyed by its guid", () => {
    const object = topic("t1");
    const item = wrapDataSourceItem(object, "p19.0");
    expect(item).toEqual({ id: "t1" });
    // `toBe` matters here: the object and per-item values are looked up by the record itself, so
    // an equal copy would not do.
    expect(wrapDataSourceItem(object, "p19.0")).toBe(item);
    expect(wrapDataSourceItem(object, "p18.0")).not.toBe(item);
    expect(templateItemObject(item, "p19.0", 'widget template "w/content"')).toBe(object);
  });

  it("refuses an item of another data source or one that no data source made", () => {
    const item = wrapDataSourceItem(topic("t1"), "p18.0");
    expect(() => templateItemObject(item, "p19.0", 'widget template "w/content"')).toThrow(
      new AssertionError(
        'widget template "w/content" was given an item of data source p18.0 instead of p19.0',
      ),
    );
    // The id matches a real topic, yet the literal is refused because origins are found by record
    // identity, not by id.
    expect(() => templateItemObject({ id: "t1" }, "p19.0", "List action")).toThrow(AssertionError);
  });

  it("makes a per-item value once per item", () => {
    const made: string[] = [];
    // `made` gets one entry per computation, so the third `get`, again for the first item, must
    // add nothing.
    const perItem = perItemListValue((object) => made.push(object.guid), "List action", "p19.0");
    const [first, second] = [topic("t1"), topic("t2")].map((object) => wrapDataSourceItem(object, "p19.0"));
    perItem.get(first);
    perItem.get(second);
    perItem.get(first);
    expect(made).toEqual(["t1", "t2"]);
  });
});

describe("widgetDisplayName", () => {
  it.each([
    ["p25.NativeMobile.Login.actionButton5", "NativeMobile.Login.actionButton5"],
    ["l6.Ondra_Core.NativePhone_TopBarOnly.Main", "Ondra_Core.NativePhone_TopBarOnly.Main"],
    [
      "p12.NativeMobile.Task_Overview.layoutGrid2$row0$column1",
      "NativeMobile.Task_Overview.layoutGrid2$row0$column1",
    ],
    ["$Topic", "$Topic"],
  ])("%s is named %s", (widgetId, name) => {
    expect(widgetDisplayName(widgetId)).toBe(name);
  });
});
