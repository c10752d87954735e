// The runtime's data API of an online app: lists by the server's query id, with paging, sorting and the
// total count, and the object over an association path from a context object.
import type {
  FetchAnswer,
  QueryArgumentValue,
  QueryFilter,
  QueryWindow,
  ServerConnection,
} from "../../server/index";
import { AssertionError } from "../services/index";
import type { ObjectCache, RuntimeObject } from "../objects/index";
import type { RetrieveSortDirection } from "../clientInterface/index";

/** The argument under which a path query by id receives its context object's guid. */
export const contextObjectArgument = "currentObject";

export interface OnlineRetrieveOptions {
  readonly offset?: number;
  /** Positive infinity (or not set) for every object from the offset on. */
  readonly amount?: number;
  readonly sort?: readonly (readonly [path: string, direction: RetrieveSortDirection])[];
}

export interface OnlineListResult {
  readonly nqObjects: RuntimeObject[];
  readonly hasMoreItems: boolean;
  /** The number of all objects that the query selects. */
  readonly count: number;
}

export interface OnlinePathResult {
  readonly nqObjects: RuntimeObject[];
  /** Further objects that the answer brings along; the server stand-in sends none. */
  readonly extra: RuntimeObject[];
}

export interface OnlineDataApiOptions {
  readonly connection: Pick<ServerConnection, "fetchObjectsByQueryId">;
  /** Where the objects of the answers are stored; they are handed out from there. */
  readonly objectCache: ObjectCache;
}

/** The online data API over a server connection. */
export class RuntimeOnlineDataApi {
  readonly #connection: OnlineDataApiOptions["connection"];
  readonly #objectCache: ObjectCache;

  constructor(options: OnlineDataApiOptions) {
    this.#connection = options.connection;
    this.#objectCache = options.objectCache;
  }

  /** The window of the query's objects with the arguments bound, narrowed by the filter when one is given. */
  readonly retrieveByXPath = async (
    queryId: string,
    args: Readonly<Record<string, QueryArgumentValue>>,
    filter: QueryFilter | undefined,
    options: OnlineRetrieveOptions,
    needTotalCount: boolean,
  ): Promise<OnlineListResult> => {
    const window: QueryWindow = {
      ...(options.offset === undefined ? {} : { offset: options.offset }),
      ...(options.amount === undefined || options.amount === Number.POSITIVE_INFINITY
        ? {}
        : { amount: options.amount }),
      ...(options.sort === undefined
        ? {}
        : { sort: options.sort.map(([path, direction]) => [path, direction]) }),
    };
    const answer = await this.#connection.fetchObjectsByQueryId(
      queryId,
      args,
      filter ?? null,
      window,
      needTotalCount,
    );
    return {
      nqObjects: storeFetchAnswer(this.#objectCache, answer),
      hasMoreItems: answer.hasMoreItems,
      count: answer.count,
    };
  };

  /** `retrieveByXPath` under its other name. */
  readonly queryObjectsByQueryId = this.retrieveByXPath;

  /** The objects that the path query of the id reaches from the context object. */
  readonly retrieveByPath = async (contextGuid: string, queryId: string): Promise<OnlinePathResult> => {
    const answer = await this.#connection.fetchObjectsByQueryId(
      queryId,
      { [contextObjectArgument]: contextGuid },
      null,
      {},
      false,
    );
    return { nqObjects: storeFetchAnswer(this.#objectCache, answer), extra: [] };
  };

  /** `retrieveByPath` under its other name. */
  readonly fetchObjectOverPath = this.retrieveByPath;
}

/** Stores the answer's objects in the object cache and hands them out in result order. */
export function storeFetchAnswer(objectCache: ObjectCache, answer: FetchAnswer): RuntimeObject[] {
  objectCache.cacheStoreObjects(answer.objects);
  return answer.resultGuids.map((guid) => {
    const object = objectCache.cacheGetObject(guid);
    if (object === undefined) throw new AssertionError(`The server's answer lacks the object ${guid}`);
    return object;
  });
}
