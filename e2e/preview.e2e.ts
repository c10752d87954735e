import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";

// The preview as a person starts it: `npm start` on a fresh data folder, the printed address opened in the
// browser, and the app opening again from its service worker once the whole preview has stopped.

const repositoryRoot = fileURLToPath(new URL("..", import.meta.url));

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

let dataDir: string;
let stopPreview: (() => Promise<void>) | undefined;

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "preview-data-"));
  return async () => {
    await stopPreview?.();
    stopPreview = undefined;
    await rm(dataDir, { recursive: true, force: true });
  };
});

/** A port that nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => (typeof address === "object" && address ? resolve(address.port) : reject(address)));
    });
  });
}

/** Runs `npm start` until it prints its address; resolves with the address and everything printed so far. */
async function startPreview(): Promise<{ url: string; output: string }> {
  const child = spawn("npm", ["start"], {
    cwd: repositoryRoot,
    env: { ...process.env, PORT: String(await freePort()), PREVIEW_DATA_DIR: dataDir },
    // Its own process group, so that stopping it stops npm and the node process under it.
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  stopPreview = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, "SIGTERM");
    await exited;
  };
  let output = "";
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      const url = /The app runs at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
      if (url !== undefined && output.includes("Stop the preview")) resolve({ url, output });
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    void exited.then(() => reject(new Error("npm start ended before printing its address:\n" + output)));
  });
}

describe("the preview", () => {
  it("opens the app from the printed address, and again from its service worker once the preview has stopped", async () => {
    const { url, output } = await startPreview();
    expect(output).toMatch(
      /Sign in as ann, ben or cleo \(users\) or max \(administrator\) with the password \S+ \(made for this start/,
    );
    await page.goto(url);
    // A fresh start opens the login page.
    await page.getByRole("button", { name: "Sign in" }).waitFor();
    // The worker is active once it has kept the built files.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await stopPreview!();
    await expect(fetch(url)).rejects.toThrow();
    await page.reload();
    await page.getByRole("button", { name: "Sign in" }).waitFor();
  }, 60_000);
});
