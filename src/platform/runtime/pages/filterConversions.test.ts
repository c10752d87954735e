/*
 * Checks the three forms a widget filter is converted to: an expression evaluated on one in-memory
 * object, a constraint for the local query, and an argument for the server's queries. The setup
 * stores one task, installs it behind the client services and gives four of its attributes an id
 * with a registered type. Filters refer to attributes by these ids, so they are built inside the
 * tests, once the setup has filled `ids`. The expression cases run the compiled result against the
 * task, while the query cases compare the produced structure.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError } from "../services/index";
import { attributeIdForPath, registerAttributeColumn, resetAttributeIds } from "./attributeIds";
import {
  type ClientFlowServices,
  installClientFlowServices,
  resetClientFlowServices,
} from "../clientInterface/index";
import { evaluateOnObject } from "../expressions/index";
import { compileClientFilter, filterToQueryArgument, widgetFilterToExpression } from "./filterConversions";
import type { FilterValue, WidgetFilter } from "./listFilters";
import { installEntityModel, ObjectCache, resetEntityModel, type RuntimeObject } from "../objects/index";
import { fixtureModel, objectJsonOf } from "../testing";

let task: RuntimeObject;
/**
 * Attribute ids by path, assigned again before each test because the teardown resets the id
 * registry.
 */
const ids: Record<string, string> = {};

beforeEach(() => {
  installEntityModel(fixtureModel);
  const objectCache = new ObjectCache();
  objectCache.cacheStoreObjects([
    objectJsonOf("TaskManagement.Task", "t1", {
      Name: "Weed the beds",
      Progress: "20",
      Deadline: 5000,
      Archived: false,
    }),
  ]);
  // The assertion holds because t1 was stored just above; the tests evaluate filters on this
  // cached object.
  task = objectCache.cacheGetObject("t1")!;
  // Just these two services are supplied; the double cast hides the rest from the type checker, so
  // code that reaches for another service finds it undefined.
  installClientFlowServices({
    objectCache,
    operations: {},
  } as Partial<ClientFlowServices> as ClientFlowServices);
  for (const [path, type] of [
    ["Name", "String"],
    ["Progress", "Decimal"],
    ["Deadline", "DateTime"],
    ["Archived", "Boolean"],
  ]) {
    ids[path] = attributeIdForPath(path, "p1.0");
    // The type given here is what the local query form returns as `attributeType`; without a
    // registered column that conversion throws, while the server form needs the path alone.
    registerAttributeColumn(ids[path], type, false, undefined);
  }
});
afterEach(() => {
  resetAttributeIds();
  resetClientFlowServices();
  resetEntityModel();
});

/**
 * Looks the id up when called, so calling it while the tests are still being declared would give
 * an undefined id.
 */
const attribute = (path: string): WidgetFilter => ({ type: "attribute", attributeId: ids[path] });
const value = (constant: FilterValue): WidgetFilter => ({ type: "value", value: constant });
const fn = (
  name: Extract<WidgetFilter, { type: "function" }>["name"],
  ...parameters: WidgetFilter[]
): WidgetFilter => ({
  type: "function",
  name,
  parameters,
});

describe("compileClientFilter", () => {
  // Rows hold functions instead of filters, since the table is built before `beforeEach` has run.
  // Some rows cover operators that are compiled by swapping sides: `10 < Progress` becomes
  // `Progress > 10`, true for 20, and `Deadline >= 5001` becomes `5001 <= 5000`, false. For dates,
  // the attribute is read as epoch milliseconds and the constant becomes a number too.
  it.each<[string, () => WidgetFilter, boolean]>([
    ["= on a text", () => fn("=", attribute("Name"), value("Weed the beds")), true],
    ["!= on a text", () => fn("!=", attribute("Name"), value("Weed the beds")), false],
    ["> on a decimal", () => fn(">", attribute("Progress"), value(10)), true],
    [">= at the same value", () => fn(">=", attribute("Progress"), value(new Big(20))), true],
    ["< at the same value", () => fn("<", attribute("Progress"), value(20)), false],
    ["<= at the same value", () => fn("<=", attribute("Progress"), value(20)), true],
    ["< with the value first", () => fn("<", value(10), attribute("Progress")), true],
    ["= on a date", () => fn("=", attribute("Deadline"), value(new Date(5000))), true],
    ["< on a date", () => fn("<", attribute("Deadline"), value(new Date(6000))), true],
    [">= on a date", () => fn(">=", attribute("Deadline"), value(new Date(5001))), false],
    ["contains, ignoring case", () => fn("contains", attribute("Name"), value("BEDS")), true],
    ["not over a Boolean", () => fn("not", attribute("Archived")), true],
    [
      "and of a true and a false condition",
      () => fn("and", fn("not", attribute("Archived")), fn("=", attribute("Name"), value("x"))),
      false,
    ],
    [
      "or of a false and a true condition",
      () => fn("or", attribute("Archived"), fn(">", attribute("Progress"), value(1))),
      true,
    ],
  ])("%s", async (_case, filter, expected) => {
    // Evaluating the compiled filter, instead of comparing its structure, leaves the compiler free
    // to express "and" and "or" as nested conditionals.
    expect(await evaluateOnObject(compileClientFilter(filter()), task)).toBe(expected);
  });

  // The big decimal turns into 12345678901234567000 as a number, which no longer equals the
  // original, so compiling fails instead of comparing with a rounded value.
  it.each<[string, () => WidgetFilter]>([
    ["starts-with, which the evaluator lacks", () => fn("starts-with", attribute("Name"), value("W"))],
    [
      "a decimal with more digits than a number holds",
      () => fn("=", attribute("Progress"), value(new Big("12345678901234567890.5"))),
    ],
  ])("refuses %s", (_case, filter) => {
    // The refusal comes while compiling, before any object is evaluated, so no await is needed.
    expect(() => compileClientFilter(filter())).toThrow(AssertionError);
  });
});

describe("widget filters for the data APIs", () => {
  // Covers a number, a date and an empty constant in one condition, which both query forms convert
  // differently. It is a function for the same reason as the rows above: the ids exist only while
  // a test runs.
  const filter = () =>
    fn(
      "and",
      fn(">", attribute("Progress"), value(5)),
      fn("<", attribute("Deadline"), value(new Date(6000))),
      fn("=", attribute("Name"), value(null)),
    );

  it("gives the local query attribute paths with their types, and numbers as decimals", () => {
    // The number 5 becomes a decimal, the date stays a Date, and the empty constant is expressed
    // by leaving `value` out.
    expect(widgetFilterToExpression(filter())).toEqual({
      type: "function",
      name: "and",
      parameters: [
        {
          type: "function",
          name: ">",
          parameters: [
            { type: "attribute", attribute: "Progress", attributeType: "Decimal" },
            { type: "value", value: new Big(5), isGuid: false },
          ],
        },
        {
          type: "function",
          name: "<",
          parameters: [
            { type: "attribute", attribute: "Deadline", attributeType: "DateTime" },
            { type: "value", value: new Date(6000), isGuid: false },
          ],
        },
        {
          type: "function",
          name: "=",
          parameters: [
            { type: "attribute", attribute: "Name", attributeType: "String" },
            { type: "value", isGuid: false },
          ],
        },
      ],
    });
  });

  it("gives the server attribute paths, decimals as digits and dates in milliseconds", () => {
    // Big keeps no trailing zeros, so 2.50 is sent as the text "2.5".
    const withDecimal = fn("=", attribute("Progress"), value(new Big("2.50")));
    // Unlike the local form, a plain number stays a number here, null is passed on as null, and
    // the attribute carries no type. Only a Big is turned into text, which keeps its digits exact.
    expect([filterToQueryArgument(filter()), filterToQueryArgument(withDecimal)]).toEqual([
      {
        type: "function",
        name: "and",
        parameters: [
          {
            type: "function",
            name: ">",
            parameters: [
              { type: "attribute", path: "Progress" },
              { type: "value", value: 5 },
            ],
          },
          {
            type: "function",
            name: "<",
            parameters: [
              { type: "attribute", path: "Deadline" },
              { type: "value", value: 6000 },
            ],
          },
          {
            type: "function",
            name: "=",
            parameters: [
              { type: "attribute", path: "Name" },
              { type: "value", value: null },
            ],
          },
        ],
      },
      {
        type: "function",
        name: "=",
        parameters: [
          { type: "attribute", path: "Progress" },
          { type: "value", value: "2.5" },
        ],
      },
    ]);
  });

  it("refuses attribute ids that the runtime never gave out", () => {
    // The id is looked up before anything is returned, so an unknown one fails here instead of
    // reaching the server as a missing path.
    expect(() => filterToQueryArgument({ type: "attribute", attributeId: "nope" })).toThrow(AssertionError);
  });
});
