// The list loader of lists that a client flow fills: the flow's objects are filtered, sorted and paged on
// the phone, and only a new load trigger runs the flow again.
import {
  afterDerivation,
  asyncDerived,
  derived,
  promisedOutcome,
  readUntracked,
  settledOutcome,
  structurallyEqual,
  type LoadableValue,
  type Observable,
} from "../../platform/observable";
import {
  compileClientFilter,
  evaluateOnObject,
  filtersEqual,
  trackListObjects,
  wrapDataSourceItem,
  type RuntimeObject,
} from "../../platform/runtime";
import type { ListDataSourceConfig, PagedListValue } from "./listTypes";
import { publishListItems, shareFirstLoadDone, stableListValue } from "./listValueWrappers";
import { availableValue, unavailableOnFailure } from "../values/index";
import { createRetrieveParameters } from "./retrieveParameters";
import { sortItemComparator, sortKeyExpression, type SortEntry } from "./sortOrders";
import type { StoreHandle, WidgetId } from "../store/index";

/** What a list fetch of a flow gives: its objects in the flow's order, and further objects to follow. */
export interface InMemoryLoadResult {
  readonly main: readonly RuntimeObject[];
  readonly extra: readonly RuntimeObject[];
}

export type InMemoryListFetch<P> = (parameters: P) => Promise<LoadableValue<InMemoryLoadResult>>;

type Objects = readonly RuntimeObject[];

/** The promise's result as the stage's value; a failure (also one thrown at once) gives unavailable. */
function outcomeOf(work: () => Promise<Objects>, description: string) {
  const running = new Promise<Objects>((resolve) => resolve(work()));
  return promisedOutcome(unavailableOnFailure(running.then(availableValue<Objects>), description));
}

/**
 * The list value of a flow's objects for one widget: loaded when the load trigger fires, then filtered by
 * the widget's filter, sorted by its order and cut to its window, each step again only when its own input
 * changes. An offset at or beyond the objects shows the first window and is set back to 0 silently.
 */
export function createInMemoryListValue<P>(
  config: ListDataSourceConfig,
  store: StoreHandle,
  widgetId: WidgetId,
  parameters$: Observable<LoadableValue<P>>,
  fetch: InMemoryListFetch<P>,
): Observable<PagedListValue> {
  const state = createRetrieveParameters(config, [], store, widgetId, parameters$);
  const { retrieveParameters$, needTotalCount$ } = state;

  const loadName = `Load data of ${widgetId}`;
  const load$ = asyncDerived<InMemoryLoadResult>(
    () => {
      const trigger = state.fetchTrigger$.get();
      if (trigger.status !== "available") return settledOutcome<InMemoryLoadResult>(trigger);
      if (trigger.value.empty) return settledOutcome(availableValue({ main: [], extra: [] }));
      const { parameters } = trigger.value;
      // The flow runs untracked: what it reads must not load the list again when it changes.
      const loading = new Promise<LoadableValue<InMemoryLoadResult>>((resolve) =>
        resolve(readUntracked(() => fetch(parameters))),
      );
      return promisedOutcome(unavailableOnFailure(loading, loadName));
    },
    { name: loadName },
  );
  const tracked$ = trackListObjects(widgetId, load$);

  const filter$ = derived(() => retrieveParameters$.get().filter, {
    name: `Filter of data source of ${widgetId}`,
    equals: filtersEqual,
  });
  const filterName = `Filter data of ${widgetId}`;
  const filtered$ = asyncDerived<Objects>(
    () => {
      const tracked = tracked$.get();
      if (tracked.status !== "available") return settledOutcome<Objects>(tracked);
      const { main } = tracked.value;
      const filter = main.length === 0 ? undefined : filter$.get();
      if (filter === undefined) return settledOutcome(availableValue(main));
      return outcomeOf(async () => {
        const condition = compileClientFilter(filter);
        const holds = await Promise.all(main.map((object) => evaluateOnObject(condition, object)));
        return main.filter((_object, index) => holds[index] === true);
      }, filterName);
    },
    { name: filterName },
  );

  const sortOrder$ = derived(() => retrieveParameters$.get().sortOrder, {
    name: `Sort order of data source of ${widgetId}`,
    equals: structurallyEqual,
  });
  const sortName = `Sort data of ${widgetId}`;
  const sorted$ = asyncDerived<Objects>(
    () => {
      const filtered = filtered$.get();
      if (filtered.status !== "available" || filtered.value.length === 0) return settledOutcome(filtered);
      const order = sortOrder$.get();
      if (order.length === 0) return settledOutcome(filtered);
      const objects = filtered.value;
      return outcomeOf(async () => {
        // Every key is evaluated once per object, before the sort.
        const keys = order.map(sortKeyExpression);
        const entries: SortEntry[] = await Promise.all(
          objects.map(async (nqObject) => ({
            nqObject,
            sortValues: await Promise.all(keys.map((key) => evaluateOnObject(key, nqObject))),
          })),
        );
        return entries.sort(sortItemComparator(order)).map((entry) => entry.nqObject);
      }, sortName);
    },
    { name: sortName },
  );

  const paged$ = derived<PagedListValue>(
    () => {
      const sorted = sorted$.get();
      if (sorted.status !== "available") {
        if (sorted.status === "unavailable") setTimeout(state.loadedCallback, 0);
        const { offset, limit, sortOrder, filter } = readUntracked(() => retrieveParameters$.get());
        return {
          status: sorted.status,
          offset,
          limit,
          sortOrder,
          filter,
          ...state.immediateRetrieveParametersSetters,
        };
      }
      const objects = sorted.value;
      const { offset: wanted, limit, sortOrder, filter } = retrieveParameters$.get();
      const offset = wanted >= objects.length ? 0 : wanted;
      if (offset !== wanted) afterDerivation(state.silentlyResetOffset);
      setTimeout(state.loadedCallback, 0);
      return {
        status: "available",
        offset,
        limit,
        sortOrder,
        filter,
        items: objects
          .slice(offset, offset + limit)
          .map((object) => wrapDataSourceItem(object, config.dataSourceId)),
        ...(needTotalCount$.get() ? { totalCount: objects.length } : {}),
        hasMoreItems: offset + limit < objects.length || limit === 0,
        ...state.delayedRetrieveParametersSetters,
      };
    },
    { name: `Page data of ${widgetId}` },
  );

  const published$ = publishListItems(widgetId, config.dataSourceId, paged$, store);
  return stableListValue(shareFirstLoadDone(published$, store, widgetId));
}
