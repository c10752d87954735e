import { AccessControl } from "./access/index";
import type { AccessRules, GuestCalls, SessionAccess } from "./access/index";
import {
  BadServerRequestError,
  DuplicateServerFlowError,
  FileContentsNotFoundError,
  SignInRequiredError,
} from "./errors";
import { ServerFaults } from "./faults";
import { parseFileUrl } from "./fileUrl";
import { ServerModel } from "./model";
import type { ServerEntityDefinition } from "./model";
import { hasStoreChanges, ObjectStore } from "./objectStore";
import type { StoreChanges, StoreState } from "./objectStore";
import { RegisteredQueries } from "./queryById";
import { runServerFlow } from "./serverFlows";
import type { ServerFlow } from "./serverFlows";
import { applySyncCall } from "./syncCall";
import { runXPathQuery } from "./xpathQuery";
import type {
  CreateGuidsResponse,
  FetchAnswer,
  ServerAnswer,
  ServerCallName,
  ServerRequest,
  ServerRequestOf,
  ServerSession,
} from "./wire";

/** How many of the latest calls the server remembers for tests. */
const callLogLimit = 1000;

/** The name under which the synchronisation uploads file contents. */
export const syncUploadName = "__sync__";

export interface AppServerOptions {
  /** The server's own entity metadata. */
  entities: readonly ServerEntityDefinition[];
  /** The server's clock in epoch milliseconds; `Date.now` by default. */
  now?: () => number;
  /** Entities for which the server issues no guids (answered under `failure`). */
  entitiesWithoutGuids?: readonly string[];
  /** The most guids one create-guids answer grants per entity; the phone asks again for the rest. */
  maxGuidsPerEntity?: number;
  /** What sessions may read and write, per entity. Without rules every session may do everything. */
  accessRules?: AccessRules;
  /** With rules, the only calls a guest session may make. */
  guestCalls?: GuestCalls;
  /** Where the store is kept: the state it starts from, and the writer of its changes. */
  persistence?: StorePersistence;
}

/** Keeps the object store: its state when the server starts, and each call's changes. */
export interface StorePersistence {
  readonly state: StoreState;
  write(changes: StoreChanges): Promise<void>;
}

/** The app's server: an object store with guids, queries, sync calls, server flows and file contents.
 * Every call goes through `handle`, where planned faults strike. */
export class AppServer {
  readonly model: ServerModel;
  readonly store: ObjectStore;
  readonly faults = new ServerFaults();
  private readonly flows = new Map<string, ServerFlow>();
  private readonly queries = new RegisteredQueries();
  private readonly received: ServerRequest[] = [];
  private readonly entitiesWithoutGuids: ReadonlySet<string>;
  private readonly maxGuidsPerEntity: number;
  private readonly access: AccessControl;
  private readonly persistence: StorePersistence | undefined;
  private persisting: Promise<void> = Promise.resolve();

  constructor(options: AppServerOptions) {
    this.model = new ServerModel(options.entities);
    this.persistence = options.persistence;
    this.store = new ObjectStore(this.model, {
      now: options.now,
      state: options.persistence?.state,
      trackChanges: options.persistence !== undefined,
    });
    this.access = new AccessControl(this.model, options.accessRules, options.guestCalls);
    this.entitiesWithoutGuids = new Set(options.entitiesWithoutGuids ?? []);
    this.maxGuidsPerEntity = options.maxGuidsPerEntity ?? 1000;
  }

  /** Registers the server flow that the operation id names; an id is registered once. */
  registerServerFlow(operationId: string, flow: ServerFlow): void {
    if (this.flows.has(operationId)) {
      throw new DuplicateServerFlowError(operationId);
    }
    this.flows.set(operationId, flow);
  }

  /** Registers the query that the query id names: a fetch-entry XPath ("//Entity[...]") whose $name
   * variables the callers' arguments bind. The text is checked now; an id is registered once. */
  registerQuery(queryId: string, xpath: string): void {
    this.queries.register(queryId, xpath);
  }

  /** The latest calls received (up to 1000), in order of arrival, faulted ones included. */
  get calls(): readonly ServerRequest[] {
    return this.received;
  }

  /** Handles one checked call for the session: a call the session may not make at all is refused
   * (`SignInRequiredError`); then planned faults, the call, the writing of what it changed, and the answer. */
  async handle<C extends ServerCallName>(
    request: ServerRequestOf<C>,
    session: ServerSession,
  ): Promise<ServerAnswer<C>> {
    if (!this.access.permits(request, session)) throw new SignInRequiredError();
    this.received.push(request);
    if (this.received.length > callLogLimit) this.received.shift();
    await this.faults.intercept(request, "beforeApply");
    let answer: ServerAnswer<C>;
    try {
      answer = (await this.apply(request, session)) as ServerAnswer<C>;
    } finally {
      await this.persist();
    }
    await this.faults.intercept(request, "afterApply");
    return this.faults.alter(request, answer);
  }

  /** Writes what changed in the store where it is kept, in one transaction; a call waits for it before it
   * answers. Changes that could not be written are written with the next ones. */
  persist(): Promise<void> {
    const persistence = this.persistence;
    if (persistence === undefined) return Promise.resolve();
    const written = this.persisting.then(async () => {
      const changes = this.store.takeChanges();
      if (!hasStoreChanges(changes)) return;
      try {
        await persistence.write(changes);
      } catch (error) {
        this.store.restoreChanges(changes);
        throw error;
      }
    });
    // The next write starts after this one, whether it failed or not; its failure is the caller's.
    this.persisting = written.catch(() => undefined);
    return written;
  }

  private async apply(request: ServerRequest, session: ServerSession): Promise<ServerAnswer<ServerCallName>> {
    switch (request.call) {
      case "requestObjectGuids":
        return this.createGuids(request.request);
      case "sendSyncChanges": {
        const transaction = this.store.begin(session.userGuid);
        const access = this.access.forSession(session, transaction, this.store);
        return applySyncCall(this.store, transaction, access, request);
      }
      case "fetchObjectsByQuery": {
        const access = this.access.forSession(session, this.store);
        const context = { currentUser: session.userGuid, now: this.store.nextTimestamp() };
        const found = runXPathQuery(access.readable(this.store), this.model, request.xpath, context);
        return this.answerObjects(
          access,
          found.map((object) => object.guid),
        );
      }
      case "fetchObjectsByGuids":
        return this.answerObjects(this.access.forSession(session, this.store), [...new Set(request.guids)]);
      case "fetchObjectsByQueryId": {
        const access = this.access.forSession(session, this.store);
        const caller = { currentUser: session.userGuid, now: this.store.nextTimestamp() };
        const readable = access.readable(this.store);
        const { guids, count, hasMoreItems } = this.queries.run(readable, this.model, request, caller);
        return { ...this.answerObjects(access, guids), count, hasMoreItems };
      }
      case "uploadDocumentForSync":
        if (request.name !== syncUploadName) {
          throw new BadServerRequestError("only synchronisation uploads are accepted, not " + request.name);
        }
        return { commits: [this.store.storeUpload(request.contents)] };
      case "callServerActionWithChanges":
        return runServerFlow(this.store, this.flows, request, session, this.access);
      case "fetchFile": {
        const { guid, thumbnail } = parseFileUrl(request.url);
        const document = this.store.get(guid);
        const readable = !document || this.access.forSession(session, this.store).view(document);
        const contents = readable ? this.store.fileContents(guid, { thumbnail }) : undefined;
        if (!contents) throw new FileContentsNotFoundError(guid);
        return contents;
      }
    }
  }

  private createGuids(request: Record<string, number>): CreateGuidsResponse {
    const response: CreateGuidsResponse = { success: {}, failure: [] };
    for (const [entity, count] of Object.entries(request)) {
      if (!this.model.entity(entity)?.persistable || this.entitiesWithoutGuids.has(entity)) {
        response.failure.push(entity);
        continue;
      }
      response.success[entity] = Array.from({ length: Math.min(count, this.maxGuidsPerEntity) }, () =>
        this.store.reserveGuid(entity),
      );
    }
    return response;
  }

  /** The stored objects of the guids that the session may read, in the session's transfer form. */
  private answerObjects(access: SessionAccess, guids: readonly string[]): FetchAnswer {
    const answer: FetchAnswer = { objects: [], resultGuids: [] };
    for (const guid of guids) {
      const object = this.store.get(guid);
      const json = object && access.toJson(object);
      if (!json) continue;
      answer.objects.push(json);
      answer.resultGuids.push(guid);
    }
    return answer;
  }
}
