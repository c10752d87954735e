/*
 * Checks how an expression tree becomes the constraint tree of a local query. The tests build
 * nodes with small helpers, compile them against a fresh cache and an installed session, and
 * compare the whole result. Nodes that read an attribute of the retrieved entity must survive as
 * attribute nodes, while the rest must already be plain values, flagged when they are guids. The
 * entity model and session are installed outside the cache, so they are set up before and reset
 * after each test.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ExpressionNode } from "./expressionFormat";
import { EvaluationData, type ExpressionValue } from "../values/index";
import { installEntityModel, ObjectCache, resetEntityModel } from "../objects/index";
import type { CompiledQueryConstraint } from "../clientInterface/index";
import { compileQueryCondition } from "./queryConditions";
import { installSession, resetSession } from "../session/index";
import { fixtureModel, objectJsonOf } from "../testing/index";

const attribute = (name: string, attributeType: string): ExpressionNode => ({
  type: "attribute",
  attribute: name,
  attributeType,
});
const fn = (name: "=" | "contains" | "not", ...parameters: ExpressionNode[]): ExpressionNode => ({
  type: "function",
  name,
  parameters,
});
/**
 * The expected form of a constant. For undefined the value key is left out and isGuid is false,
 * whatever the caller passes.
 */
const value = (v: unknown, isGuid = false): CompiledQueryConstraint =>
  v === undefined ? { type: "value", isGuid: false } : { type: "value", value: v, isGuid };
const compiledAttribute = (name: string, attributeType: string): CompiledQueryConstraint => ({
  type: "attribute",
  attribute: name,
  attributeType,
});

let cache: ObjectCache;

beforeEach(() => {
  installEntityModel(fixtureModel);
  installSession({ userId: "account-1", objectId: "session-1" });
  cache = new ObjectCache();
  // The empty TopicName and the filled TopicDescription drive the two "contains" tests. Progress
  // is stored as text, so a decimal in the result proves a conversion.
  cache.cacheStoreObjects([
    objectJsonOf("NativeMobile.TopicFormContext", "-1", { TopicName: "", TopicDescription: "Lo" }),
    objectJsonOf("TaskManagement.Task", "task-1", { "TaskManagement.Task_Topic": "topic-1", Progress: "40" }),
  ]);
});

afterEach(() => {
  resetEntityModel();
  resetSession();
});

/**
 * Compiles against the cache alone with the clock fixed at 0. A variable not passed here looks up
 * as undefined, which the compiler reports as unknown for nodes that carry a `name`.
 */
function compile(
  node: ExpressionNode,
  variables: Record<string, ExpressionValue> = {},
): CompiledQueryConstraint {
  return compileQueryCondition(node, {
    variables: (name) => variables[name],
    data: new EvaluationData(cache),
    now: () => 0,
  });
}

describe("query conditions", () => {
  // No account is stored in the cache, so "account-1" can only come from the session's userId.
  it("resolves currentUser against the identity to the user's guid without reading the account", () => {
    expect(
      compile(fn("=", attribute("id", "Administration.Account"), { type: "token", name: "currentUser" })),
    ).toEqual({
      type: "function",
      name: "=",
      parameters: [compiledAttribute("id", "Administration.Account"), value("account-1", true)],
    });
  });

  it("takes one attribute of the object in a query variable", () => {
    const search = cache.cacheGetObject("-1")!;
    // A variable node with `name` and `attribute` takes the compiler's own path for stored
    // attribute values, not the general evaluator.
    const node = fn("contains", attribute("FullName", "String"), {
      type: "variable",
      name: "Search",
      attribute: "TopicDescription",
    });
    expect(compile(node, { Search: search })).toEqual({
      type: "function",
      name: "contains",
      parameters: [compiledAttribute("FullName", "String"), value("Lo")],
    });
  });

  it("turns an empty search text into no value, which matches every object", () => {
    const search = cache.cacheGetObject("-1")!;
    const node = fn("contains", attribute("FullName", "String"), {
      type: "variable",
      name: "Search",
      attribute: "TopicName",
    });
    // TopicName is "", so the second parameter first compiles to the value "" and is then replaced
    // by a value node without a value. Only "contains" gets this treatment.
    expect(compile(node, { Search: search })).toEqual({
      type: "function",
      name: "contains",
      parameters: [compiledAttribute("FullName", "String"), value(undefined)],
    });
  });

  // The member's type in the entity model picks the form: the reference keeps its raw guid and
  // sets isGuid, while the text "40" becomes Big(40) with isGuid false.
  it.each<[string, string, CompiledQueryConstraint]>([
    ["a reference attribute as its guid", "TaskManagement.Task_Topic", value("topic-1", true)],
    ["a decimal attribute as a decimal", "Progress", value(new Big(40))],
  ])("reads %s", (_case, member, expected) => {
    const node = fn("=", attribute("x", "String"), { type: "variable", name: "Task", attribute: member });
    const compiled = compile(node, { Task: cache.cacheGetObject("task-1")! });
    expect(compiled).toEqual({
      type: "function",
      name: "=",
      parameters: [compiledAttribute("x", "String"), expected],
    });
  });

  it("passes an object variable as its guid and evaluates what reads no attribute", () => {
    // This node has `variable` and `path` but no `name`, so it goes through the evaluator, and the
    // object it yields is then reduced to its guid.
    const node = fn("=", attribute("TaskManagement.Task_Topic", "ObjectReference"), {
      type: "variable",
      variable: "Task",
      path: "TaskManagement.Task_Topic",
    });
    // The path must end at an object for a guid to result, so the topic is stored; its attributes
    // do not matter.
    cache.cacheStoreObjects([objectJsonOf("TaskManagement.Topic", "topic-1", {})]);
    expect(compile(node, { Task: cache.cacheGetObject("task-1")! })).toEqual({
      type: "function",
      name: "=",
      parameters: [compiledAttribute("TaskManagement.Task_Topic", "ObjectReference"), value("topic-1", true)],
    });
  });

  it("turns the and-form and the or-form of conditionals into and and or", () => {
    const archived = attribute("Archived", "Boolean");
    // Only the shape counts here: an else of literal false drops out, leaving "and" over the
    // condition and the then branch.
    const and: ExpressionNode = {
      type: "conditional",
      condition: archived,
      then: fn("not", archived),
      else: { type: "literal", value: false },
    };
    const or: ExpressionNode = {
      type: "conditional",
      condition: archived,
      then: { type: "literal", value: true },
      else: fn("not", archived),
    };
    const compiledArchived = compiledAttribute("Archived", "Boolean");
    const notArchived: CompiledQueryConstraint = {
      type: "function",
      name: "not",
      parameters: [compiledArchived],
    };
    expect(compile(and)).toEqual({
      type: "function",
      name: "and",
      parameters: [compiledArchived, notArchived],
    });
    // A then of literal true drops out as well. Without that shortcut the result would be the
    // general form, an "or" of two "and" nodes with the condition negated in the second.
    expect(compile(or)).toEqual({
      type: "function",
      name: "or",
      parameters: [compiledArchived, notArchived],
    });
  });
});
