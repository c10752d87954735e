// Pages: page actions and their executor, widget names and objects, list items, columns, filters and objects,
// shared values, refresh timers, object paths, and the editable attribute with its formatters. Imports every
// other subfolder.
export type { ActionDefinition, ActionType, CurrentForm, ExecutionOptions } from "./pageActions";
export { actionRolesGranted, executePageAction, InsufficientPermissionsError } from "./pageActionExecutor";
export { resolveParameterObjects } from "./actionParameters";
export type {
  ArgumentMap,
  NamedParameter,
  ParameterReference,
  ParameterSource,
  ParameterValue,
} from "./actionParameters";
export { pageExpressionValue } from "./pageExpressionValue";
export type { PageExpression } from "./pageExpressionValue";
export { widgetDisplayName } from "./widgetDisplayName";
export { widgetObjectValue } from "./widgetObjects";
export type { WidgetObjectSlots } from "./widgetObjects";
export { followAssociationPath, memberValueWithAccess } from "./objectPaths";
export type { AttributeMemberValue, MemberAccess, MemberWithAccess } from "./objectPaths";
export { perItemListValue, templateItemObject, wrapDataSourceItem } from "./listItems";
export type { ListItem, PerItemListValue } from "./listItems";
export { entityAttributeFormatter, enumerationUniverse, isNotDateLocalized } from "./listColumns";
export {
  filtersEqual,
  registerFilterableAttribute,
  resetFilterableAttributes,
  validateFilter,
} from "./listFilters";
export type { FilterFunctionName, FilterValue, WidgetFilter } from "./listFilters";
export { trackListObjects } from "./listObjects";
export {
  attributeIdForPath,
  attributeInfoById,
  registerAttributeColumn,
  resetAttributeIds,
} from "./attributeIds";
export type { AttributeId, AttributeInfo } from "./attributeIds";
export { shareMappedValue } from "./sharedValues";
export type { SharedValueOptions } from "./sharedValues";
export { refreshTimer } from "./refreshTimers";
export { editableAttributeValue } from "./editableAttribute";
export type {
  AttributeFormatting,
  EditableAttributeOptions,
  EditableAttributeValue,
} from "./editableAttribute";
export {
  getSubmittedValue$,
  noDataAvailableError,
  NoDataAvailableError,
  noWriteAccessError,
  NoWriteAccessError,
  raiseOnChange,
} from "./editableAttributeHelpers";
export type { OnChangeAction } from "./editableAttributeHelpers";
export {
  attributeFormatter,
  invalidDateMessage,
  invalidNumberMessage,
  invalidValueMessage,
} from "./attributeFormatters";
export type {
  AttributeValue,
  FormatterConfig,
  FormatterKind,
  ParseOutcome,
  ValueFormatter,
} from "./attributeFormatters";
export { followRemoteAssociationPath, isUnavailableObject } from "./remoteAssociationPath";
export { compileClientFilter, filterToQueryArgument, widgetFilterToExpression } from "./filterConversions";
