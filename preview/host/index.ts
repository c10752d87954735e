// The preview host behind `npm start`: takes its port, builds the app, opens the preview's server and serves
// both on one loopback address, then prints the address and how to sign in. Node only.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { openPreviewServer } from "../server/index";
import { buildApp } from "./buildApp";
import { startPreviewHost } from "./previewHost";
import type { PreviewHost } from "./previewHost";
import { previewSettings } from "./settings";
import type { PreviewSettings } from "./settings";

export { PreviewStartError } from "./errors";
export type { PreviewHost } from "./previewHost";

export interface PreviewStartOptions {
  environment: NodeJS.ProcessEnv;
  repositoryRoot: string;
}

/**
 * Starts in an order that each step depends on, and resolves once the app can be used.
 */
export async function startPreview({
  environment,
  repositoryRoot,
}: PreviewStartOptions): Promise<PreviewHost> {
  // Reading the settings comes first: a bad PORT throws here, while there is no host to close yet.
  const settings = previewSettings(environment, repositoryRoot);
  // The host is needed before the server, whose appAddress is the host's URL.
  const host = await startPreviewHost(settings.port);
  try {
    console.log("Building the app...");
    const builtFiles = join(repositoryRoot, "dist", "preview");
    await buildApp(builtFiles);
    await mkdir(settings.dataDir, { recursive: true });
    const preview = await openPreviewServer({
      dataDir: settings.dataDir,
      password: settings.password,
      appAddress: host.url,
    });
    // Requests get a 503 up to this call, which needs both the finished build and the opened
    // server.
    host.serve({ builtFiles, api: preview.requestHandler });
  } catch (error) {
    // A host left listening would keep its port and the process alive; the caller still receives
    // the first error once the port is released.
    await host.close();
    throw error;
  }
  console.log(instructionsFor(settings, host.url));
  return host;
}

/**
 * A generated password is printed because the user has no other way to learn it here; a chosen one
 * is only referred to by its variable, which keeps it out of the terminal.
 */
function instructionsFor(settings: PreviewSettings, url: string): string {
  const password = settings.passwordGenerated
    ? `the password ${settings.password} (made for this start; set DEMO_PASSWORD to choose one)`
    : "the password set in DEMO_PASSWORD";
  return [
    `The app runs at ${url}`,
    `Sign in as ann, ben or cleo (users) or max (administrator) with ${password}.`,
    `Data folder: ${settings.dataDir}`,
    "Stop the preview with Ctrl+C.",
  ].join("\n");
}
