import { derived, type LoadableValue, type Observable, unavailableRecord } from "../../observable";
import type { RuntimeObject } from "../objects/index";

/** What the runtime needs of a widget's store handle to find the objects that widgets hold. */
export interface WidgetObjectSlots {
  useSlot<T>(widgetId: string, slot: "object"): readonly [Observable<T | undefined>, (value: T) => void];
}

/**
 * The object that a widget (a data view, a list inside one item, a page parameter "$Name") holds, as a
 * reader at the handle's namespace sees its "object" slot; unavailable while the slot holds nothing.
 */
export function widgetObjectValue(
  store: WidgetObjectSlots,
  widgetId: string,
): Observable<LoadableValue<RuntimeObject>> {
  const [object$] = store.useSlot<LoadableValue<RuntimeObject>>(widgetId, "object");
  return derived(() => object$.get() ?? unavailableRecord, { name: `Object of ${widgetId}` });
}
