/*
 * Vitest global setup: the address of the served page reaches the tests as the provided value
 * `pageUrl`, and the returned function is the teardown.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build, preview, type PreviewServer } from "vite";
import type { TestProject } from "vitest/node";

/**
 * Types the key for `provide` here and for `inject` in the tests.
 */
declare module "vitest" {
  export interface ProvidedContext {
    pageUrl: string;
  }
}

const configFile = fileURLToPath(new URL("../vite.config.ts", import.meta.url));

/** Builds the test page into a temporary folder and serves it on the loopback until the tests end. */
export default async function servePage(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), "widget-e2e-"));
  let server: PreviewServer | undefined;
  try {
    await build({ configFile, build: { outDir } });
    // Serves the same `outDir` the build wrote; port 0 lets the system pick a free port, so the
    // address is known only from `resolvedUrls`.
    server = await preview({
      configFile,
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    });
  } catch (error) {
    // A setup that throws returns no teardown, so the folder goes here.
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error("The test page's server has no address");
  project.provide("pageUrl", url);
  const running = server;
  return async () => {
    await running.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
