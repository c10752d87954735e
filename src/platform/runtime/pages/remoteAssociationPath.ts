// The follow of an association path that an online app makes before it asks the server: it reads only the
// objects that the phone holds already.
import { derived, type LoadableValue, type Observable, unavailableRecord } from "../../observable";
import { getClientFlowServices } from "../clientInterface/index";
import { EvaluationData, isObjectValue } from "../values/index";
import { evaluateExpressionImmediately } from "../expressions/index";
import type { RuntimeObject } from "../objects/index";

/**
 * The object at the end of the path (association and entity pairs joined by "/") when the object cache holds
 * every object on the way; available null when one of them is not on the phone (a reference to an object
 * that was never loaded, or a step back over an association, whose objects only the server knows), so that
 * the caller asks the server; unavailable when a reference on the way is empty. A start that is not
 * available passes through. Nothing is loaded.
 */
export function followRemoteAssociationPath(
  start: Observable<LoadableValue<RuntimeObject>>,
  path: string,
): Observable<LoadableValue<RuntimeObject | null>> {
  const { objectCache } = getClientFlowServices();
  const read = { type: "variable", variable: "start", path } as const;
  return derived(
    () => {
      const current = start.get();
      if (current.status !== "available") return current;
      // Fresh evaluation data: whatever the object cache lacks counts as missing, and missing is not loaded.
      const reached = evaluateExpressionImmediately(
        read,
        (name) => (name === "start" ? current.value : undefined),
        new EvaluationData(objectCache),
      );
      if (reached.status === "loading") return { status: "available", value: null };
      return isObjectValue(reached.value) ? { status: "available", value: reached.value } : unavailableRecord;
    },
    { name: `Remote follow ${path}` },
  );
}

/** Whether the runtime no longer offers the object: it has left the object cache (it was deleted). */
export function isUnavailableObject(object: RuntimeObject): boolean {
  return getClientFlowServices().objectCache.cacheGetObject(object.guid) !== object;
}
