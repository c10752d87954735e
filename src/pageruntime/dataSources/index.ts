// Data sources: parameter loading, object values, sort orders, retrieve parameters, the paged and in-memory
// list loaders, database and client-flow list sources and query filters.
export {
  loadActionParameters,
  loadParameterObjects,
  loadParameterReferences,
  toParameterReferences,
} from "./parameterLoading";
export type { ParameterOverrides } from "./parameterLoading";
export { createObjectValue, isParentReady, shareObjectValue } from "./objectDataSource";
export type { ObjectDataSourceConfig } from "./objectDataSource";
export {
  registerSortable,
  resetSortableRegistry,
  sortItemComparator,
  sortKeyExpression,
  sortOrdersEqual,
  toRetrieveSortOrder,
  toSortOrderIds,
  validateSortOrder,
} from "./sortOrders";
export type {
  RetrieveSortOrder,
  SortDirection,
  SortEntry,
  SortKeyExpression,
  SortOrder,
  SortOrderItem,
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
export { createRetrieveParameters } from "./retrieveParameters";
export type { RetrieveParametersState } from "./retrieveParameters";
export { publishListItems, shareFirstLoadDone, stableListValue } from "./listValueWrappers";
export { createPagedListValue } from "./pagedListLoader";
export {
  collectQueryArguments,
  queryTokens,
  renderXPathConstraint,
  resolveQueryFilter,
  toQueryValue,
} from "./queryFilters";
export type { QueryArgumentLookup, QueryConstraint, QueryValue } from "./queryFilters";
export {
  DatabaseObjectListProperty,
  OfflineDatabaseObjectListProperty,
  OnlineDatabaseObjectListProperty,
} from "./databaseListSources";
export type { DatabaseListConfig } from "./databaseListSources";
export { createInMemoryListValue } from "./inMemoryListValue";
export type { InMemoryListFetch, InMemoryLoadResult } from "./inMemoryListValue";
export { BriselDataSourceError, BriselObjectListProperty, BriselObjectProperty } from "./briselDataSources";
export type {
  BriselListConfig,
  BriselObjectConfig,
  BriselReference,
  BriselSource,
} from "./briselDataSources";
export { objectArgumentWidgets, refreshObjectViews, reloadOnRefresh } from "./objectRefresh";
