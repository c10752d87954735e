// Refreshes of an object: a flow tells the views of an object to load again after it changed the object in
// memory, or changed what a list of it should show. Each refreshed object has a counter; the data sources
// that load from an object follow the counter of the object their scope or arguments hold.
import {
  changeSignal,
  derived,
  runStateChange,
  stateCell,
  type LoadableValue,
  type Observable,
  type StateCell,
} from "../../platform/observable";
import { widgetObjectValue, type RuntimeObject } from "../../platform/runtime";
import type { StoreHandle } from "../store/index";
import type { WidgetId } from "../store/index";

// One counter per object ever refreshed; an object never refreshed has none, and its readers follow the
// signal that the first refresh of any object gives.
const refreshCounts = new Map<string, StateCell<number>>();
const firstRefresh = changeSignal("First refresh of an object");

function refreshCountOf(guid: string): number {
  const count = refreshCounts.get(guid);
  if (count === undefined) {
    firstRefresh.reportObserved();
    return 0;
  }
  return count.get();
}

/**
 * Tells every view of the object to refresh: the database lists, association sources and client-flow list
 * sources whose scope or arguments hold the object load again. A client-flow object source keeps its object.
 * The object need not be persistable, committed or changed.
 */
export function refreshObjectViews(object: RuntimeObject): void {
  runStateChange(() => {
    const count = refreshCounts.get(object.guid);
    if (count !== undefined) {
      count.set(count.get() + 1);
      return;
    }
    refreshCounts.set(object.guid, stateCell(1, { name: `Refreshes of ${object.guid}` }));
    firstRefresh.reportChanged();
  });
}

/**
 * The parameters of a data source, handed on anew (as a new record of the same value) whenever an object
 * that one of the widgets (its scope, the widgets its arguments name; an absent scope is skipped) holds is
 * refreshed, so the source's load trigger fires again. A widget that comes to hold another object is no refresh.
 */
export function reloadOnRefresh<P>(
  parameters$: Observable<LoadableValue<P>>,
  store: StoreHandle,
  widgetIds: ReadonlyArray<WidgetId | undefined>,
  name: string,
): Observable<LoadableValue<P>> {
  const watched = new Set(widgetIds.filter((widgetId) => widgetId !== undefined));
  const objects = [...watched].map((widgetId) => widgetObjectValue(store, widgetId));
  let last:
    | {
        readonly input: LoadableValue<P>;
        readonly counts: ReadonlyMap<string, number>;
        readonly output: LoadableValue<P>;
      }
    | undefined;
  return derived(
    () => {
      const input = parameters$.get();
      const counts = new Map<string, number>();
      for (const object$ of objects) {
        const object = object$.get();
        if (object.status === "available") counts.set(object.value.guid, refreshCountOf(object.value.guid));
      }
      const seen = last?.counts;
      const refreshed =
        seen !== undefined && [...counts].some(([guid, count]) => count > (seen.get(guid) ?? count));
      let output: LoadableValue<P>;
      if (refreshed && input.status === "available") output = { ...input };
      else output = last !== undefined && last.input === input ? last.output : input;
      last = { input, counts, output };
      return output;
    },
    { name },
  );
}

/** The widgets whose objects a source's arguments name: the sources of kind "object". */
export function objectArgumentWidgets(
  argMap: Readonly<Record<string, { readonly source: string; readonly widget: WidgetId }>>,
): WidgetId[] {
  return Object.values(argMap)
    .filter((source) => source.source === "object")
    .map((source) => source.widget);
}
