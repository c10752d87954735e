// The page runtime: loadable values, widget property descriptors and the widget state store with its
// components. Imports the platform layer only.
export {
  availableValue,
  loadingValue,
  LoadStatus,
  normalizeLoadableValue,
  unavailableValue,
  type LoadableValue,
} from "./loadableValue";
export {
  computedProperty,
  isComputedProperty,
  isResultProperty,
  propertyResult,
  resultProperty,
  runComputedProperty,
  valueWithDisposer,
  type ComputedPropertyDescriptor,
  type ComputedValueOf,
  type ComputeProperty,
  type PropertyFactory,
  type ResultPropertyDescriptor,
  type ValueWithDisposer,
  type WidgetPropertyDescriptor,
} from "./propertyDescriptor";
export { globalScope, rootNamespace, type ListSlotSuffix, type SlotName, type WidgetId } from "./storeTypes";
export { namespacePath } from "./namespace";
export {
  StoreBackend,
  type SlotEntry,
  type SlotEntryRecord,
  type SlotGroup,
  type SlotUse,
  type StoreBackendOptions,
} from "./storeBackend";
export { LocalMirror, SlotFreedError, StoreHandle, type SlotSetter } from "./storeHandle";
export {
  StoreNamespace,
  StoreRoot,
  useBackendSlot,
  useSlotLifetime,
  useStoreHandle,
  type StoreNamespaceProps,
  type StoreRootProps,
} from "./storeComponents";
export { scheduleBatchedAction } from "./batchedActions";
export { runUntrackedAction } from "../platform/observable";
export { collectParameterGuids } from "../datacore";
export type {
  ActionDefinition,
  ArgumentMap,
  CurrentForm,
  ExecutionOptions,
  ListItem,
  NamedParameter,
  ParameterReference,
  ParameterSource,
  ParameterValue,
} from "../platform/runtime";
export { resolveParameterObjects } from "../platform/runtime";
export {
  loadActionParameters,
  loadParameterObjects,
  loadParameterReferences,
  toParameterReferences,
  type ParameterOverrides,
} from "./parameterLoading";
export {
  ActionExecutionError,
  ActionProperty,
  computeAction,
  ListActionProperty,
  type ActionHandle,
  type ActionPropertyConfig,
} from "./actionProperty";
export {
  DecimalProperty,
  DerivedUniqueIdProperty,
  FormatterKind,
  IconProperty,
  StaticImageProperty,
  StyleProperty,
  TextProperty,
  type IconDescriptor,
  type StaticImage,
} from "./simpleProperties";
export { ExpressionProperty, type ExpressionPropertyConfig } from "./expressionProperty";
export {
  TemplatedWidgetProperty,
  type ItemTemplate,
  type TemplatedWidgetConfig,
  type WidgetTree,
} from "./templatedWidgetProperty";
export {
  createObjectValue,
  isParentReady,
  shareObjectValue,
  type ObjectDataSourceConfig,
} from "./objectDataSource";
export { unavailableOnFailure } from "./loadFailure";
export {
  registerSortable,
  resetSortableRegistry,
  sortItemComparator,
  sortKeyExpression,
  sortOrdersEqual,
  toRetrieveSortOrder,
  toSortOrderIds,
  validateSortOrder,
  type RetrieveSortOrder,
  type SortDirection,
  type SortEntry,
  type SortKeyExpression,
  type SortOrder,
  type SortOrderItem,
} from "./sortOrders";
export type {
  FetchTrigger,
  ListDataSourceConfig,
  ListFetch,
  ListFetchResult,
  PagedListValue,
  PublishedListItems,
  RetrieveParameters,
  RetrieveParametersSetters,
} from "./listTypes";
export { createRetrieveParameters, type RetrieveParametersState } from "./retrieveParameters";
export { publishListItems, shareFirstLoadDone, stableListValue } from "./listValueWrappers";
export { createPagedListValue } from "./pagedListLoader";
export {
  ListAttributeProperty,
  UnsupportedListAttributeOperationError,
  type ListAttributeConfig,
  type ListAttributeValue,
  type ListItemAttributeValue,
} from "./listAttributeProperty";
export {
  collectQueryArguments,
  queryTokens,
  renderXPathConstraint,
  resolveQueryFilter,
  toQueryValue,
  type QueryArgumentLookup,
  type QueryConstraint,
  type QueryValue,
} from "./queryFilters";
export { AssociationObjectProperty, type AssociationObjectConfig } from "./associationObjectProperty";
export {
  DynamicImageProperty,
  fileDocumentImageSource,
  type DynamicImageConfig,
  type DynamicImageValue,
} from "./dynamicImageProperty";
export {
  DatabaseObjectListProperty,
  OfflineDatabaseObjectListProperty,
  OnlineDatabaseObjectListProperty,
  type DatabaseListConfig,
} from "./databaseListSources";
export {
  createInMemoryListValue,
  type InMemoryListFetch,
  type InMemoryLoadResult,
} from "./inMemoryListValue";
export {
  BriselDataSourceError,
  BriselObjectListProperty,
  BriselObjectProperty,
  type BriselListConfig,
  type BriselObjectConfig,
  type BriselReference,
  type BriselSource,
} from "./briselDataSources";
export { AttributeProperty, type AttributePropertyConfig } from "./attributeProperty";
export {
  createUniverse,
  getSubmittedValue$,
  noDataAvailableError,
  noWriteAccessError,
  raiseOnChange,
} from "../platform/runtime";
export {
  widgetElement,
  wrapPageWidgets,
  type PageProperties,
  type PageWidget,
  type PageWidgetProps,
  type PageWidgets,
} from "./pageWidgets";
export { createPageScope } from "./pageScope";
export { refreshObjectViews } from "./objectRefresh";
