/*
 * Checks the conversions between object members, plain values and what queries take. One task and
 * one form, rebuilt in a fresh cache before each test, supply the members that are read and the
 * objects that are reduced to guids. Plain values cover the remaining conversions, the refusal of
 * unsupported input and the quoting of XPath text.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError } from "../services/index";
import { installEntityModel, ObjectCache, resetEntityModel, type RuntimeObject } from "../objects/index";
import { escapeQueryLiteral, queryValueOf, readMember } from "./queryValues";
import { fixtureModel, objectJsonOf } from "../testing";

let task: RuntimeObject;
let form: RuntimeObject;

beforeEach(() => {
  installEntityModel(fixtureModel);
  const cache = new ObjectCache();
  cache.cacheStoreObjects([
    objectJsonOf("TaskManagement.Task", "t1", {
      Name: "Weed",
      Progress: "12.50",
      Deadline: 5000,
      Archived: null,
      "TaskManagement.Task_Owner": "a1",
    }),
    objectJsonOf("NativeMobile.TopicFormContext", "f1", {
      "NativeMobile.TopicFormContext_Members": ["a1", "a2"],
    }),
  ]);
  task = cache.cacheGetObject("t1")!;
  form = cache.cacheGetObject("f1")!;
});
afterEach(() => resetEntityModel());

describe("readMember", () => {
  // The objects come as functions because this table is built before beforeEach assigns `task` and
  // `form`. Task_Topic is never set on the task, so its list of guids has no first entry and null
  // results.
  it.each<[string, () => RuntimeObject, string, unknown]>([
    ["a text", () => task, "Name", "Weed"],
    ["a decimal", () => task, "Progress", new Big("12.5")],
    ["a date", () => task, "Deadline", new Date(5000)],
    ["a Boolean without value as false", () => task, "Archived", false],
    ["a reference as its guid", () => task, "TaskManagement.Task_Owner", "a1"],
    ["an empty reference as empty", () => task, "TaskManagement.Task_Topic", null],
    ["a reference set as its guids", () => form, "NativeMobile.TopicFormContext_Members", ["a1", "a2"]],
  ])("reads %s", (_case, object, member, expected) => {
    expect(readMember(object(), member)).toEqual(expected);
  });
});

describe("queryValueOf", () => {
  // Big's toString would write 1e-7 with an exponent; toFixed writes the digits out.
  it.each<[string, unknown, unknown]>([
    ["nothing", null, undefined],
    ["a text", "x", "x"],
    ["a boolean", false, false],
    ["a number, as a decimal's digits", 5, "5"],
    ["a decimal, without exponent", new Big("1e-7"), "0.0000001"],
    ["a date, in milliseconds", new Date(5000), 5000],
    ["a guid list", ["a1", "a2"], ["a1", "a2"]],
  ])("converts %s", (_case, value, expected) => {
    expect(queryValueOf(value)).toEqual(expected);
  });

  // Without the "DateTime" type, 5000 would count as a decimal and give the text "5000".
  it("takes an object as its guid, a list of objects as their guids, and a date member's number as milliseconds", () => {
    expect([queryValueOf(task), queryValueOf([task, form]), queryValueOf(5000, "DateTime")]).toEqual([
      "t1",
      ["t1", "f1"],
      5000,
    ]);
  });

  // A plain object matches none of the accepted forms, so it reaches the final throw.
  it("refuses other values", () => {
    expect(() => queryValueOf({ a: 1 })).toThrow(AssertionError);
  });
});

// The three quotes become six; the literal's enclosing quotes are left to the caller.
it("escapes a quote of an XPath literal by doubling it", () => {
  expect(escapeQueryLiteral("it's 'x'")).toBe("it''s ''x''");
});
