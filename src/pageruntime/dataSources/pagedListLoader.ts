// The paged list loader: turns a data source's fetch function into the list value that list widgets read,
// fetching only what a moved or grown window lacks.
import {
  afterDerivation,
  asyncDerived,
  derived,
  interimOutcome,
  previousValue,
  promisedOutcome,
  readUntracked,
  settledOutcome,
  type AsyncOutcome,
  type LoadableValue,
  type Observable,
} from "../../platform/observable";
import { trackListObjects, wrapDataSourceItem, type RuntimeObject } from "../../platform/runtime";
import type {
  ListDataSourceConfig,
  ListFetch,
  ListFetchResult,
  PagedListValue,
  RetrieveParameters,
} from "./listTypes";
import { publishListItems, shareFirstLoadDone, stableListValue } from "./listValueWrappers";
import { availableValue, unavailableOnFailure } from "../values/index";
import { createRetrieveParameters } from "./retrieveParameters";
import { planReuse } from "./reusePlan";
import type { SortOrder } from "./sortOrders";
import type { StoreHandle, WidgetId } from "../store/index";

/** The objects in hand, with the window and trigger they were fetched for. */
interface LoadResult<P> extends RetrieveParameters {
  readonly objects: readonly RuntimeObject[];
  readonly hasMoreItems: boolean;
  readonly totalCount?: number;
  /** The trigger's parameters; not set for the empty trigger. */
  readonly parameters: P | undefined;
  /** -1 for the empty trigger. */
  readonly triggerId: number;
  /**
   * Whether the count was asked for, which totalCount cannot tell because an answer may lack one.
   * A result that was fetched without asking cannot serve a window that needs the count.
   */
  readonly requestedTotalCount: boolean;
}

/**
 * Leaves the key out for a missing count, so that spreading the result adds no totalCount key
 * holding undefined.
 */
const countOf = (totalCount: number | undefined) => (totalCount === undefined ? {} : { totalCount });

/**
 * The list value of a data source for one widget: fetched with `fetch` when the load trigger fires or the
 * window moves beyond what is loaded, published into the widget's slots and compared on what it shows.
 */
export function createPagedListValue<P>(
  config: ListDataSourceConfig,
  defaultSortOrder: SortOrder,
  store: StoreHandle,
  widgetId: WidgetId,
  parameters$: Observable<LoadableValue<P>>,
  fetch: ListFetch<P>,
): Observable<PagedListValue> {
  const state = createRetrieveParameters(config, defaultSortOrder, store, widgetId, parameters$);
  const { fetchTrigger$, retrieveParameters$, needTotalCount$, silentlyResetOffset } = state;
  const loadName = `Load data of ${widgetId}`;
  const retryName = `Retry to load data of ${widgetId}`;

  /** The fetch's promise as a load result; a fetch that fails (or throws) gives the unavailable value. */
  const fetchInto = (
    description: string,
    parameters: P,
    window: RetrieveParameters,
    needTotalCount: boolean,
    toResult: (fetched: ListFetchResult) => LoadResult<P>,
  ): Promise<LoadableValue<LoadResult<P>>> => {
    // Calling fetch inside the promise constructor turns an error thrown at once into a rejection,
    // so both kinds of failure take the same way to the unavailable value.
    const fetching = new Promise<ListFetchResult>((resolve) =>
      resolve(fetch(parameters, window, needTotalCount)),
    );
    return unavailableOnFailure(
      fetching.then((fetched) => availableValue(toResult(fetched))),
      description,
    );
  };

  // The retry stage is derived from the load stage, which reads its previous result without subscribing.
  let previousResult = (): LoadableValue<LoadResult<P>> | undefined => undefined;

  const load$ = asyncDerived<LoadResult<P>>(
    (): AsyncOutcome<LoadResult<P>> => {
      // The trigger is read first. While it is not available its status is passed on and the
      // window is not read, so moving the window does not run this stage again.
      const trigger = fetchTrigger$.get();
      if (trigger.status !== "available") return settledOutcome<LoadResult<P>>(trigger);
      const wanted = retrieveParameters$.get();
      const { offset, sortOrder, filter } = wanted;
      // Nothing is fetched, and the limit is 0 whatever the wanted limit is. The id of -1 keeps
      // this result from matching a later trigger, so the next real load starts from nothing.
      if (trigger.value.empty) {
        return settledOutcome(
          availableValue({
            offset,
            limit: 0,
            sortOrder,
            filter,
            objects: [],
            hasMoreItems: true,
            parameters: undefined,
            triggerId: -1,
            requestedTotalCount: false,
          }),
        );
      }
      const { parameters, id } = trigger.value;
      const needTotalCount = needTotalCount$.get();
      // This is the result of the retry stage, so after a return to offset 0 the window is
      // measured against the objects found there, not against the empty page.
      const earlier = previousResult();
      // Reuse needs the same trigger id, which a reload or an entity change replaces, and a count
      // that was asked for before if one is needed now. Without a plan the whole window is
      // fetched.
      const plan =
        earlier?.status === "available" &&
        earlier.value.triggerId === id &&
        !(needTotalCount && !earlier.value.requestedTotalCount)
          ? planReuse(earlier.value, wanted)
          : undefined;
      // A plan already implies an available earlier result; the status is tested again so that the
      // type of earlier is narrowed for the code below.
      if (earlier?.status !== "available" || plan === undefined) {
        return promisedOutcome(
          fetchInto(loadName, parameters, wanted, needTotalCount, (fetched) => ({
            ...wanted,
            objects: fetched.nqObjects,
            hasMoreItems: fetched.hasMoreItems,
            ...countOf(fetched.totalCount),
            parameters,
            triggerId: id,
            requestedTotalCount: needTotalCount,
          })),
        );
      }
      const before = earlier.value;
      // The plan's bounds are positions within the earlier objects, not offsets in the list. For a
      // move from [10, 10] to [5, 10] the slice from 0 to 5 keeps the objects 10 to 14, and the
      // page [5, 5] is missing at the start.
      const kept = before.objects.slice(plan.keptFrom, plan.keptTo);
      // A kept slice that ends before the earlier objects do leaves items beyond the window.
      const keptHasMore = plan.keptTo < before.objects.length ? true : before.hasMoreItems;
      // The wanted window replaces the earlier one, while parameters and trigger id carry over,
      // which holds because a plan exists only for the same trigger.
      const reused = { ...before, ...wanted, requestedTotalCount: needTotalCount };
      const { missingPage } = plan;
      // The count is set even when it is undefined, since the spread would otherwise bring the
      // earlier count back.
      if (missingPage === undefined) {
        return settledOutcome(
          availableValue({
            ...reused,
            objects: kept,
            hasMoreItems: keptHasMore,
            totalCount: needTotalCount ? before.totalCount : undefined,
          }),
        );
      }
      const page = { offset: missingPage.offset, limit: missingPage.limit, sortOrder, filter };
      // The earlier result stays the value until the page arrives. A page at the end decides
      // whether more items follow; with a page at the start the kept slice still ends the window,
      // so its own answer stands.
      return interimOutcome(
        earlier,
        fetchInto(loadName, parameters, page, needTotalCount, (fetched) => ({
          ...reused,
          objects:
            missingPage.at === "end" ? [...kept, ...fetched.nqObjects] : [...fetched.nqObjects, ...kept],
          hasMoreItems: missingPage.at === "end" ? fetched.hasMoreItems : keptHasMore,
          totalCount: fetched.totalCount,
        })),
      );
    },
    { name: loadName },
  );

  // Passes a result on unless it is empty at an offset above 0. With 25 objects and offset 30 it
  // fetches the same limit at offset 0 instead. A result at offset 0 passes even when empty, so
  // the retry cannot repeat itself.
  const retryStage$ = asyncDerived<LoadResult<P>>(
    (): AsyncOutcome<LoadResult<P>> => {
      const loaded = load$.get();
      if (loaded.status !== "available" || loaded.value.objects.length > 0 || loaded.value.offset === 0) {
        return settledOutcome(loaded);
      }
      // An empty page beyond the start: the list goes back to offset 0.
      afterDerivation(silentlyResetOffset);
      const result = loaded.value;
      // With a limit of 0 the page is empty whatever the source holds, so only the offset is
      // corrected.
      if (result.limit === 0) return settledOutcome(availableValue({ ...result, offset: 0 }));
      // Read without subscribing, so a moved window reaches this stage only through the load
      // stage.
      const { limit, sortOrder, filter } = readUntracked(() => retrieveParameters$.get());
      const window = { offset: 0, limit, sortOrder, filter };
      const needTotalCount = readUntracked(() => needTotalCount$.get());
      // The cast holds because parameters are unset only for the empty trigger, whose limit of 0
      // has returned above. The trigger id carries over, so later windows can reuse these objects.
      return promisedOutcome(
        fetchInto(retryName, result.parameters as P, window, needTotalCount, (fetched) => ({
          ...result,
          ...window,
          objects: fetched.nqObjects,
          hasMoreItems: fetched.hasMoreItems,
          totalCount: fetched.totalCount,
        })),
      );
    },
    { name: retryName },
  );
  // Can be set only once the retry stage exists. The load stage calls it at each run, so it uses
  // this function and not the placeholder from then on.
  previousResult = () => previousValue(retryStage$);

  const tracked$ = trackListObjects(widgetId, retryStage$);
  const prepared$ = derived<PagedListValue>(
    () => {
      const tracked = tracked$.get();
      let prepared: PagedListValue;
      // Offset and limit come from the loaded result, not from the wanted window, so they match
      // the items while a further page is being fetched.
      if (tracked.status === "available") {
        const result = tracked.value;
        prepared = {
          status: "available",
          offset: result.offset,
          limit: result.limit,
          sortOrder: result.sortOrder,
          filter: result.filter,
          items: result.objects.map((object) => wrapDataSourceItem(object, config.dataSourceId)),
          hasMoreItems: result.hasMoreItems,
          ...countOf(result.totalCount),
          ...state.delayedRetrieveParametersSetters,
        };
      } else {
        // With no objects to describe, the list shows the wanted window. It is read without
        // subscribing, so a moved window alone does not prepare the value again.
        const { offset, limit, sortOrder, filter } = readUntracked(() => retrieveParameters$.get());
        prepared = {
          status: tracked.status,
          offset,
          limit,
          sortOrder,
          filter,
          ...state.immediateRetrieveParametersSetters,
        };
      }
      // The callback runs after this derivation and not within it. An unavailable list calls it
      // too, so a failed load also counts as ended.
      if (prepared.status !== "loading") setTimeout(state.loadedCallback, 0);
      return prepared;
    },
    { name: `Prepare data of ${widgetId}` },
  );

  // The comparison is wrapped around the other two steps, so it judges the value that readers
  // receive in the end.
  const published$ = publishListItems(widgetId, config.dataSourceId, prepared$, store);
  return stableListValue(shareFirstLoadDone(published$, store, widgetId));
}
