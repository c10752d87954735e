/*
 * Converts compiled retrieve conditions into server query filters and compares the resulting
 * trees. Small builders make the attribute, value and function nodes, which nest like the
 * condition itself. The cases cover empty operands, converted literals and an unsupported
 * function.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { queryFilterOf, UnsupportedQueryConditionError } from "./constraintFilters";
import type { CompiledQueryConstraint } from "../clientInterface/index";

describe("retrieve conditions as server query filters", () => {
  const attribute = (name: string, type: string): CompiledQueryConstraint => ({
    type: "attribute",
    attribute: name,
    attributeType: type,
  });
  // Called without an argument it makes an empty operand, which the conversion turns into null.
  const value = (literal?: unknown): CompiledQueryConstraint => ({
    type: "value",
    value: literal,
    isGuid: false,
  });
  const call = (name: string, ...parameters: CompiledQueryConstraint[]): CompiledQueryConstraint => ({
    type: "function",
    name,
    parameters,
  });

  // An empty operand replaces the whole function node by a constant: true for a text test, false
  // for an order comparison. In the last case Big drops the trailing zero, so 2.50 becomes the
  // text "2.5", and the date becomes the number 5000.
  it.each([
    [
      "a text test with an empty value matches all",
      call("contains", attribute("FullName", "String"), value()),
      { type: "value", value: true },
    ],
    [
      "an order comparison with an empty value matches none",
      call(">", attribute("Progress", "Decimal"), value()),
      { type: "value", value: false },
    ],
    [
      "decimals travel as digits, dates as milliseconds",
      call(
        "and",
        call("=", attribute("Progress", "Decimal"), value(new Big("2.50"))),
        call("<", attribute("Deadline", "DateTime"), value(new Date(5000))),
      ),
      {
        type: "function",
        name: "and",
        parameters: [
          {
            type: "function",
            name: "=",
            parameters: [
              { type: "attribute", path: "Progress" },
              { type: "value", value: "2.5" },
            ],
          },
          {
            type: "function",
            name: "<",
            parameters: [
              { type: "attribute", path: "Deadline" },
              { type: "value", value: 5000 },
            ],
          },
        ],
      },
    ],
  ])("converts the retrieve condition for the server: %s", (_case, constraint, expected) => {
    expect(queryFilterOf(constraint)).toEqual(expected);
  });

  // The function name is checked against the table of supported ones before its parameters are
  // converted, so the valid operand makes no difference.
  it("refuses a condition function the server's queries lack", () => {
    expect(() => queryFilterOf(call("round", value(1)))).toThrow(UnsupportedQueryConditionError);
  });
});
