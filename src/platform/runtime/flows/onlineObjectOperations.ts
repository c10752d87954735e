// The object operations of an online session: creates, commits, deletes and server flows go to the server when
// the step runs, retrieves ask the server, and the object cache holds what the phone has read or created.
import {
  isOfflineGuid,
  type SentValue,
  type ServerConnection,
  type ServerResponse,
  type SyncChange,
} from "../../server/index";
import { AssertionError } from "../services/index";
import {
  ClientApi,
  type EntityMetadata,
  getEntityMetadata,
  type MemberChange,
  membersStillPending,
  type ObjectCache,
  type ObjectJson,
  type RuntimeObject,
  serverFlowObjectJson,
} from "../objects/index";
import type {
  DatabaseRetrieveRequest,
  ObjectOperations,
  PageContext,
  ServerFlowArgument,
} from "../clientInterface/index";
import { escapeQueryLiteral, queryFilterOf } from "../expressions/index";
import { type AssociationRetrieveRequest, UnknownMemberError } from "../values/index";
import { RuntimeOnlineDataApi, storeFetchAnswer } from "./onlineDataApi";
import { convertActionResult, isSyncableAttribute, sessionObjectId } from "../session/index";

/** The server calls that the online operations make. */
export type OnlineObjectConnection = Pick<
  ServerConnection,
  | "requestObjectGuids"
  | "sendSyncChanges"
  | "fetchObjectsByGuids"
  | "fetchObjectsByQuery"
  | "fetchObjectsByQueryId"
  | "callServerActionWithChanges"
>;

/** A server answer as the data core applies it: its objects and changes may hold the runtime's value forms. */
export type AppliedServerResponse = Omit<ServerResponse, "objects" | "changes"> & {
  readonly objects?: readonly ObjectJson[];
  readonly changes?: Readonly<Record<string, Readonly<Record<string, MemberChange>>>>;
};

/** What the online operations take from the data core; the host hands in the data core's functions at start-up. */
export interface OnlineDataCore {
  /** A new object's transfer form, each member at its default value. */
  createNewObjectJson(guid: string, metadata: EntityMetadata): ObjectJson;
  /** The id of the next new object of a non-persistable entity. */
  nextObjectId(metadata: EntityMetadata): string;
  /** The guids related to the set over the references among the objects. */
  findRelatedGuids(objects: readonly RuntimeObject[], guids: ReadonlySet<string>): string[];
  /**
   * Applies an answer: its data to the cache, the change notices, the instructions and the validation feedback.
   * The page context is the calling page's, which "close" instructions close.
   */
  applyServerResponse(
    cache: ObjectCache,
    response: AppliedServerResponse,
    pageContext?: PageContext,
  ): Promise<void>;
  /** For a call that the server refused with feedback: its notices, instructions and feedback; other errors pass. */
  applyFailedCallResponse(cache: ObjectCache, error: unknown): Promise<void>;
}

export interface OnlineObjectOperationsOptions {
  readonly objectCache: ObjectCache;
  readonly connection: OnlineObjectConnection;
  readonly dataCore: OnlineDataCore;
}

/** The server handed out no usable guid for a new object. */
export class NewObjectGuidError extends Error {
  override name = "NewObjectGuidError";

  constructor(entity: string) {
    super(`The server gave no guid for a new object of "${entity}"`);
  }
}

function distinctObjects(objects: readonly RuntimeObject[]): RuntimeObject[] {
  const seen = new Set<string>();
  return objects.filter((object) => !seen.has(object.guid) && Boolean(seen.add(object.guid)));
}

function isReference(object: RuntimeObject, member: string): boolean {
  const type = object.metadata.attributesByName.get(member)?.type;
  return type === "ObjectReference" || type === "ObjectReferenceSet";
}

/** Whether the object's stored state (as the server has it) refers to one of the guids. */
function storedStateRefersTo(object: RuntimeObject, guids: ReadonlySet<string>): boolean {
  return object.metadata.attributes.some(
    (member) =>
      isReference(object, member.name) &&
      object.originalReferencedGuids(member.name).some((guid) => guids.has(guid)),
  );
}

/** The object's state with its pending changes laid over, as a commit on the phone leaves it. */
function withChangesApplied(object: RuntimeObject): ObjectJson {
  const json = object.toJson();
  for (const [member, { value }] of Object.entries(object.changes())) {
    json.attributes[member] = { ...json.attributes[member], value };
  }
  return json;
}

function argumentGuids(argument: ServerFlowArgument): string[] {
  if (typeof argument !== "object" || argument === null) return [];
  return "guid" in argument ? [argument.guid] : argument.guids;
}

/**
 * Online, every create, commit, delete and server flow reaches the server when its step runs, and rollbacks
 * stay on the phone. The server calls carry no operation ids: the guid request names the entity, and commits
 * and deletes travel in the sync call, which takes none.
 */
export class OnlineObjectOperations implements ObjectOperations {
  readonly #objectCache: ObjectCache;
  readonly #connection: OnlineObjectConnection;
  readonly #dataCore: OnlineDataCore;
  readonly #dataApi: RuntimeOnlineDataApi;
  readonly #clientApi: ClientApi;
  #syncCount = 0;

  constructor(options: OnlineObjectOperationsOptions) {
    this.#objectCache = options.objectCache;
    this.#connection = options.connection;
    this.#dataCore = options.dataCore;
    this.#dataApi = new RuntimeOnlineDataApi({
      connection: options.connection,
      objectCache: options.objectCache,
    });
    this.#clientApi = new ClientApi({
      objectCache: options.objectCache,
      backend: {
        getByGuid: async (guids) => {
          const objects = storeFetchAnswer(
            this.#objectCache,
            await this.#connection.fetchObjectsByGuids(guids, {}),
          );
          return { nqobjs: objects, count: objects.length };
        },
      },
    });
  }

  /** A persistable object takes a guid that the server hands out; a non-persistable one an id of the phone. */
  async createObject(entity: string): Promise<RuntimeObject> {
    const metadata = getEntityMetadata(entity);
    if (metadata === undefined) throw new AssertionError(`Unknown entity "${entity}"`);
    const guid = metadata.persistable
      ? await this.#newServerGuid(entity)
      : this.#dataCore.nextObjectId(metadata);
    this.#objectCache.cacheObjectsCreated([guid]);
    this.#objectCache.cacheStoreObjects([this.#dataCore.createNewObjectJson(guid, metadata)]);
    return this.#cached(guid);
  }

  /**
   * The persistable objects go up in one sync call (a new one with every member the phone may set, a stored
   * one with its pending changes), and the answer is applied: the server's states and the commit marks, with
   * the pending changes that were taken dropped. A non-persistable object takes its changes into its state on the phone. An
   * object that the server deleted meanwhile leaves the cache: the delete wins.
   */
  async commitObjects(objects: readonly RuntimeObject[]): Promise<void> {
    const committed = distinctObjects(objects);
    if (committed.length === 0) return;
    const taken = new Map(committed.map((object) => [object.guid, object.changes()]));
    const uploads = committed.filter(
      (object) => object.metadata.persistable && (object.isNew || object.hasChanges()),
    );
    const stored =
      uploads.length === 0
        ? []
        : ((
            await this.#connection.sendSyncChanges(
              uploads.map((object) => this.#syncChange(object)),
              {},
              true,
              {},
              [],
            )
          ).objects ?? []);
    const returned = new Set(stored.map((json) => json.guid));
    const vanished = new Set(
      uploads.filter((object) => !returned.has(object.guid)).map((object) => object.guid),
    );
    const kept = committed.filter((object) => !vanished.has(object.guid));
    await this.#dataCore.applyServerResponse(this.#objectCache, {
      objects: [...stored, ...kept.filter((object) => !object.metadata.persistable).map(withChangesApplied)],
      commits: kept.map((object) => object.guid),
      deletes: [...vanished],
      resets: Object.fromEntries(
        kept.map((object) => [
          object.guid,
          membersStillPending(object.changes(), taken.get(object.guid) ?? {}),
        ]),
      ),
    });
  }

  /**
   * Stored objects are deleted on the server in one sync call, which also answers with the cached objects
   * whose stored references to them the server cleared; objects that never reached the server (new or
   * non-persistable ones) only leave the cache.
   */
  async deleteObjects(objects: readonly RuntimeObject[]): Promise<void> {
    const deleted = distinctObjects(objects);
    if (deleted.length === 0) return;
    const onServer = deleted.filter((object) => object.metadata.persistable && !object.isNew);
    let refreshed: ObjectJson[] = [];
    if (onServer.length > 0) {
      const guids = new Set(onServer.map((object) => object.guid));
      const referring = this.#objectCache
        .cacheAllObjects()
        .filter(
          (object) =>
            !guids.has(object.guid) &&
            object.metadata.persistable &&
            !object.isNew &&
            storedStateRefersTo(object, guids),
        );
      const deletes = Object.fromEntries(onServer.map((object) => [object.guid, this.#nextSyncId()]));
      const answer = await this.#connection.sendSyncChanges(
        [],
        {},
        true,
        deletes,
        referring.map((object) => object.guid),
      );
      refreshed = answer.objects ?? [];
    }
    await this.#dataCore.applyServerResponse(this.#objectCache, {
      deletes: deleted.map((object) => object.guid),
      objects: refreshed,
    });
  }

  /** On the phone only, as nothing uncommitted has reached the server: new objects leave the cache. */
  async rollbackObjects(objects: readonly RuntimeObject[]): Promise<void> {
    const guids = distinctObjects(objects).map((object) => object.guid);
    this.#objectCache.cacheRemoveAllChanges(guids);
    this.#objectCache.cacheObjectsDeleted(guids.filter((guid) => this.#objectCache.cacheIsNewObject(guid)));
  }

  loadObjects(guids: readonly string[]): Promise<RuntimeObject[]> {
    if (guids.length === 0) return Promise.resolve([]);
    return new Promise((resolve, reject) => this.#clientApi.getObjectsByGuids(guids, resolve, reject));
  }

  /**
   * "direct": the objects the reference points to now. "reverse": the cached objects with uncommitted state
   * (new or changed) whose reference points to the object now, then the server's; the server is asked by the
   * query id when there is one, else by the association itself.
   */
  async retrieveByAssociation(request: AssociationRetrieveRequest): Promise<RuntimeObject[]> {
    const { object, association, entity } = request;
    if (request.direction === "direct") {
      const reached = await this.loadObjects(object.referencedGuids(association));
      return reached.filter((found) => found.inheritsFrom(entity));
    }
    const uncommitted = this.#objectCache
      .cacheAllObjects()
      .filter((holder) => holder.isNew || holder.hasChanges());
    const stored = await this.#storedHolders(request);
    return distinctObjects([...uncommitted, ...stored]).filter(
      (holder) => holder.inheritsFrom(entity) && holder.referencedGuids(association).includes(object.guid),
    );
  }

  /**
   * The server's query of the id, with the step's condition as its filter: the answer holds exactly the
   * objects that the condition selects among those the query lets the user see.
   */
  async retrieveFromDatabase(request: DatabaseRetrieveRequest): Promise<RuntimeObject[]> {
    const { offset, amount, sort } = request;
    const { nqObjects } = await this.#dataApi.retrieveByXPath(
      request.queryId,
      {},
      queryFilterOf(request.constraint),
      {
        ...(offset === undefined ? {} : { offset }),
        ...(amount === undefined ? {} : { amount }),
        ...(sort === undefined ? {} : { sort }),
      },
      false,
    );
    return nqObjects;
  }

  /**
   * Runs the server flow with the local state it needs: the pending changes of the cached objects related to
   * its parameters, and those of them the server cannot know (new or non-persistable). The whole answer is
   * applied (its page instructions on the calling page), and the pending changes of objects the flow committed
   * are dropped. When the server refuses the call with feedback, the feedback is shown and the call fails with
   * the server's error unchanged.
   */
  async callServerFlow(
    operationId: string,
    parameters: Readonly<Record<string, ServerFlowArgument>>,
    pageContext: PageContext | undefined,
  ): Promise<unknown> {
    const cache = this.#objectCache;
    const parameterGuids = new Set(Object.values(parameters).flatMap(argumentGuids));
    const changes: Record<string, Record<string, MemberChange>> = {};
    const objects: ObjectJson[] = [];
    for (const guid of this.#dataCore.findRelatedGuids(cache.cacheAllObjects(), parameterGuids)) {
      const object = cache.cacheGetObject(guid);
      if (object === undefined) continue;
      if (object.hasChanges()) changes[guid] = object.changes();
      if (!object.metadata.persistable || object.isNew) objects.push(serverFlowObjectJson(object.toJson()));
    }
    let response: ServerResponse;
    try {
      response = await this.#connection.callServerActionWithChanges(
        operationId,
        parameters,
        changes,
        objects,
      );
    } catch (error) {
      await this.#dataCore.applyFailedCallResponse(cache, error);
      throw error;
    }
    const resets: Record<string, string[]> = { ...response.resets };
    for (const guid of response.commits ?? []) {
      const object = cache.cacheGetObject(guid);
      const sent = changes[guid];
      if (object !== undefined && sent !== undefined) {
        resets[guid] = [
          ...new Set([...(resets[guid] ?? []), ...membersStillPending(object.changes(), sent)]),
        ];
      }
    }
    await this.#dataCore.applyServerResponse(cache, { ...response, resets }, pageContext);
    const result = response.actionResult;
    if (result === undefined) return undefined;
    return convertActionResult(result.value, result.type, (guid) => this.#cached(guid));
  }

  /**
   * Online there is nothing to synchronise: commits and deletes reached the server when they ran, and
   * retrieves read the server. Both types end at once, so flows and page actions written for offline
   * sessions run unchanged.
   */
  synchronize(): Promise<void> {
    return Promise.resolve();
  }

  #cached(guid: string): RuntimeObject {
    const object = this.#objectCache.cacheGetObject(guid);
    if (object === undefined) throw new AssertionError(`The object ${guid} is not in the object cache`);
    return object;
  }

  async #newServerGuid(entity: string): Promise<string> {
    const answer = await this.#connection.requestObjectGuids({ [entity]: 1 });
    const granted: unknown = answer.success?.[entity];
    const guid: unknown = Array.isArray(granted) ? granted[0] : undefined;
    // A guid the cache holds already would merge two objects.
    if (
      typeof guid !== "string" ||
      guid === "" ||
      isOfflineGuid(guid) ||
      this.#objectCache.cacheGetObject(guid) !== undefined
    ) {
      throw new NewObjectGuidError(entity);
    }
    return guid;
  }

  /** Named after the session's object and counted, as the phone names its changes towards the server. */
  #nextSyncId(): string {
    this.#syncCount += 1;
    return `${sessionObjectId()}:${this.#syncCount}`;
  }

  /** A new object with every member the phone may set; a stored one with its pending changes of such members. */
  #syncChange(object: RuntimeObject): SyncChange<SentValue> {
    const members = object.isNew
      ? object.metadata.attributes.map((member) => member.name).filter((name) => object.hasMember(name))
      : Object.keys(object.changes());
    const changes: Record<string, { value: SentValue }> = {};
    for (const member of members) {
      const value = object.get(member);
      if (value !== undefined && isSyncableAttribute(object.entity, member)) changes[member] = { value };
    }
    return { guid: object.guid, syncId: this.#nextSyncId(), changes };
  }

  /** The stored objects of the entity that refer to the object, from the server; none can refer to an object
   * that the server does not know, and the server holds no objects of a non-persistable entity. */
  async #storedHolders(request: AssociationRetrieveRequest): Promise<RuntimeObject[]> {
    const { object, association, entity, queryId } = request;
    const holderMetadata = getEntityMetadata(entity);
    if (holderMetadata === undefined) throw new AssertionError(`Unknown entity "${entity}"`);
    if (!holderMetadata.attributesByName.has(association)) throw new UnknownMemberError(entity, association);
    if (object.isNew || !object.metadata.persistable || !holderMetadata.persistable) return [];
    if (queryId !== undefined) return (await this.#dataApi.retrieveByPath(object.guid, queryId)).nqObjects;
    // Entity and association are names of the model; the guid is written as an escaped text literal.
    const xpath = `//${entity}[${association} = '${escapeQueryLiteral(object.guid)}']`;
    return storeFetchAnswer(this.#objectCache, await this.#connection.fetchObjectsByQuery(xpath));
  }
}
