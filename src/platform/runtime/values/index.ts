// The values expressions and flows compute with, the evaluation data that loads what they lack, and the errors of
// evaluation. Imports objects.
export {
  CurrentUserUnavailableError,
  DivisionByZeroError,
  ExpressionTypeError,
  FlowDefinitionError,
  FlowStepLimitError,
  UnknownMemberError,
  UnknownVariableError,
} from "./flowErrors";
export {
  booleanOf,
  decimalOf,
  isDecimalValue,
  isEmptyValue,
  isListValue,
  isObjectValue,
  listOf,
  memberAttribute,
  memberEqualsValue,
  objectOf,
  objectsOf,
  readMemberValue,
  textOf,
  toExpressionValue,
  valuesEqual,
  writeMemberValue,
} from "./expressionValues";
export type { ExpressionList, ExpressionValue } from "./expressionValues";
export { DataNotLoadedSignal, EvaluationData } from "./expressionData";
export type { AssociationRetrieveRequest, ExpressionDataSource, MissingData } from "./expressionData";
