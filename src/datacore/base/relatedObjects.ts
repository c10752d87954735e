// The objects at the other end of an association, as far as the runtime's object cache holds them.
import type { AssociationDirection, ObjectCache, RuntimeObject } from "../../platform/runtime/index";

export interface RelatedObjects {
  cachedObjects: RuntimeObject[];
  uncachedGuids: string[];
}

/** The association of a path "association/entity": the part before the first "/"; a path without "/" itself. */
export function associationOfPath(path: string): string {
  const slash = path.indexOf("/");
  return slash < 0 ? path : path.slice(0, slash);
}

/**
 * Reverse: the cached objects that reference the guid over the path's association, in the cache's order.
 * Direct: the objects that the guid's cached object references; nothing when the cache lacks that object.
 */
export function getObjectsByPath(
  guid: string,
  direction: AssociationDirection,
  path: string,
  objectCache: ObjectCache,
): RelatedObjects {
  const association = associationOfPath(path);
  if (direction === "reverse") {
    const cachedObjects = objectCache
      .cacheAllObjects()
      .filter((object) => object.referencedGuids(association).includes(guid));
    return { cachedObjects, uncachedGuids: [] };
  }
  const object = objectCache.cacheGetObject(guid);
  return object === undefined
    ? { cachedObjects: [], uncachedGuids: [] }
    : getReferencedObjects(object, objectCache, association);
}

/** The objects the object references over the association: those the cache holds, and the guids of the others. */
export function getReferencedObjects(
  object: RuntimeObject,
  objectCache: ObjectCache,
  association: string,
): RelatedObjects {
  const related: RelatedObjects = { cachedObjects: [], uncachedGuids: [] };
  for (const guid of object.referencedGuids(association)) {
    const cached = objectCache.cacheGetObject(guid);
    if (cached === undefined) related.uncachedGuids.push(guid);
    else related.cachedObjects.push(cached);
  }
  return related;
}
