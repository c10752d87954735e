import { makeAutoObservable } from "mobx";
import type { ListItem } from "../../platform/runtime";
import type { ListViewSource } from "../base/index";

/** A window of the list that the fixture fetched. */
export interface FetchedWindow {
  readonly offset: number;
  readonly limit: number;
}

export interface ListFixtureOptions {
  readonly itemCount: number;
  /** Milliseconds a fetch takes; 0 answers on the next tick. */
  readonly fetchDelay?: number;
}

/**
 * A paged list of `itemCount` items that behaves as the page runtime's paged lists do: it starts loading
 * with an unbounded limit; a limit set while loading takes effect at once, one set while available on the
 * next tick; growing the limit fetches only the missing page, while the old items stay shown.
 */
export class ListFixture implements ListViewSource {
  status: ListViewSource["status"] = "loading";
  limit = Number.POSITIVE_INFINITY;
  items: readonly ListItem[] | undefined = undefined;
  hasMoreItems: boolean | undefined = undefined;
  readonly fetches: FetchedWindow[] = [];
  readonly limitsSet: number[] = [];
  private requestedLimit = Number.POSITIVE_INFINITY;
  private readonly allItems: readonly ListItem[];
  private readonly fetchDelay: number;

  constructor({ itemCount, fetchDelay = 0 }: ListFixtureOptions) {
    this.allItems = Array.from({ length: itemCount }, (_, index) => Object.freeze({ id: `item${index}` }));
    this.fetchDelay = fetchDelay;
    makeAutoObservable<ListFixture, "allItems" | "fetchDelay" | "requestedLimit">(this, {
      allItems: false,
      fetchDelay: false,
      requestedLimit: false,
    });
    // The first load starts after 1 ms, as a list data source's does.
    setTimeout(() => this.fetch(0, this.limit), 1);
  }

  setLimit(limit: number): void {
    this.limitsSet.push(limit);
    if (this.status !== "available") {
      this.limit = limit;
      this.requestedLimit = limit;
      return;
    }
    setTimeout(() => this.growTo(limit), 0);
  }

  /** Reloads the whole window, as an entity change or a refresh does. */
  reload(): void {
    this.status = "loading";
    this.items = undefined;
    setTimeout(() => this.fetch(0, this.limit), this.fetchDelay);
  }

  // The old window stays shown, with its limit, until the missing page has arrived.
  private growTo(limit: number): void {
    if (limit === this.requestedLimit) return;
    this.requestedLimit = limit;
    const loaded = this.items?.length ?? 0;
    if (limit > loaded) setTimeout(() => this.fetch(loaded, limit), this.fetchDelay);
    else this.show(this.allItems.slice(0, limit), limit);
  }

  private fetch(offset: number, limit: number): void {
    this.fetches.push({ offset, limit: limit - offset });
    const page = this.allItems.slice(offset, limit);
    this.show([...(this.items ?? []).slice(0, offset), ...page], limit);
  }

  private show(items: readonly ListItem[], limit: number): void {
    this.limit = limit;
    this.items = items;
    this.hasMoreItems = this.limit < this.allItems.length;
    this.status = "available";
  }
}
