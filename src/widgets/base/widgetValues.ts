import type { Observable } from "../../platform/observable";
import type { PerItemListValue, StyleRecord } from "../../platform/runtime";
import type { ActionHandle, ItemTemplate, PagedListValue } from "../../pageruntime";

// What the widgets read of the values that the page runtime's property factories make.

export type { ActionHandle } from "../../pageruntime";

/** The action of each item of a list, as the list action property makes it. */
export type ListAction = PerItemListValue<Observable<ActionHandle>>;

/** What a list widget reads of its item template. */
export type ItemTemplateValue = Pick<ItemTemplate, "get">;

/** What the list view reads of its paged list value; it changes only the limit. */
export type ListViewSource = Pick<PagedListValue, "status" | "limit" | "items" | "hasMoreItems" | "setLimit">;

/** A widget's `style` property: a list of style objects, of which widgets read the first. */
export type StyleList<S extends StyleRecord = StyleRecord> = ReadonlyArray<S | undefined>;
