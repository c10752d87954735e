// Tracking of the objects that a list shows.
import { derived, type LoadableValue, type Observable } from "../../observable";

/**
 * The list's load result as it is, followed as the list of widget `widgetId`. The object cache keeps every
 * object for the whole run and member reads are observable themselves, so the listed objects need no
 * holding beyond the list's own value.
 */
export function trackListObjects<T>(
  widgetId: string,
  value: Observable<LoadableValue<T>>,
): Observable<LoadableValue<T>> {
  return derived(() => value.get(), { name: `Tracked objects of ${widgetId}` });
}
