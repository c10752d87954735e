// The client runtime: the object model, session and server calls, client flows and expressions, pages, texts,
// small services and the page host that starts the app, each in its subfolder; runtimeServices.ts above them
// all installs and resets every service.
// Subfolders import downwards only: host > pages > flows > expressions > clientInterface > values > session > objects > texts > services.
export { installRuntime, resetRuntime } from "./runtimeServices";
export type { RuntimeServices } from "./runtimeServices";
export { deepMergeObjects, mergeThemeModules, mergeStyles, namedColorTable } from "./services/index";
export type { StyleValue, StyleRecord, RgbChannels } from "./services/index";
export { AssertionError } from "./services/index";
export { appConsole, consoleMethodNames, installAppConsole, resetAppConsole } from "./services/index";
export type { AppConsole, ConsoleMethodName } from "./services/index";
export { ClientApi, getClientApi, installClientApi, resetClientApi } from "./objects/index";
export type { ClientApiOptions, ErrorCallback, ObjectBackend, ObjectQueryResult } from "./objects/index";
export { attributeTypes, buildEntityModel } from "./objects/index";
export type {
  AssociationDirection,
  AttributeType,
  EntityAttribute,
  EntityDefinition,
  EntityMetadata,
  EntityModel,
  MemberDefinition,
  ModelDefinition,
} from "./objects/index";
export { configureLocale, localeConfiguration, resetLocale } from "./texts/index";
export type { LocaleConfiguration, LocaleSettings, RoundingMode } from "./texts/index";
export {
  associationParentEntity,
  associationTargetEntity,
  fileDocumentEntityName,
  getEntityMetadata,
  imageEntityName,
  inheritsFromEntity,
  installEntityModel,
  isFileDocumentEntity,
  isImageEntity,
  isReferenceAttribute,
  isSystemAttribute,
  listEntityAttributes,
  resetEntityModel,
  systemAttributeKind,
  systemAttributes,
} from "./objects/index";
export type { SystemAttributeKind } from "./objects/index";
export { ObjectCache } from "./objects/index";
export type { ChangesByGuid, MembersByGuid } from "./objects/index";
export {
  copyMemberValue,
  copyObjectJson,
  membersStillPending,
  sameMemberValue,
  serverFlowObjectJson,
} from "./objects/index";
export type { DecimalNumber, MemberChange, MemberEntry, MemberValue, ObjectJson } from "./objects/index";
export { objectFromJson, RuntimeObject } from "./objects/index";
export {
  getOfflineMetadata,
  installSession,
  resetSession,
  sessionObjectId,
  sessionUserId,
} from "./session/index";
export type { RuntimeSession } from "./session/index";
export { Stopwatch } from "./services/index";
export type { Clock } from "./services/index";
export { getTranslation, loadedLanguageCode, loadTranslations, resetTranslations } from "./texts/index";
export type { Translations } from "./texts/index";
export { widgetDisplayName } from "./pages/index";
export { widgetObjectValue } from "./pages/index";
export type { WidgetObjectSlots } from "./pages/index";
export { perItemListValue, templateItemObject, wrapDataSourceItem } from "./pages/index";
export type { ListItem, PerItemListValue } from "./pages/index";
export { resolveParameterObjects } from "./pages/index";
export type { NamedParameter, ParameterReference, ParameterValue } from "./pages/index";
export { appBaseUrl, installBaseUrls, resetBaseUrls, serverBaseUrl } from "./session/index";
export type { BaseUrls } from "./session/index";
export { installErrorReporter, reportErrorToUser, resetErrorReporter } from "./services/index";
export type { ErrorReporter } from "./services/index";
export {
  installServerCalls,
  isConnectionError,
  resetServerCalls,
  retryDelay,
  uploadDocumentForSync,
} from "./session/index";
export {
  loadedServerImage,
  loadServerImage,
  ServerImageUnavailableError,
  serverImageUrl,
} from "./session/index";
export type { RetryDelay, RuntimeServerCalls, ServerCallsOptions } from "./session/index";
export {
  configureAppLanguages,
  resetAppLanguages,
  textEntryOfCurrentLanguage,
  translatableText,
} from "./texts/index";
export type { TranslatableText } from "./texts/index";
export {
  enumerationCaption,
  enumerationKeys,
  registerEnumerationCaptions,
  resetEnumerationCaptions,
} from "./texts/index";
export type { EnumerationCaption, EnumerationCaptions } from "./texts/index";
export { installSessionRoles, isGuestSession, resetSessionRoles, sessionHasSomeRole } from "./session/index";
export type { SessionRoles } from "./session/index";
export {
  CurrentUserUnavailableError,
  DivisionByZeroError,
  ExpressionTypeError,
  FlowDefinitionError,
  FlowStepLimitError,
  UnknownMemberError,
  UnknownVariableError,
} from "./values/index";
export {
  isEmptyValue,
  isListValue,
  isObjectValue,
  readMemberValue,
  textOf,
  toExpressionValue,
  valuesEqual,
  writeMemberValue,
} from "./values/index";
export type { ExpressionList, ExpressionValue } from "./values/index";
export { EvaluationData } from "./values/index";
export type { AssociationRetrieveRequest, ExpressionDataSource, MissingData } from "./values/index";
export {
  evaluateExpression,
  evaluateExpressionImmediately,
  evaluateOnObject,
  readPath,
  withLoadedData,
} from "./expressions/index";
export type {
  EvaluationOptions,
  EvaluationScope,
  ImmediateEvaluation,
  VariableLookup,
} from "./expressions/index";
export { compileQueryCondition } from "./expressions/index";
export { defaultDatePattern, formatDatePattern, formatDecimalDefault } from "./texts/index";
export { NavigationState, UnknownPageError } from "./clientInterface/index";
export type {
  OpenPage,
  OpenPageRequest,
  PageLookup,
  PageType,
  RegisteredPageInfo,
} from "./clientInterface/index";
export { MessageDialogs } from "./clientInterface/index";
export type { MessageDialog, MessageDialogRequest, MessageDialogType } from "./clientInterface/index";
export { ValidationMessages } from "./clientInterface/index";
export type {
  CompiledQueryConstraint,
  DatabaseRetrieveRequest,
  ObjectOperations,
  RetrieveSortDirection,
  ServerFlowArgument,
  SynchronizationType,
} from "./clientInterface/index";
export { OfflineObjectOperations } from "./flows/index";
export type {
  OfflineEngine,
  OfflineObjectBackend,
  OfflineObjectOperationsOptions,
  OfflineRetrieveOptions,
} from "./flows/index";
export { NewObjectGuidError, OnlineObjectOperations } from "./flows/index";
export type {
  AppliedServerResponse,
  OnlineDataCore,
  OnlineObjectConnection,
  OnlineObjectOperationsOptions,
} from "./flows/index";
export { queryFilterOf, UnsupportedQueryConditionError } from "./expressions/index";
export {
  getClientFlowServices,
  installClientFlowServices,
  resetClientFlowServices,
} from "./clientInterface/index";
export type { ClientFlowServices } from "./clientInterface/index";
export { runClientFlow } from "./flows/index";
export type { FlowParameter } from "./flows/index";
export type { ArgumentMap, ParameterSource } from "./pages/index";
export type { ActionDefinition, ActionType, CurrentForm, ExecutionOptions } from "./pages/index";
export { actionRolesGranted, executePageAction, InsufficientPermissionsError } from "./pages/index";
export { installSessionEnd, logoutSession, resetSessionEnd } from "./session/index";
export type { SessionEnd } from "./session/index";
export {
  callServerActionWithChanges,
  convertActionResult,
  fetchObjectsByGuids,
  fetchObjectsByQuery,
  requestObjectGuids,
  sendSyncChanges,
} from "./session/index";
export { ConnectionError, ServerFeedbackError } from "../server/index";
export { notifyDataChanged, resetDataChangeListeners, subscribeToDataChanges } from "./session/index";
export type { DataChangeListener, DataChangeNotice } from "./session/index";
export {
  endSessionAndReset,
  installClientInterfaceHost,
  offerFileDownload,
  openPageByPath,
  resetClientInterfaceHost,
  showLoginScreen,
  showMessageDialog,
  UnknownMessageTypeError,
} from "./clientInterface/index";
export type { ClientInterfaceHost, OpenPageByPathOptions, PageContext } from "./clientInterface/index";
export {
  downloadUrlToFile,
  installDocumentStore,
  NotAServerFileUrlError,
  onlineDocumentSaver,
  resetDocumentStore,
  storeDocumentContents,
} from "./clientInterface/index";
export type { DocumentSaver, DocumentStoreOptions } from "./clientInterface/index";
export {
  MalformedValidationFeedbackError,
  parseValidationFeedback,
  publishValidationUpdates,
} from "./clientInterface/index";
export type { ValidationFeedback } from "./clientInterface/index";
export { installSystemTexts, resetSystemTexts, translateSystemText } from "./texts/index";
export type { SystemTexts } from "./texts/index";
export { documentHasContents, isSyncableAttribute } from "./session/index";
export { pageExpressionValue } from "./pages/index";
export type { PageExpression } from "./pages/index";
export {
  attributeIdForPath,
  attributeInfoById,
  registerAttributeColumn,
  resetAttributeIds,
} from "./pages/index";
export type { AttributeId, AttributeInfo } from "./pages/index";
export {
  filtersEqual,
  registerFilterableAttribute,
  resetFilterableAttributes,
  validateFilter,
} from "./pages/index";
export type { FilterFunctionName, FilterValue, WidgetFilter } from "./pages/index";
export { subscribeToEntityChanges } from "./session/index";
export type { EntitySubscription } from "./session/index";
export { refreshTimer } from "./pages/index";
export { shareMappedValue } from "./pages/index";
export type { SharedValueOptions } from "./pages/index";
export { trackListObjects } from "./pages/index";
export { installOfflineApp, isOfflineApp, resetOfflineApp } from "./session/index";
export { followAssociationPath, memberValueWithAccess } from "./pages/index";
export type { AttributeMemberValue, MemberAccess, MemberWithAccess } from "./pages/index";
export { entityAttributeFormatter, enumerationUniverse, isNotDateLocalized } from "./pages/index";
export { isGuestSession as sessionIsGuest } from "./session/index";
export { currentLocaleInfo } from "./texts/index";
export type { LocaleInfo } from "./texts/index";
export {
  attributeFormatter,
  invalidDateMessage,
  invalidNumberMessage,
  invalidValueMessage,
} from "./pages/index";
export type {
  AttributeFormatting,
  AttributeValue,
  FormatterConfig,
  FormatterKind as AttributeFormatterKind,
  ParseOutcome,
  ValueFormatter,
} from "./pages/index";
export { editableAttributeValue } from "./pages/index";
export type { EditableAttributeOptions, EditableAttributeValue } from "./pages/index";
export {
  getSubmittedValue$,
  noDataAvailableError,
  NoDataAvailableError,
  noWriteAccessError,
  NoWriteAccessError,
  raiseOnChange,
} from "./pages/index";
export type { OnChangeAction } from "./pages/index";
export { enumerationUniverse as createUniverse } from "./pages/index";
export {
  escapeQueryLiteral,
  makeQueryTokens,
  memberTypeOf,
  objectGuid,
  queryValueOf,
  readMember,
} from "./expressions/index";
export type { QueryMemberValue, QueryTokens, QueryTokenValue } from "./expressions/index";
export { contextObjectArgument, RuntimeOnlineDataApi } from "./flows/index";
export type { QueryArgumentValue, QueryFilter } from "../server/index";
export type {
  OnlineDataApiOptions,
  OnlineListResult,
  OnlinePathResult,
  OnlineRetrieveOptions,
} from "./flows/index";
export { compileClientFilter, filterToQueryArgument, widgetFilterToExpression } from "./pages/index";
export { followRemoteAssociationPath, isUnavailableObject } from "./pages/index";
export {
  installDocumentUrlResolver,
  installRemoteFileEntities,
  isRemoteFileEntity,
  resetDocumentUrlResolver,
  resetRemoteFileEntities,
  resolveDocumentUrl,
} from "./objects/index";
export type { DocumentUrlResolver } from "./objects/index";
export {
  fileStoreFsModule,
  installNativeFsModule,
  NativeFsModule,
  NotALocalFileError,
  readNativeFileText,
  resetNativeFsModule,
} from "./services/index";
export type { FileStoreFsModuleOptions, NativeFsModuleHandle } from "./services/index";
// The formats of client flows and expressions, which the app writes and the interpreter reads.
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
} from "./expressions/index";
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
} from "./flows/index";
export * from "./host/index";
