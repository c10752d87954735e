/** The three load states of a value handed to a widget. */
export type LoadStatus = "available" | "unavailable" | "loading";

/** A value with its load state; `value` is set only while the status is "available". */
export type LoadableValue<T> =
  | { readonly status: "available"; readonly value: T }
  | { readonly status: "unavailable" | "loading"; readonly value?: undefined };

/** The one loading record of the run: every loading value is this instance, so they compare by identity. */
export const loadingRecord: LoadableValue<never> = Object.freeze({ status: "loading" });

/** The one unavailable record of the run. */
export const unavailableRecord: LoadableValue<never> = Object.freeze({ status: "unavailable" });
