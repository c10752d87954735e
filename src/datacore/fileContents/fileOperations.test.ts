/*
 * Runs batches of file operations, downloads and uploads against an in-memory file store with a
 * scripted fetch and a scripted server connection. The store, the logger, the recorded log lines
 * and the recorded delays are shared variables, renewed before each test so that no test sees
 * another's traces. The expectations cover the order of the phases, which failures end a call and
 * which are only reported, and the retries of an upload. Server calls are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installServerCalls, resetServerCalls, type RuntimeServerCalls } from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import { createMemoryFileStore, FileNotFoundError, type FileStore } from "../../platform/files/index";
import { downloadFileContents, executeFileOperations, uploadLocalFileContent } from "./fileOperations";
import { type Logger, LogManager } from "../base/index";

/**
 * Has a type of its own so that the installed isConnectionError can tell a lost connection from
 * other failures with instanceof.
 */
class LostConnectionError extends Error {}

const unused = () => Promise.reject(new Error("Not called by file operations"));
/**
 * Only the upload call is scripted; each other server call rejects, so a test that strayed into
 * one would fail instead of passing quietly.
 */
const connectionUploading = (
  uploadDocumentForSync: RuntimeServerCalls["uploadDocumentForSync"],
): RuntimeServerCalls => ({
  uploadDocumentForSync,
  requestObjectGuids: unused,
  sendSyncChanges: unused,
  fetchObjectsByQuery: unused,
  fetchObjectsByGuids: unused,
  callServerActionWithChanges: unused,
  fetchFileResponse: unused,
});

/**
 * The bodies the fake fetch can serve, by exact URL. Another URL gets a 404, or a rejection if it
 * ends in "lost".
 */
const served: Record<string, string> = { "https://s/file?guid=1": "one", "https://s/file?guid=2": "two" };

let store: FileStore;
let logger: Logger;
let lines: string[];
let delays: number[];

beforeEach(() => {
  store = createMemoryFileStore({
    // Gives the two kinds of failure that downloads must tell apart: a thrown LostConnectionError,
    // and a 404 response, which the store turns into a failed download.
    fetch: async (url) => {
      if (url.endsWith("lost")) throw new LostConnectionError();
      const body = served[url];
      return body === undefined ? new Response(null, { status: 404 }) : new Response(body);
    },
  });
  lines = [];
  const manager = new LogManager();
  // Keeps the level and the first argument only, so the error object passed along with a failure
  // message does not show up in the expected lines.
  manager.addHandler((level, _node, ...args) => lines.push(`${level} ${String(args[0])}`));
  logger = manager.getLogger("Synchronization");
  delays = [];
});
afterEach(() => resetServerCalls());

const path = (relative: string) => store.toAbsoluteFilePath(relative);
const text = async (relative: string) => (await store.readFileContents(path(relative))).text();
/**
 * Elapsed times vary from run to run, so the number is replaced by N before lines are compared.
 */
const timed = (line: string) => line.replace(/in \d+ milliseconds/, "in N milliseconds");

describe("executeFileOperations", () => {
  it("downloads, then moves, then deletes, tracing each phase", async () => {
    await store.storeFileContents(path("documents/old@1"), new Blob(["old"]));
    await executeFileOperations(
      {
        downloads: [["https://s/file?guid=1", path("documents/1@5_tmp"), "1"]],
        moves: [[path("documents/1@5_tmp"), path("documents/1@5"), "1"]],
        deletes: [path("documents/old@1")],
      },
      store,
      logger,
    );
    // Only the final name is left: the move took away the "_tmp" file and the delete removed the
    // old one.
    expect(await store.listDirectoryEntries(path("documents"))).toEqual([path("documents/1@5")]);
    expect(await text("documents/1@5")).toBe("one");
    expect(lines.map(timed)).toEqual([
      "trace Downloading 1 file documents.",
      "trace Downloaded 1 file documents in N milliseconds.",
      "trace Moving 1 file objects.",
      "trace Moved 1 file objects in N milliseconds.",
      "trace Deleting 1 file objects.",
      "trace Deleted 1 file objects in N milliseconds.",
    ]);
  });

  // An empty list still runs its phase and logs both lines, while an undefined list returns before
  // anything is logged.
  it("traces an empty list with 0 and nothing for an absent one", async () => {
    await executeFileOperations({ deletes: [] }, store, logger);
    expect(lines.map(timed)).toEqual([
      "trace Deleting 0 file objects.",
      "trace Deleted 0 file objects in N milliseconds.",
    ]);
  });

  it("stops at a failing phase: the later phases do not run", async () => {
    await store.storeFileContents(path("documents/keep@1"), new Blob(["keep"]));
    const failing = executeFileOperations(
      { moves: [[path("documents/missing"), path("documents/x"), "1"]], deletes: [path("documents/keep@1")] },
      store,
    );
    // The move rejects because its source does not exist, so the delete phase is never reached and
    // "keep@1" keeps its text.
    await expect(failing).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await text("documents/keep@1")).toBe("keep");
  });
});

describe("downloadFileContents", () => {
  beforeEach(() =>
    installServerCalls({
      connection: connectionUploading(unused),
      // Decides whether a failed download rejects the whole batch or only adds its guid to the
      // failed set.
      isConnectionError: (error) => error instanceof LostConnectionError,
    }),
  );

  it("goes on past a broken file and reports its guid", async () => {
    const failed = await downloadFileContents(
      [
        ["https://s/file?guid=1", path("documents/1@5"), "1"],
        ["https://s/file?guid=3", path("documents/3@5"), "3"],
      ],
      store,
      logger,
    );
    // Guid 3 has no served body, so its 404 is caught inside its own entry and the download of
    // guid 1 still completes.
    expect(failed).toEqual(new Set(["3"]));
    expect(await text("documents/1@5")).toBe("one");
    expect(lines).toEqual([
      "trace Could not download the file content for the object with guid 3 due to an error.This may be due to broken file content on the server. Synchronization will continue and ignore this object",
    ]);
  });

  it("rejects the whole call on a lost connection", async () => {
    const download = downloadFileContents(
      [
        ["https://s/file?guid=1", path("documents/1@5"), "1"],
        ["https://s/lost", path("documents/2@5"), "2"],
      ],
      store,
      logger,
    );
    // The original error is thrown again after it is logged, so the caller can still recognise its
    // type.
    await expect(download).rejects.toBeInstanceOf(LostConnectionError);
    expect(lines).toContain(
      "trace Could not download file content for object 2 due to a connection errorSynchronization will be aborted",
    );
  });
});

describe("uploadLocalFileContent", () => {
  // Its guid and changed date make the upload read "documents/300@1700", the file stored before
  // each test below.
  const document = objectJsonOf("System.FileDocument", "300", { changedDate: 1700, HasContents: true });

  // Installs an upload that fails the given number of times and then succeeds, and returns the
  // list of argument lists, which grows with each try.
  function installUploads(failures: number): unknown[][] {
    const calls: unknown[][] = [];
    const connection = connectionUploading(async (...args) => {
      calls.push(args);
      // The call is recorded before this check, so the length is the number of the current try:
      // with 2 failures, tries 1 and 2 throw and try 3 answers.
      if (calls.length <= failures) throw new Error(`try ${calls.length} failed`);
      return { commits: ["temp-1", "other"] };
    });
    installServerCalls({
      connection,
      isConnectionError: () => false,
      // Records the requested delay and resolves at once, so the retries take no real time.
      retryDelay: async (seconds) => void delays.push(seconds),
    });
    return calls;
  }

  beforeEach(() => store.storeFileContents(path("documents/300@1700"), new Blob(["pdf"])));

  it("succeeds on the third try after waiting 1 and then 2", async () => {
    const calls = installUploads(2);
    await expect(uploadLocalFileContent(store, document)).resolves.toEqual({
      tempGuid: "temp-1",
      fileObjGuid: "300",
    });
    // The delay is 2 to the power of the attempt counted from 0, hence 1 and then 2.
    expect(delays).toEqual([1, 2]);
    // The third try sends the same bytes as the first, since the file is read once before the
    // loop.
    expect(calls[2]).toEqual(["__sync__", "", {}, new TextEncoder().encode("pdf"), {}, []]);
  });

  it("rejects with the third failure", async () => {
    installUploads(3);
    await expect(uploadLocalFileContent(store, document)).rejects.toThrow("try 3 failed");
    // There is no delay after the last try: its error goes straight to the caller.
    expect(delays).toEqual([1, 2]);
  });
});
