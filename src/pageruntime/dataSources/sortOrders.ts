// Sort orders of list values: the sortable registry, the check of orders that widgets hand in, their
// translation for the data APIs, and the comparator with which in-memory lists sort.
import Big from "big.js";
import { structurallyEqual } from "../../platform/observable";
import {
  AssertionError,
  attributeIdForPath,
  attributeInfoById,
  type AttributeId,
  type RuntimeObject,
} from "../../platform/runtime";

export type SortDirection = "asc" | "desc";

/** One key of an order: an attribute id of the data source and its direction. */
export type SortOrderItem = readonly [attributeId: AttributeId, direction: SortDirection];

/** The keys of an order, the first most significant; empty means no sorting. */
export type SortOrder = readonly SortOrderItem[];

/** An order as the data APIs take it: attribute paths in place of ids. */
export type RetrieveSortOrder = readonly (readonly [path: string, direction: SortDirection])[];

/** What the comparator compares: an object and the values of its sort keys, in the order's order. */
export interface SortEntry {
  readonly sortValues: readonly unknown[];
  readonly nqObject: RuntimeObject;
}

/** The expression that yields one object's sort key: a read from `currentObject`, lower-cased for texts. */
export type SortKeyExpression =
  | { readonly type: "variable"; readonly variable: "currentObject"; readonly path: string }
  | {
      readonly type: "function";
      readonly name: "toLowerCase";
      readonly parameters: readonly [SortKeyExpression];
    };

const sortable = new Map<AttributeId, boolean>();

/** Records whether lists may be sorted on the attribute id; an id is known to sorting only once recorded. */
export function registerSortable(id: AttributeId, isSortable: boolean): void {
  sortable.set(id, isSortable);
}

/** Forgets every registration, as at the start of a run. */
export function resetSortableRegistry(): void {
  sortable.clear();
}

/** The page's default sort as attribute ids of the data source, each registered as sortable. */
export function toSortOrderIds(sort: RetrieveSortOrder, dataSourceId: string): SortOrder {
  return sort.map(([path, direction]) => {
    const id = attributeIdForPath(path, dataSourceId);
    registerSortable(id, true);
    return [id, direction] as const;
  });
}

interface SortAttribute {
  readonly path: string;
  readonly sortable: boolean;
  readonly dataSourceId: string;
  readonly attributeType: string | undefined;
}

function lookUpAttribute(id: unknown): SortAttribute {
  const info = typeof id === "string" ? attributeInfoById(id) : undefined;
  const flag = typeof id === "string" ? sortable.get(id) : undefined;
  if (info === undefined || flag === undefined) {
    throw new AssertionError(`Sort order item: invalid attribute id '${String(id)}'`);
  }
  return {
    path: info.path,
    sortable: flag,
    dataSourceId: info.dataSourceId,
    attributeType: info.attributeType,
  };
}

/** True for an order the data source may take (not set counts as valid); fails with an `AssertionError` otherwise. */
export function validateSortOrder(candidate: unknown, dataSourceId: string): true {
  if (candidate === undefined) return true;
  if (!Array.isArray(candidate)) throw new AssertionError("Sort order: must be array");
  for (const item of candidate as unknown[]) {
    if (!Array.isArray(item) || item.length !== 2) {
      throw new AssertionError("Sort order item: must be an array with 2 elements");
    }
    const [id, direction] = item as [unknown, unknown];
    const attribute = lookUpAttribute(id);
    if (!attribute.sortable) {
      throw new AssertionError(`Sort order item: attribute with id '${String(id)}' is not sortable`);
    }
    if (attribute.dataSourceId !== dataSourceId) {
      throw new AssertionError(
        `Sort order item: attribute with id '${String(id)}' is linked to a different data source`,
      );
    }
    if (direction !== "asc" && direction !== "desc") {
      throw new AssertionError(
        `Sort order item: sort direction must be 'asc' or 'desc'. Got: '${String(direction)}'`,
      );
    }
  }
  return true;
}

export function toRetrieveSortOrder(order: SortOrder): RetrieveSortOrder {
  return order.map(([id, direction]) => [lookUpAttribute(id).path, direction] as const);
}

export function sortOrdersEqual(a: SortOrder | undefined, b: SortOrder | undefined): boolean {
  return structurallyEqual(a, b);
}

export function sortKeyExpression([id]: SortOrderItem): SortKeyExpression {
  const { path, attributeType } = lookUpAttribute(id);
  const read = { type: "variable", variable: "currentObject", path } as const;
  return attributeType === "String" ? { type: "function", name: "toLowerCase", parameters: [read] } : read;
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === "";

function isSameValue(x: unknown, y: unknown): boolean {
  return x === y || (x instanceof Date && y instanceof Date && x.getTime() === y.getTime());
}

function unsortable(attributeType: string | undefined): never {
  throw new AssertionError(`Unreachable case: sort values of attribute type '${String(attributeType)}'`);
}

function decimalOf(value: unknown, attributeType: string): Big {
  if (value instanceof Big) return value;
  if (attributeType === "AutoNumber" && (typeof value === "number" || typeof value === "string"))
    return new Big(value);
  return unsortable(attributeType);
}

/** The ascending comparison of two non-empty, different key values of the attribute type. */
function compareByType(attributeType: string | undefined, x: unknown, y: unknown): number {
  switch (attributeType) {
    case "AutoNumber":
    case "Long":
    case "Integer":
    case "Decimal":
      return decimalOf(x, attributeType).cmp(decimalOf(y, attributeType));
    case "String":
    case "Enum":
    case "HashString":
      if (typeof x !== "string" || typeof y !== "string") return unsortable(attributeType);
      return x > y ? 1 : -1;
    case "DateTime":
      if (!(x instanceof Date) || !(y instanceof Date)) return unsortable(attributeType);
      return x.getTime() > y.getTime() ? 1 : -1;
    case "Boolean":
      return x === true ? 1 : -1;
    default:
      return unsortable(attributeType);
  }
}

/**
 * The comparator of sort entries for a non-empty order: key by key, empty values last in ascending and
 * first in descending order (two empty values are equal, whatever their form), and objects whose keys
 * are all equal by guid, in the direction of the first key.
 */
export function sortItemComparator(order: SortOrder): (a: SortEntry, b: SortEntry) => number {
  const [first] = order;
  if (first === undefined) throw new AssertionError("A sort comparator needs at least one key");
  const keys = order.map(([id, direction]) => ({
    attributeType: lookUpAttribute(id).attributeType,
    sign: direction === "asc" ? 1 : -1,
  }));
  const tieSign = first[1] === "asc" ? 1 : -1;
  return (a, b) => {
    for (const [index, { attributeType, sign }] of keys.entries()) {
      const x = a.sortValues[index];
      const y = b.sortValues[index];
      if (isSameValue(x, y) || (isEmpty(x) && isEmpty(y))) continue;
      if (isEmpty(x)) return sign;
      if (isEmpty(y)) return -sign;
      const result = compareByType(attributeType, x, y) * sign;
      if (result !== 0) return result;
    }
    const guidA = a.nqObject.guid;
    const guidB = b.nqObject.guid;
    if (guidA === guidB) return 0;
    return guidA > guidB ? tieSign : -tieSign;
  };
}
