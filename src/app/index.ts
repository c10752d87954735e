// The app shell: the formats of its pages and client flows, which live beside the runtime's interpreter and are
// handed on here under the same names, the short forms the app's flows are written with, and the profile's
// flows. Imports the page runtime, widgets, theme and the platform layer.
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
} from "../platform/runtime/index";
export type {
  AggregateStep,
  AssociationRetrieveStep,
  BriselCallable,
  BriselCallParameter,
  BriselCallStep,
  BriselDefinition,
  BriselInstruction,
  BriselInstructionType,
  BriselReference,
  ChangeObjectStep,
  ClientAction,
  ClientActionArgument,
  ClientActionCallStep,
  ClientActionParameter,
  ClientActionReference,
  ClientActionResult,
  CloseFormStep,
  CommitObjectsStep,
  CreateObjectStep,
  DatabaseRetrieveStep,
  DeleteObjectsStep,
  FilterListByExpressionStep,
  FilterListStep,
  FlowText,
  GantrelCallParameter,
  GantrelCallStep,
  JumpStep,
  ListLoopStep,
  MessageType,
  OpenFormStep,
  ResultKind,
  ReturnStep,
  RollbackObjectsStep,
  SetVariableStep,
  ShowMessageStep,
  ShowValidationStep,
  SortDirection,
  SortListStep,
  SwitchStep,
  SynchronizeStep,
  TryCatchStep,
  WriteLogStep,
} from "../platform/runtime/index";
export { registerEnumerationCaptions, translatableText } from "../platform/runtime/index";
export type { EnumerationCaption, EnumerationCaptions, TranslatableText } from "../platform/runtime/index";
export { domainFullName, domainModel } from "./domainModel";
export type {
  DomainAssociation,
  DomainEntity,
  DomainEnumeration,
  DomainMember,
  DomainModel,
  DomainModuleName,
  MemberWriter,
  OfflineUse,
} from "./domainModel";
export {
  entityModelOf,
  enumerationCaptionsOf,
  serverEntitiesOf,
  syncConfigOf,
} from "./domainModelDerivations";
export {
  clientConfigurationsQueryId,
  signInAddressOperationId,
  tokenExchangeOperationId,
} from "./loginServerCalls";
export {
  call,
  conditional,
  currentAccountRetrieve,
  empty,
  flowText,
  labelled,
  literal,
  ownTextElseServerText,
  returnEmpty,
  variable,
} from "./flowNodes";
export { Get_UserProfile } from "./profile/index";
