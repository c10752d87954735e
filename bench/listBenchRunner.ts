// The runner's half of the list benchmarks: the list page (bench/listPage) built for production, as a phone
// runs the app, served on 127.0.0.1 and loaded afresh in headless Chromium for each list it measures.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { launchChromium } from "../e2e/support/browser";
import type { ListFigures } from "./listPage/listMeasure";

export interface ListBench {
  /** Loads the page afresh and measures the list of the name once. */
  measure(list: string): Promise<ListFigures>;
  close(): Promise<void>;
}

const root = fileURLToPath(new URL("./listPage", import.meta.url));

/** Builds and serves the list page, whose module sets `runListBench`. */
export async function openListBench(): Promise<ListBench> {
  const outDir = mkdtempSync(join(tmpdir(), "list-bench-"));
  // The test run's NODE_ENV would otherwise give React's development build.
  const viteConfig = {
    root,
    configFile: false,
    logLevel: "warn",
    mode: "production",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    esbuild: { jsxDev: false },
    resolve: { alias: [{ find: /^react-native$/, replacement: "react-native-web" }] },
  } as const;
  await build({
    ...viteConfig,
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 8192,
      rollupOptions: {
        // react-native-web marks its modules "use client", which means nothing to a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
        },
      },
    },
  });
  const server: PreviewServer = await preview({
    ...viteConfig,
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const pageUrl = server.resolvedUrls?.local[0];
  if (pageUrl === undefined) throw new Error("The benchmark page's server has no address");
  const browser: Browser = await launchChromium();
  return {
    async measure(list) {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      try {
        let pageError: Error | undefined;
        page.on("pageerror", (error) => (pageError = error));
        await page.goto(pageUrl);
        await page.waitForFunction(() => typeof window.runListBench === "function");
        const figures = await page.evaluate((name) => window.runListBench(name), list);
        if (pageError !== undefined) throw pageError;
        return figures;
      } finally {
        await page.close();
      }
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const figure = (ms: number) => `${ms.toFixed(1)} ms`;

/** Prints each figure of our list beside the plain list's, with their ratio. */
export function printFigures(
  title: string,
  [oursName, ours]: readonly [string, ListFigures],
  [plainName, plain]: readonly [string, ListFigures],
  rows: ReadonlyArray<readonly [label: string, key: keyof ListFigures, target: string]>,
): void {
  for (const [label, key, target] of rows) {
    console.log(
      `${title}, ${label}: ${oursName} ${figure(ours[key])}, ${plainName} ${figure(plain[key])}, ` +
        `ratio ${(ours[key] / plain[key]).toFixed(2)}${target}`,
    );
  }
}
