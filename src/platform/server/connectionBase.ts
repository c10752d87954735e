import type {
  ChangeSet,
  CreateGuidsRequest,
  CreateGuidsResponse,
  FetchAnswer,
  IncompatibleObject,
  ObjectJson,
  QueryAnswer,
  QueryArgumentValue,
  QueryFilter,
  QueryWindow,
  SentValue,
  ServerAnswer,
  ServerCallName,
  ServerConnection,
  ServerFlowParameter,
  ServerResponse,
  SyncCallResponse,
  SyncChange,
  SyncDeletes,
  SyncFileMap,
  UploadAnswer,
} from "./wire";

/** The server calls as positional arguments handed to one `send`; transports supply `send` and the
 * file download. */
export abstract class ServerConnectionBase implements ServerConnection {
  requestObjectGuids(request: Readonly<CreateGuidsRequest>): Promise<CreateGuidsResponse> {
    return this.send("requestObjectGuids", [request]);
  }

  sendSyncChanges(
    changes: readonly SyncChange<SentValue>[],
    fileMap: Readonly<SyncFileMap>,
    returnObjects: boolean,
    deletes: Readonly<SyncDeletes>,
    extraGuids: readonly string[],
    incompatibleObjects?: readonly IncompatibleObject<SentValue>[],
  ): Promise<SyncCallResponse> {
    return this.send("sendSyncChanges", [
      changes,
      fileMap,
      returnObjects,
      deletes,
      extraGuids,
      incompatibleObjects,
    ]);
  }

  fetchObjectsByQuery(xpath: string): Promise<FetchAnswer> {
    return this.send("fetchObjectsByQuery", [xpath]);
  }

  fetchObjectsByGuids(guids: readonly string[], options: Record<string, never>): Promise<FetchAnswer> {
    return this.send("fetchObjectsByGuids", [guids, options]);
  }

  fetchObjectsByQueryId(
    queryId: string,
    args: Readonly<Record<string, QueryArgumentValue>>,
    filter: QueryFilter | null,
    window: Readonly<QueryWindow>,
    needTotalCount: boolean,
  ): Promise<QueryAnswer> {
    return this.send("fetchObjectsByQueryId", [queryId, args, filter, window, needTotalCount]);
  }

  uploadDocumentForSync(
    name: string,
    documentGuid: string,
    parameters: Record<string, unknown>,
    contents: Uint8Array,
    options: Record<string, unknown>,
    changes: readonly unknown[],
  ): Promise<UploadAnswer> {
    return this.send("uploadDocumentForSync", [name, documentGuid, parameters, contents, options, changes]);
  }

  callServerActionWithChanges(
    operationId: string,
    parameters: Readonly<Record<string, ServerFlowParameter>>,
    changes: Readonly<Record<string, ChangeSet<SentValue>>>,
    objects: readonly ObjectJson<SentValue>[],
  ): Promise<ServerResponse> {
    return this.send("callServerActionWithChanges", [operationId, parameters, changes, objects]);
  }

  abstract fetchFile(url: string): Promise<Uint8Array>;

  abstract fetchFileResponse(url: string): Promise<Response>;

  protected abstract send<C extends Exclude<ServerCallName, "fetchFile">>(
    call: C,
    args: readonly unknown[],
  ): Promise<ServerAnswer<C>>;
}
