// The value that list widgets read, and the state behind it.
import type { LoadableValue, LoadStatus } from "../../platform/observable";
import type { ListItem, RuntimeObject, WidgetFilter } from "../../platform/runtime";
import type { SortOrder } from "./sortOrders";
import type { WidgetId } from "../store/index";

/** What the list state reads of a list data source's configuration. */
export interface ListDataSourceConfig {
  /** The entity whose change notices reload the list. */
  readonly entity: string;
  readonly dataSourceId: string;
  /** The widget whose first load must finish before the list loads. */
  readonly scope?: WidgetId;
  /** Seconds between refreshes; none means no refresh. */
  readonly refreshTime?: number;
}

/** The window, order and filter that the widget wants. */
export interface RetrieveParameters {
  readonly offset: number;
  /** Positive infinity when unbounded. */
  readonly limit: number;
  readonly sortOrder: SortOrder;
  readonly filter: WidgetFilter | undefined;
}

/** Tells the loader to fetch afresh; each non-empty trigger carries a new id. */
export type FetchTrigger<P> =
  { readonly empty: true } | { readonly empty: false; readonly parameters: P; readonly id: number };

export interface RetrieveParametersSetters {
  setOffset(offset: number): void;
  setLimit(limit: number | undefined): void;
  requestTotalCount(needTotalCount: boolean): void;
  setSortOrder(order: SortOrder | undefined): void;
  setFilter(filter: WidgetFilter | undefined): void;
  reload(): void;
}

/** The list value that list widgets receive. */
export interface PagedListValue extends RetrieveParametersSetters {
  readonly status: LoadStatus;
  readonly offset: number;
  readonly limit: number;
  readonly sortOrder: SortOrder;
  readonly filter: WidgetFilter | undefined;
  /** Set while available. */
  readonly items?: readonly ListItem[];
  /** Set while available. */
  readonly hasMoreItems?: boolean;
  /** Set while available, when the fetch gave one. */
  readonly totalCount?: number;
}

/** What a data source's fetch function gives. */
export interface ListFetchResult {
  readonly nqObjects: readonly RuntimeObject[];
  readonly totalCount?: number;
  readonly hasMoreItems: boolean;
}

/** The fetch function of a data source: its parameters, the window, order and filter, and the count flag. */
export type ListFetch<P> = (
  parameters: P,
  retrieve: RetrieveParameters,
  needTotalCount: boolean,
) => Promise<ListFetchResult>;

/** What a list value's slot "/items" holds. */
export type PublishedListItems = LoadableValue<readonly ListItem[]>;
