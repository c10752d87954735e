// The state every list data source keeps in its widget's slots (window, order, filter, total-count wish),
// the setters that change it, and the load trigger that tells the loader when to fetch afresh.
import { LogManager, LogNode } from "../../datacore";
import {
  afterDerivation,
  derived,
  loadingRecord,
  readUntracked,
  runStateChange,
  stateCell,
  structurallyEqual,
  type LoadableValue,
  type Observable,
} from "../../platform/observable";
import {
  filtersEqual,
  refreshTimer,
  subscribeToEntityChanges,
  validateFilter,
  type WidgetFilter,
} from "../../platform/runtime";
import { scheduleBatchedAction, type StoreHandle, type WidgetId } from "../store/index";
import type {
  FetchTrigger,
  ListDataSourceConfig,
  RetrieveParameters,
  RetrieveParametersSetters,
} from "./listTypes";
import { availableValue } from "../values/index";
import { isParentReady } from "./objectDataSource";
import { sortOrdersEqual, validateSortOrder, type SortOrder } from "./sortOrders";

/**
 * Everything here comes from one call of createRetrieveParameters and shares its slots and flags,
 * so a reset, a setter call and the two observables act on the same list state.
 */
export interface RetrieveParametersState<P> {
  /**
   * Loading until the load breaker lets loads through, then the status of the parameters value
   * until that is available. A limit of 0 or less gives an empty trigger without an id.
   */
  readonly fetchTrigger$: Observable<LoadableValue<FetchTrigger<P>>>;
  readonly retrieveParameters$: Observable<RetrieveParameters>;
  /** Writes 0 into the offset slot without recomputing `retrieveParameters$` by itself. */
  readonly silentlyResetOffset: () => void;
  /**
   * Starts as false and lives in a cell of its own, not in a widget slot like the window, order
   * and filter.
   */
  readonly needTotalCount$: Observable<boolean>;
  /** Change the state at once, as one state change. */
  readonly immediateRetrieveParametersSetters: RetrieveParametersSetters;
  /** Queue their change for the next batch of deferred state changes. */
  readonly delayedRetrieveParametersSetters: RetrieveParametersSetters;
  /** Acknowledges the entity subscription: the list has settled after a reload. */
  readonly loadedCallback: () => void;
}

/** The slot values that the retrieve parameters were last computed from. */
interface ParameterInputs<P> {
  /**
   * These are raw slot values, before the defaults for offset, limit and order are filled in.
   */
  readonly offset: number | undefined;
  readonly limit: number | undefined;
  readonly sortOrder: SortOrder | undefined;
  readonly filter: WidgetFilter | undefined;
  readonly breakerOpen: boolean;
  /**
   * Undefined while the breaker holds loads back, since the parameters are not read then.
   */
  readonly parameters: LoadableValue<P> | undefined;
}

/**
 * Compares by identity, so an equal but newly built order or filter counts as a change. The offset
 * is left out because a silent reset changes exactly that one input.
 */
function sameInputsBesidesOffset<P>(a: ParameterInputs<P>, b: ParameterInputs<P>): boolean {
  return (
    a.limit === b.limit &&
    a.sortOrder === b.sortOrder &&
    a.filter === b.filter &&
    a.breakerOpen === b.breakerOpen &&
    a.parameters === b.parameters
  );
}

/**
 * Number.isInteger refuses NaN, the infinities and fractions, so callers need no separate checks
 * for them.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);

/**
 * Builds the list state of one data source for one widget: the slots "/offset", "/limit", "/sortOrder" and
 * "/filter" of its `dataSourceId`, the setters over them, and the load trigger, which waits until the scope
 * has loaded and 1 ms has passed, and then gives a new id for each entity change, refresh tick, reload and
 * change of the parameters value.
 */
export function createRetrieveParameters<P>(
  config: ListDataSourceConfig,
  defaultSortOrder: SortOrder,
  store: StoreHandle,
  widgetId: WidgetId,
  parameters$: Observable<LoadableValue<P>>,
): RetrieveParametersState<P> {
  const { dataSourceId } = config;
  // The slot name carries the data source id, for example "p19.0/offset", so several data sources
  // of one widget keep separate state.
  const [offset$, setOffsetSlot] = store.useSlot<number>(widgetId, `${dataSourceId}/offset`);
  const [limit$, setLimitSlot] = store.useSlot<number | undefined>(widgetId, `${dataSourceId}/limit`);
  const [sortOrder$, setSortOrderSlot] = store.useSlot<SortOrder | undefined>(
    widgetId,
    `${dataSourceId}/sortOrder`,
  );
  const [filter$, setFilterSlot] = store.useSlot<WidgetFilter | undefined>(
    widgetId,
    `${dataSourceId}/filter`,
  );

  const subscription = subscribeToEntityChanges(
    config.entity,
    `Entity subscription of data source of ${widgetId}`,
  );
  const refresh =
    config.refreshTime === undefined
      ? undefined
      : refreshTimer(config.refreshTime, `Refresh of data source of ${widgetId}`);
  // True means "still waiting". The timer below clears it, so no load can start in the same
  // synchronous pass that creates this state.
  const loadDelay = stateCell(true, { name: `Load delay of data source of ${widgetId}` });
  setTimeout(() => runStateChange(() => loadDelay.set(false)), 1);
  const ready$ = isParentReady(config.scope, store, widgetId);
  const breaker$ = derived(() => ready$.get() && !loadDelay.get(), { name: `Load breaker of ${widgetId}` });
  // An unset limit means no limit and is not empty. As a separate boolean, it stays false when the
  // limit goes from 10 to 20, so that change alone gives no new trigger id.
  const empty$ = derived(
    () => {
      const limit = limit$.get();
      return typeof limit === "number" && limit <= 0;
    },
    { name: `Return empty of ${widgetId}` },
  );
  // The content has no meaning; each reload stores a new array, and the new identity is what
  // counts as a change.
  const reloadCell = stateCell<readonly never[]>([], { name: `Reload ${widgetId}` });
  const needTotalCount$ = stateCell(false, { name: `Request total count of ${widgetId}` });
  const loadedCallback = (): void => subscription.acknowledge();

  // Raised before use, so the first trigger has id 0.
  let lastTriggerId = -1;
  const fetchTrigger$ = derived<LoadableValue<FetchTrigger<P>>>(
    () => {
      // These three values are not used. They are read before the early returns below so that the
      // trigger depends on them whichever way it ends.
      subscription.changes$.get();
      refresh?.get();
      reloadCell.get();
      if (!breaker$.get()) {
        // The loaded callback never runs inside a derivation.
        setTimeout(loadedCallback, 0);
        return loadingRecord;
      }
      const parameters = parameters$.get();
      if (parameters.status !== "available") return parameters;
      if (empty$.get()) return availableValue({ empty: true });
      // Taking a new id on each run makes the result differ even when the parameters are the same:
      // a first load has id 0, and a reload right after it has id 1.
      lastTriggerId += 1;
      return availableValue({ empty: false, parameters: parameters.value, id: lastTriggerId });
    },
    { name: `Load trigger of data source of ${widgetId}` },
  );

  // Wrapped in an object so that "nothing seen yet" differs from a seen value. The first value
  // seen does not reset the offset, so an offset already in the slot survives the start.
  let seenParameters: { readonly value: LoadableValue<P> | undefined } | undefined;
  let last: { readonly inputs: ParameterInputs<P>; readonly result: RetrieveParameters } | undefined;
  // Raised by silentlyResetOffset and taken down by the next computation below.
  let offsetResetMuted = false;
  const retrieveParameters$ = derived<RetrieveParameters>(
    () => {
      const breakerOpen = breaker$.get();
      const inputs: ParameterInputs<P> = {
        offset: offset$.get(),
        limit: limit$.get(),
        sortOrder: sortOrder$.get(),
        filter: filter$.get(),
        breakerOpen,
        parameters: breakerOpen ? parameters$.get() : undefined,
      };
      // Cleared on every run, even when the shortcut below is not taken, so one reset can mute no
      // more than one computation.
      const muted = offsetResetMuted;
      offsetResetMuted = false;
      if (
        muted &&
        inputs.offset === 0 &&
        last !== undefined &&
        sameInputsBesidesOffset(inputs, last.inputs)
      ) {
        // The silent reset alone changed the slot: the parameters keep their value.
        last = { inputs, result: last.result };
        // The result may still hold the old offset: with offset 20 in the result and 0 now in the
        // slot, readers keep seeing 20 until another input changes.
        return last.result;
      }
      let offset = typeof inputs.offset === "number" ? inputs.offset : 0;
      if (breakerOpen) {
        // New parameters mean a different list, so the window goes back to its start. This result
        // carries offset 0 at once; the slot follows after the derivation, and the muted run then
        // returns this same result.
        if (seenParameters !== undefined && !structurallyEqual(seenParameters.value, inputs.parameters)) {
          offset = 0;
          afterDerivation(silentlyResetOffset);
        }
        seenParameters = { value: inputs.parameters };
      }
      // An unset limit becomes infinity, so window ends can be computed by plain addition. The
      // default order replaces only an unset order; an empty one stays, as it means no sorting.
      const result: RetrieveParameters = {
        offset,
        limit: typeof inputs.limit === "number" ? inputs.limit : Number.POSITIVE_INFINITY,
        sortOrder: inputs.sortOrder ?? defaultSortOrder,
        filter: inputs.filter,
      };
      last = { inputs, result };
      return result;
    },
    { name: `Retrieve parameters info of data source of ${widgetId}`, equals: structurallyEqual },
  );

  function silentlyResetOffset(): void {
    // With 0 already in the slot, the write would change nothing and the flag would stay up, ready
    // to mute a later, unrelated computation.
    if (readUntracked(() => offset$.get()) === 0) return;
    // Must come before the write, since the write may set off the computation that reads the flag.
    offsetResetMuted = true;
    setOffsetSlot(0);
  }

  const logger = LogManager.get().getLogger(LogNode.Client);
  // Refused numbers and flags are logged and leave the state as it was, whereas a bad sort order
  // makes its setter throw.
  const refuse = (what: string, value: unknown, rule: string): void =>
    logger.warn(`Refused ${what} ${String(value)} for data source ${dataSourceId}: ${rule}`);

  // Checks run at the time of the call, also for the delayed setters; `run` decides only when the
  // change itself is made.
  const setters = (run: (change: () => void) => void): RetrieveParametersSetters => ({
    setOffset(offset) {
      if (!isWholeNumber(offset) || offset < 0) {
        refuse("offset", offset, "an offset must be a non-negative whole number");
        return;
      }
      run(() => setOffsetSlot(offset));
    },
    setLimit(limit) {
      // All three forms are stored as undefined, which the retrieve parameters turn back into
      // infinity. Zero and negative whole numbers pass and make the list empty, while 2.5 is
      // refused.
      const unbounded = limit === undefined || Number.isNaN(limit) || limit === Number.POSITIVE_INFINITY;
      if (!unbounded && !isWholeNumber(limit)) {
        refuse("limit", limit, "a limit must be a whole number, or nothing for no limit");
        return;
      }
      run(() => setLimitSlot(unbounded ? undefined : limit));
    },
    requestTotalCount(needTotalCount) {
      if (typeof needTotalCount !== "boolean") {
        refuse("total-count request", needTotalCount, "it must be true or false");
        return;
      }
      run(() => needTotalCount$.set(needTotalCount));
    },
    setSortOrder(order) {
      validateSortOrder(order, dataSourceId);
      run(() => {
        // Compared inside `run`, so a queued change is measured against the slot as it is then,
        // after earlier queued changes. An equal order keeps the stored object and causes no
        // recomputation.
        if (
          !sortOrdersEqual(
            order,
            readUntracked(() => sortOrder$.get()),
          )
        )
          setSortOrderSlot(order);
      });
    },
    setFilter(filter) {
      validateFilter(filter, dataSourceId);
      run(() => {
        // As with the order, an equal filter built anew leaves the slot untouched.
        if (
          !filtersEqual(
            filter,
            readUntracked(() => filter$.get()),
          )
        )
          setFilterSlot(filter);
      });
    },
    reload() {
      // Touches only the load trigger; window, order and filter keep their values.
      run(() => reloadCell.set([]));
    },
  });

  return {
    fetchTrigger$,
    retrieveParameters$,
    silentlyResetOffset,
    needTotalCount$,
    immediateRetrieveParametersSetters: setters((change) => runStateChange(change)),
    delayedRetrieveParametersSetters: setters(scheduleBatchedAction),
    loadedCallback,
  };
}
