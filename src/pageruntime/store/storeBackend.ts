import {
  changeSignal,
  configureStateRules,
  derived,
  observableList,
  runStateChange,
  runUntrackedAction,
  stateCell,
  structurallyEqual,
  type ChangeSignal,
  type Observable,
  type ObservableList,
  type StateCell,
} from "../../platform/observable";
import type { SlotName, WidgetId } from "./storeTypes";

/** One value of a slot group, written from the namespace at `path`. */
export interface SlotEntry {
  readonly path: string;
  readonly box: StateCell<unknown>;
}

/** All entries of one (slot, widget id) pair, in ascending order of path length. */
export interface SlotGroup {
  readonly widgetId: WidgetId;
  readonly slot: SlotName;
  readonly entries: ObservableList<SlotEntry>;
}

/** One listed entry of `getAllEntries$`. */
export interface SlotEntryRecord {
  readonly widgetId: WidgetId;
  readonly path: string;
  readonly value: unknown;
}

/** What a component hands to the runtime's slot-use check before it uses a slot directly. */
export interface SlotUse {
  readonly backend: StoreBackend;
  readonly path: string;
  readonly widgetId: WidgetId;
  readonly slot: SlotName;
}

export interface StoreBackendOptions {
  /** The runtime's slot-use check (`checkSlotUse`); none by default. */
  checkSlotUse?: (use: SlotUse) => void;
}

function groupKey(widgetId: WidgetId, slot: SlotName): string {
  return `${slot}»${widgetId}`;
}

/** The entry that a reader at `path` sees: the one of the nearest enclosing namespace. */
function nearestEntry(entries: readonly SlotEntry[], path: string): SlotEntry | undefined {
  for (let index = entries.length - 1; index >= 0; index--) {
    if (path.startsWith(entries[index].path)) {
      return entries[index];
    }
  }
  return undefined;
}

/** The widget state store: values in named slots per widget id and namespace path. */
export class StoreBackend {
  readonly recordGroups = new Map<string, SlotGroup>();
  readonly slotObservers = new Map<SlotName, ChangeSignal>();
  readonly checkSlotUse: (use: SlotUse) => void;

  constructor(options: StoreBackendOptions = {}) {
    // Every write of the store runs as a state change; any other change of observable state is reported.
    configureStateRules("always");
    this.checkSlotUse = options.checkSlotUse ?? (() => undefined);
  }

  getOrCreateGroup(widgetId: WidgetId, slot: SlotName): SlotGroup {
    const key = groupKey(widgetId, slot);
    const existing = this.recordGroups.get(key);
    if (existing) {
      return existing;
    }
    const group: SlotGroup = { widgetId, slot, entries: observableList<SlotEntry>([], { name: key }) };
    this.recordGroups.set(key, group);
    const signal = this.slotObservers.get(slot);
    if (signal) {
      // Groups are also created while a reader is being derived.
      runUntrackedAction(() => signal.reportChanged());
    }
    return group;
  }

  /** What a reader at `path` sees for the slot; nothing when no enclosing namespace has an entry. */
  get$<T = unknown>(widgetId: WidgetId, slot: SlotName, path: string): Observable<T | undefined> {
    // Once the reader finds the entry of its own namespace, it keeps reading that box.
    let ownBox: StateCell<unknown> | undefined;
    return derived(
      () => {
        if (ownBox) {
          return ownBox.get() as T | undefined;
        }
        const entry = nearestEntry(this.getOrCreateGroup(widgetId, slot).entries, path);
        if (entry?.path === path) {
          ownBox = entry.box;
        }
        return entry?.box.get() as T | undefined;
      },
      { name: `${groupKey(widgetId, slot)} at ${path}` },
    );
  }

  /** Writes into the entry a reader at `path` sees; makes an entry at `path` only when there is none. */
  set(widgetId: WidgetId, slot: SlotName, path: string, value: unknown): void {
    runStateChange(() => {
      const { entries } = this.getOrCreateGroup(widgetId, slot);
      const entry = nearestEntry(entries, path);
      if (entry) {
        entry.box.set(value);
        return;
      }
      const box = stateCell<unknown>(value, {
        name: `${groupKey(widgetId, slot)} at ${path}`,
        equals: structurallyEqual,
      });
      const longer = entries.findIndex((existing) => existing.path.length > path.length);
      entries.splice(longer === -1 ? entries.length : longer, 0, { path, box });
    });
  }

  /**
   * The entries of `slot` in every group, groups in order of creation and each group's longest path
   * first; only those at and below `path` when it is given.
   */
  getAllEntries$(slot: SlotName, path?: string): Observable<SlotEntryRecord[]> {
    return derived(() => {
      this.slotSignal(slot).reportObserved();
      const records: SlotEntryRecord[] = [];
      for (const group of this.recordGroups.values()) {
        if (group.slot !== slot) {
          continue;
        }
        for (let index = group.entries.length - 1; index >= 0; index--) {
          const entry = group.entries[index];
          if (path === undefined || entry.path.startsWith(path)) {
            records.push({ widgetId: group.widgetId, path: entry.path, value: entry.box.get() });
          }
        }
      }
      return records;
    });
  }

  /** Removes the entries at `path` and in every namespace inside it; a group left empty is dropped. */
  free(widgetId: WidgetId, slot: SlotName, path: string): void {
    runStateChange(() => {
      const key = groupKey(widgetId, slot);
      const group = this.recordGroups.get(key);
      if (!group) {
        return;
      }
      const kept = group.entries.filter((entry) => !entry.path.startsWith(path));
      if (kept.length !== group.entries.length) {
        group.entries.replace(kept);
      }
      if (kept.length === 0) {
        this.recordGroups.delete(key);
      }
    });
  }

  /** The slot names that have a group, in order of first appearance. */
  getUsedSlots(): SlotName[] {
    return [...new Set([...this.recordGroups.values()].map((group) => group.slot))];
  }

  private slotSignal(slot: SlotName): ChangeSignal {
    let signal = this.slotObservers.get(slot);
    if (!signal) {
      signal = changeSignal(`entries of ${slot}`);
      this.slotObservers.set(slot, signal);
    }
    return signal;
  }
}
