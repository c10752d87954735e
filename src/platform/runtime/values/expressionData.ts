// The objects an evaluation reads beyond the object cache, loaded on demand between evaluation attempts.
import { action, observable } from "mobx";
import type { AssociationDirection, ObjectCache, RuntimeObject } from "../objects/index";

/** One follow of an association, as the object operations serve it. */
export interface AssociationRetrieveRequest {
  readonly object: RuntimeObject;
  readonly association: string;
  readonly direction: AssociationDirection;
  /** The entity retrieved: the holder for "reverse", the target for "direct". */
  readonly entity: string;
  /** The server query that serves the follow online. */
  readonly queryId?: string;
}

/** Where evaluations load what the object cache does not hold. */
export interface ExpressionDataSource {
  /** The objects of the guids that exist, in the order asked. */
  loadObjects(guids: readonly string[]): Promise<RuntimeObject[]>;
  retrieveByAssociation(request: AssociationRetrieveRequest): Promise<RuntimeObject[]>;
}

export type MissingData =
  | { readonly kind: "object"; readonly guid: string }
  | {
      readonly kind: "referencingObjects";
      readonly object: RuntimeObject;
      readonly association: string;
      readonly entity: string;
    };

/**
 * Raised inside an evaluation that needs data not yet at hand; the evaluation is tried again once the
 * data is loaded. It never leaves the evaluator.
 */
export class DataNotLoadedSignal extends Error {
  override name = "DataNotLoadedSignal";
  readonly missing: MissingData;

  constructor(missing: MissingData) {
    super("The evaluation needs data that is not loaded yet");
    this.missing = missing;
  }
}

const referencingKey = (guid: string, association: string, entity: string): string =>
  JSON.stringify([guid, association, entity]);

/**
 * What one evaluation (a flow step, or a page expression while its widget lives) has loaded. Objects come
 * from the object cache first; a guid whose load found nothing reads as empty. Observable, so that a page
 * expression derives again when its data arrives.
 */
export class EvaluationData {
  readonly #objectCache: ObjectCache;
  readonly #objects = observable.map<string, RuntimeObject | null>(undefined, { deep: false });
  readonly #referencing = observable.map<string, readonly RuntimeObject[]>(undefined, { deep: false });

  constructor(objectCache: ObjectCache) {
    this.#objectCache = objectCache;
  }

  /** The object of the guid, null when it does not exist; raises the signal while it is not loaded. */
  object(guid: string): RuntimeObject | null {
    const cached = this.#objectCache.cacheGetObject(guid);
    if (cached !== undefined) return cached;
    const loaded = this.#objects.get(guid);
    if (loaded === undefined) throw new DataNotLoadedSignal({ kind: "object", guid });
    return loaded;
  }

  /** The objects of the entity that refer to the object over the association, uncommitted ones first. */
  referencingObjects(object: RuntimeObject, association: string, entity: string): readonly RuntimeObject[] {
    const found = this.#referencing.get(referencingKey(object.guid, association, entity));
    if (found === undefined) {
      throw new DataNotLoadedSignal({ kind: "referencingObjects", object, association, entity });
    }
    return found;
  }

  async load(missing: MissingData, source: ExpressionDataSource): Promise<void> {
    switch (missing.kind) {
      case "object": {
        const [object] = await source.loadObjects([missing.guid]);
        this.#storeObject(missing.guid, object ?? null);
        return;
      }
      case "referencingObjects": {
        const { object, association, entity } = missing;
        const found = await source.retrieveByAssociation({
          object,
          association,
          direction: "reverse",
          entity,
        });
        this.#storeReferencing(referencingKey(object.guid, association, entity), found);
        return;
      }
    }
  }

  readonly #storeObject = action((guid: string, object: RuntimeObject | null): void => {
    this.#objects.set(guid, object);
  });

  readonly #storeReferencing = action((key: string, objects: readonly RuntimeObject[]): void => {
    this.#referencing.set(key, objects);
  });
}
