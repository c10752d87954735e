// A topic's task list of 1,000 task cards (page 12 over the local database) against a plain virtual list of
// the same 1,000 tasks drawing the card's four texts in plain views, with the same window settings, in the
// same headless Chromium and one run each, each list in a page of its own: the time until the first cards
// show, until every card has shown once by scrolling to the end, and until a change notice's reload shows.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { afterAll, bench, describe } from "vitest";
import { launchChromium } from "../e2e/support/browser";
import type { BenchedList, ListFigures } from "./taskListPage/main";

const root = fileURLToPath(new URL("./taskListPage", import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), "task-list-bench-"));
// A production build, as a phone runs the app: the test run's NODE_ENV would otherwise give React's
// development build.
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

/** Loads the page afresh and measures the list once. */
async function measure(list: BenchedList): Promise<ListFigures> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  try {
    let pageError: Error | undefined;
    page.on("pageerror", (error) => (pageError = error));
    await page.goto(pageUrl!);
    await page.waitForFunction(() => typeof window.runTaskListBench === "function");
    const figures = await page.evaluate((name) => window.runTaskListBench(name), list);
    if (pageError !== undefined) throw pageError;
    return figures;
  } finally {
    await page.close();
  }
}

const figure = (ms: number) => `${ms.toFixed(1)} ms`;

describe("task list: 1,000 task cards on page 12 against a plain FlatList", () => {
  bench(
    "one run of each",
    async () => {
      const ours = await measure("taskList");
      const plain = await measure("flatList");
      const rows: ReadonlyArray<readonly [string, keyof ListFigures, string]> = [
        ["first cards shown", "firstCards", " (target: at most 3)"],
        ["every card shown once, scrolling to the end", "everyCard", " (target: at most 3)"],
        ["reload after a change notice", "reload", ""],
      ];
      for (const [label, key, target] of rows) {
        console.log(
          `task list, ${label}: page 12 ${figure(ours[key])}, plain FlatList ${figure(plain[key])}, ` +
            `ratio ${(ours[key] / plain[key]).toFixed(2)}${target}`,
        );
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});

afterAll(async () => {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
});
