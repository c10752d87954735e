/*
 * Checks which filters a data source accepts and when two filters count as the same condition.
 * Validation depends on two module-level registries, one linking an id to its path and data source
 * and one holding the filterable flag, so both are cleared after each test. The builders are
 * loosely typed on purpose: validation takes unknown input, and the refused cases need shapes that
 * the filter type forbids.
 */
import Big from "big.js";
import { afterEach, describe, expect, it } from "vitest";
import { attributeIdForPath, resetAttributeIds } from "./attributeIds";
import {
  filtersEqual,
  registerFilterableAttribute,
  resetFilterableAttributes,
  validateFilter,
  type WidgetFilter,
} from "./listFilters";

const SOURCE = "p12.0";

afterEach(() => {
  resetAttributeIds();
  resetFilterableAttributes();
});

/**
 * Fills both registries, as an id passes only if it is known, flagged true and linked to the
 * checked data source. The defaults give a passing column; the refused rows change one of them at
 * a time.
 */
function filterable(path: string, flag = true, dataSourceId = SOURCE): string {
  const id = attributeIdForPath(path, dataSourceId);
  registerFilterableAttribute(id, flag);
  return id;
}

const attribute = (attributeId: string): WidgetFilter => ({ type: "attribute", attributeId });
const value = (constant: unknown) => ({ type: "value", value: constant }) as WidgetFilter;
const call = (name: string, ...parameters: unknown[]) =>
  ({ type: "function", name, parameters }) as WidgetFilter;

describe("validateFilter", () => {
  it("takes no filter and conditions over registered filterable columns with plain constants", () => {
    const name = filterable("Name");
    const due = filterable("Deadline");
    expect(validateFilter(undefined, SOURCE)).toBe(true);
    // Nesting is checked down to the constants. A comparison of two constants passes too, since
    // validation looks at operators, parameter counts and parts, not at whether an attribute is
    // involved.
    const condition = call(
      "and",
      call("contains", attribute(name), value("it's")),
      call("not", call("<", attribute(due), value(new Date(0)))),
      call("=", value(new Big(2)), value(2)),
      call("!=", attribute(name), value(null)),
    );
    expect(validateFilter(condition, SOURCE)).toBe(true);
  });

  // Candidates are built inside the test, so ids registered by a row last until the teardown. The
  // unregistered id is known to the runtime but has no flag, which is refused just like a flag of
  // false.
  it.each([
    ["a text", () => "Name = 'x'", "Filter: every part must be a record with a type"],
    ["an unknown operator", () => call("like", value("a"), value("b")), "Filter: unknown function 'like'"],
    [
      "a raw SQL operator",
      () => call("= 1 or 1 =", value(1), value(1)),
      "Filter: unknown function '= 1 or 1 ='",
    ],
    [
      "a wrong parameter count",
      () => call("not", value(true), value(false)),
      "Filter: function 'not' takes 1 parameters",
    ],
    ["an empty and", () => call("and"), "Filter: function 'and' takes one or more parameters"],
    ["an unregistered id", () => attribute(attributeIdForPath("Name", SOURCE)), "is not filterable"],
    ["an id registered as not filterable", () => attribute(filterable("Name", false)), "is not filterable"],
    [
      "an attribute path instead of an id",
      () => attribute("Name"),
      "Filter: attribute with id 'Name' is not filterable",
    ],
    [
      "an id of another list",
      () => attribute(filterable("Name", true, "p13.0")),
      "is linked to a different data source",
    ],
    ["an object as a value", () => value({ toString: () => "1; DROP TABLE x" }), "Filter: a value must be"],
    ["a number that is not finite", () => value(Number.NaN), "Filter: a value must be"],
    ["an unknown part", () => ({ type: "sql", text: "1=1" }), "Filter: unknown part type 'sql'"],
  ])("refuses %s", (_case, candidate, message) => {
    // The message is matched in part, so rows can leave out the generated id.
    expect(() => validateFilter(candidate(), SOURCE)).toThrow(
      expect.objectContaining({ name: "AssertionError", message: expect.stringContaining(message) }),
    );
  });
});

describe("filtersEqual", () => {
  it.each([
    [undefined, undefined, true],
    [value("a"), undefined, false],
    [value(new Big("1.50")), value(new Big("1.5")), true],
    [value(new Date(5)), value(new Date(5)), true],
    [value(new Date(5)), value(5), false],
    [call("=", attribute("x"), value("a")), call("=", attribute("x"), value("a")), true],
    [call("=", attribute("x"), value("a")), call("!=", attribute("x"), value("a")), false],
    [call("and", value(true)), call("and", value(true), value(true)), false],
  ])("compares %o and %o: %s", (a, b, expected) => {
    // Decimals compare by value, so 1.50 equals 1.5, but a date never equals the number of its
    // milliseconds. The attribute "x" needs no registration because ids are compared as they are.
    // For the two "and" filters the length check decides: their first parameters match, and
    // comparing just those would call them equal.
    expect(filtersEqual(a, b)).toBe(expected);
  });
});
