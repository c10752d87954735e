import {
  copyObjectJson,
  type ObjectBackend,
  type ObjectCache,
  type ObjectJson,
  type ObjectQueryResult,
} from "../objects/index";

/** A backend over stored objects in memory: a read stores the found objects in the cache, as data backends do. */
export class MemoryObjectBackend implements ObjectBackend {
  readonly #objectCache: ObjectCache;
  readonly #stored = new Map<string, ObjectJson>();
  /** The guid lists of the reads so far. */
  readonly requests: string[][] = [];
  #failure: Error | undefined;

  constructor(objectCache: ObjectCache, stored: readonly ObjectJson[] = []) {
    this.#objectCache = objectCache;
    for (const json of stored) this.#stored.set(json.guid, copyObjectJson(json));
  }

  /** Makes every later read fail with the error. */
  failWith(error: Error): void {
    this.#failure = error;
  }

  async getByGuid(guids: readonly string[]): Promise<ObjectQueryResult> {
    this.requests.push([...guids]);
    if (this.#failure !== undefined) throw this.#failure;
    const found = guids.flatMap((guid) => {
      const json = this.#stored.get(guid);
      return json === undefined ? [] : [json];
    });
    this.#objectCache.cacheStoreObjects(found);
    const nqobjs = found.flatMap((json) => this.#objectCache.cacheGetObject(json.guid) ?? []);
    return { nqobjs, count: nqobjs.length };
  }
}
