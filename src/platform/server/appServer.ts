import { BadServerRequestError, DuplicateServerFlowError, FileContentsNotFoundError } from "./errors";
import { ServerFaults } from "./faults";
import { parseFileUrl } from "./fileUrl";
import { ServerModel } from "./model";
import type { ServerEntityDefinition } from "./model";
import { ObjectStore, toObjectJson } from "./objectStore";
import type { StoredObject } from "./objectStore";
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

  constructor(options: AppServerOptions) {
    this.model = new ServerModel(options.entities);
    this.store = new ObjectStore(this.model, { now: options.now });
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

  /** Handles one checked call for the session: planned faults first, then the call, then the answer. */
  async handle<C extends ServerCallName>(
    request: ServerRequestOf<C>,
    session: ServerSession,
  ): Promise<ServerAnswer<C>> {
    this.received.push(request);
    if (this.received.length > callLogLimit) this.received.shift();
    await this.faults.intercept(request, "beforeApply");
    const answer = (await this.apply(request, session)) as ServerAnswer<C>;
    await this.faults.intercept(request, "afterApply");
    return this.faults.alter(request, answer);
  }

  private async apply(request: ServerRequest, session: ServerSession): Promise<ServerAnswer<ServerCallName>> {
    switch (request.call) {
      case "requestObjectGuids":
        return this.createGuids(request.request);
      case "sendSyncChanges":
        return applySyncCall(this.store, request, session);
      case "fetchObjectsByQuery": {
        const context = { currentUser: session.userGuid, now: this.store.nextTimestamp() };
        return this.answerStoredObjects(runXPathQuery(this.store, this.model, request.xpath, context));
      }
      case "fetchObjectsByGuids":
        return this.answerObjects([...new Set(request.guids)]);
      case "fetchObjectsByQueryId": {
        const caller = { currentUser: session.userGuid, now: this.store.nextTimestamp() };
        const { guids, count, hasMoreItems } = this.queries.run(this.store, this.model, request, caller);
        return { ...this.answerObjects(guids), count, hasMoreItems };
      }
      case "uploadDocumentForSync":
        if (request.name !== syncUploadName) {
          throw new BadServerRequestError("only synchronisation uploads are accepted, not " + request.name);
        }
        return { commits: [this.store.storeUpload(request.contents)] };
      case "callServerActionWithChanges":
        return runServerFlow(this.store, this.flows, request, session);
      case "fetchFile": {
        const { guid, thumbnail } = parseFileUrl(request.url);
        const contents = this.store.fileContents(guid, { thumbnail });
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

  private answerObjects(guids: string[]): FetchAnswer {
    const objects: StoredObject[] = [];
    for (const guid of guids) {
      const object = this.store.get(guid);
      if (object) objects.push(object);
    }
    return this.answerStoredObjects(objects);
  }

  /** The answer for objects read from the store just now; a query's results need no second look-up. */
  private answerStoredObjects(objects: readonly StoredObject[]): FetchAnswer {
    const answer: FetchAnswer = { objects: [], resultGuids: [] };
    for (const object of objects) {
      answer.objects.push(toObjectJson(this.model, object));
      answer.resultGuids.push(object.guid);
    }
    return answer;
  }
}
