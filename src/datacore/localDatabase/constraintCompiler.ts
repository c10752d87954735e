// Compiles a resolved query constraint into an SQL condition over one entity table.
import { AssertionError } from "../../platform/runtime/index";
import type { SqlValue } from "../../platform/sqlite/index";
import { toRuntimeGuid } from "./guidMaps";
import { toTableName } from "./schema";
import { quoteIdentifier } from "./sqlStatement";
import { encodeQueryValue } from "./valueEncoding";

/** A constant to compare with, resolved from a literal, token or argument. */
export interface QueryValueNode {
  readonly type: "value";
  readonly value?: unknown;
  /** True for an object's guid or a reference's value; it is compared in the tables' guid form. */
  readonly isGuid: boolean;
}

/** A constraint tree whose literals, tokens and arguments have been resolved to values. */
export type ResolvedQueryConstraint =
  | { readonly type: "attribute"; readonly attribute: string; readonly attributeType: string }
  | QueryValueNode
  | { readonly type: "association"; readonly associationPath: string; readonly associationType?: string }
  | {
      readonly type: "function";
      readonly name: string;
      readonly parameters: readonly ResolvedQueryConstraint[];
    };

export type SqlFragmentType = "int" | "string" | "null";

export interface SqlFragment {
  readonly type: SqlFragmentType;
  readonly expr: string;
  readonly params: readonly SqlValue[];
}

const fragment = (type: SqlFragmentType, expr: string, params: readonly SqlValue[] = []): SqlFragment => ({
  type,
  expr,
  params,
});

const comparisonOperators: Readonly<Record<string, string>> = {
  "=": "is",
  "!=": "is not",
  ">": ">",
  ">=": ">=",
  "<": "<",
  "<=": "<=",
};

/** The pattern around the escaped needle E, by function name. */
const likePatterns: Readonly<Record<string, (escaped: string) => string>> = {
  "starts-with": (escaped) => `${escaped} || '%'`,
  "ends-with": (escaped) => `'%' || ${escaped}`,
  contains: (escaped) => `'%' || ${escaped} || '%'`,
};

export function compileConstraint(node: ResolvedQueryConstraint, alias: string): SqlFragment {
  const column = (name: string): string => `${quoteIdentifier(alias)}.${quoteIdentifier(name)}`;
  switch (node.type) {
    case "attribute":
      return fragment(
        node.attributeType === "Boolean" || node.attributeType === "DateTime" ? "int" : "string",
        column(node.attribute === "id" ? "guid" : toTableName(node.attribute)),
      );
    case "value":
      return compileValue(node);
    case "association":
      return fragment("string", column(toTableName(node.associationPath.split("/")[0])));
    case "function":
      return compileFunction(
        node.name,
        node.parameters.map((parameter) => compileConstraint(parameter, alias)),
      );
    default:
      throw new AssertionError("Only resolved constraints can be compiled");
  }
}

function compileValue(node: QueryValueNode): SqlFragment {
  const value =
    node.isGuid && typeof node.value === "string" ? toRuntimeGuid(node.value) : encodeQueryValue(node.value);
  if (value === null) return fragment("null", "NULL");
  return fragment(typeof value === "number" ? "int" : "string", "?", [value]);
}

/** In "not", "and" and "or" a missing value counts as false. */
function asCondition(parameter: SqlFragment): SqlFragment {
  return parameter.type === "null" ? fragment("int", "0") : parameter;
}

function parameterAt(name: string, parameters: readonly SqlFragment[], index: number): SqlFragment {
  const parameter = parameters[index];
  if (parameter === undefined) throw new AssertionError(`Operator ${name} lacks its parameter ${index + 1}`);
  return parameter;
}

function compileFunction(name: string, parameters: readonly SqlFragment[]): SqlFragment {
  const at = (index: number): SqlFragment => parameterAt(name, parameters, index);
  switch (name) {
    case "true":
      return fragment("int", "1");
    case "false":
      return fragment("int", "0");
    case "not": {
      const operand = asCondition(at(0));
      return fragment("int", `(not ${operand.expr})`, operand.params);
    }
    case "and":
    case "or": {
      // With no operands, an and holds and an or does not.
      if (parameters.length === 0) return fragment("int", name === "and" ? "1" : "0");
      const operands = parameters.map(asCondition);
      return fragment(
        "int",
        `(${operands.map((operand) => operand.expr).join(` ${name} `)})`,
        operands.flatMap((operand) => operand.params),
      );
    }
    case "=":
    case "!=":
    case ">":
    case ">=":
    case "<":
    case "<=":
      return compileComparison(comparisonOperators[name], at(0), at(1));
    case "contains":
    case "starts-with":
    case "ends-with":
      return compileLike(likePatterns[name], at(0), at(1));
    case "length":
    case "string-length": {
      const operand = at(0);
      return operand.type === "null"
        ? fragment("int", "0")
        : fragment("int", `length(${operand.expr})`, operand.params);
    }
    default:
      throw new AssertionError(`Operator ${name} is not yet supported`);
  }
}

/** Compared with a number or a condition, a text side is read as an integer. */
function compileComparison(operator: string, left: SqlFragment, right: SqlFragment): SqlFragment {
  const numeric = left.type === "int" || right.type === "int";
  const side = (operand: SqlFragment): string =>
    numeric && operand.type === "string" ? `cast(${operand.expr} as integer)` : operand.expr;
  return fragment("int", `(${side(left)} ${operator} ${side(right)})`, [...left.params, ...right.params]);
}

/** The needle's "~", "%" and "_" are escaped inside the statement, so they match literally. */
function compileLike(
  pattern: (escaped: string) => string,
  text: SqlFragment,
  needle: SqlFragment,
): SqlFragment {
  if (needle.type === "null") return fragment("int", "1");
  if (text.type === "null") return fragment("int", "0");
  const escaped = `replace(replace(replace(${needle.expr}, '~', '~~'), '%', '~%'), '_', '~_')`;
  return fragment("int", `(${text.expr} like ${pattern(escaped)} escape '~')`, [
    ...text.params,
    ...needle.params,
  ]);
}
