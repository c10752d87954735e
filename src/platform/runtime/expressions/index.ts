// The expression format and its evaluator with its functions, query values and conditions, and the conversion of
// conditions to server filters. Imports services to clientInterface.
export type {
  AttributeNode,
  ConditionalNode,
  ExpressionFunctionName,
  ExpressionNode,
  FunctionNode,
  LiteralNode,
  QueryVariableNode,
  TokenNode,
  VariableNode,
} from "./expressionFormat";
export {
  evaluateExpression,
  evaluateExpressionImmediately,
  evaluateOnObject,
  readPath,
  withLoadedData,
} from "./expressions";
export type { EvaluationOptions, EvaluationScope, ImmediateEvaluation, VariableLookup } from "./expressions";
export {
  escapeQueryLiteral,
  makeQueryTokens,
  memberTypeOf,
  objectGuid,
  queryValueOf,
  readMember,
} from "./queryValues";
export type { QueryMemberValue, QueryTokens, QueryTokenValue } from "./queryValues";
export { compileQueryCondition } from "./queryConditions";
export { queryFilterOf, UnsupportedQueryConditionError } from "./constraintFilters";
