import { comparer, createAtom, observable, type IObservableArray } from "mobx";

/** Something whose current value can be read, and followed by derived values, effects and observers. */
export interface Observable<T> {
  get(): T;
}

/** A state cell: an observable single value. Writes belong inside a state change. */
export interface StateCell<T> extends Observable<T> {
  set(value: T): void;
}

/** An observable list; its entries are stored as they are, not made observable themselves. */
export type ObservableList<T> = IObservableArray<T>;

export type Equality<T> = (a: T, b: T) => boolean;

export type Disposer = () => void;

/** Deep comparison of plain records, lists, maps, sets and dates. */
export const structurallyEqual: Equality<unknown> = comparer.structural;

export const identityEqual: Equality<unknown> = comparer.identity;

export interface StateCellOptions<T> {
  name?: string;
  /** When a written value equals the current one, nothing changes and nobody is notified (identity by default). */
  equals?: Equality<T>;
}

/** A shallow cell: the stored value itself is not made observable. */
export function stateCell<T>(initial: T, options: StateCellOptions<T> = {}): StateCell<T> {
  return observable.box(initial, {
    deep: false,
    name: options.name,
    equals: options.equals ?? identityEqual,
  });
}

export function observableList<T>(
  initial: readonly T[] = [],
  options: { name?: string } = {},
): ObservableList<T> {
  return observable.array([...initial], { deep: false, name: options.name });
}

/** A change signal: derivations that report it observed are derived again when it reports a change. */
export interface ChangeSignal {
  /** Registers interest of the running derivation; true while anything observes the signal. */
  reportObserved(): boolean;
  reportChanged(): void;
}

export interface ChangeSignalOptions {
  /** Called when the first observer arrives. */
  onObserved?: () => void;
  /** Called when the last observer goes. */
  onUnobserved?: () => void;
}

export function changeSignal(name: string, options: ChangeSignalOptions = {}): ChangeSignal {
  return createAtom(name, options.onObserved, options.onUnobserved);
}
