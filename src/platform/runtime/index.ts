export * from "./themeHelpers";
export { AssertionError } from "./assertionError";
export { appConsole, consoleMethodNames, installAppConsole, resetAppConsole } from "./appConsole";
export type { AppConsole, ConsoleMethodName } from "./appConsole";
export { ClientApi, getClientApi, installClientApi, resetClientApi } from "./clientApi";
export type { ClientApiOptions, ErrorCallback, ObjectBackend, ObjectQueryResult } from "./clientApi";
export { attributeTypes, buildEntityModel } from "./entityModel";
export type {
  AssociationDirection,
  AttributeType,
  EntityAttribute,
  EntityDefinition,
  EntityMetadata,
  EntityModel,
  MemberDefinition,
  ModelDefinition,
} from "./entityModel";
export { configureLocale, localeConfiguration, resetLocale } from "./locale";
export type { LocaleConfiguration, LocaleSettings, RoundingMode } from "./locale";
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
} from "./modelServices";
export type { SystemAttributeKind } from "./modelServices";
export { ObjectCache } from "./objectCache";
export type { ChangesByGuid, MembersByGuid } from "./objectCache";
export {
  copyMemberValue,
  copyObjectJson,
  membersStillPending,
  sameMemberValue,
  serverFlowObjectJson,
} from "./objectJson";
export type { DecimalNumber, MemberChange, MemberEntry, MemberValue, ObjectJson } from "./objectJson";
export { objectFromJson, RuntimeObject } from "./runtimeObject";
export { getOfflineMetadata, installSession, resetSession, sessionObjectId, sessionUserId } from "./session";
export type { RuntimeSession } from "./session";
export { Stopwatch } from "./stopwatch";
export type { Clock } from "./stopwatch";
export { getTranslation, loadedLanguageCode, loadTranslations, resetTranslations } from "./translations";
export type { Translations } from "./translations";
export { widgetDisplayName } from "./widgetDisplayName";
export { widgetObjectValue } from "./widgetObjects";
export type { WidgetObjectSlots } from "./widgetObjects";
export { perItemListValue, templateItemObject, wrapDataSourceItem } from "./listItems";
export type { ListItem, PerItemListValue } from "./listItems";
export { resolveParameterObjects } from "./actionParameters";
export type { NamedParameter, ParameterReference, ParameterValue } from "./actionParameters";
export { appBaseUrl, installBaseUrls, resetBaseUrls, serverBaseUrl } from "./baseUrls";
export type { BaseUrls } from "./baseUrls";
export { installErrorReporter, reportErrorToUser, resetErrorReporter } from "./errorReporting";
export type { ErrorReporter } from "./errorReporting";
export {
  installServerCalls,
  isConnectionError,
  resetServerCalls,
  retryDelay,
  uploadDocumentForSync,
} from "./serverCalls";
export type { RetryDelay, RuntimeServerCalls, ServerCallsOptions } from "./serverCalls";
export {
  configureAppLanguages,
  resetAppLanguages,
  textEntryOfCurrentLanguage,
  translatableText,
} from "./translatableText";
export type { TranslatableText } from "./translatableText";
export {
  enumerationCaption,
  enumerationKeys,
  registerEnumerationCaptions,
  resetEnumerationCaptions,
} from "./enumerationCaptions";
export type { EnumerationCaption, EnumerationCaptions } from "./enumerationCaptions";
export { installSessionRoles, isGuestSession, resetSessionRoles, sessionHasSomeRole } from "./sessionRoles";
export type { SessionRoles } from "./sessionRoles";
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
  isEmptyValue,
  isListValue,
  isObjectValue,
  readMemberValue,
  textOf,
  toExpressionValue,
  valuesEqual,
  writeMemberValue,
} from "./expressionValues";
export type { ExpressionList, ExpressionValue } from "./expressionValues";
export { EvaluationData } from "./expressionData";
export type { AssociationRetrieveRequest, ExpressionDataSource, MissingData } from "./expressionData";
export {
  evaluateExpression,
  evaluateExpressionImmediately,
  evaluateOnObject,
  readPath,
  withLoadedData,
} from "./expressions";
export type { EvaluationOptions, EvaluationScope, ImmediateEvaluation, VariableLookup } from "./expressions";
export { compileQueryCondition } from "./queryConditions";
export { defaultDatePattern, formatDatePattern, formatDecimalDefault } from "./valueFormatting";
export { NavigationState, UnknownPageError } from "./navigation";
export type { OpenPage, OpenPageRequest, PageLookup, PageType, RegisteredPageInfo } from "./navigation";
export { MessageDialogs } from "./messageDialogs";
export type { MessageDialog, MessageDialogRequest, MessageDialogType } from "./messageDialogs";
export { ValidationMessages } from "./validationMessages";
export type {
  CompiledQueryConstraint,
  DatabaseRetrieveRequest,
  ObjectOperations,
  RetrieveSortDirection,
  ServerFlowArgument,
  SynchronizationType,
} from "./objectOperations";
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
export { queryFilterOf, UnsupportedQueryConditionError } from "./constraintFilters";
export {
  getClientFlowServices,
  installClientFlowServices,
  resetClientFlowServices,
} from "./clientFlowServices";
export type { ClientFlowServices } from "./clientFlowServices";
export { runClientFlow } from "./clientFlowInterpreter";
export type { FlowParameter } from "./flowSteps";
export type { ArgumentMap, ParameterSource } from "./actionParameters";
export type { ActionDefinition, ActionType, CurrentForm, ExecutionOptions } from "./pageActions";
export { actionRolesGranted, executePageAction, InsufficientPermissionsError } from "./pageActionExecutor";
export { installSessionEnd, logoutSession, resetSessionEnd } from "./sessionLogout";
export type { SessionEnd } from "./sessionLogout";
export {
  callServerActionWithChanges,
  convertActionResult,
  fetchObjectsByGuids,
  fetchObjectsByQuery,
  requestObjectGuids,
  sendSyncChanges,
} from "./serverCalls";
export { ConnectionError, ServerFeedbackError } from "../server/index";
export { notifyDataChanged, resetDataChangeListeners, subscribeToDataChanges } from "./changeNotification";
export type { DataChangeListener, DataChangeNotice } from "./changeNotification";
export {
  endSessionAndReset,
  installClientInterfaceHost,
  offerFileDownload,
  openPageByPath,
  resetClientInterfaceHost,
  showLoginScreen,
  showMessageDialog,
  UnknownMessageTypeError,
} from "./clientInterfaceHost";
export type { ClientInterfaceHost, OpenPageByPathOptions, PageContext } from "./clientInterfaceHost";
export {
  MalformedValidationFeedbackError,
  parseValidationFeedback,
  publishValidationUpdates,
} from "./validationFeedback";
export type { ValidationFeedback } from "./validationFeedback";
export { installSystemTexts, resetSystemTexts, translateSystemText } from "./systemTexts";
export type { SystemTexts } from "./systemTexts";
export { documentHasContents, isSyncableAttribute } from "./synchronizationModel";
export { pageExpressionValue } from "./pageExpressionValue";
export type { PageExpression } from "./pageExpressionValue";
export {
  attributeIdForPath,
  attributeInfoById,
  registerAttributeColumn,
  resetAttributeIds,
} from "./attributeIds";
export type { AttributeId, AttributeInfo } from "./attributeIds";
export {
  filtersEqual,
  registerFilterableAttribute,
  resetFilterableAttributes,
  validateFilter,
} from "./listFilters";
export type { FilterFunctionName, FilterValue, WidgetFilter } from "./listFilters";
export { subscribeToEntityChanges } from "./entitySubscriptions";
export type { EntitySubscription } from "./entitySubscriptions";
export { refreshTimer } from "./refreshTimers";
export { shareMappedValue } from "./sharedValues";
export type { SharedValueOptions } from "./sharedValues";
export { trackListObjects } from "./listObjects";
export { installOfflineApp, isOfflineApp, resetOfflineApp } from "./offlineApp";
export { followAssociationPath, memberValueWithAccess } from "./objectPaths";
export type { AttributeMemberValue, MemberAccess, MemberWithAccess } from "./objectPaths";
export { entityAttributeFormatter, enumerationUniverse, isNotDateLocalized } from "./listColumns";
export { isGuestSession as sessionIsGuest } from "./sessionRoles";
export { currentLocaleInfo } from "./localeInfo";
export type { LocaleInfo } from "./localeInfo";
export {
  attributeFormatter,
  invalidDateMessage,
  invalidNumberMessage,
  invalidValueMessage,
} from "./attributeFormatters";
export type {
  AttributeFormatting,
  AttributeValue,
  FormatterConfig,
  FormatterKind as AttributeFormatterKind,
  ParseOutcome,
  ValueFormatter,
} from "./attributeFormatters";
export { editableAttributeValue } from "./editableAttribute";
export type { EditableAttributeOptions, EditableAttributeValue } from "./editableAttribute";
export {
  getSubmittedValue$,
  noDataAvailableError,
  NoDataAvailableError,
  noWriteAccessError,
  NoWriteAccessError,
  raiseOnChange,
} from "./editableAttributeHelpers";
export type { OnChangeAction } from "./editableAttributeHelpers";
export { enumerationUniverse as createUniverse } from "./listColumns";
export {
  escapeQueryLiteral,
  makeQueryTokens,
  memberTypeOf,
  objectGuid,
  queryValueOf,
  readMember,
} from "./queryValues";
export type { QueryMemberValue, QueryTokens, QueryTokenValue } from "./queryValues";
export { contextObjectArgument, RuntimeOnlineDataApi } from "./onlineDataApi";
export type { QueryArgumentValue, QueryFilter } from "../server/index";
export type {
  OnlineDataApiOptions,
  OnlineListResult,
  OnlinePathResult,
  OnlineRetrieveOptions,
} from "./onlineDataApi";
export { compileClientFilter, filterToQueryArgument, widgetFilterToExpression } from "./filterConversions";
export { followRemoteAssociationPath, isUnavailableObject } from "./remoteAssociationPath";
export {
  installDocumentUrlResolver,
  installRemoteFileEntities,
  isRemoteFileEntity,
  resetDocumentUrlResolver,
  resetRemoteFileEntities,
  resolveDocumentUrl,
} from "./documentUrls";
export type { DocumentUrlResolver } from "./documentUrls";
export {
  fileStoreFsModule,
  installNativeFsModule,
  NativeFsModule,
  NotALocalFileError,
  readNativeFileText,
  resetNativeFsModule,
} from "./nativeFsModule";
export type { FileStoreFsModuleOptions, NativeFsModuleHandle } from "./nativeFsModule";
export * from "./host/index";
