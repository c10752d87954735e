// The app shell: the formats of its pages and client flows (which live beside the runtime's interpreter and are
// handed on here under the same names), short forms of flow expressions and steps, the client actions the topic
// and task flows share, the profile's flows, the domain model, the shared page parts, the layouts, the login
// page with its password sign-in and single sign-on, and the session actions. Imports the page runtime,
// widgets, theme and the platform layer. The start configuration, the page registration table and the app
// entry are not here: they load the pages of src/topics and src/tasks, which import this index, so only the
// entry module (entry.ts) loads them.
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
export { BuildSettingError, deploymentID, feedbackAppId } from "./buildSettings";
export { systemTexts } from "./systemTexts";
export {
  doNothing,
  expressionText,
  flowAction,
  hasSomeRole,
  literalText,
  objectOf,
  styleClasses,
  visibleWhile,
} from "./pageParts";
export { layoutGrid, type GridCell, type GridRow, type LayoutGridOptions } from "./layoutGrids";
export {
  call,
  conditional,
  empty,
  flowText,
  literal,
  queryAttribute,
  queryVariable,
  token,
  variable,
} from "./flowExpressions";
export {
  installNativeAlert,
  installObjectViewsRefresh,
  NativeAlertMissingError,
  ObjectToRefreshRequiredError,
  ObjectViewsRefreshMissingError,
  QuestionRequiredError,
  RefreshObject,
  resetNativeAlert,
  resetObjectViewsRefresh,
  ShowConfirmation,
} from "./actions/index";
export type { NativeAlert, ObjectViewsRefresh } from "./actions/index";
export { currentAccountRetrieve, labelled, ownTextElseServerText, returnEmpty } from "./flowNodes";
export {
  HideProgress,
  LoadingDialogError,
  Logout,
  RequiredParameterError,
  RestartApp,
  SetToken,
  ShowProgress,
  type RequiredParameterName,
} from "./session/index";
// Last, the pages, their flows and what registers them: their modules import this index, and find everything
// above already there when they load while this index loads.
export { createAppConfiguration, getBottomBarItems, homePages } from "./appConfiguration";
export { registerPages, type PageRegistration, type RegisterAppPage } from "./registerPages";
export { startApp, type ClientAppStart } from "./appEntry";
export {
  customNativePhoneDefaultLayout,
  customTopBarOnlyLayout,
  nativePhonePopOverLayout,
  nativePhoneTopBarOnlyLayout,
} from "./layouts";
export { CreateLoginContext } from "./login/createLoginContext";
export { emptyDashedCircle, Get_UserProfile, profilePicture } from "./profile/index";
export { ACT_SignInUser } from "./login/ACT_SignInUser";
export { SignIn } from "./login/signIn";
export {
  ACT_StartWebSignIn,
  HandleDeeplink,
  LinkObjectCreationError,
  MalformedLinkError,
  SingleSignOnArgumentError,
  OL_RegisterDeepLink,
  OpenURL,
  ParseUrlToObject,
  RegisterDeepLink,
  SUB_HandleLoginDeeplink,
  SUB_RegisterMobileDeeplink,
  type SingleSignOnArgumentMessage,
} from "./oidc/index";
