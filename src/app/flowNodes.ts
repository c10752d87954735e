// Short forms of the expression nodes and steps that the app's client flows are written with; the flows stay
// plain data that the runtime's interpreter runs.
import {
  translatableText,
  type BriselInstruction,
  type ExpressionFunctionName,
  type ExpressionNode,
  type FlowText,
} from "../platform/runtime/index";

export const literal = (value: string | number | boolean): ExpressionNode => ({ type: "literal", value });

/** The empty value. */
export const empty: ExpressionNode = { type: "literal", value: null };

/** A variable of the run; with `path`, a member of the object it holds. */
export const variable = (name: string, path?: string): ExpressionNode =>
  path === undefined ? { type: "variable", variable: name } : { type: "variable", variable: name, path };

export const call = (name: ExpressionFunctionName, ...parameters: ExpressionNode[]): ExpressionNode => ({
  type: "function",
  name,
  parameters,
});

/** The value of `then` when `condition` holds, else that of `otherwise`. */
export const conditional = (
  condition: ExpressionNode,
  then: ExpressionNode,
  otherwise: ExpressionNode,
): ExpressionNode => ({ type: "conditional", condition, then, else: otherwise });

/** A text of the app's one language. */
export const flowText = (entry: ExpressionNode): FlowText => translatableText([entry]);

/** The empty result that ends a flow without a value. */
export const returnEmpty: BriselInstruction = { type: "return", result: empty, resultKind: "primitive" };

/** The first `Administration.Account` whose `id` is the signed-in user's, or empty. */
export const currentAccountRetrieve = (queryId: string, outputVar: string): BriselInstruction => ({
  type: "databaseRetrieve",
  entity: "Administration.Account",
  constraints: call(
    "=",
    { type: "attribute", attribute: "id", attributeType: "Administration.Account" },
    { type: "token", name: "currentUser" },
  ),
  queryId,
  limitExpr: literal(1),
  offsetExpr: literal(0),
  takeFirst: true,
  outputVar,
});

/** The form's own text while it holds one (typed on the phone, newer than the server's), else the server's. */
export const ownTextElseServerText = (
  objectVariable: string,
  ownMember: string,
  serverMember: string,
): ExpressionNode =>
  conditional(
    call("!=", variable(objectVariable, ownMember), empty),
    variable(objectVariable, ownMember),
    variable(objectVariable, serverMember),
  );

/** The step with the label that `switch` and `jump` steps name as their target. */
export const labelled = (label: string, step: BriselInstruction): BriselInstruction => ({ ...step, label });
