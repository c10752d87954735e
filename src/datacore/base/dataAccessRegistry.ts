// The one place from which the system reaches the run's online and offline data APIs and its server operations.
import {
  AssertionError,
  configureLocale,
  loadTranslations,
  type LocaleSettings,
  type ObjectJson,
  type RoundingMode,
  type RuntimeObject,
  type Translations,
} from "../../platform/runtime/index";

/** The data-access part of the configuration that the runtime hands over at start. */
export interface DataAccessConfig {
  readonly locale: LocaleSettings;
  readonly uiconfig: { readonly roundingmode: RoundingMode };
}

export interface FollowedAssociation {
  readonly association: string;
  /** The entity from which the association is followed. */
  readonly fromEntity: string;
}

/** What the system knows of one server operation. */
export interface OperationInfo {
  /** The operation's parameters as the table gives them; this system does not read them. */
  readonly parameters: unknown;
  /** The associations an offline server-flow call follows to find the objects it sends. */
  readonly followedAssociations?: readonly FollowedAssociation[];
}

/**
 * The server operations as handed over: each key is a JSON text {"p": parameters, "a": [[association,
 * fromEntity], ...]} ("a" optional) and each value the ids of the operations it describes, joined by commas.
 */
export type OperationsTable = Readonly<Record<string, string>>;

export type SortDirection = "asc" | "desc";

export interface RetrieveOptions {
  readonly offset?: number;
  readonly amount?: number;
  readonly sort?: readonly (readonly [string, SortDirection])[];
}

/** The runtime's data API that asks the server. */
export interface OnlineDataApi {
  retrieveByXPath(
    queryId: string,
    args: unknown,
    filter: unknown,
    options: RetrieveOptions,
    needTotalCount: boolean,
  ): Promise<{ nqObjects: RuntimeObject[]; hasMoreItems: boolean; count?: number }>;
  retrieveByPath(
    contextGuid: string,
    queryId: string,
  ): Promise<{ nqObjects: RuntimeObject[]; extra: RuntimeObject[] }>;
}

/** The offline engine's data API over the local database. */
export interface OfflineDataApi {
  retrieve(
    entityName: string,
    constraint: unknown,
    options: RetrieveOptions,
  ): Promise<{ nqObjects: RuntimeObject[]; count: number }>;
  insertOrReplace(objects: readonly ObjectJson[]): Promise<void>;
  cleanDatabase(): Promise<void>;
  delete(objects: readonly RuntimeObject[]): Promise<void>;
}

interface OperationsTableKey {
  p?: unknown;
  a?: readonly (readonly [string, string])[];
}

let onlineDataApi: OnlineDataApi | undefined;
let offlineDataApi: OfflineDataApi | undefined;
const operations = new Map<string, OperationInfo>();

function operationInfoOfKey(key: string): OperationInfo {
  const parsed = JSON.parse(key) as OperationsTableKey;
  if (parsed.a === undefined) return { parameters: parsed.p };
  return {
    parameters: parsed.p,
    followedAssociations: parsed.a.map(([association, fromEntity]) => ({ association, fromEntity })),
  };
}

/**
 * Sets the number locale, the rounding mode and the translations, reads the operations table into the
 * map (which only grows: ids named again are replaced) and stores both data APIs. A key that is not JSON
 * fails the call at that entry, before any data API is stored.
 */
export function initializeDataAccess(
  config: DataAccessConfig,
  translations: Translations,
  operationsTable: OperationsTable | null | undefined,
  online: OnlineDataApi,
  offline: OfflineDataApi,
): void {
  configureLocale(config.locale, config.uiconfig.roundingmode);
  loadTranslations(config.locale.code, translations);
  for (const [key, ids] of Object.entries(operationsTable ?? {})) {
    // Each id parses the key anew, so that records of one entry can be changed independently.
    for (const id of ids.split(",")) operations.set(id, operationInfoOfKey(key));
  }
  onlineDataApi = online;
  offlineDataApi = offline;
}

export function getOnlineDataApi(): OnlineDataApi {
  if (onlineDataApi === undefined) throw new AssertionError("No online data API registered");
  return onlineDataApi;
}

export function getOfflineDataApi(): OfflineDataApi {
  if (offlineDataApi === undefined) throw new AssertionError("No offline data API registered");
  return offlineDataApi;
}

/** The operation's record, or not set when the table does not name it. */
export function getOperationInfo(operationId: string): OperationInfo | undefined {
  return operations.get(operationId);
}

/** Empties the registry, as at the start of a run. */
export function resetDataAccess(): void {
  onlineDataApi = undefined;
  offlineDataApi = undefined;
  operations.clear();
}
