import { computed, reaction, type IComputedValue } from "mobx";
import { identityEqual, type Disposer, type Equality, type Observable } from "./cells";

export interface DerivedOptions<T> {
  /** Names the value in diagnostics. */
  name?: string;
  /** A new result equal to the previous one is not passed on (identity by default). */
  equals?: Equality<T>;
}

/**
 * A derived value: computed from the observable state it reads, again when that state changes and someone
 * reads it. While nothing observes it, it is computed afresh on each read unless kept alive.
 */
export class Derived<T> implements Observable<T> {
  private readonly computedValue: IComputedValue<T>;
  private last: { value: T } | undefined;

  constructor(compute: () => T, options: DerivedOptions<T> = {}) {
    this.computedValue = computed(
      () => {
        const value = compute();
        this.last = { value };
        return value;
      },
      { name: options.name, equals: options.equals ?? identityEqual },
    );
  }

  get(): T {
    return this.computedValue.get();
  }

  /** The result of the last computation, if any; neither computes nor subscribes. */
  previous(): T | undefined {
    return this.last?.value;
  }
}

export function derived<T>(compute: () => T, options: DerivedOptions<T> = {}): Derived<T> {
  return new Derived(compute, options);
}

/**
 * The value that `value` gave at its last computation, without computing it again or subscribing to it.
 * A derivation reads the previous result of a value that is itself derived from it this way.
 */
export function previousValue<T>(value: Derived<T>): T | undefined {
  return value.previous();
}

/** Keeps `value` computed while nobody else observes it, until the returned disposer is called. */
export function keepDerivedAlive(value: Observable<unknown>): Disposer {
  return reaction(
    () => value.get(),
    () => undefined,
    { name: "keepDerivedAlive" },
  );
}

export interface OnChangeOptions<T> {
  name?: string;
  /** Also run the effect for the current value, right away. */
  fireImmediately?: boolean;
  equals?: Equality<T>;
}

/** Runs `effect` as a state change each time `source` gives a new value, until the disposer is called. */
export function onChange<T>(
  source: Observable<T>,
  effect: (value: T, previous: T | undefined) => void,
  options: OnChangeOptions<T> = {},
): Disposer {
  return reaction(() => source.get(), effect, {
    name: options.name,
    fireImmediately: options.fireImmediately ?? false,
    equals: options.equals ?? identityEqual,
  });
}
