// Short forms for writing client flows in tests.
import type {
  BriselDefinition,
  BriselInstruction,
  ClientAction,
  ClientActionCallStep,
  ExpressionNode,
} from "../index";
import { call as fn, literal as lit } from "../index";

export {
  call as fn,
  flowText as text,
  literal as lit,
  queryAttribute as attr,
  token,
  variable as ref,
} from "../index";

/**
 * The kind is taken from the caller and not worked out from the expression, so a flow that returns
 * an object or a list must name it.
 */
export const returnValue = (
  result: ExpressionNode,
  resultKind: "primitive" | "object" | "list" = "primitive",
): BriselInstruction => ({
  type: "return",
  result,
  resultKind,
});

export const setVariable = (
  outputVar: string,
  value: ExpressionNode,
  outputKind: "primitive" | "list" = "primitive",
): BriselInstruction => ({
  type: "setVariable",
  value,
  outputVar,
  outputKind,
});

/**
 * Returns a copy and leaves the given step as it was. The label is spread last, so it replaces one
 * the step already has.
 */
export const labelled = (label: string, step: BriselInstruction): BriselInstruction => ({ ...step, label });

/** A flow whose first step carries the label "start", as every flow of the app does. */
export function flow(name: string, ...instructions: BriselInstruction[]): BriselDefinition {
  // With no instructions `first` is undefined, and the flow gets an empty list instead of a lone
  // label.
  const [first, ...rest] = instructions;
  // The step is spread after the default, so its own label wins: a first step made with
  // `labelled("again", step)` keeps "again".
  return { name, instructions: first === undefined ? [] : [{ label: "start", ...first }, ...rest] };
}

export const change = (inputVar: string, member: string, value: ExpressionNode): BriselInstruction => ({
  type: "changeObject",
  inputVar,
  member,
  value,
});
/**
 * The operation id is fixed, so two creations in one flow share "op-create".
 */
export const create = (objectType: string, outputVar: string): BriselInstruction => ({
  type: "createObject",
  objectType,
  outputVar,
  operationId: "op-create",
});
export const commit = (inputVar: string): BriselInstruction => ({
  type: "commitObjects",
  operationId: "op-commit",
  inputVar,
});
export const rollback = (inputVar: string): BriselInstruction => ({
  type: "rollbackObjects",
  operationId: "op-rollback",
  inputVar,
});
export const reverse = (
  inputVar: string,
  association: string,
  entity: string,
  outputVar: string,
): BriselInstruction => ({
  type: "associationRetrieve",
  inputVar,
  association,
  direction: "reverse",
  entity,
  queryId: "q-reverse",
  retrieveSingleObject: false,
  outputVar,
});
/**
 * Without an output variable the key is left out altogether, not set to undefined.
 */
export const clientAction = (
  action: ClientAction,
  parameters: ClientActionCallStep["parameters"],
  outputVar?: string,
): BriselInstruction => ({
  type: "clientActionCall",
  // The step holds a function that returns the action, not the action itself.
  action: () => action,
  parameters,
  ...(outputVar === undefined ? {} : { outputVar }),
});
/**
 * Taking the first sets limit 1 and offset 0 but no sort; otherwise the list is sorted by FullName
 * ascending, without a limit.
 */
export const retrieveAccounts = (
  constraints: ExpressionNode,
  takeFirst: boolean,
  outputVar = "Found",
): BriselInstruction => ({
  type: "databaseRetrieve",
  entity: "Administration.Account",
  constraints,
  queryId: "q-accounts",
  takeFirst,
  ...(takeFirst ? { limitExpr: lit(1), offsetExpr: lit(0) } : { sort: [["FullName", "asc"]] }),
  outputVar,
});
export const isEmpty = (node: ExpressionNode): ExpressionNode => fn("=", node, lit(null));
