import { AssertionError } from "../services/index";
import type { ObjectCache } from "./objectCache";
import type { RuntimeObject } from "./runtimeObject";

/** Objects found by a data backend, and their number. */
export interface ObjectQueryResult {
  nqobjs: RuntimeObject[];
  count: number;
}

/** Where the client interface reads objects that the object cache does not hold. */
export interface ObjectBackend {
  /** The objects of the guids that exist, held by the object cache once read. */
  getByGuid(guids: readonly string[]): Promise<ObjectQueryResult>;
}

export interface ClientApiOptions {
  objectCache: ObjectCache;
  backend: ObjectBackend;
}

export type ErrorCallback = (error: unknown) => void;

/** The runtime's client interface: the object access that the app and the data core call. */
export class ClientApi {
  readonly #objectCache: ObjectCache;
  readonly #backend: ObjectBackend;

  constructor(options: ClientApiOptions) {
    this.#objectCache = options.objectCache;
    this.#backend = options.backend;
  }

  /**
   * Answers with the objects of the guids, in the order asked, leaving out guids that name no object.
   * Cached objects (new ones included) come from the cache; only the others are read from the backend.
   */
  getObjectsByGuids(
    guids: readonly string[],
    onSuccess: (objects: RuntimeObject[]) => void,
    onError: ErrorCallback,
  ): void {
    this.#loadObjects(guids).then(onSuccess, onError);
  }

  /** Answers with the object of the guid, or null when there is none. */
  getObjectByGuid(
    guid: string,
    onSuccess: (object: RuntimeObject | null) => void,
    onError: ErrorCallback,
  ): void {
    this.#loadObjects([guid]).then((objects) => onSuccess(objects[0] ?? null), onError);
  }

  async #loadObjects(guids: readonly string[]): Promise<RuntimeObject[]> {
    const uncached = guids.filter((guid) => this.#objectCache.cacheGetObject(guid) === undefined);
    const read = new Map<string, RuntimeObject>();
    if (uncached.length > 0) {
      for (const object of (await this.#backend.getByGuid(uncached)).nqobjs) read.set(object.guid, object);
    }
    return guids.flatMap((guid) => {
      const object = this.#objectCache.cacheGetObject(guid) ?? read.get(guid);
      return object === undefined ? [] : [object];
    });
  }
}

let installedClientApi: ClientApi | undefined;

export function installClientApi(api: ClientApi): void {
  installedClientApi = api;
}

export function resetClientApi(): void {
  installedClientApi = undefined;
}

/** The client interface of the run. */
export function getClientApi(): ClientApi {
  if (installedClientApi === undefined) throw new AssertionError("No client API installed");
  return installedClientApi;
}
