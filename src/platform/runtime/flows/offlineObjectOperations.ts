// The object operations of an offline session, over the data core's offline engine and data backend.
import {
  type AssociationDirection,
  ClientApi,
  type ObjectBackend,
  type ObjectCache,
  type ObjectQueryResult,
  type RuntimeObject,
} from "../objects/index";
import type { AssociationRetrieveRequest } from "../values/index";
import type {
  CompiledQueryConstraint,
  DatabaseRetrieveRequest,
  ObjectOperations,
  RetrieveSortDirection,
  ServerFlowArgument,
  SynchronizationType,
} from "../clientInterface/index";

/** The operations of the offline data backend that the steps use. */
export interface OfflineObjectBackend extends ObjectBackend {
  /** Over the path "association/entity": "reverse" the objects that refer to the guid, cached ones first. */
  getByPath(
    guid: string,
    path: string,
    entityName: string,
    direction: AssociationDirection,
  ): Promise<ObjectQueryResult>;
  /** Writes the objects into the local database as changes to upload. */
  commit(guids: readonly string[]): Promise<unknown>;
  /** Drops pending changes; new objects leave the cache. */
  rollback(guids: readonly string[]): Promise<unknown>;
}

export interface OfflineRetrieveOptions {
  readonly offset?: number;
  readonly amount?: number;
  readonly sort?: readonly (readonly [string, RetrieveSortDirection])[];
}

/** The operations of the offline engine that the steps use. */
export interface OfflineEngine {
  /** A new object in the cache: an offline guid for a persistable entity, a counted-down id otherwise. */
  create(entityName: string): RuntimeObject;
  /** The local query; the found objects are stored in the cache. */
  retrieve(
    entityName: string,
    constraint: CompiledQueryConstraint | undefined,
    options: OfflineRetrieveOptions,
  ): Promise<{ nqObjects: RuntimeObject[]; count: number }>;
  /** The offline delete of the given cached objects: stored, new and non-persistable ones alike. */
  delete(objects: readonly RuntimeObject[]): Promise<unknown>;
  /** A server flow called with the local state that it needs; resolves with its result for the client. */
  executeGantrel(
    operationId: string,
    parameters: Readonly<Record<string, ServerFlowArgument>>,
  ): Promise<unknown>;
  /** Upload and download under the synchronisation lock. */
  runFullSynchronization(): Promise<unknown>;
  /** Synchronises only the given objects and deletes, under the synchronisation lock. */
  selectiveSync(
    objects: readonly RuntimeObject[],
    deletes?: Readonly<Record<string, string>>,
  ): Promise<unknown>;
  /** The stored objects that wait for upload, with guids in the cache's form when asked. */
  retrieveDirtyObjects(mapToOfflineGuids: boolean): Promise<{ dirtyObjects: RuntimeObject[] }>;
  /** Guid to sync id of every tombstone. */
  retrieveDeletes(): Promise<Record<string, string>>;
}

export interface OfflineObjectOperationsOptions {
  readonly objectCache: ObjectCache;
  readonly backend: OfflineObjectBackend;
  readonly engine: OfflineEngine;
}

const guidsOf = (objects: readonly RuntimeObject[]): string[] => objects.map((object) => object.guid);

/**
 * Offline, every change stays in the local database (marked to upload) until a synchronisation; operation
 * ids are not needed here.
 */
export class OfflineObjectOperations implements ObjectOperations {
  readonly #backend: OfflineObjectBackend;
  readonly #engine: OfflineEngine;
  readonly #clientApi: ClientApi;

  constructor(options: OfflineObjectOperationsOptions) {
    this.#backend = options.backend;
    this.#engine = options.engine;
    this.#clientApi = new ClientApi({ objectCache: options.objectCache, backend: options.backend });
  }

  async createObject(entity: string): Promise<RuntimeObject> {
    return this.#engine.create(entity);
  }

  async commitObjects(objects: readonly RuntimeObject[]): Promise<void> {
    if (objects.length > 0) await this.#backend.commit(guidsOf(objects));
  }

  /**
   * The engine's delete takes the objects as the cache holds them: stored rows go (with tombstones for what
   * the server knows), and every object leaves the cache, committed non-persistable ones included.
   */
  async deleteObjects(objects: readonly RuntimeObject[]): Promise<void> {
    if (objects.length > 0) await this.#engine.delete(objects);
  }

  async rollbackObjects(objects: readonly RuntimeObject[]): Promise<void> {
    if (objects.length > 0) await this.#backend.rollback(guidsOf(objects));
  }

  loadObjects(guids: readonly string[]): Promise<RuntimeObject[]> {
    if (guids.length === 0) return Promise.resolve([]);
    return new Promise((resolve, reject) => this.#clientApi.getObjectsByGuids(guids, resolve, reject));
  }

  /**
   * "direct": the objects the reference points to now (uncommitted changes included). "reverse": the
   * objects of the entity whose reference points to the object now; the backend lists the cached ones
   * (new and changed ones included) ahead of the stored ones.
   */
  async retrieveByAssociation(request: AssociationRetrieveRequest): Promise<RuntimeObject[]> {
    const { object, association, entity } = request;
    const found =
      request.direction === "direct"
        ? await this.loadObjects(object.referencedGuids(association))
        : (
            await this.#backend.getByPath(object.guid, `${association}/${entity}`, entity, "reverse")
          ).nqobjs.filter((holder) => holder.referencedGuids(association).includes(object.guid));
    return found.filter((reached) => reached.inheritsFrom(entity));
  }

  async retrieveFromDatabase(request: DatabaseRetrieveRequest): Promise<RuntimeObject[]> {
    const { offset, amount, sort } = request;
    const options: OfflineRetrieveOptions = {
      ...(offset === undefined ? {} : { offset }),
      ...(amount === undefined ? {} : { amount }),
      ...(sort === undefined ? {} : { sort }),
    };
    return (await this.#engine.retrieve(request.entity, request.constraint, options)).nqObjects;
  }

  /**
   * Of the answer's instructions the engine keeps only pushes and refreshes of non-persistable data: page
   * instructions such as "close" are not carried out offline, so the calling page's context is not needed.
   */
  callServerFlow(
    operationId: string,
    parameters: Readonly<Record<string, ServerFlowArgument>>,
  ): Promise<unknown> {
    return this.#engine.executeGantrel(operationId, parameters);
  }

  /**
   * "all" is the full synchronisation. "unsynchronized" synchronises only what waits for upload: the
   * stored objects marked changed and every tombstone.
   */
  async synchronize(type: SynchronizationType): Promise<void> {
    switch (type) {
      case "all":
        await this.#engine.runFullSynchronization();
        return;
      case "unsynchronized": {
        const { dirtyObjects } = await this.#engine.retrieveDirtyObjects(true);
        const deletes = await this.#engine.retrieveDeletes();
        await this.#engine.selectiveSync(dirtyObjects, deletes);
        return;
      }
    }
  }
}
