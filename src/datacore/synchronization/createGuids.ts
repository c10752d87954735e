// Runtime guids for objects created offline, asked of the server per entity until every entity has enough
// or the server refuses it.
import { AssertionError, requestObjectGuids, type ObjectJson } from "../../platform/runtime/index";
import { isRuntimeGuid, OfflineToRuntimeGuidMap } from "../localDatabase/index";

/** Entity name to the number of its objects, in order of first appearance. */
function countByEntity(objects: readonly ObjectJson[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { objectType } of objects) counts.set(objectType, (counts.get(objectType) ?? 0) + 1);
  return counts;
}

/**
 * Asks for the missing guids of each entity that the server has not refused, until none is missing. An answer
 * that grants no new guid for any requested entity and refuses none of them fails: asking again would repeat
 * forever. Objects of refused entities get no pair and keep their offline guid.
 */
export async function createRuntimeGuids(objects: readonly ObjectJson[]): Promise<OfflineToRuntimeGuidMap> {
  const counts = countByEntity(objects);
  const received = new Map<string, string[]>([...counts.keys()].map((entity) => [entity, []]));
  const everyReceived = new Set<string>();
  const refused = new Set<string>();
  for (;;) {
    const request: Record<string, number> = {};
    for (const [entity, count] of counts) {
      const missing = count - (received.get(entity)?.length ?? 0);
      if (!refused.has(entity) && missing > 0) request[entity] = missing;
    }
    if (Object.keys(request).length === 0) break;
    const response = await requestObjectGuids(request);
    let progressed = false;
    for (const entity of Object.keys(request)) {
      const granted: unknown = response.success?.[entity];
      for (const guid of Array.isArray(granted) ? granted : []) {
        // Only guids of the runtime form, each once: a repeated guid would merge two objects.
        if (typeof guid !== "string" || !isRuntimeGuid(guid) || everyReceived.has(guid)) continue;
        everyReceived.add(guid);
        received.get(entity)?.push(guid);
        progressed = true;
      }
    }
    for (const entity of Array.isArray(response.failure) ? response.failure : []) {
      if (Object.hasOwn(request, entity) && !refused.has(entity)) {
        refused.add(entity);
        progressed = true;
      }
    }
    if (!progressed) throw new AssertionError("create_guids API did not return a valid response");
  }
  const mapping = new OfflineToRuntimeGuidMap();
  const taken = new Map<string, number>();
  for (const { guid, objectType } of objects) {
    if (refused.has(objectType)) continue;
    const index = taken.get(objectType) ?? 0;
    taken.set(objectType, index + 1);
    mapping.add(guid, (received.get(objectType) as string[])[index] as string);
  }
  return mapping;
}
