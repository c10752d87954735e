import {
  changeSignal,
  derived,
  onChange,
  readUntracked,
  runStateChange,
  structurallyEqual,
  type ChangeSignal,
  type Disposer,
  type Observable,
} from "../../platform/observable";
import type { StoreBackend } from "./storeBackend";
import type { SlotName, WidgetId } from "./storeTypes";

/** A setter called after its handle was destroyed. */
export class SlotFreedError extends Error {
  override name = "SlotFreedError";

  constructor(widgetId: WidgetId, slot: SlotName) {
    super(`Error trying to set value to ${widgetId}→${slot}. The slot has already been freed.`);
  }
}

export type SlotSetter<T> = (value: T) => void;

/**
 * One handle's view of one slot. It changes only when its component takes backend changes over (at its
 * render) or by the component's own writes.
 */
export class LocalMirror<T = unknown> {
  /** Set by the first write through this mirror; only a written mirror frees its slot. */
  written = false;
  readonly value$: Observable<T | undefined>;
  readonly setter: SlotSetter<T>;
  private shown: T | undefined;
  private lastSeen: T | undefined;
  private stopWatcher: Disposer | undefined;
  private readonly signal: ChangeSignal;
  private readonly backendValue$: Observable<T | undefined>;

  constructor(
    private readonly handle: StoreHandle,
    readonly widgetId: WidgetId,
    readonly slot: SlotName,
  ) {
    this.backendValue$ = handle.backend.get$<T>(widgetId, slot, handle.path);
    // Until something watches it, the mirror shows the backend value of its creation and its own writes.
    this.shown = this.lastSeen = readUntracked(() => this.backendValue$.get());
    this.signal = changeSignal(`${widgetId}→${slot} at ${handle.path}`, {
      onObserved: () => this.startWatching(),
      onUnobserved: () => this.stopWatching(),
    });
    this.value$ = {
      get: () => {
        this.signal.reportObserved();
        return this.shown;
      },
    };
    this.setter = (value) => this.write(value);
  }

  get isWatching(): boolean {
    return this.stopWatcher !== undefined;
  }

  /** Takes over the backend value last seen, when it differs structurally from the shown one. */
  takeOverBackendValue(): void {
    if (this.isWatching && !structurallyEqual(this.lastSeen, this.shown)) {
      this.shown = this.lastSeen;
      this.signal.reportChanged();
    }
  }

  stopWatching(): void {
    this.stopWatcher?.();
    this.stopWatcher = undefined;
  }

  private startWatching(): void {
    this.shown = this.lastSeen = readUntracked(() => this.backendValue$.get());
    // The watcher asks for a render only for a value that differs by identity from the last one seen.
    this.stopWatcher = onChange(
      this.backendValue$,
      (value) => {
        if (value !== this.lastSeen) {
          this.lastSeen = value;
          this.handle.onBackendUpdateRequested();
        }
      },
      { name: `watcher of ${this.widgetId}→${this.slot} at ${this.handle.path}`, fireImmediately: true },
    );
  }

  private write(value: T): void {
    if (!this.handle.holdsMirror(this)) {
      throw new SlotFreedError(this.widgetId, this.slot);
    }
    runStateChange(() => {
      this.written = true;
      const changed = !structurallyEqual(value, this.shown);
      this.shown = this.lastSeen = value;
      if (changed) {
        this.signal.reportChanged();
      }
      this.handle.backend.set(this.widgetId, this.slot, this.handle.path, value);
    });
  }
}

function mirrorKey(widgetId: WidgetId, slot: SlotName): string {
  return `${widgetId}→${slot}`;
}

/** One component's view of the store at one namespace; frees the slots it wrote when destroyed. */
export class StoreHandle {
  readonly localMirrors = new Map<string, LocalMirror<unknown>>();

  constructor(
    readonly backend: StoreBackend,
    readonly path: string,
    readonly onBackendUpdateRequested: () => void,
  ) {}

  /** The slot's observable value and its setter; the setter runs as a state change. */
  useSlot<T = unknown>(widgetId: WidgetId, slot: SlotName): [Observable<T | undefined>, SlotSetter<T>] {
    const mirror = this.getOrCreateLocalMirror<T>(widgetId, slot);
    return [mirror.value$, mirror.setter];
  }

  /** The values of the slot's entries at and below this handle's path. */
  getAll$(slot: SlotName): Observable<unknown[]> {
    const entries$ = this.backend.getAllEntries$(slot, this.path);
    return derived(() => entries$.get().map((entry) => entry.value));
  }

  /** Makes every mirror take over the backend change it has seen. */
  updateFromBackend(): void {
    runStateChange(() => {
      for (const mirror of this.localMirrors.values()) {
        mirror.takeOverBackendValue();
      }
    });
  }

  /** Frees, at and below this path, every slot written through this handle, and forgets all mirrors. */
  destroy(): void {
    runStateChange(() => {
      for (const mirror of this.localMirrors.values()) {
        mirror.stopWatching();
        if (mirror.written) {
          this.backend.free(mirror.widgetId, mirror.slot, this.path);
        }
      }
      this.localMirrors.clear();
    });
  }

  getOrCreateLocalMirror<T = unknown>(widgetId: WidgetId, slot: SlotName): LocalMirror<T> {
    const key = mirrorKey(widgetId, slot);
    let mirror = this.localMirrors.get(key);
    if (!mirror) {
      mirror = new LocalMirror<unknown>(this, widgetId, slot);
      this.localMirrors.set(key, mirror);
    }
    return mirror as unknown as LocalMirror<T>;
  }

  /** False once the handle was destroyed and forgot the mirror. */
  holdsMirror(mirror: Pick<LocalMirror, "widgetId" | "slot">): boolean {
    return this.localMirrors.get(mirrorKey(mirror.widgetId, mirror.slot)) === mirror;
  }
}
