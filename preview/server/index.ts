// Placeholder for the preview's server until its own configuration of the stand-in lands: a server with no
// entities and no sessions, so that every call is refused.
import { AppServer } from "../../src/platform/server/index";
import type { ServerRequestHandlerOptions } from "../../src/platform/server/http/index";

export interface PreviewServerOptions {
  /** The folder that holds the server's state. */
  dataDir: string;
  /** The demo accounts' password. */
  password: string;
}

export async function openPreviewServer(
  _options: PreviewServerOptions,
): Promise<ServerRequestHandlerOptions> {
  return { server: new AppServer({ entities: [] }), sessionOf: () => undefined };
}
