// Expression trees, as pages and client flows write the values they compute.

/** The functions that flows and pages call in their expressions. */
export type ExpressionFunctionName =
  | "="
  | "!="
  | ">"
  | "<="
  | "+"
  | "*"
  | ":"
  | "not"
  | "round"
  | "trim"
  | "toLowerCase"
  | "length"
  | "toString"
  | "dateTimeToEpoch"
  | "_newList"
  | "_addToList"
  | "contains"
  | "_hasSomeRole"
  | "_isNamedUser"
  | "isNew"
  | "_format"
  | "formatDateTime"
  | "formatDateUTC"
  | "getCaption";

export interface LiteralNode {
  readonly type: "literal";
  /** null is the empty value. */
  readonly value: string | number | boolean | null;
}

/**
 * A variable of the run (or of the page's scope); with `path`, a member of the object it holds: an
 * attribute, a full association name, or a chain of associations and entities ending in an attribute,
 * joined by "/".
 */
export interface VariableNode {
  readonly type: "variable";
  readonly variable: string;
  readonly path?: string;
}

/** In query conditions: one attribute of the object that a variable holds. */
export interface QueryVariableNode {
  readonly type: "variable";
  readonly name: string;
  readonly attribute: string;
}

export interface FunctionNode {
  readonly type: "function";
  readonly name: ExpressionFunctionName;
  readonly parameters: readonly ExpressionNode[];
}

/** Also the form of "and" (else false) and "or" (then true): only the branch taken is evaluated. */
export interface ConditionalNode {
  readonly type: "conditional";
  readonly condition: ExpressionNode;
  readonly then: ExpressionNode;
  readonly else: ExpressionNode;
}

export interface TokenNode {
  readonly type: "token";
  readonly name: "currentUser" | "currentDateTime";
}

/** In query conditions only: an attribute of the retrieved entity ("id" for its identity). */
export interface AttributeNode {
  readonly type: "attribute";
  readonly attribute: string;
  /** The attribute's type, or for `id` the entity's name. */
  readonly attributeType: string;
}

export type ExpressionNode =
  LiteralNode | VariableNode | QueryVariableNode | FunctionNode | ConditionalNode | TokenNode | AttributeNode;
