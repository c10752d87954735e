/*
 * Checks how a constraint tree is turned into values, XPath text and server arguments, without
 * running any query. Cached runtime objects for a topic and a task feed the lookups, so member
 * types such as decimal, date and reference come from the runtime's own reading of the JSON. Small
 * builders at the top make the trees: some give unresolved constraints, others the resolved form
 * that rendering takes. Session and runtime are set up anew before each test and torn down after
 * it.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ResolvedQueryConstraint } from "../../datacore";
import { AssertionError, installSession, resetSession, type RuntimeObject } from "../../platform/runtime";
import { objectJsonOf } from "../../platform/runtime/testing";
import {
  collectQueryArguments,
  renderXPathConstraint,
  resolveQueryFilter,
  toQueryValue,
  type QueryConstraint,
} from "./queryFilters";
import { RuntimeFixture } from "../testing/storeFixtures";

let runtime: RuntimeFixture;
let topic: RuntimeObject;
let task: RuntimeObject;

// The session must be installed before a tree is resolved, because the current user's token reads
// its id, "user-1", from there. The cached objects come back in the order of their JSON, which the
// destructuring relies on. Progress is stored as the text "20" and Deadline as the number 5000, so
// reading them as a decimal and a date shows that conversion follows the member's type and not the
// form of the JSON.
beforeEach(() => {
  runtime = new RuntimeFixture();
  installSession({ userId: "user-1", objectId: "session-1" });
  [topic, task] = runtime.cached(
    objectJsonOf("TaskManagement.Topic", "topic-1", { Name: "Garden" }),
    objectJsonOf("TaskManagement.Task", "task-1", {
      Name: "Weed",
      Progress: "20",
      Deadline: 5000,
      "TaskManagement.Task_Topic": "topic-1",
    }),
  );
});
afterEach(() => {
  resetSession();
  runtime.dispose();
});

/**
 * Typed as an unresolved constraint, yet also usable in resolved trees through a cast, because
 * resolving returns attribute nodes unchanged.
 */
const attribute = (name: string, attributeType = "String"): QueryConstraint => ({
  type: "attribute",
  attribute: name,
  attributeType,
});
/**
 * Without a member the attribute key is left out altogether, which makes the variable stand for
 * the object itself, that is its guid.
 */
const variable = (name: string, member?: string): QueryConstraint =>
  member === undefined ? { type: "variable", name } : { type: "variable", name, attribute: member };
const fn = (name: string, ...parameters: QueryConstraint[]): QueryConstraint => ({
  type: "function",
  name,
  parameters,
});
/**
 * No argument leaves the value key out, the same shape that resolving gives for null or undefined.
 */
const value = (v?: unknown): ResolvedQueryConstraint =>
  v === undefined ? { type: "value", isGuid: false } : { type: "value", value: v, isGuid: false };
const association = (associationType: string): ResolvedQueryConstraint => ({
  type: "association",
  associationPath: "TaskManagement.Task_Watcher",
  associationType,
});
const call = (name: string, ...parameters: ResolvedQueryConstraint[]): ResolvedQueryConstraint => ({
  type: "function",
  name,
  parameters,
});

describe("resolveQueryFilter", () => {
  // A name outside this record gives undefined, which is how the variable "missing" stands for an
  // argument without value.
  const lookup = (name: string): unknown => ({ currentObject: topic, theTask: task })[name];

  // The expected column leaves out the node type, since each of these trees resolves to a value
  // node. The isGuid flag is true for an object, its "id", a reference member and a token that
  // gives a string; a text literal or text member keeps it false although it is a string too.
  it.each<[string, QueryConstraint, unknown]>([
    [
      "a number literal becomes a decimal",
      { type: "literal", value: 5 },
      { value: new Big(5), isGuid: false },
    ],
    ["a text literal stays", { type: "literal", value: "x" }, { value: "x", isGuid: false }],
    ["an argument without value is empty", variable("missing"), { isGuid: false }],
    ["an object is its guid", variable("currentObject"), { value: "topic-1", isGuid: true }],
    ["the attribute id is the guid", variable("currentObject", "id"), { value: "topic-1", isGuid: true }],
    ["a text member", variable("theTask", "Name"), { value: "Weed", isGuid: false }],
    ["a decimal member", variable("theTask", "Progress"), { value: new Big(20), isGuid: false }],
    ["a date member", variable("theTask", "Deadline"), { value: new Date(5000), isGuid: false }],
    [
      "a reference member is a guid",
      variable("theTask", "TaskManagement.Task_Topic"),
      { value: "topic-1", isGuid: true },
    ],
    [
      "the current user's token is a guid",
      { type: "token", name: "currentUser" },
      { value: "user-1", isGuid: true },
    ],
  ])("%s", (_case, tree, expected) => {
    expect(resolveQueryFilter(tree, lookup)).toEqual({ type: "value", ...(expected as object) });
  });

  it("keeps attributes and functions, resolving the parameters in order, and gives the time anew", () => {
    const tree = fn(
      "and",
      fn("not", attribute("Archived", "Boolean")),
      fn("<", attribute("Deadline"), { type: "token", name: "currentDateTime" }),
    );
    const resolved = resolveQueryFilter(tree, lookup);
    // The path leads to the second operand of "and", the "<" call, and there to its second
    // operand, the value node that took the token's place.
    const time = (resolved as unknown as { parameters: { parameters: { value: Date }[] }[] }).parameters[1]
      .parameters[1].value;
    expect(time).toBeInstanceOf(Date);
    // The clock is real here, so the time can only be checked to lie within a second of now.
    expect(Math.abs(time.getTime() - Date.now())).toBeLessThan(1000);
    // The time read from the result is put back into the expected tree, because evaluating the
    // token again would give another date. What remains under test is the structure: the same
    // functions, with their parameters in the same order.
    expect(resolved).toEqual(
      call(
        "and",
        call("not", attribute("Archived", "Boolean") as ResolvedQueryConstraint),
        call("<", attribute("Deadline") as ResolvedQueryConstraint, {
          type: "value",
          value: time,
          isGuid: false,
        }),
      ),
    );
  });

  it.each<[string, unknown]>([
    ["a list", [1, 2]],
    ["a plain record", { a: 1 }],
  ])("refuses %s with the value in the message", (_case, unsupported) => {
    // The message holds the value as String gives it: the list [1, 2] appears as '1,2' and the
    // record as '[object Object]'.
    expect(() => resolveQueryFilter({ type: "literal", value: unsupported }, lookup)).toThrow(
      new AssertionError(`Cannot use value '${String(unsupported)}' in query filter`),
    );
    expect(() => toQueryValue(unsupported)).toThrow(AssertionError);
  });

  it("refuses a token that the runtime lacks", () => {
    expect(() => resolveQueryFilter({ type: "token", name: "nextWeek" }, lookup)).toThrow(AssertionError);
  });
});

describe("renderXPathConstraint", () => {
  // Rendering does not look at isGuid, so this guid comes out as quoted text like any other
  // string.
  const topicGuid = { type: "value", value: "topic-1", isGuid: true } as const;

  // A function takes the association form only when its parameters hold both an association and a
  // value node; otherwise names made purely of symbols, "and" and "or" go between the operands and
  // other names become calls. "starts-with" contains letters, so its hyphen does not make it an
  // operator. For "!=" with a value, the added not(...) also matches objects with no association
  // at all. A list under "contains" gives one equality per element joined by "and", and the quote
  // in "b'); x" is doubled so that it stays inside its literal.
  it.each<[string, ResolvedQueryConstraint, string]>([
    [
      "the task list's tree",
      call(
        "and",
        call("not", attribute("Archived", "Boolean") as ResolvedQueryConstraint),
        call(
          "=",
          attribute("TaskManagement.Task_Topic", "ObjectReference") as ResolvedQueryConstraint,
          topicGuid,
        ),
      ),
      "(not(Archived) and (TaskManagement.Task_Topic = 'topic-1'))",
    ],
    ["no value", value(), "empty"],
    ["a decimal", value(new Big(5)), "5"],
    ["a decimal with a fraction, without exponent", value(new Big("0.0000001")), "0.0000001"],
    ["a date as bare milliseconds", value(new Date(1700000000000)), "1700000000000"],
    ["a text, quotes doubled", value("O'Brien"), "'O''Brien'"],
    ["true", value(true), "true()"],
    ["false", value(false), "false()"],
    [
      "a function name with a hyphen is a call",
      call("starts-with", attribute("Name") as ResolvedQueryConstraint, value("a")),
      "starts-with(Name, 'a')",
    ],
    ["or between its operands", call("or", value(true), value(false)), "(true() or false())"],
    [
      "= with an association and no value",
      call("=", association("Reference"), value()),
      "not(TaskManagement.Task_Watcher)",
    ],
    [
      "!= with an association and no value",
      call("!=", association("Reference"), value()),
      "TaskManagement.Task_Watcher",
    ],
    [
      "= with an association and a value",
      call("=", association("Reference"), topicGuid),
      "(TaskManagement.Task_Watcher = 'topic-1')",
    ],
    [
      "!= with an association and a value",
      call("!=", association("Reference"), topicGuid),
      "(TaskManagement.Task_Watcher != 'topic-1' or not(TaskManagement.Task_Watcher))",
    ],
    [
      "contains over a reference set and one guid",
      call("contains", association("ReferenceSet"), topicGuid),
      "(TaskManagement.Task_Watcher = 'topic-1')",
    ],
    [
      "contains over a reference set and its elements, escaped",
      call("contains", association("ReferenceSet"), value(["a", "b'); x"])),
      "(TaskManagement.Task_Watcher = 'a' and TaskManagement.Task_Watcher = 'b''); x')",
    ],
    [
      "contains over another association",
      call("contains", association("Reference"), topicGuid),
      "contains(TaskManagement.Task_Watcher, 'topic-1')",
    ],
    [
      "an association without a value parameter",
      call("=", association("Reference"), attribute("Name") as ResolvedQueryConstraint),
      "(TaskManagement.Task_Watcher = Name)",
    ],
  ])("%s", (_case, tree, expected) => {
    expect(renderXPathConstraint(tree)).toBe(expected);
  });

  // The first two fail in the association comparison: with a value only "=", "!=" and "contains"
  // are known, and without one only "=" and "!=". The record fails later, when the value itself is
  // rendered.
  it.each<[string, ResolvedQueryConstraint]>([
    ["another comparison of an association with a value", call(">", association("Reference"), topicGuid)],
    [
      "another comparison of an association with no value",
      call("contains", association("ReferenceSet"), value()),
    ],
    ["a value of another kind", value({ a: 1 })],
  ])("fails on %s", (_case, tree) => {
    expect(() => renderXPathConstraint(tree)).toThrow(AssertionError);
  });
});

describe("collectQueryArguments", () => {
  it("keys variables by name and counted attribute, with values converted for the server", () => {
    // The two names differ only in case and hold different objects, so the result shows that keys
    // keep the case of the variable.
    const lookup = (name: string): unknown => ({ currentObject: task, CurrentObject: topic })[name];
    // Only variables add arguments: attribute nodes and the literal give nothing, and "missing" is
    // left out as it has no value. The variable with "id" is keyed by the bare name, without
    // "$id".
    const tree = fn(
      "and",
      fn("=", attribute("id"), variable("currentObject", "id")),
      fn("=", attribute("Name"), variable("currentObject", "Name")),
      fn(">", attribute("Progress"), variable("currentObject", "Progress")),
      fn("<", attribute("Deadline"), variable("currentObject", "Deadline")),
      fn("=", attribute("TaskManagement.Task_Topic"), variable("CurrentObject")),
      fn("=", attribute("Name"), variable("missing")),
      { type: "literal", value: "ignored" },
    );
    // Members go back to the form the server takes: the decimal 20 becomes the text "20" and the
    // date becomes 5000 milliseconds.
    expect(collectQueryArguments(tree, lookup)).toEqual({
      currentObject: "task-1",
      currentObject$Name: "Weed",
      currentObject$Progress: "20",
      currentObject$Deadline: 5000,
      CurrentObject: "topic-1",
    });
  });
});
