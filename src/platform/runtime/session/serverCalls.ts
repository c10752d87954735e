import Big from "big.js";
import { AssertionError } from "../services/index";
import type { RuntimeObject } from "../objects/index";
import type {
  CreateGuidsResponse,
  FetchAnswer,
  ServerConnection,
  ServerResponse,
  SyncCallResponse,
  UploadAnswer,
} from "../../server/index";

/** The server calls that the data core makes, as the server connection (in process or over HTTP) serves them. */
export type RuntimeServerCalls = Pick<
  ServerConnection,
  | "uploadDocumentForSync"
  | "requestObjectGuids"
  | "sendSyncChanges"
  | "fetchObjectsByQuery"
  | "fetchObjectsByGuids"
  | "callServerActionWithChanges"
  | "fetchFileResponse"
>;

/** Waits between two tries of a file upload. */
export type RetryDelay = (seconds: number) => Promise<void>;

export interface ServerCallsOptions {
  readonly connection: RuntimeServerCalls;
  /** Whether an error of the connection or of a file download means that the connection was lost. */
  readonly isConnectionError: (error: unknown) => boolean;
  /** Waits the given number of seconds when not given. */
  readonly retryDelay?: RetryDelay;
}

const waitSeconds: RetryDelay = (seconds) => new Promise((resolve) => setTimeout(resolve, seconds * 1000));

let installedCalls: ServerCallsOptions | undefined;

export function installServerCalls(options: ServerCallsOptions): void {
  installedCalls = { ...options };
}

export function resetServerCalls(): void {
  installedCalls = undefined;
}

function requireServerCalls(): ServerCallsOptions {
  if (installedCalls === undefined) throw new AssertionError("No server calls installed");
  return installedCalls;
}

/** The installed connection, for what is kept per connection (per session). */
export function serverConnection(): RuntimeServerCalls {
  return requireServerCalls().connection;
}

export function uploadDocumentForSync(
  ...args: Parameters<RuntimeServerCalls["uploadDocumentForSync"]>
): Promise<UploadAnswer> {
  return requireServerCalls().connection.uploadDocumentForSync(...args);
}

/** The runtime's type test of a lost connection; nothing is one while no server calls are installed. */
export function isConnectionError(error: unknown): boolean {
  return installedCalls?.isConnectionError(error) ?? false;
}

/** The runtime's delay between tries of a file upload. */
export function retryDelay(seconds: number): Promise<void> {
  return (installedCalls?.retryDelay ?? waitSeconds)(seconds);
}

export function requestObjectGuids(
  ...args: Parameters<RuntimeServerCalls["requestObjectGuids"]>
): Promise<CreateGuidsResponse> {
  return requireServerCalls().connection.requestObjectGuids(...args);
}

export function sendSyncChanges(
  ...args: Parameters<RuntimeServerCalls["sendSyncChanges"]>
): Promise<SyncCallResponse> {
  return requireServerCalls().connection.sendSyncChanges(...args);
}

export function fetchObjectsByQuery(xpath: string): Promise<FetchAnswer> {
  return requireServerCalls().connection.fetchObjectsByQuery(xpath);
}

export function fetchObjectsByGuids(
  guids: readonly string[],
  options: Record<string, never>,
): Promise<FetchAnswer> {
  return requireServerCalls().connection.fetchObjectsByGuids(guids, options);
}

export function callServerActionWithChanges(
  ...args: Parameters<RuntimeServerCalls["callServerActionWithChanges"]>
): Promise<ServerResponse> {
  return requireServerCalls().connection.callServerActionWithChanges(...args);
}

/**
 * A server flow's result in the client's form: an object (or a list of objects) by its guid through the
 * lookup, numbers as decimals, dates as dates; texts, booleans and enumeration keys as sent, and null as null.
 */
export function convertActionResult(
  value: unknown,
  type: string,
  lookupObject: (guid: string) => RuntimeObject,
): unknown {
  if (value === null || value === undefined) return null;
  switch (type) {
    case "Object":
      return lookupObject(String(value));
    case "ObjectList":
      if (!Array.isArray(value)) throw new AssertionError("A list result of a server flow is no list");
      return value.map((guid) => lookupObject(String(guid)));
    case "Decimal":
    case "Integer":
    case "Long":
      return new Big(value as Big.BigSource);
    case "DateTime":
      return new Date(Number(value));
    default:
      return value;
  }
}
