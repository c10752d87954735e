import { loadingRecord, unavailableRecord, type LoadableValue } from "../../platform/observable";

export type { LoadableValue } from "../../platform/observable";

/** The load states by name. */
export const LoadStatus = {
  Available: "available",
  Unavailable: "unavailable",
  Loading: "loading",
} as const;

export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** A new available record holding `value` (any value, also nothing). */
export function availableValue<T>(value: T): LoadableValue<T> {
  return Object.freeze({ status: LoadStatus.Available, value });
}

/** The shared unavailable record. */
export function unavailableValue(): LoadableValue<never> {
  return unavailableRecord;
}

/** The shared loading record. */
export function loadingValue(): LoadableValue<never> {
  return loadingRecord;
}

/**
 * The canonical record for a record with a status: a new available record with its value, or one of the
 * shared records (dropping any stray value); nothing for an unknown status.
 */
export function normalizeLoadableValue<T>(record: {
  readonly status: string;
  readonly value?: T;
}): LoadableValue<T> | undefined {
  switch (record.status) {
    case LoadStatus.Available:
      return availableValue(record.value as T);
    case LoadStatus.Unavailable:
      return unavailableRecord;
    case LoadStatus.Loading:
      return loadingRecord;
    default:
      return undefined;
  }
}
