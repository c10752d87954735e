// Short forms of the expression trees that the app's client flows compute their values with.
import { translatableText } from "../platform/runtime/index";
import type { ExpressionFunctionName, ExpressionNode, FlowText } from "../platform/runtime/index";

export const literal = (value: string | number | boolean | null): ExpressionNode => ({
  type: "literal",
  value,
});

/** The empty value. */
export const empty: ExpressionNode = literal(null);

/** A variable of the run; with a path, a member of the object it holds. */
export const variable = (name: string, path?: string): ExpressionNode =>
  path === undefined ? { type: "variable", variable: name } : { type: "variable", variable: name, path };

export const call = (name: ExpressionFunctionName, ...parameters: ExpressionNode[]): ExpressionNode => ({
  type: "function",
  name,
  parameters,
});

export const conditional = (
  condition: ExpressionNode,
  then: ExpressionNode,
  otherwise: ExpressionNode,
): ExpressionNode => ({ type: "conditional", condition, then, else: otherwise });

export const token = (name: "currentUser" | "currentDateTime"): ExpressionNode => ({ type: "token", name });

/** In query conditions: an attribute of the retrieved entity, with its type ("id" with the entity's name). */
export const queryAttribute = (attribute: string, attributeType: string): ExpressionNode => ({
  type: "attribute",
  attribute,
  attributeType,
});

/** In query conditions: an attribute of the object that a variable holds. */
export const queryVariable = (name: string, attribute: string): ExpressionNode => ({
  type: "variable",
  name,
  attribute,
});

/** A step's text in the app's one language. */
export const flowText = (entry: ExpressionNode): FlowText => translatableText([entry]);
