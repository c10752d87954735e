/*
 * Funnels the typed server calls into one generic `send`, so a transport writes its sending code
 * once and callers keep exact argument and answer types. Both types derive from the call name, so
 * the string passed to `send` must match the method it stands in.
 */
import type { ServerAnswer, ServerCallName, ServerConnection } from "./wire";

/**
 * File downloads stay out of `send`: they take a URL and yield bytes or a `Response`, so a
 * transport implements them separately.
 */
type SentCall = Exclude<ServerCallName, "fetchFile">;
type CallArguments<C extends SentCall> = Parameters<ServerConnection[C]>;

/** The server calls as positional arguments handed to one `send`; transports supply `send` and the
 * file download. */
export abstract class ServerConnectionBase implements ServerConnection {
  requestObjectGuids(
    ...args: CallArguments<"requestObjectGuids">
  ): Promise<ServerAnswer<"requestObjectGuids">> {
    return this.send("requestObjectGuids", args);
  }

  sendSyncChanges(...args: CallArguments<"sendSyncChanges">): Promise<ServerAnswer<"sendSyncChanges">> {
    return this.send("sendSyncChanges", args);
  }

  fetchObjectsByQuery(
    ...args: CallArguments<"fetchObjectsByQuery">
  ): Promise<ServerAnswer<"fetchObjectsByQuery">> {
    return this.send("fetchObjectsByQuery", args);
  }

  fetchObjectsByGuids(
    ...args: CallArguments<"fetchObjectsByGuids">
  ): Promise<ServerAnswer<"fetchObjectsByGuids">> {
    return this.send("fetchObjectsByGuids", args);
  }

  fetchObjectsByQueryId(
    ...args: CallArguments<"fetchObjectsByQueryId">
  ): Promise<ServerAnswer<"fetchObjectsByQueryId">> {
    return this.send("fetchObjectsByQueryId", args);
  }

  uploadDocumentForSync(
    ...args: CallArguments<"uploadDocumentForSync">
  ): Promise<ServerAnswer<"uploadDocumentForSync">> {
    return this.send("uploadDocumentForSync", args);
  }

  callServerActionWithChanges(
    ...args: CallArguments<"callServerActionWithChanges">
  ): Promise<ServerAnswer<"callServerActionWithChanges">> {
    return this.send("callServerActionWithChanges", args);
  }

  abstract fetchFile(url: string): Promise<Uint8Array>;

  abstract fetchFileResponse(url: string): Promise<Response>;

  /**
   * The arguments arrive untyped and in the order of the `ServerConnection` method. Reordering
   * parameters there compiles here, but shifts what an implementation reads by position.
   */
  protected abstract send<C extends SentCall>(call: C, args: readonly unknown[]): Promise<ServerAnswer<C>>;
}
