import { AssertionError } from "../services/index";
import type { RuntimeObject } from "../objects/index";

/** One object of a list as a data source hands it out; list widgets key items by `id`. */
export interface ListItem {
  /** The object's guid. */
  readonly id: string;
}

interface ItemOrigin {
  readonly object: RuntimeObject;
  readonly dataSourceId: string;
}

const origins = new WeakMap<ListItem, ItemOrigin>();
const itemsByObject = new WeakMap<RuntimeObject, Map<string, ListItem>>();

/**
 * The item of `object` in the data source's lists. The same object gives the same item record for as long
 * as the object lives, so per-item state keyed by the item survives reloads of the list.
 */
export function wrapDataSourceItem(object: RuntimeObject, dataSourceId: string): ListItem {
  let items = itemsByObject.get(object);
  if (items === undefined) {
    items = new Map();
    itemsByObject.set(object, items);
  }
  let item = items.get(dataSourceId);
  if (item === undefined) {
    item = Object.freeze({ id: object.guid });
    origins.set(item, { object, dataSourceId });
    items.set(dataSourceId, item);
  }
  return item;
}

/** The object behind an item of the data source; `label` names the asking property in the failure. */
export function templateItemObject(item: ListItem, dataSourceId: string, label: string): RuntimeObject {
  const origin = origins.get(item);
  if (origin === undefined) {
    throw new AssertionError(`${label} was given an item that no data source made`);
  }
  if (origin.dataSourceId !== dataSourceId) {
    throw new AssertionError(
      `${label} was given an item of data source ${origin.dataSourceId} instead of ${dataSourceId}`,
    );
  }
  return origin.object;
}

/** A value per item of a list, made on the first request for the item and kept as long as the item lives. */
export interface PerItemListValue<V> {
  get(item: ListItem): V;
}

export function perItemListValue<V>(
  valueOf: (object: RuntimeObject) => V,
  label: string,
  dataSourceId: string,
): PerItemListValue<V> {
  const values = new WeakMap<ListItem, V>();
  return {
    get(item) {
      if (!values.has(item)) values.set(item, valueOf(templateItemObject(item, dataSourceId, label)));
      return values.get(item) as V;
    },
  };
}
