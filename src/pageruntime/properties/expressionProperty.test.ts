/*
 * Runs page expressions against a fresh PageWorld and checks the values that a text widget would
 * receive. Expressions read either the object in the data view's slot or the title of the first
 * form in the global "form" slot, so the tests steer them by writing those slots inside
 * `runStateChange`. `follow` watches a value through such changes, while a plain `get` shows what
 * an unwatched value holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runStateChange } from "../../platform/observable";
import { AssertionError, type CurrentForm, type PageExpression } from "../../platform/runtime";
import { ExpressionProperty } from "./expressionProperty";
import { availableValue, loadingValue, runComputedProperty, unavailableValue } from "../values/index";
import { globalScope, rootNamespace } from "../store/index";
import { PageWorld } from "../testing/pageWorld";
import { follow } from "../testing/storeFixtures";

const TEXT = "p12.NativeMobile.Task_Overview.text3";
const DATA_VIEW = "p12.NativeMobile.Task_Overview.dataView1";
/**
 * The argument ties `currentObject` to the data view, so the path "Name" is read from whatever
 * object that widget's slot holds.
 */
const nameOfCurrentObject: PageExpression = {
  expr: { type: "variable", variable: "currentObject", path: "Name" },
  args: { currentObject: DATA_VIEW },
};
/**
 * It needs no arguments, because the property itself supplies `pageTitle` as an extra variable.
 */
const pageTitle: PageExpression = { expr: { type: "variable", variable: "pageTitle" }, args: {} };

let world: PageWorld;
beforeEach(async () => {
  world = await PageWorld.create();
});
afterEach(() => world.dispose());

const expressionValue = (expression: PageExpression) =>
  runComputedProperty(ExpressionProperty({ expression }), world.handle(), TEXT, "content");

describe("ExpressionProperty", () => {
  it.each([
    ["a literal, at once", { type: "literal", value: "Tasks" } as const, "Tasks"],
    ["the empty literal, as the empty text", { type: "literal", value: null } as const, ""],
  ])("gives %s", (_case, expr, expected) => {
    expect(expressionValue({ expr, args: {} }).value.get()).toEqual(availableValue(expected));
  });

  it("follows the object it reads: loading, unavailable, then its attribute as it changes", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Water the plants" });
    const value = follow(expressionValue(nameOfCurrentObject).value);
    // Nothing has been put in the data view's slot yet, and an empty slot reads as unavailable
    // rather than loading.
    expect(value.latest()).toBe(unavailableValue());
    runStateChange(() => world.backend.set(DATA_VIEW, "object", rootNamespace, loadingValue()));
    expect(value.latest()).toBe(loadingValue());
    runStateChange(() => world.backend.set(DATA_VIEW, "object", rootNamespace, availableValue(task)));
    expect(value.latest()).toEqual(availableValue("Water the plants"));
    runStateChange(() => task.set("Name", "Weed the beds"));
    expect(value.latest()).toEqual(availableValue("Weed the beds"));
    value.stop();
  });

  it("loads an object it reaches that is not at hand, then follows it", async () => {
    const topic = await world.storedObject("Workspace.Topic", { Name: "Garden" });
    const task = await world.storedObject("Workspace.Task", { "Workspace.Task_Topic": topic.guid });
    // Drops the topic from the cache while it stays stored, so following the association has to
    // load it again.
    world.engine.cache.cacheObjectsDeleted([topic.guid]);
    runStateChange(() => world.backend.set(DATA_VIEW, "object", rootNamespace, availableValue(task)));
    const value = follow(
      expressionValue({
        expr: {
          type: "variable",
          variable: "currentObject",
          path: "Workspace.Task_Topic/Workspace.Topic/Name",
        },
        args: { currentObject: DATA_VIEW },
      }).value,
    );
    // This must come before the wait, as the loading state is gone once the topic arrives.
    expect(value.latest()).toBe(loadingValue());
    await vi.waitFor(() => expect(value.latest()).toEqual(availableValue("Garden")));
    value.stop();
  });

  it("binds pageTitle to the title of the page on screen, and fails without a list of forms", () => {
    world.openPage("NativeMobile.Task_Overview");
    const title = expressionValue(pageTitle);
    expect(title.value.get()).toEqual(availableValue("Tasks"));
    // Releases the first title before its form is taken away; kept alive, it would compute again
    // and fail as well.
    title.dispose?.();
    runStateChange(() => world.backend.set(globalScope, "form", rootNamespace, undefined));
    // The failure also surfaces where the value is kept computed, and is printed there.
    const printed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => expressionValue(pageTitle).value.get()).toThrow(AssertionError);
    expect(printed).toHaveBeenCalled();
    printed.mockRestore();
  });

  // `getTitle` counts its calls, which makes each computation visible. Two reads while the
  // property is alive both give "Read 1", from a single call. After disposal nothing keeps the
  // result, so the next read calls `getTitle` again and the count reaches 2.
  it("stays computed while nobody watches it, until the widget goes", () => {
    let titleReads = 0;
    const form = { getTitle: () => `Read ${++titleReads}` } as unknown as CurrentForm;
    runStateChange(() => world.backend.set(globalScope, "form", rootNamespace, [form]));
    const { value, dispose } = expressionValue(pageTitle);
    expect([value.get(), value.get()]).toEqual([availableValue("Read 1"), availableValue("Read 1")]);
    dispose?.();
    value.get();
    expect(titleReads).toBe(2);
  });
});
