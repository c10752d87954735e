// Sorting lists of objects by their members, as the sort step of client flows does it.
import { type ExpressionValue, isDecimalValue, memberAttribute, readMemberValue } from "../values/index";
import type { RuntimeObject } from "../objects/index";

export interface SortItem {
  readonly attribute: string;
  readonly order: "asc" | "desc";
}

/** The value a member sorts by; references by their guids, so nothing needs loading. */
function sortKey(object: RuntimeObject, member: string): ExpressionValue {
  const type = memberAttribute(object, member).type;
  if (type === "ObjectReference" || type === "ObjectReferenceSet") {
    const guids = object.referencedGuids(member);
    return guids.length === 0 ? null : guids.join(",");
  }
  return readMemberValue(object, member, () => null);
}

/** Ascending order of two keys: empty first, then numbers, dates, booleans and texts in their own order. */
function compareKeys(a: ExpressionValue, b: ExpressionValue): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  if (isDecimalValue(a) && isDecimalValue(b)) return a.cmp(b);
  if (a instanceof Date && b instanceof Date) return Math.sign(a.getTime() - b.getTime());
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  return String(a).localeCompare(String(b));
}

/**
 * A new list ordered by the items, the first most significant; empty values come first in ascending
 * order and last in descending order; elements with equal keys keep their order.
 */
export function sortObjects(objects: readonly RuntimeObject[], items: readonly SortItem[]): RuntimeObject[] {
  return [...objects].sort((x, y) => {
    for (const { attribute, order } of items) {
      const ascending = compareKeys(sortKey(x, attribute), sortKey(y, attribute));
      if (ascending !== 0) return order === "asc" ? ascending : -ascending;
    }
    return 0;
  });
}
