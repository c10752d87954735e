/*
 * Feeds small hand-built constraint trees to compileConstraint and compares the whole resulting
 * fragment: its type, SQL text and bound parameters. Three builders make the nodes, so a table row
 * reads much like the condition it stands for. No database runs here, so the expected strings fix
 * the exact quoting, spacing and parentheses rather than what a query would return. Guid values
 * also depend on a shared map, which has to be emptied between tests.
 */
import Big from "big.js";
import { afterEach, describe, expect, it } from "vitest";
import { AssertionError } from "../../platform/runtime/index";
import { compileConstraint, type ResolvedQueryConstraint } from "./constraintCompiler";
import { syncedObjsRuntimeToOfflineMap } from "./guidMaps";

/**
 * The default type yields a text fragment; only Boolean and DateTime attributes compile to "int",
 * which decides whether a comparison casts its other side.
 */
const attribute = (name: string, attributeType = "String"): ResolvedQueryConstraint => ({
  type: "attribute",
  attribute: name,
  attributeType,
});
const value = (v: unknown, isGuid = false): ResolvedQueryConstraint => ({ type: "value", value: v, isGuid });
const call = (name: string, ...parameters: ResolvedQueryConstraint[]): ResolvedQueryConstraint => ({
  type: "function",
  name,
  parameters,
});
/**
 * Decimals are bound as zero-padded text: 7 becomes nineteen zeros and a 7, twenty characters in
 * all.
 */
const zeros = (count: number) => "0".repeat(count);

// The map belongs to the module, so an entry left behind would change how the same guid compiles
// in a later test.
afterEach(() => syncedObjsRuntimeToOfflineMap.guidMap.clear());

describe("compileConstraint", () => {
  // Each row gives the case name, the tree, then the expected type, SQL and parameters. In the
  // date row, Due is "int" and the decimal is text, so only the placeholder is cast, while its
  // parameter stays padded. Equality uses "is" because "=" against NULL would yield NULL instead
  // of true or false. A missing needle compiles to 1 and a missing text to 0.
  it.each<[string, ResolvedQueryConstraint, string, string, unknown[]]>([
    ["a text attribute", attribute("Name"), "string", '"T$x"."Name"', []],
    ["a boolean attribute", attribute("Done", "Boolean"), "int", '"T$x"."Done"', []],
    ["the attribute id", attribute("id"), "string", '"T$x"."guid"', []],
    [
      "an association attribute",
      attribute("Mod.Task_Topic", "ObjectReference"),
      "string",
      '"T$x"."Mod$Task_Topic"',
      [],
    ],
    [
      "an association path",
      { type: "association", associationPath: "Mod.Task_Topic/Mod.Topic" },
      "string",
      '"T$x"."Mod$Task_Topic"',
      [],
    ],
    ["a text value", value("a"), "string", "?", ["a"]],
    ["a decimal value", value(new Big(7)), "string", "?", [`${zeros(19)}7`]],
    ["a boolean value", value(true), "int", "?", [1]],
    ["no value", value(undefined), "null", "NULL", []],
    ["true", call("true"), "int", "1", []],
    ["false", call("false"), "int", "0", []],
    ["not", call("not", attribute("Done", "Boolean")), "int", '(not "T$x"."Done")', []],
    ["not over no value", call("not", value(null)), "int", "(not 0)", []],
    [
      "and, or",
      call(
        "or",
        call("and", attribute("Done", "Boolean"), value(null)),
        call("=", attribute("Name"), value("a")),
      ),
      "int",
      '(("T$x"."Done" and 0) or ("T$x"."Name" is ?))',
      ["a"],
    ],
    [
      "equality with no value",
      call("=", attribute("Name"), value(null)),
      "int",
      '("T$x"."Name" is NULL)',
      [],
    ],
    ["inequality", call("!=", attribute("Name"), value("a")), "int", '("T$x"."Name" is not ?)', ["a"]],
    [
      "a date compared with a decimal",
      call(">", attribute("Due", "DateTime"), value(new Big(5))),
      "int",
      '("T$x"."Due" > cast(? as integer))',
      [`${zeros(19)}5`],
    ],
    ["two texts", call("<=", attribute("Name"), value("m")), "int", '("T$x"."Name" <= ?)', ["m"]],
    [
      "contains",
      call("contains", attribute("Name"), value("50%")),
      "int",
      `("T$x"."Name" like '%' || replace(replace(replace(?, '~', '~~'), '%', '~%'), '_', '~_') || '%' escape '~')`,
      ["50%"],
    ],
    [
      "starts-with",
      call("starts-with", attribute("Name"), value("a")),
      "int",
      `("T$x"."Name" like replace(replace(replace(?, '~', '~~'), '%', '~%'), '_', '~_') || '%' escape '~')`,
      ["a"],
    ],
    [
      "ends-with",
      call("ends-with", attribute("Name"), value("a")),
      "int",
      `("T$x"."Name" like '%' || replace(replace(replace(?, '~', '~~'), '%', '~%'), '_', '~_') escape '~')`,
      ["a"],
    ],
    ["contains without a needle", call("contains", attribute("Name"), value(null)), "int", "1", []],
    ["contains in no text", call("contains", value(null), value("a")), "int", "0", []],
    ["length", call("length", attribute("Name")), "int", 'length("T$x"."Name")', []],
    ["string-length of no value", call("string-length", value(null)), "int", "0", []],
  ])("compiles %s", (_case, node, type, expr, params) => {
    expect(compileConstraint(node, "T$x")).toEqual({ type, expr, params });
  });

  it("maps a guid value to the runtime guid that replaced it, and leaves other guids", () => {
    // The runtime guid comes first and the offline guid second; the lookup below goes from the
    // second to the first.
    syncedObjsRuntimeToOfflineMap.add("123", "GUID:id_abc_1");
    expect(compileConstraint(value("GUID:id_abc_1", true), "T").params).toEqual(["123"]);
    expect(compileConstraint(value("GUID:id_abc_2", true), "T").params).toEqual(["GUID:id_abc_2"]);
    // A null marked as a guid is no string, so it skips the map and becomes a NULL fragment.
    expect(compileConstraint(value(null, true), "T").type).toBe("null");
  });

  // A quote inside the alias is doubled; otherwise it would end the identifier early.
  it("quotes the alias as an identifier", () => {
    expect(compileConstraint(attribute("Name"), 'x"y').expr).toBe('"x""y"."Name"');
  });

  // The "=" row has its first operand, so the lookup fails at index 1, reported as parameter 2.
  // The last row needs the cast because the union has no "literal" type; it reaches the default
  // branch.
  it.each<[string, ResolvedQueryConstraint, string]>([
    [
      "an unknown operator",
      call("matches", attribute("Name"), value("a")),
      "Operator matches is not yet supported",
    ],
    ["a missing operand", call("=", attribute("Name")), "Operator = lacks its parameter 2"],
    [
      "an unresolved node",
      { type: "literal", value: 1 } as unknown as ResolvedQueryConstraint,
      "Only resolved constraints can be compiled",
    ],
  ])("refuses %s", (_case, node, message) => {
    // Given an error object, toThrow compares its message too, so each row proves which check
    // refused the tree.
    expect(() => compileConstraint(node, "T")).toThrow(new AssertionError(message));
  });
});
