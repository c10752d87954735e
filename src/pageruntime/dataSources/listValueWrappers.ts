// What every list value passes through before a widget sees it: the items published into a slot, the
// widget's first load marked, and a comparison on what the widget shows.
import {
  derived,
  runUntrackedAction,
  structurallyEqual,
  type LoadStatus,
  type Observable,
} from "../../platform/observable";
import { shareMappedValue } from "../../platform/runtime";
import type { PagedListValue, PublishedListItems } from "./listTypes";
import type { StoreHandle, WidgetId } from "../store/index";

/** The list value with its items written to the widget's slot `dataSourceId` + "/items" whenever it changes. */
export function publishListItems(
  widgetId: WidgetId,
  dataSourceId: string,
  list$: Observable<PagedListValue>,
  store: StoreHandle,
): Observable<PagedListValue> {
  const [, setItems] = store.useSlot<PublishedListItems>(widgetId, `${dataSourceId}/items`);
  return derived(
    () => {
      const list = list$.get();
      const published: PublishedListItems =
        list.status === "available"
          ? { status: "available", value: list.items ?? [] }
          : { status: list.status };
      runUntrackedAction(() => setItems(published));
      return list;
    },
    { name: `Published list value of data source: ${dataSourceId}` },
  );
}

/**
 * The value with the widget's "firstLoadDone" slot (of `widgetId` + "/" + `propertyName` when a property is
 * named) set while it is not yet true: true once the value is not loading, false before. Once true it stays.
 */
export function shareFirstLoadDone<T extends { readonly status: LoadStatus }>(
  value$: Observable<T>,
  store: StoreHandle,
  widgetId: WidgetId,
  propertyName?: string,
): Observable<T> {
  const slotOwner = propertyName === undefined ? widgetId : `${widgetId}/${propertyName}`;
  const [firstLoadDone$, setFirstLoadDone] = store.useSlot<boolean>(slotOwner, "firstLoadDone");
  return derived(
    () => {
      const value = value$.get();
      runUntrackedAction(() => {
        if (firstLoadDone$.get() !== true) setFirstLoadDone(value.status !== "loading");
      });
      return value;
    },
    { name: `Share firstLoadDone state of ${widgetId}` },
  );
}

/** What a widget shows of a list value; the setters follow the status. */
function shownFields(list: PagedListValue) {
  const { status, filter, sortOrder, offset, limit, items, totalCount, hasMoreItems } = list;
  return { status, filter, sortOrder, offset, limit, items, totalCount, hasMoreItems };
}

/** The list value, passed on only when its status or one of the fields a widget shows changes. */
export function stableListValue(list$: Observable<PagedListValue>): Observable<PagedListValue> {
  return shareMappedValue(list$, (list) => list, {
    name: "Stable list value",
    equals: (a, b) => structurallyEqual(shownFields(a), shownFields(b)),
  });
}
