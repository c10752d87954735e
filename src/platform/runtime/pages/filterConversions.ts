// Widget filters in the forms that apply them: a constraint of the local query, a filter of the server's
// queries by id, and an expression that in-memory lists evaluate on each of their objects.
import Big from "big.js";
import type { ExpressionNode } from "../expressions/index";
import type { QueryFilter } from "../../server/index";
import { AssertionError } from "../services/index";
import { attributeInfoById, type AttributeId, type AttributeInfo } from "./attributeIds";
import { isDecimalValue } from "../values/index";
import type { FilterValue, WidgetFilter } from "./listFilters";
import type { CompiledQueryConstraint } from "../clientInterface/index";

function attributeOf(id: AttributeId): AttributeInfo {
  const info = attributeInfoById(id);
  if (info === undefined) throw new AssertionError(`Filter: unknown attribute id '${id}'`);
  return info;
}

/** The filter as a constraint of the local query: attributes by their path and type, numbers as decimals. */
export function widgetFilterToExpression(filter: WidgetFilter): CompiledQueryConstraint {
  switch (filter.type) {
    case "function":
      return {
        type: "function",
        name: filter.name,
        parameters: filter.parameters.map(widgetFilterToExpression),
      };
    case "attribute": {
      const { path, attributeType } = attributeOf(filter.attributeId);
      if (attributeType === undefined) {
        throw new AssertionError(
          `Filter: attribute with id '${filter.attributeId}' has no registered column`,
        );
      }
      return { type: "attribute", attribute: path, attributeType };
    }
    case "value": {
      const { value } = filter;
      if (value === null) return { type: "value", isGuid: false };
      return { type: "value", value: typeof value === "number" ? new Big(value) : value, isGuid: false };
    }
  }
}

/** The filter as the server's queries take it: attribute paths, decimals as digits, dates in milliseconds. */
export function filterToQueryArgument(filter: WidgetFilter): QueryFilter {
  switch (filter.type) {
    case "function":
      return {
        type: "function",
        name: filter.name,
        parameters: filter.parameters.map(filterToQueryArgument),
      };
    case "attribute":
      return { type: "attribute", path: attributeOf(filter.attributeId).path };
    case "value": {
      const { value } = filter;
      if (isDecimalValue(value)) return { type: "value", value: value.toFixed() };
      if (value instanceof Date) return { type: "value", value: value.getTime() };
      return { type: "value", value };
    }
  }
}

const literal = (value: string | number | boolean | null): ExpressionNode => ({ type: "literal", value });

/** A constant of the filter as a literal; a date only ever stands beside dates read as milliseconds. */
function constant(value: FilterValue): ExpressionNode {
  if (value instanceof Date) return literal(value.getTime());
  if (isDecimalValue(value)) {
    const number = value.toNumber();
    if (!new Big(number).eq(value)) {
      throw new AssertionError(
        `Filter: the number ${value.toFixed()} has more digits than a list on the phone compares`,
      );
    }
    return literal(number);
  }
  return literal(value);
}

/** A comparison's side; beside a date constant an attribute is read as its epoch milliseconds. */
function operand(node: WidgetFilter, asEpoch: boolean): ExpressionNode {
  if (node.type !== "attribute") return compileClientFilter(node);
  const read: ExpressionNode = {
    type: "variable",
    variable: "currentObject",
    path: attributeOf(node.attributeId).path,
  };
  return asEpoch ? { type: "function", name: "dateTimeToEpoch", parameters: [read] } : read;
}

const call = (
  name: Extract<ExpressionNode, { type: "function" }>["name"],
  ...parameters: ExpressionNode[]
): ExpressionNode => ({ type: "function", name, parameters });

/** "and" and "or" as conditionals, so that later conditions are evaluated only when they decide. */
function junction(name: "and" | "or", parameters: readonly WidgetFilter[]): ExpressionNode {
  const [first, ...rest] = parameters;
  if (first === undefined) throw new AssertionError(`Filter: '${name}' needs a parameter`);
  const condition = compileClientFilter(first);
  if (rest.length === 0) return condition;
  const others = junction(name, rest);
  return name === "and"
    ? { type: "conditional", condition, then: others, else: literal(false) }
    : { type: "conditional", condition, then: literal(true), else: others };
}

/**
 * The filter as an expression over `currentObject`, for lists that filter their objects on the phone
 * (`evaluateOnObject`). The evaluator offers no "starts-with" and "ends-with": a filter using them is refused.
 */
export function compileClientFilter(filter: WidgetFilter): ExpressionNode {
  switch (filter.type) {
    case "attribute":
      return operand(filter, false);
    case "value":
      return constant(filter.value);
    case "function": {
      const { name, parameters } = filter;
      switch (name) {
        case "and":
        case "or":
          return junction(name, parameters);
        case "not":
          return call("not", ...parameters.map(compileClientFilter));
        case "contains":
          return call("contains", ...parameters.map((parameter) => operand(parameter, false)));
        case "starts-with":
        case "ends-with":
          throw new AssertionError(`Filter: '${name}' cannot be evaluated on the phone`);
        default: {
          const asEpoch = parameters.some(
            (parameter) => parameter.type === "value" && parameter.value instanceof Date,
          );
          const [left, right] = parameters.map((parameter) => operand(parameter, asEpoch));
          if (left === undefined || right === undefined)
            throw new AssertionError(`Filter: '${name}' takes 2 parameters`);
          switch (name) {
            case "=":
            case "!=":
            case ">":
            case "<=":
              return call(name, left, right);
            // The evaluator has ">" and "<=" only; the others swap their sides.
            case "<":
              return call(">", right, left);
            case ">=":
              return call("<=", right, left);
          }
        }
      }
    }
  }
}
