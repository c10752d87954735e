import type { ListViewSource } from "../base/index";

// The paging rules of the list view, apart from its drawing.

/** The limit to grow to when more items should load, or nothing when none should. */
export function nextPageLimit(list: ListViewSource, pageSize: number): number | undefined {
  return list.status === "available" && list.hasMoreItems === true ? list.limit + pageSize : undefined;
}

/** The first page limit of a list that is still unbounded, or nothing once it has one (or never pages). */
export function initialPageLimit(list: ListViewSource, pageSize: number): number | undefined {
  return list.limit === Number.POSITIVE_INFINITY && pageSize !== 0 ? pageSize : undefined;
}

/** True when the latest viewable-items report shows every loaded item while more exist. */
export function allLoadedItemsVisible(list: ListViewSource, viewableCount: number | undefined): boolean {
  const loaded = list.items?.length ?? 0;
  return viewableCount !== undefined && loaded > 0 && list.hasMoreItems === true && viewableCount >= loaded;
}
