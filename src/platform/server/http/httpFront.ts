import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse as HttpResponse } from "node:http";
import type { AddressInfo } from "node:net";

import type { AppServer } from "../appServer";
import {
  BadServerRequestError,
  ConnectionError,
  FileContentsNotFoundError,
  ObjectAccessRefusedError,
  ServerFeedbackError,
  ServerFlowRefusedError,
  SignInRequiredError,
  UnknownQueryError,
  UnknownServerFlowError,
  UnsupportedXPathError,
} from "../errors";
import { feedbackStatus } from "../httpConnection";
import { parseServerRequest } from "../requestParsing";
import { serverCallNames } from "../wire";
import type { ServerSessions } from "../sessions/index";
import type { ServerCallName, ServerSession } from "../wire";
import { decodeArguments } from "../wireEncoding";
import { answerSessionEndpoint, bearerToken, sessionEndpointOf } from "./sessionEndpoints";

/** Files served by GET under a path of their own, to signed-in sessions only. */
export interface FileRoute {
  /** The start of the route's paths, such as "/rest/asset/"; the rest of the path names the file. */
  readonly prefix: string;
  /** The file's contents for the session, or undefined (answered 404) when it names none the session reads. */
  serve(rest: string, session: ServerSession): Promise<Uint8Array | undefined>;
}

export interface ServerRequestHandlerOptions {
  server: AppServer;
  /** The sessions, found by the token of a request's "Authorization: Bearer" header; a call without a known
   * token is refused with 401. */
  sessions: ServerSessions;
  fileRoutes?: readonly FileRoute[];
  maxBodyBytes?: number;
}

export interface ServerHttpFrontOptions extends ServerRequestHandlerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** "127.0.0.1" by default, so the front is reachable from this machine only. */
  host?: string;
}

export type ServerRequestHandler = (request: IncomingMessage, response: HttpResponse) => void;

export interface ServerHttpFront {
  /** The base URL of the front, ending with "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** A thin HTTP front over the server: POST /call/<name> with {"args": [...]} answers {"answer": ...};
 * GET /file?guid=... serves file contents; the session endpoints (./sessionEndpoints.ts) sign in and out.
 * A call that fails with `ConnectionError` drops the connection. A host server that mounts it under a path
 * prefix hands it the request with the prefix removed from its URL. */
export function createServerRequestHandler(options: ServerRequestHandlerOptions): ServerRequestHandler {
  const maxBodyBytes = options.maxBodyBytes ?? 64 * 1024 * 1024;
  return (request, response) => {
    serve(options, maxBodyBytes, request, response).catch((error: unknown) => answerError(response, error));
  };
}

/** The front on a server of its own. */
export async function startServerHttpFront(options: ServerHttpFrontOptions): Promise<ServerHttpFront> {
  const httpServer = createServer(createServerRequestHandler(options));
  await new Promise<void>((resolve) =>
    httpServer.listen(options.port ?? 0, options.host ?? "127.0.0.1", resolve),
  );
  const address = httpServer.address() as AddressInfo;
  return {
    url: "http://" + address.address + ":" + address.port + "/",
    close: () =>
      new Promise<void>((resolve, reject) => {
        httpServer.closeAllConnections();
        httpServer.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

async function serve(
  options: ServerRequestHandlerOptions,
  maxBodyBytes: number,
  request: IncomingMessage,
  response: HttpResponse,
): Promise<void> {
  const url = requestUrl(request);
  const token = bearerToken(request);
  const endpoint = sessionEndpointOf(request.method, url.pathname);
  if (endpoint !== undefined) {
    const body = endpoint === "signIn" ? await readBody(request, maxBodyBytes) : "";
    if (body === undefined) return answerTooLarge(response);
    const reply = await answerSessionEndpoint(endpoint, options.sessions, token, body);
    return answer(response, reply.status, reply.body);
  }
  const session = token === undefined ? undefined : options.sessions.sessionOf(token);
  if (!session) return answer(response, 401, { error: { name: "Unauthorized", message: "No session." } });
  if (request.method === "GET" && url.pathname === "/file") {
    const contents = await options.server.handle(parseServerRequest("fetchFile", [url.href]), session);
    response.writeHead(200, { "content-type": "application/octet-stream" });
    response.end(contents);
    return;
  }
  const fileRoute = options.fileRoutes?.find((route) => url.pathname.startsWith(route.prefix));
  if (request.method === "GET" && fileRoute !== undefined) {
    const contents = await fileRoute.serve(url.pathname.slice(fileRoute.prefix.length), session);
    if (contents === undefined) {
      return answer(response, 404, { error: { name: "NotFound", message: "No such file." } });
    }
    response.writeHead(200, { "content-type": "application/octet-stream" });
    response.end(contents);
    return;
  }
  const call = url.pathname.startsWith("/call/") ? url.pathname.slice("/call/".length) : "";
  if (request.method !== "POST" || !isCallName(call)) {
    return answer(response, 404, { error: { name: "NotFound", message: "No such call." } });
  }
  const body = await readBody(request, maxBodyBytes);
  if (body === undefined) return answerTooLarge(response);
  let args: unknown[] | undefined;
  try {
    args = decodeArguments(body);
  } catch (error) {
    throw new BadServerRequestError("the body is no JSON (" + String(error) + ")");
  }
  if (!args) throw new BadServerRequestError('the body holds no "args" list');
  answer(response, 200, { answer: await options.server.handle(parseServerRequest(call, args), session) });
}

function requestUrl(request: IncomingMessage): URL {
  try {
    return new URL(request.url ?? "/", "http://" + (request.headers.host ?? "localhost"));
  } catch (error) {
    throw new BadServerRequestError("the Host header and the path make no URL (" + String(error) + ")");
  }
}

/** The calls served under /call/; file contents are served under /file. */
function isCallName(name: string): name is Exclude<ServerCallName, "fetchFile"> {
  return name !== "fetchFile" && (serverCallNames as readonly string[]).includes(name);
}

/**
 * The request body as text, or undefined as soon as it exceeds the limit. The rest of a body that is too large
 * is dropped as it arrives, until the answer has closed the connection.
 */
function readBody(request: IncomingMessage, maxBodyBytes: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      if (size > maxBodyBytes) return;
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
      else resolve(undefined);
    });
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function answer(
  response: HttpResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, { "content-type": "application/json", ...headers });
  response.end(JSON.stringify(body));
}

/** The connection closes after this answer: the rest of the body must never be read as the next request. */
function answerTooLarge(response: HttpResponse): void {
  answer(response, 413, { error: { name: "TooLarge", message: "Body too large." } }, { connection: "close" });
}

function answerError(response: HttpResponse, error: unknown): void {
  if (error instanceof ConnectionError) {
    response.socket?.destroy();
    return;
  }
  const name = error instanceof Error ? error.name : "Error";
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof ServerFeedbackError) {
    return answer(response, feedbackStatus, { error: { name, message, response: error.response } });
  }
  // Under the one name the phone knows, whatever the flow's own class.
  if (error instanceof ServerFlowRefusedError) {
    return answer(response, 400, { error: { name: refusalName, message } });
  }
  answer(response, statusOf(error), { error: { name, message } });
}

const refusalName = "ServerFlowRefusedError";

function statusOf(error: unknown): number {
  if (error instanceof BadServerRequestError || error instanceof UnsupportedXPathError) return 400;
  if (error instanceof SignInRequiredError) return 401;
  if (error instanceof ObjectAccessRefusedError) return 403;
  if (
    error instanceof UnknownServerFlowError ||
    error instanceof UnknownQueryError ||
    error instanceof FileContentsNotFoundError
  )
    return 404;
  return 500;
}
