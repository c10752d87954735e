// Short forms of the steps that the app's client flows are written with; the flows stay plain data that the
// runtime's interpreter runs.
import type { BriselInstruction, ExpressionNode } from "../platform/runtime/index";
import { call, conditional, empty, literal, variable } from "./flowExpressions";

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
