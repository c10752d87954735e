// Query conditions of database retrieves, resolved into the constraint form of the local query.
import Big from "big.js";
import type { ExpressionNode } from "./expressionFormat";
import { evaluateNow, type EvaluationScope } from "./expressions";
import {
  ExpressionTypeError,
  type ExpressionValue,
  isDecimalValue,
  isListValue,
  isObjectValue,
  memberAttribute,
  UnknownVariableError,
} from "../values/index";
import type { CompiledQueryConstraint } from "../clientInterface/index";
import { sessionUserId } from "../session/index";

/** Whether the node reads an attribute of the retrieved entity, so that the data layer must evaluate it. */
function readsAttribute(node: ExpressionNode): boolean {
  switch (node.type) {
    case "attribute":
      return true;
    case "function":
      return node.parameters.some(readsAttribute);
    case "conditional":
      return readsAttribute(node.condition) || readsAttribute(node.then) || readsAttribute(node.else);
    case "literal":
    case "variable":
    case "token":
      return false;
  }
}

const valueNode = (value: unknown, isGuid: boolean): CompiledQueryConstraint =>
  value === null || value === undefined ? { type: "value", isGuid: false } : { type: "value", value, isGuid };

/** A value compared in the query: objects by guid; decimals, texts, booleans and dates as they are. */
function queryValue(value: ExpressionValue): CompiledQueryConstraint {
  if (isObjectValue(value)) return valueNode(value.guid, true);
  if (isListValue(value)) throw new ExpressionTypeError("A list cannot be compared in a query condition");
  return valueNode(value, false);
}

/** One attribute of the object in a variable, in its stored form (a reference as its guid). */
function attributeValue(value: ExpressionValue, attribute: string): CompiledQueryConstraint {
  if (value === null) return valueNode(null, false);
  if (!isObjectValue(value)) throw new ExpressionTypeError(`The attribute "${attribute}" needs an object`);
  if (attribute === "id") return valueNode(value.guid, true);
  const raw = value.get(attribute);
  switch (memberAttribute(value, attribute).type) {
    case "ObjectReference":
      return valueNode(raw, true);
    case "Integer":
    case "Long":
    case "Decimal":
    case "AutoNumber":
      return valueNode(
        raw === null || raw === undefined || raw === "" || isDecimalValue(raw)
          ? raw
          : new Big(raw as string | number),
        false,
      );
    case "DateTime":
      return valueNode(typeof raw === "number" ? new Date(raw) : raw, false);
    default:
      return valueNode(raw, false);
  }
}

function compileValue(node: ExpressionNode, scope: EvaluationScope): CompiledQueryConstraint {
  if (node.type === "token" && node.name === "currentUser") return valueNode(sessionUserId(), true);
  if (node.type === "variable" && "name" in node) {
    const value = scope.variables(node.name);
    if (value === undefined) throw new UnknownVariableError(node.name);
    return attributeValue(value, node.attribute);
  }
  return queryValue(evaluateNow(node, scope));
}

function fn(name: string, parameters: readonly CompiledQueryConstraint[]): CompiledQueryConstraint {
  return { type: "function", name, parameters };
}

const isLiteral = (node: ExpressionNode, value: boolean): boolean =>
  node.type === "literal" && node.value === value;

/**
 * The condition with every part that reads no attribute evaluated now. Conditionals that stand for "and"
 * (else false) and "or" (then true) become those functions. An empty search text in "contains" becomes no
 * value, which matches every object (also those whose text is empty).
 */
export function compileQueryCondition(node: ExpressionNode, scope: EvaluationScope): CompiledQueryConstraint {
  if (!readsAttribute(node)) return compileValue(node, scope);
  switch (node.type) {
    case "attribute":
      return { type: "attribute", attribute: node.attribute, attributeType: node.attributeType };
    case "conditional": {
      const condition = compileQueryCondition(node.condition, scope);
      const branch = (branchNode: ExpressionNode) => compileQueryCondition(branchNode, scope);
      if (isLiteral(node.else, false)) return fn("and", [condition, branch(node.then)]);
      if (isLiteral(node.then, true)) return fn("or", [condition, branch(node.else)]);
      return fn("or", [
        fn("and", [condition, branch(node.then)]),
        fn("and", [fn("not", [condition]), branch(node.else)]),
      ]);
    }
    case "function": {
      const parameters = node.parameters.map((parameter) => compileQueryCondition(parameter, scope));
      if (node.name === "contains" && parameters[1]?.type === "value" && parameters[1].value === "") {
        return fn("contains", [parameters[0], valueNode(null, false)]);
      }
      return fn(node.name, parameters);
    }
    case "literal":
    case "variable":
    case "token":
      return compileValue(node, scope);
  }
}
