import { stateCell, type StateCell } from "./cells";
import { derived, type Derived, type DerivedOptions } from "./derived";
import { loadingRecord, unavailableRecord, type LoadableValue } from "./loadable";
import { runStateChange } from "./stateRules";

/** What one computation of an asynchronous derived value gives. */
export type AsyncOutcome<T> =
  /** A result at once. */
  | { readonly kind: "settled"; readonly value: LoadableValue<T> }
  /** A promise: the value is loading until it settles. */
  | { readonly kind: "promised"; readonly promise: Promise<LoadableValue<T>> }
  /** An interim result, shown until the promise settles. */
  | {
      readonly kind: "interim";
      readonly interim: LoadableValue<T>;
      readonly promise: Promise<LoadableValue<T>>;
    };

export function settledOutcome<T>(value: LoadableValue<T>): AsyncOutcome<T> {
  return { kind: "settled", value };
}

export function promisedOutcome<T>(promise: Promise<LoadableValue<T>>): AsyncOutcome<T> {
  return { kind: "promised", promise };
}

export function interimOutcome<T>(
  interim: LoadableValue<T>,
  promise: Promise<LoadableValue<T>>,
): AsyncOutcome<T> {
  return { kind: "interim", interim, promise };
}

/** The state of one computation's outcome. */
type OutcomeState<T> = StateCell<LoadableValue<T>>;

/**
 * An asynchronous derived value: `compute` is derived like any derived value, and its outcome may settle
 * later. Only the outcome of the latest computation reaches the value: a promise of an earlier one that
 * settles afterwards is dropped. A rejected promise gives the unavailable value and is logged.
 * Like any derived value it is computed anew when read while nothing observes it, so whoever needs its
 * promise to be followed keeps it observed or alive (`keepDerivedAlive`).
 */
export function asyncDerived<T>(
  compute: () => AsyncOutcome<T>,
  options: DerivedOptions<LoadableValue<T>> = {},
): Derived<LoadableValue<T>> {
  const name = options.name ?? "asynchronous derived value";
  let latest: OutcomeState<T> | undefined;

  const follow = (state: OutcomeState<T>, promise: Promise<LoadableValue<T>>): void => {
    promise.then(
      (result) => {
        if (state === latest) {
          runStateChange(() => state.set(result));
        }
      },
      (error: unknown) => {
        // The runtime routes the console into the log node "Client".
        console.error(`${name} failed:`, error);
        if (state === latest) {
          runStateChange(() => state.set(unavailableRecord));
        }
      },
    );
  };

  const outcome = derived(
    () => {
      const next = compute();
      const state = stateCell<LoadableValue<T>>(initialResult(next), { name: `${name} (outcome)` });
      latest = state;
      if (next.kind !== "settled") {
        follow(state, next.promise);
      }
      return state;
    },
    { name: `${name} (computation)` },
  );

  return derived(() => outcome.get().get(), options);
}

function initialResult<T>(outcome: AsyncOutcome<T>): LoadableValue<T> {
  switch (outcome.kind) {
    case "settled":
      return outcome.value;
    case "promised":
      return loadingRecord;
    case "interim":
      return outcome.interim;
  }
}
