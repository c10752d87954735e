// The records that travel between the phone and the app's server. Everything here is plain JSON data,
// except file contents, which travel as bytes.

/** Guids of objects created on the phone before their first upload begin with this; any other guid is
 * a runtime guid. */
export const offlineGuidPrefix = "GUID:";

/** How deep the conditions of a query text or a filter tree may nest; deeper ones are refused unread. */
export const maxConditionDepth = 100;

export function isOfflineGuid(guid: string): boolean {
  return guid.startsWith(offlineGuidPrefix);
}

/** A member value in transfer form: texts, decimals as text or number, dates as epoch milliseconds,
 * booleans, a guid for a reference, a list of guids for a reference set, or null. */
export type WireValue = string | number | boolean | null | string[];

/** A decimal of the runtime's decimal type, which travels as its text. */
export interface DecimalText {
  toJSON(): string;
}

/** A member value as the phone hands it to a connection; it travels as JSON, so the server receives a
 * `WireValue`. */
export type SentValue = WireValue | readonly string[] | DecimalText;

export interface AttributeJson<Value = WireValue> {
  value: Value;
  readonly?: boolean;
}

/** One object in transfer form. */
export interface ObjectJson<Value = WireValue> {
  guid: string;
  objectType: string;
  attributes: Record<string, AttributeJson<Value>>;
  hash?: string;
}

/** A pending change of one attribute. */
export interface ChangeEntry<Value = WireValue> {
  value: Value;
  hash?: string;
}

export type ChangeSet<Value = WireValue> = Record<string, ChangeEntry<Value>>;

/** One uploaded object: the whole current state of its syncable attributes. `objectType` is present only
 * while `guid` is an offline guid. */
export interface SyncChange<Value = WireValue> {
  guid: string;
  syncId: string;
  changes: Record<string, { value: Value }>;
  objectType?: string;
}

/** A row that the phone can no longer read with its schema, sent with its raw column texts. */
export interface IncompatibleObject<Value = WireValue> {
  guid: string;
  objectType: string;
  syncId: string;
  changes: Record<string, { value: Value }>;
}

/** Guid of a deleted object to the sync id of its delete. */
export type SyncDeletes = Record<string, string>;

/** Temporary guid of an uploaded file content to the guid of the file document it belongs to. */
export type SyncFileMap = Record<string, string>;

/** Entity name to the number of guids wanted. */
export type CreateGuidsRequest = Record<string, number>;

export interface CreateGuidsResponse {
  success: Record<string, string[]>;
  failure: string[];
}

export interface ActionResult {
  value: unknown;
  type: string;
}

export interface OpenFormArgs {
  FormPath: string;
  FormParameters?: Record<string, unknown>;
  FormTitle?: string;
  FormTarget?: string;
  FormUrl?: string;
  FormWidth?: number;
  FormHeight?: number;
  FormResizable?: boolean;
}

export type ClientInstruction =
  | { type: "refresh_object_list"; args: { ObjectIds: string[] } }
  | { type: "refresh_class"; args: { classnames: string[] } }
  | { type: "push_to_client"; args: { guids: string[] } }
  | { type: "close"; args: { NumberOfPagesToClose: number } }
  | { type: "open_form"; args: OpenFormArgs }
  | { type: "logout"; args: Record<string, never> }
  | { type: "show_login"; args: Record<string, never> }
  | { type: "download_file"; args: { FileDocumentGuid: string; Target: string } }
  | { type: "text_message"; args: { MessageType: string; MessageContent: string; MessageBlock: boolean } };

export type ClientInstructionType = ClientInstruction["type"];

/** The server's answer record; every key is optional. */
export interface ServerResponse {
  objects?: ObjectJson[];
  changes?: Record<string, ChangeSet>;
  resets?: Record<string, string[]>;
  deletes?: string[];
  commits?: string[];
  newpersistable?: string[];
  committedObjectsOmitted?: boolean;
  instructions?: ClientInstruction[];
  datavalidation?: unknown;
  actionResult?: ActionResult;
  fileChangedDates?: Record<string, number>;
}

/** The answer of the sync call always carries the changed dates of the file documents it stored. */
export interface SyncCallResponse extends ServerResponse {
  fileChangedDates: Record<string, number>;
}

/** The answer of the fetch calls: the objects and their guids in result order. */
export interface FetchAnswer {
  objects: ObjectJson[];
  resultGuids: string[];
}

/** The answer of a file-content upload: `commits` holds the temporary guid of the stored content. */
export interface UploadAnswer extends ServerResponse {
  commits: string[];
}

/** A value bound to a variable ($name) of a registered query: a text (also a guid, or a decimal's digits), a
 * number (a date as epoch milliseconds, or a decimal), a boolean, or a list of guids. */
export type QueryArgumentValue = string | number | boolean | readonly string[];

export type QueryFilterFunction =
  "and" | "or" | "not" | "=" | "!=" | ">" | ">=" | "<" | "<=" | "contains" | "starts-with" | "ends-with";

/** A condition that a list adds to a registered query: functions over attribute paths of the queried
 * entity and constant values (decimals as their digits, dates as epoch milliseconds, null for empty). */
export type QueryFilter =
  | { type: "function"; name: QueryFilterFunction; parameters: QueryFilter[] }
  | { type: "attribute"; path: string }
  | { type: "value"; value: string | number | boolean | null };

/** The window and order of a query's answer: attribute paths with their direction, the first most
 * significant; without `amount` the answer holds every object from `offset` on. */
export interface QueryWindow {
  offset?: number;
  amount?: number;
  sort?: [path: string, direction: "asc" | "desc"][];
}

/** The answer of a query by id: the window's objects, the number of all objects that the query selects,
 * and whether objects follow beyond the window. */
export interface QueryAnswer extends FetchAnswer {
  count: number;
  hasMoreItems: boolean;
}

/** A parameter of a server flow given by guid, or a primitive value. */
export type ServerFlowParameter =
  { guid: string } | { guids: readonly string[] } | string | number | boolean | null;

/** Who is calling: the guid of the signed-in user's account, or null for a guest (anonymous) session, and
 * the user's roles; `sessionId` names the session itself (a guest's too), for what a flow binds to it. */
export interface ServerSession {
  userGuid: string | null;
  roles?: readonly string[];
  sessionId?: string;
}

export type ServerCallName =
  | "requestObjectGuids"
  | "sendSyncChanges"
  | "fetchObjectsByQuery"
  | "fetchObjectsByGuids"
  | "fetchObjectsByQueryId"
  | "uploadDocumentForSync"
  | "callServerActionWithChanges"
  | "fetchFile";

export const serverCallNames: readonly ServerCallName[] = [
  "requestObjectGuids",
  "sendSyncChanges",
  "fetchObjectsByQuery",
  "fetchObjectsByGuids",
  "fetchObjectsByQueryId",
  "uploadDocumentForSync",
  "callServerActionWithChanges",
  "fetchFile",
];

/** One call as the server receives it, after its arguments were checked. */
export type ServerRequest =
  | { call: "requestObjectGuids"; request: CreateGuidsRequest }
  | {
      call: "sendSyncChanges";
      changes: SyncChange[];
      fileMap: SyncFileMap;
      returnObjects: boolean;
      deletes: SyncDeletes;
      extraGuids: string[];
      incompatibleObjects: IncompatibleObject[];
    }
  | { call: "fetchObjectsByQuery"; xpath: string }
  | { call: "fetchObjectsByGuids"; guids: string[] }
  | {
      call: "fetchObjectsByQueryId";
      queryId: string;
      arguments: Record<string, QueryArgumentValue>;
      filter: QueryFilter | null;
      window: QueryWindow;
      needTotalCount: boolean;
    }
  | { call: "uploadDocumentForSync"; name: string; contents: Uint8Array }
  | {
      call: "callServerActionWithChanges";
      operationId: string;
      parameters: Record<string, ServerFlowParameter>;
      changes: Record<string, ChangeSet>;
      objects: ObjectJson[];
    }
  | { call: "fetchFile"; url: string };

export type ServerRequestOf<C extends ServerCallName> = Extract<ServerRequest, { call: C }>;

export interface ServerAnswers {
  requestObjectGuids: CreateGuidsResponse;
  sendSyncChanges: SyncCallResponse;
  fetchObjectsByQuery: FetchAnswer;
  fetchObjectsByGuids: FetchAnswer;
  fetchObjectsByQueryId: QueryAnswer;
  uploadDocumentForSync: UploadAnswer;
  callServerActionWithChanges: ServerResponse;
  fetchFile: Uint8Array;
}

export type ServerAnswer<C extends ServerCallName> = ServerAnswers[C];

/** The server calls of the runtime, with the positional arguments the synchronisation passes. */
export interface ServerConnection {
  /** Entity name to the number of new guids wanted. */
  requestObjectGuids(request: Readonly<CreateGuidsRequest>): Promise<CreateGuidsResponse>;
  /** The sync call: changed objects, file map, whether to answer with objects, deletes, extra guids to
   * answer with and, only when no objects are wanted back, the rows that the phone can no longer read. */
  sendSyncChanges(
    changes: readonly SyncChange<SentValue>[],
    fileMap: Readonly<SyncFileMap>,
    returnObjects: boolean,
    deletes: Readonly<SyncDeletes>,
    extraGuids: readonly string[],
    incompatibleObjects?: readonly IncompatibleObject<SentValue>[],
  ): Promise<SyncCallResponse>;
  fetchObjectsByQuery(xpath: string): Promise<FetchAnswer>;
  fetchObjectsByGuids(guids: readonly string[], options: Record<string, never>): Promise<FetchAnswer>;
  /** The objects of the query registered under the id, with its variables bound to the arguments, narrowed
   * by the filter, in the window's order and range. */
  fetchObjectsByQueryId(
    queryId: string,
    args: Readonly<Record<string, QueryArgumentValue>>,
    filter: QueryFilter | null,
    window: Readonly<QueryWindow>,
    needTotalCount: boolean,
  ): Promise<QueryAnswer>;
  /** Stores file contents on the server; `commits` of the answer holds the contents' temporary guid. */
  uploadDocumentForSync(
    name: string,
    documentGuid: string,
    parameters: Record<string, unknown>,
    contents: Uint8Array,
    options: Record<string, unknown>,
    changes: readonly unknown[],
  ): Promise<UploadAnswer>;
  /** Runs a server flow with the phone's pending changes and the objects it needs. */
  callServerActionWithChanges(
    operationId: string,
    parameters: Readonly<Record<string, ServerFlowParameter>>,
    changes: Readonly<Record<string, ChangeSet<SentValue>>>,
    objects: readonly ObjectJson<SentValue>[],
  ): Promise<ServerResponse>;
  /** The contents behind a file URL ("file?guid=" with changedDate, thumb and name). */
  fetchFile(url: string): Promise<Uint8Array>;
  /** The same as a fetch function for file downloads: 200 with the contents, 404 when there are none;
   * a lost connection rejects with `ConnectionError`. */
  fetchFileResponse(url: string): Promise<Response>;
}
