// The client-flow format and its interpreter, the steps, object sorting, and the offline and online object
// operations with the online data API. Imports services to expressions.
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
} from "./clientFlowFormat";
export { runClientFlow } from "./clientFlowInterpreter";
export type { FlowParameter } from "./flowSteps";
export { OfflineObjectOperations } from "./offlineObjectOperations";
export type {
  OfflineEngine,
  OfflineObjectBackend,
  OfflineObjectOperationsOptions,
  OfflineRetrieveOptions,
} from "./offlineObjectOperations";
export { NewObjectGuidError, OnlineObjectOperations } from "./onlineObjectOperations";
export type {
  AppliedServerResponse,
  OnlineDataCore,
  OnlineObjectConnection,
  OnlineObjectOperationsOptions,
} from "./onlineObjectOperations";
export { contextObjectArgument, RuntimeOnlineDataApi } from "./onlineDataApi";
export type {
  OnlineDataApiOptions,
  OnlineListResult,
  OnlinePathResult,
  OnlineRetrieveOptions,
} from "./onlineDataApi";
