// Query constraints of database list sources: resolved against the source's arguments for the local query,
// rendered as XPath text, and collected as the arguments of a server query.
import Big from "big.js";
import type { QueryValueNode, ResolvedQueryConstraint } from "../../datacore";
import {
  AssertionError,
  escapeQueryLiteral,
  makeQueryTokens,
  memberTypeOf,
  objectGuid,
  queryValueOf,
  readMember,
  RuntimeObject,
  type QueryArgumentValue,
} from "../../platform/runtime";

/** A constraint tree as a page writes it for the entity of its list. */
export type QueryConstraint =
  /** A member of the queried entity ("id" for its identity). */
  | { readonly type: "attribute"; readonly attribute: string; readonly attributeType: string }
  | { readonly type: "function"; readonly name: string; readonly parameters: readonly QueryConstraint[] }
  | { readonly type: "literal"; readonly value: unknown }
  /** A token of the runtime, evaluated when the tree is resolved. */
  | { readonly type: "token"; readonly name: string }
  /** An argument of the data source, or one attribute of the object it holds. */
  | { readonly type: "variable"; readonly name: string; readonly attribute?: string }
  | { readonly type: "association"; readonly associationPath: string; readonly associationType: string };

/** The current value of the argument with the name: an object, a plain value, or nothing. */
export type QueryArgumentLookup = (name: string) => unknown;

/** What a resolved value node holds besides its type. */
export type QueryValue = Omit<QueryValueNode, "type">;

/** The runtime's query tokens; the clock gives a new date-time on every use. */
export const queryTokens = makeQueryTokens(() => new Date());

const valueNode = ({ value, isGuid }: QueryValue): QueryValueNode =>
  value === undefined || value === null ? { type: "value", isGuid } : { type: "value", value, isGuid };

/**
 * A value as a query compares it. Numbers become decimals and objects their guid, or the value of the named
 * member; the attribute "id" names the guid itself. Lists, records and functions cannot be compared.
 */
export function toQueryValue(value: unknown, attribute?: string): QueryValue {
  if (value === null || value === undefined) return { isGuid: false };
  if (
    typeof value === "string" ||
    typeof value === "boolean" ||
    value instanceof Date ||
    value instanceof Big
  ) {
    return { value, isGuid: false };
  }
  if (typeof value === "number") return { value: new Big(value), isGuid: false };
  if (value instanceof RuntimeObject) {
    if (attribute === undefined || attribute === "id") return { value: objectGuid(value), isGuid: true };
    const member = readMember(value, attribute);
    const isGuid = memberTypeOf(value, attribute) === "ObjectReference";
    return member === null ? { isGuid } : { value: member, isGuid };
  }
  throw new AssertionError(`Cannot use value '${String(value)}' in query filter`);
}

/** The tree with every literal, token and variable replaced by the value it stands for now. */
export function resolveQueryFilter(
  tree: QueryConstraint,
  lookup: QueryArgumentLookup,
): ResolvedQueryConstraint {
  switch (tree.type) {
    case "attribute":
    case "association":
      return tree;
    case "function":
      return {
        type: "function",
        name: tree.name,
        parameters: tree.parameters.map((parameter) => resolveQueryFilter(parameter, lookup)),
      };
    case "literal":
      return valueNode(toQueryValue(tree.value));
    case "token": {
      const token = queryTokens[tree.name];
      if (token === undefined) throw new AssertionError(`Unknown query token '${tree.name}'`);
      const value = token();
      return valueNode({ value, isGuid: typeof value === "string" });
    }
    case "variable":
      return valueNode(toQueryValue(lookup(tree.name), tree.attribute));
  }
}

function renderValue(value: unknown): string {
  if (value === undefined || value === null) return "empty";
  if (typeof value === "string") return `'${escapeQueryLiteral(value)}'`;
  if (value === true) return "true()";
  if (value === false) return "false()";
  if (value instanceof Big) return value.toFixed();
  if (value instanceof Date) return String(value.getTime());
  throw new AssertionError();
}

/** Operators ("=", "!=", ...) and "and"/"or" stand between their operands; other names are calls. */
function renderGeneral(name: string, parts: readonly string[]): string {
  return /^\W+$/.test(name) || name === "and" || name === "or"
    ? `(${parts.join(` ${name} `)})`
    : `${name}(${parts.join(", ")})`;
}

/** A comparison of an association with a value, or undefined where the general form applies. */
function renderAssociationComparison(
  name: string,
  association: Extract<ResolvedQueryConstraint, { type: "association" }>,
  compared: QueryValueNode,
): string | undefined {
  const path = association.associationPath;
  const { value } = compared;
  if (value === undefined || value === null) {
    if (name === "=") return `not(${path})`;
    if (name === "!=") return path;
    throw new AssertionError(`Unreachable case: '${name}' of an association with an empty value`);
  }
  switch (name) {
    case "=":
      return undefined;
    case "!=":
      return `(${path} != ${renderValue(value)} or not(${path}))`;
    case "contains":
      if (association.associationType !== "ReferenceSet") return undefined;
      // Every element is escaped like any other text of the query.
      return Array.isArray(value)
        ? `(${value.map((element) => `${path} = '${escapeQueryLiteral(String(element))}'`).join(" and ")})`
        : `(${path} = ${renderValue(value)})`;
    default:
      throw new AssertionError(`Unreachable case: '${name}' of an association with a value`);
  }
}

/** The resolved tree as XPath constraint text; texts are quoted and escaped, guids included. */
export function renderXPathConstraint(tree: ResolvedQueryConstraint): string {
  switch (tree.type) {
    case "attribute":
      return tree.attribute;
    case "association":
      return tree.associationPath;
    case "value":
      return renderValue(tree.value);
    case "function": {
      const association = tree.parameters.find((parameter) => parameter.type === "association");
      const compared = tree.parameters.find((parameter) => parameter.type === "value");
      const special =
        association?.type === "association" && compared?.type === "value"
          ? renderAssociationComparison(tree.name, association, compared)
          : undefined;
      return special ?? renderGeneral(tree.name, tree.parameters.map(renderXPathConstraint));
    }
  }
}

/**
 * The arguments that the tree's variables name, keyed by the variable's name, followed by "$" and its
 * attribute when one is named (but not for "id", which is the object itself). Only arguments with a
 * value are present; a later variable of the same key wins.
 */
export function collectQueryArguments(
  tree: QueryConstraint,
  lookup: QueryArgumentLookup,
): Record<string, QueryArgumentValue> {
  switch (tree.type) {
    case "function":
      return Object.assign(
        {},
        ...tree.parameters.map((parameter) => collectQueryArguments(parameter, lookup)),
      );
    case "variable": {
      const { name, attribute } = tree;
      const member = attribute !== undefined && attribute !== "id" ? attribute : undefined;
      const value = lookup(name);
      const converted =
        value instanceof RuntimeObject && member !== undefined
          ? queryValueOf(readMember(value, member), memberTypeOf(value, member))
          : queryValueOf(value);
      return converted === undefined
        ? {}
        : { [member === undefined ? name : `${name}$${member}`]: converted };
    }
    case "attribute":
    case "association":
    case "literal":
    case "token":
      return {};
  }
}
