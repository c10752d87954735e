import type { AppServer } from "./appServer";
import { ServerConnectionBase } from "./connectionBase";
import { BadServerRequestError, ConnectionError, FileContentsNotFoundError } from "./errors";
import { parseServerRequest } from "./requestParsing";
import type { ServerAnswer, ServerCallName, ServerSession } from "./wire";

/** The server calls of one phone session, answered by a server in the same process. Arguments travel as
 * they would over the wire (a JSON copy; bytes copied), and answers are built fresh for each call, so the
 * caller never shares an object with the store. */
export class InProcessServerConnection extends ServerConnectionBase {
  private readonly server: AppServer;
  private readonly session: ServerSession;

  constructor(server: AppServer, session: ServerSession) {
    super();
    this.server = server;
    this.session = { ...session };
  }

  fetchFile(url: string): Promise<Uint8Array> {
    return this.dispatch("fetchFile", [url]);
  }

  /** For a file store's downloads: the contents with 200, or the status of the refusal. */
  async fetchFileResponse(url: string): Promise<Response> {
    try {
      return new Response(new Uint8Array(await this.fetchFile(url)), { status: 200 });
    } catch (error) {
      if (error instanceof FileContentsNotFoundError) return new Response(error.message, { status: 404 });
      if (error instanceof BadServerRequestError) return new Response(error.message, { status: 400 });
      if (error instanceof ConnectionError) throw error;
      return new Response(error instanceof Error ? error.message : String(error), { status: 500 });
    }
  }

  protected send<C extends Exclude<ServerCallName, "fetchFile">>(
    call: C,
    args: readonly unknown[],
  ): Promise<ServerAnswer<C>> {
    return this.dispatch(call, args);
  }

  private async dispatch<C extends ServerCallName>(
    call: C,
    args: readonly unknown[],
  ): Promise<ServerAnswer<C>> {
    return this.server.handle(parseServerRequest(call, args.map(asSentOverTheWire)), this.session);
  }
}

function asSentOverTheWire(argument: unknown): unknown {
  if (argument instanceof Uint8Array) return argument.slice();
  return argument === undefined ? undefined : JSON.parse(JSON.stringify(argument));
}
