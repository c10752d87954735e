import { spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach } from "vitest";

// The preview as a person starts it: `npm start` on a fresh data folder, for each test or for a whole file,
// stopped (with npm and the node process under it) and its folder removed when the test or the file ends.

const repositoryRoot = fileURLToPath(new URL("../..", import.meta.url));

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

export interface RunningPreview {
  /** The address that the preview printed. */
  readonly url: string;
  /** Everything the preview printed until it was ready. */
  readonly output: string;
  /** Stops the whole preview and waits until it has ended. */
  stop(): Promise<void>;
}

export interface PreviewOptions {
  /** The demo accounts' password (DEMO_PASSWORD); without it the preview makes one. */
  readonly password?: string;
}

interface PreviewPlace {
  readonly dataDir: string;
  readonly port: number;
}

/** Runs `npm start` on the data folder and port until it prints its address. */
function runPreview({ dataDir, port }: PreviewPlace, options: PreviewOptions): Promise<RunningPreview> {
  const child = spawn("npm", ["start"], {
    cwd: repositoryRoot,
    env: {
      ...process.env,
      PORT: String(port),
      PREVIEW_DATA_DIR: dataDir,
      ...(options.password === undefined ? {} : { DEMO_PASSWORD: options.password }),
    },
    // Its own process group, so that stopping it stops npm and the node process under it.
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, "SIGTERM");
    await exited;
  };
  let output = "";
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      const url = /The app runs at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
      if (url !== undefined && output.includes("Stop the preview")) resolve({ url, output, stop });
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    void exited.then(() => reject(new Error("npm start ended before printing its address:\n" + output)));
  });
}

/** A fresh data folder with a free port, starts on them, and an `end` that stops the last start and removes
 * the folder. */
async function previewPlace() {
  const place: PreviewPlace = {
    dataDir: await mkdtemp(join(tmpdir(), "preview-data-")),
    port: await freePort(),
  };
  let running: RunningPreview | undefined;
  return {
    start: async (options: PreviewOptions) => (running = await runPreview(place, options)),
    end: async () => {
      await running?.stop();
      await rm(place.dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Gives each test of the file a way to run `npm start` on a fresh data folder until it prints its address;
 * whatever the test started is stopped when it ends. A second start in the same test, after a stop, runs the
 * preview again at the same address on the same data folder, as a server that comes back.
 */
export function previewPerTest(): (options?: PreviewOptions) => Promise<RunningPreview> {
  let place: Awaited<ReturnType<typeof previewPlace>>;

  beforeEach(async () => {
    place = await previewPlace();
    return () => place.end();
  });

  return (options = {}) => place.start(options);
}

/**
 * Runs `npm start` on a fresh data folder before the file's first test, for all of its tests, and stops it
 * after the last; the returned function gives the running preview.
 */
export function previewPerFile(options: PreviewOptions = {}): () => RunningPreview {
  let place: Awaited<ReturnType<typeof previewPlace>> | undefined;
  let running: RunningPreview | undefined;

  beforeAll(async () => {
    place = await previewPlace();
    running = await place.start(options);
  });

  afterAll(() => place?.end());

  return () => {
    if (running === undefined) throw new Error("The preview of the file has not started");
    return running;
  };
}
