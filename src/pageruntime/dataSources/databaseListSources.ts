// Lists of persistent objects: read from the local database when the app runs offline, and from the
// server's query by id otherwise.
import {
  getOfflineDataApi,
  getOnlineDataApi,
  LogManager,
  LogNode,
  registerDatabaseListSource,
  type ResolvedQueryConstraint,
} from "../../datacore";
import { derived, type LoadableValue, type Observable } from "../../platform/observable";
import {
  AssertionError,
  filterToQueryArgument,
  isOfflineApp,
  isUnavailableObject,
  memberTypeOf,
  queryValueOf,
  readMember,
  widgetDisplayName,
  widgetFilterToExpression,
  widgetObjectValue,
  type QueryArgumentValue,
  type RuntimeObject,
} from "../../platform/runtime";
import type { ListDataSourceConfig, ListFetch, PagedListValue } from "./listTypes";
import {
  availableValue,
  computedProperty,
  type ComputedPropertyDescriptor,
  loadingValue,
  unavailableValue,
} from "../values/index";
import { createPagedListValue } from "./pagedListLoader";
import { reloadOnRefresh } from "./objectRefresh";
import { resolveQueryFilter, type QueryConstraint } from "./queryFilters";
import { toRetrieveSortOrder, toSortOrderIds, type RetrieveSortOrder, type SortOrder } from "./sortOrders";
import type { StoreHandle, WidgetId } from "../store/index";

export interface DatabaseListConfig extends ListDataSourceConfig {
  /** The server query's id, used online. */
  readonly queryId: string;
  /** The default order as attribute paths; pages write an empty list. */
  readonly sort?: RetrieveSortOrder;
  /** The constraint of the query, used offline. */
  readonly constraints?: QueryConstraint;
  /** Argument name to the widget (or "$" and a page parameter) whose object it is, and optionally an
   * attribute of that object (read online only). */
  readonly arguments?: Readonly<Record<string, readonly [widget: WidgetId, attribute?: string]>>;
  /** When true, the list stays unavailable while any argument is unavailable. */
  readonly fetchOnlyWithAllParams?: boolean;
}

const constantValue = <T>(value: T): Observable<T> => ({ get: () => value });

/** The widgets whose refreshed object reloads the list: its scope and the widgets of its arguments. */
const refreshWidgetsOf = (config: DatabaseListConfig) => [
  config.scope,
  ...Object.values(config.arguments ?? {}).map(([widget]) => widget),
];

const defaultOrderOf = (config: DatabaseListConfig): SortOrder =>
  config.sort === undefined ? [] : toSortOrderIds(config.sort, config.dataSourceId);

/** Loading while any argument loads; unavailable when all are required and one is not; else nothing. */
function argumentsState(
  values: readonly LoadableValue<unknown>[],
  requireAll: boolean | undefined,
): LoadableValue<never> | undefined {
  if (values.some((value) => value.status === "loading")) return loadingValue();
  if (requireAll === true && values.some((value) => value.status === "unavailable"))
    return unavailableValue();
  return undefined;
}

function logReceived(displayName: string, objects: readonly RuntimeObject[]): void {
  LogManager.get()
    .getLogger(LogNode.Client)
    .debug(
      `Received ${objects.length} objects for widget ${displayName}`,
      "object ids:",
      objects.map((object) => object.guid),
    );
}

/**
 * The list read from the local database: the page's constraint resolved against the objects of its
 * arguments (an argument "name$attribute" stands for the variable "name"), joined by "and" with the
 * widget's filter when there is one.
 */
export const OfflineDatabaseObjectListProperty = computedProperty(
  (config: DatabaseListConfig, store: StoreHandle, widgetId: WidgetId, propertyName: string) => {
    const { constraints, entity } = config;
    const displayName = widgetDisplayName(widgetId);
    const argumentValues = Object.entries(config.arguments ?? {}).map(
      ([name, [widget]]) => [name.split("$")[0], widgetObjectValue(store, widget)] as const,
    );
    const parameters$: Observable<LoadableValue<ResolvedQueryConstraint | undefined>> =
      constraints === undefined
        ? constantValue(availableValue(undefined))
        : derived(
            () => {
              const values = argumentValues.map(([key, value$]) => [key, value$.get()] as const);
              const state = argumentsState(
                values.map(([, value]) => value),
                config.fetchOnlyWithAllParams,
              );
              if (state !== undefined) return state;
              const byKey = new Map(values);
              return availableValue(
                resolveQueryFilter(constraints, (name) => {
                  const value = byKey.get(name);
                  if (value === undefined)
                    throw new AssertionError(`The query variable '${name}' has no argument`);
                  return value.status === "available" ? value.value : undefined;
                }),
              );
            },
            { name: `queryFilter for ${widgetId}/${propertyName}` },
          );
    const fetch: ListFetch<ResolvedQueryConstraint | undefined> = async (
      resolved,
      { offset, limit, sortOrder, filter },
      needTotalCount,
    ) => {
      const options = {
        offset,
        ...(limit === Number.POSITIVE_INFINITY ? {} : { amount: limit }),
        sort: toRetrieveSortOrder(sortOrder),
      };
      const converted = filter === undefined ? undefined : widgetFilterToExpression(filter);
      const constraint: ResolvedQueryConstraint | undefined =
        converted === undefined
          ? resolved
          : resolved === undefined
            ? converted
            : { type: "function", name: "and", parameters: [resolved, converted] };
      LogManager.get()
        .getLogger(LogNode.Client)
        .debug(`Fetching data for entity '${entity}' for widget ${displayName}`);
      const { nqObjects, count } = await getOfflineDataApi().retrieve(entity, constraint, options);
      logReceived(displayName, nqObjects);
      return {
        nqObjects,
        ...(needTotalCount ? { totalCount: count } : {}),
        hasMoreItems: offset + limit < count,
      };
    };
    const refreshing$ = reloadOnRefresh(
      parameters$,
      store,
      refreshWidgetsOf(config),
      `Refreshes of ${widgetId}`,
    );
    return createPagedListValue(config, defaultOrderOf(config), store, widgetId, refreshing$, fetch);
  },
);

type RuntimeArguments = Readonly<Record<string, QueryArgumentValue>>;

/**
 * The list read from the server's query by id, with the arguments (objects as their guids, or one member
 * of them) and the widget's filter sent along; the server's query holds the constraint.
 */
export const OnlineDatabaseObjectListProperty = computedProperty(
  (config: DatabaseListConfig, store: StoreHandle, widgetId: WidgetId, propertyName: string) => {
    const { queryId } = config;
    const displayName = widgetDisplayName(widgetId);
    const argumentValues = Object.entries(config.arguments ?? {}).map(([name, [widget, attribute]]) => {
      const [object$] = store.useSlot<LoadableValue<RuntimeObject>>(widget, "object");
      const value$ = derived<LoadableValue<QueryArgumentValue | undefined>>(
        () => {
          const slot = object$.get();
          if (slot === undefined) return loadingValue();
          if (slot.status !== "available") return slot;
          const object = slot.value;
          if (isUnavailableObject(object)) return unavailableValue();
          // The member is read observably, so that a change of it sends the query again.
          return availableValue(
            attribute === undefined
              ? queryValueOf(object)
              : queryValueOf(readMember(object, attribute), memberTypeOf(object, attribute)),
          );
        },
        { name: `Subexpression ${name} in ${widgetId}/${propertyName}` },
      );
      return [name, value$] as const;
    });
    const parameters$ = derived<LoadableValue<RuntimeArguments>>(
      () => {
        const values = argumentValues.map(([name, value$]) => [name, value$.get()] as const);
        const state = argumentsState(
          values.map(([, value]) => value),
          config.fetchOnlyWithAllParams,
        );
        if (state !== undefined) return state;
        const runtimeArguments: Record<string, QueryArgumentValue> = {};
        for (const [name, value] of values) {
          if (value.status === "available" && value.value !== undefined) runtimeArguments[name] = value.value;
        }
        return availableValue(runtimeArguments);
      },
      { name: `Runtime arguments of ${widgetId}/${propertyName}` },
    );
    const fetch: ListFetch<RuntimeArguments> = async (
      runtimeArguments,
      { offset, limit, sortOrder, filter },
      needTotalCount,
    ) => {
      const logger = LogManager.get().getLogger(LogNode.Client);
      logger.debug(
        Object.keys(runtimeArguments).length > 0
          ? `Fetching data using XPath with arguments '${JSON.stringify(runtimeArguments)}' and queryId '${queryId}' for widget ${displayName}`
          : `Fetching data using XPath with queryId '${queryId}' for widget ${displayName}`,
      );
      const { nqObjects, hasMoreItems, count } = await getOnlineDataApi().retrieveByXPath(
        queryId,
        runtimeArguments,
        filter === undefined ? undefined : filterToQueryArgument(filter),
        { offset, amount: limit, sort: toRetrieveSortOrder(sortOrder) },
        needTotalCount,
      );
      logReceived(displayName, nqObjects);
      return { nqObjects, hasMoreItems, totalCount: count };
    };
    const refreshing$ = reloadOnRefresh(
      parameters$,
      store,
      refreshWidgetsOf(config),
      `Refreshes of ${widgetId}`,
    );
    return createPagedListValue(config, defaultOrderOf(config), store, widgetId, refreshing$, fetch);
  },
);

/**
 * The list of the offline or the online variant, as the runtime runs when the property is built. An offline
 * list registers its entity, constraint and default sort with the data core, which indexes the local table
 * for them; a page module that builds its properties when loaded has them indexed from the engine's start.
 */
export function DatabaseObjectListProperty(
  config: DatabaseListConfig,
): ComputedPropertyDescriptor<Observable<PagedListValue>> {
  if (!isOfflineApp()) return OnlineDatabaseObjectListProperty(config);
  registerDatabaseListSource({
    entity: config.entity,
    ...(config.constraints === undefined ? {} : { constraint: config.constraints }),
    ...(config.sort === undefined ? {} : { sort: config.sort }),
  });
  return OfflineDatabaseObjectListProperty(config);
}
