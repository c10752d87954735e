// The preview's one HTTP server on the loopback: the server stand-in under the API prefix, the built files
// everywhere else. It takes its port first, so that a second start stops before it rebuilds anything, and
// answers 503 until the build and the server are ready.
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { ServerRequestHandler } from "../../src/platform/server/http/index";
import { apiPrefix, callbackPath } from "../paths";
import { answerText } from "./answerText";
import { PortTakenError } from "./errors";
import { serveBuiltFile } from "./staticFiles";

export interface PreviewRoutes {
  /** The folder of the app's built files. */
  builtFiles: string;
  api: ServerRequestHandler;
}

export interface PreviewHost {
  /** The app's address, ending with "/". */
  readonly url: string;
  /** Starts answering requests. */
  serve(routes: PreviewRoutes): void;
  close(): Promise<void>;
}

const host = "127.0.0.1";

export async function startPreviewHost(port: number): Promise<PreviewHost> {
  let routes: PreviewRoutes | undefined;
  const server = createServer((request, response) => {
    if (routes === undefined) answerText(response, 503, "The preview is starting.");
    else route(routes, request, response);
  });
  await listen(server, port);
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}/`,
    serve: (ready) => {
      routes = ready;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function route({ builtFiles, api }: PreviewRoutes, request: IncomingMessage, response: ServerResponse): void {
  const url = request.url ?? "/";
  if (url.startsWith(apiPrefix)) {
    // The front answers paths from its own root: /api/call/... reaches it as /call/...
    request.url = url.slice(apiPrefix.length - 1);
    api(request, response);
    return;
  }
  // The identity provider's callback opens the app, whose shell reads the link from the address.
  if (url.split("?")[0] === callbackPath) request.url = "/";
  serveBuiltFile(builtFiles, request, response).catch((error: unknown) => {
    console.error("A built file could not be served:", error);
    answerText(response, 500, "The file could not be read.");
  });
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = (error: NodeJS.ErrnoException) =>
      reject(error.code === "EADDRINUSE" ? new PortTakenError(port) : error);
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      resolve();
    });
  });
}
