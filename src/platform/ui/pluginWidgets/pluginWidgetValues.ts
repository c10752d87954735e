import type { ReactNode } from "react";
import type { ListItem, StyleRecord } from "../../runtime";

// What the ready-made plug-in widgets read of the values that pages hand them, described by shape so the
// platform stays free of the page runtime.

/** An action as a widget reads it. */
export interface PluginAction {
  readonly canExecute: boolean;
  readonly isExecuting: boolean;
  readonly disabledDuringExecution: boolean;
  execute(): void;
}

/** A paged list as a plug-in widget reads it; it changes only the limit. */
export interface PluginPagedList {
  readonly status: "available" | "unavailable" | "loading";
  readonly limit: number;
  readonly items?: readonly ListItem[];
  readonly hasMoreItems?: boolean;
  setLimit(limit: number): void;
}

/** A value per item of a list. */
export interface PluginPerItem<V> {
  get(item: ListItem): V;
}

/** The widgets of one item of a list. */
export type PluginItemTemplate = PluginPerItem<ReactNode>;

/** A widget's style list; the widget merges its entries in order. */
export type PluginStyleList<S extends StyleRecord = StyleRecord> = ReadonlyArray<S | undefined>;

/** An action is unusable while it cannot execute, or while it runs and is disabled during execution. */
export function isPluginActionDisabled(action: PluginAction | undefined): boolean {
  return (
    action !== undefined && (!action.canExecute || (action.disabledDuringExecution && action.isExecuting))
  );
}

/** Runs the action unless it is absent or unusable. */
export function runPluginAction(action: PluginAction | undefined): void {
  if (action !== undefined && !isPluginActionDisabled(action)) action.execute();
}

/** A value with its load state, as attribute and expression values come. */
export interface PluginLoadable {
  readonly status: "available" | "unavailable" | "loading";
  readonly value?: unknown;
}

/** A number that pages give bare, as a decimal object, or as a loadable value. */
export type PluginNumber = number | PluginLoadable | { toString(): string };

/** The number a page gave, or the fallback while it is not available or not a finite number. */
export function pluginNumber(value: PluginNumber | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const bare = typeof value === "object" && "status" in value ? value.value : value;
  const result = typeof bare === "number" ? bare : bare == null ? Number.NaN : Number(String(bare));
  return Number.isFinite(result) ? result : fallback;
}
