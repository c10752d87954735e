// Which of the objects already loaded a new window can keep, and which page it still has to fetch.
import { filtersEqual } from "../../platform/runtime";
import type { RetrieveParameters } from "./listTypes";
import { sortOrdersEqual } from "./sortOrders";

/** A page of the list that the loader still has to fetch. */
export interface MissingPage {
  readonly offset: number;
  /** Positive infinity when the new window is unbounded. */
  readonly limit: number;
  /** Whether the page goes after the kept objects or before them. */
  readonly at: "end" | "start";
}

export interface ReusePlan {
  /** The kept slice of the earlier objects: from this index ... */
  readonly keptFrom: number;
  /** ... up to (not including) this one; positive infinity keeps everything to the end. */
  readonly keptTo: number;
  readonly missingPage?: MissingPage;
}

/**
 * The plan for moving from the earlier window to the new one with the same order and filter: keep the
 * overlap and fetch the one page beside it. None when the windows do not overlap or the new one reaches
 * beyond the overlap at both ends.
 */
export function planReuse(earlier: RetrieveParameters, next: RetrieveParameters): ReusePlan | undefined {
  if (!sortOrdersEqual(earlier.sortOrder, next.sortOrder) || !filtersEqual(earlier.filter, next.filter)) {
    return undefined;
  }
  const oldStart = earlier.offset;
  const oldEnd = earlier.offset + earlier.limit;
  const newStart = next.offset;
  const newEnd = next.offset + next.limit;
  const overlapStart = Math.max(oldStart, newStart);
  const overlapEnd = Math.min(oldEnd, newEnd);
  if (overlapStart >= overlapEnd) return undefined;
  if (newStart < overlapStart && newEnd > overlapEnd) return undefined;
  const kept = { keptFrom: overlapStart - oldStart, keptTo: overlapEnd - oldStart };
  const missingPage: MissingPage =
    newEnd > oldEnd
      ? { offset: overlapEnd, limit: newEnd - overlapEnd, at: "end" }
      : { offset: newStart, limit: overlapStart - newStart, at: "start" };
  return missingPage.limit === 0 ? kept : { ...kept, missingPage };
}
