/*
 * Checks the values that the simple property factories hand to widgets. Ready properties are
 * unwrapped with `propertyResult`, whereas the unique id is a computed property that has to run
 * against a store handle. Its tests share one backend between runs, because the id lives in a slot
 * there and must be found again.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetIdGenerator } from "../../datacore";
import { translatableText } from "../../platform/runtime";
import {
  availableValue,
  isResultProperty,
  propertyResult,
  type ResultPropertyDescriptor,
  runComputedProperty,
} from "../values/index";
import {
  DecimalProperty,
  DerivedUniqueIdProperty,
  IconProperty,
  StaticImageProperty,
  StyleProperty,
  TextProperty,
} from "./simpleProperties";
import { StoreBackend } from "../store/index";
import { immediateHandle } from "../testing/storeFixtures";

const LIST_VIEW = "p19.NativeMobile.Topic_Overview.listView1";

describe("ready properties", () => {
  it.each([
    ["a text", TextProperty({ value: translatableText(["Search"]) }), availableValue("Search")],
    ["the empty text", TextProperty({ value: translatableText([""]) }), availableValue("")],
    [
      "an icon",
      IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-plus" } }),
      availableValue({ type: "glyph", iconClass: "glyphicon-plus" }),
    ],
    ["an image", StaticImageProperty({ image: "<svg/>" }), availableValue("<svg/>")],
  ] as [string, ResultPropertyDescriptor<unknown>, unknown][])(
    "%s is an available value",
    (_case, descriptor, expected) => {
      expect(propertyResult(descriptor)).toEqual(expected);
    },
  );

  // Styles merge key by key within a part: the later container changes padding from 4 to 8, while
  // margin 1 survives from the earlier one. The result is a list of one style even when no class
  // is given.
  it.each([
    ["no class", [], {}],
    ["one class", [{ container: { padding: 4 } }], { container: { padding: 4 } }],
    [
      "later classes over earlier ones, a class the theme lacks skipped",
      [
        { container: { padding: 4, margin: 1 } },
        undefined,
        { container: { padding: 8 }, caption: { color: "red" } },
      ],
      { container: { padding: 8, margin: 1 }, caption: { color: "red" } },
    ],
  ])("a style of %s is a list of one merged style", (_case, styles, merged) => {
    expect(propertyResult(StyleProperty({ styles }))).toEqual([merged]);
  });

  it("gives a decimal itself, without a load state", () => {
    const descriptor = DecimalProperty({ value: "50" });
    expect(isResultProperty(descriptor)).toBe(true);
    const value = propertyResult(descriptor);
    // The result is the Big instance itself, not a value with a status around it.
    expect(value).toBeInstanceOf(Big);
    expect(value.eq(50)).toBe(true);
  });
});

describe("DerivedUniqueIdProperty", () => {
  // A constant random source and a restarted counter make the ids predictable; the second hook
  // puts the default generator back.
  beforeEach(() => resetIdGenerator(() => 0.5));
  afterEach(() => resetIdGenerator());

  it("keeps one id per namespace entry; a sibling namespace gets the next one", () => {
    const backend = new StoreBackend();
    // Each call runs the property anew on the same backend, so an id can only be repeated by way
    // of the slot.
    const idAt = (path: string) =>
      runComputedProperty(
        DerivedUniqueIdProperty({ widgetId: LIST_VIEW }),
        immediateHandle(backend, path),
        LIST_VIEW,
        "id",
      ).value;
    const first = idAt("*;item1;");
    expect(first.get()).toBe(`${LIST_VIEW}_kkk_0`);
    expect(first.get()).toBe(`${LIST_VIEW}_kkk_0`);
    // A second run at the same path finds the stored id and does not advance the counter, which is
    // why item2 gets 1 and not 2.
    expect(idAt("*;item1;").get()).toBe(`${LIST_VIEW}_kkk_0`);
    expect(idAt("*;item2;").get()).toBe(`${LIST_VIEW}_kkk_1`);
  });
});
