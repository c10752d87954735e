import { ServerConnectionBase } from "./connectionBase";
import {
  ConnectionError,
  ServerCallFailedError,
  ServerFeedbackError,
  ServerFlowRefusedError,
} from "./errors";
import { encodeArguments } from "./wireEncoding";
import type { ServerAnswer, ServerCallName, ServerResponse } from "./wire";

/** The HTTP status of an answer that carries feedback. */
export const feedbackStatus = 422;

export interface HttpServerConnectionOptions {
  /** The server's base URL, ending with "/"; calls go to base + "call/" + the call's name. */
  baseUrl: string;
  /** Sent with every request, such as the session's credentials. */
  headers?: Record<string, string>;
  fetch?: typeof fetch;
}

/** The server calls over HTTP, for the browser preview. A request that gets no answer rejects with
 * `ConnectionError`; an answer with feedback with `ServerFeedbackError`. */
export class HttpServerConnection extends ServerConnectionBase {
  private readonly baseUrl: string;
  private readonly headers: Record<string, string>;
  private readonly fetch: typeof fetch;

  constructor(options: HttpServerConnectionOptions) {
    super();
    this.baseUrl = options.baseUrl;
    this.headers = options.headers ?? {};
    this.fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  async fetchFile(url: string): Promise<Uint8Array> {
    const response = await this.fetchFileResponse(url);
    await refuseFailure("fetchFile", response);
    return new Uint8Array(await response.arrayBuffer());
  }

  fetchFileResponse(url: string): Promise<Response> {
    return this.request(url, { method: "GET", headers: this.headers });
  }

  protected async send<C extends Exclude<ServerCallName, "fetchFile">>(
    call: C,
    args: readonly unknown[],
  ): Promise<ServerAnswer<C>> {
    const response = await this.request(this.baseUrl + "call/" + call, {
      method: "POST",
      headers: { ...this.headers, "content-type": "application/json" },
      body: encodeArguments(args),
    });
    await refuseFailure(call, response);
    return ((await response.json()) as { answer: ServerAnswer<C> }).answer;
  }

  private async request(url: string, init: RequestInit): Promise<Response> {
    try {
      return await this.fetch(url, init);
    } catch (error) {
      throw new ConnectionError({ cause: error });
    }
  }
}

/** Turns an answer with an error status into the error it reports. */
async function refuseFailure(call: ServerCallName, response: Response): Promise<void> {
  if (response.ok) return;
  const text = await response.text();
  let reported: { name?: string; message?: string; response?: ServerResponse } | undefined;
  try {
    reported = (JSON.parse(text) as { error?: typeof reported }).error;
  } catch {
    reported = { message: text };
  }
  if (response.status === feedbackStatus && reported?.response)
    throw new ServerFeedbackError(reported.response);
  if (reported?.name === "ServerFlowRefusedError" && typeof reported.message === "string")
    throw new ServerFlowRefusedError(reported.message);
  throw new ServerCallFailedError(call, response.status, reported?.message ?? response.statusText);
}
