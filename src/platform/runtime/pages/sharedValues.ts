// Values that list widgets share, passed on only when what they show changes.
import { derived, type Equality, type Observable } from "../../observable";

export interface SharedValueOptions<T> {
  readonly name?: string;
  /** A new value equal to the one passed on last is not passed on; observers keep the earlier one. */
  readonly equals: Equality<T>;
}

/** The source mapped, as one derived value that its readers share. */
export function shareMappedValue<S, T>(
  source: Observable<S>,
  map: (value: S) => T,
  options: SharedValueOptions<T>,
): Observable<T> {
  return derived(() => map(source.get()), { name: options.name, equals: options.equals });
}
