/*
 * Holds the file stores over Node's fs, memory and IndexedDB to one contract by running the same
 * cases against them. Before each case a fixture builds a new, empty store around a fetch function
 * that notes the URL in `fetched` and returns what `answer` makes, so downloads need no network.
 * The roots differ between stores, which is why cases build their paths through `absolute`.
 * Refusals are checked twice over: by the error's class, and by what the store still holds
 * afterwards. A last block opens one IndexedDB database twice to show that its contents outlive
 * the store object.
 */
import { existsSync } from "node:fs";
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  FileDownloadError,
  FileNotFoundError,
  NotADirectoryError,
  NotAFileError,
  NotALocalFileUrlError,
  PathOutsideStoreError,
} from "./errors";
import type { FetchFunction, FileStore } from "./fileStore";
import { openIndexedDbFileStore } from "./indexedDbStore";
import { createMemoryFileStore } from "./memoryStore";
import { openNodeFileStore } from "./nodeStore";

/**
 * A store together with its surroundings, so that a case can check what lies next to the root as
 * well as what lies in it.
 */
interface Fixture {
  store: FileStore;
  /** Text files beside the store's root, which no operation may reach. */
  outside: string;
  dispose(): Promise<void>;
}

/**
 * The first item names the store in the test titles. The second takes the fetch function as a
 * parameter because a store receives it when it is created.
 */
const fixtures: [string, (fetch: FetchFunction) => Promise<Fixture>][] = [
  [
    "Node's fs",
    async (fetch) => {
      // The unique folder keeps cases and parallel test runs from seeing one another's files.
      const folder = await mkdtemp(join(tmpdir(), "file-store-"));
      // Bait for escaping paths: `documents/../../outside.txt` would land exactly here if a store
      // followed it.
      await writeFile(join(folder, "outside.txt"), "keep");
      return {
        store: openNodeFileStore({ rootDirectory: join(folder, "store"), fetch }),
        outside: folder,
        dispose: () => rm(folder, { recursive: true, force: true }),
      };
    },
  ],
  [
    "memory",
    async (fetch) => ({
      store: createMemoryFileStore({ fetch, root: "/sandbox/store" }),
      outside: "/sandbox",
      dispose: async () => undefined,
    }),
  ],
  [
    "IndexedDB",
    async (fetch) => ({
      store: await openIndexedDbFileStore({
        fetch,
        indexedDB: new IDBFactory(),
        keyRange: IDBKeyRange,
        databaseName: "files",
        root: "/sandbox/store",
      }),
      outside: "/sandbox",
      // The databases live in this fixture's own factory, in memory, so the fixed name "files"
      // carries nothing over to the next case.
      dispose: async () => undefined,
    }),
  ],
];

const text = (contents: string) => new Blob([contents]);
const readText = async (store: FileStore, path: string) => (await store.readFileContents(path)).text();

describe.each(fixtures)("the file store over %s", (_, createFixture) => {
  let fixture: Fixture;
  let store: FileStore;
  let fetched: string[];
  let answer: () => Response;
  const absolute = (relative: string) => store.toAbsoluteFilePath(relative);

  beforeEach(async () => {
    fetched = [];
    answer = () => new Response("downloaded");
    // `answer` is looked up at the time of the fetch, so a case may replace it after the store was
    // built. Because the function is async, an `answer` that throws turns into a rejected fetch.
    fixture = await createFixture(async (url) => {
      fetched.push(url);
      return answer();
    });
    store = fixture.store;
  });

  afterEach(() => fixture.dispose());

  it("gives absolute paths below its root", () => {
    const root = absolute("");
    expect(root.startsWith("/")).toBe(true);
    expect(absolute("documents")).toBe(`${root}/documents`);
    expect(absolute("documents/")).toBe(`${root}/documents`);
    // A `..` is fine as long as it stays below the root: here it cancels `documents`, and the `.`
    // and the empty segment drop out.
    expect(absolute("./documents/../thumbnails//a@1")).toBe(`${root}/thumbnails/a@1`);
  });

  it("stores, replaces and reads bytes exactly, creating the folders above the file", async () => {
    // Bytes that a detour through text would damage: 10 and 13 are line ends, and 255 and a lone
    // 0xc3 are not valid UTF-8.
    const bytes = new Uint8Array([0, 255, 10, 13, 0xc3]);
    const path = `${absolute("documents")}/GUID_id_abc_1@local`;
    await store.storeFileContents(path, text("first"));
    await store.storeFileContents(path, new Blob([bytes]));
    expect(new Uint8Array(await (await store.readFileContents(path)).arrayBuffer())).toEqual(bytes);
    // The exact listing also means that a write leaves no helper entries in the root, and that the
    // store shows no folders of its own there before they are used.
    expect(await store.listDirectoryEntries(absolute(""))).toEqual([absolute("documents")]);
  });

  it("lists a directory's files and folders as sorted absolute paths, and a missing one as empty", async () => {
    // Stored as b before a, so a listing in order of insertion would fail. Of the deeper file
    // `nested/c@3` just the folder `nested` may show up.
    await store.storeFileContents(absolute("documents/b@2"), text("b"));
    await store.storeFileContents(absolute("documents/a@1"), text("a"));
    await store.storeFileContents(absolute("documents/nested/c@3"), text("c"));
    expect(await store.listDirectoryEntries(absolute("documents"))).toEqual([
      absolute("documents/a@1"),
      absolute("documents/b@2"),
      absolute("documents/nested"),
    ]);
    expect(await store.listDirectoryEntries(absolute("thumbnails"))).toEqual([]);
  });

  it("removes a file, and succeeds for a missing one", async () => {
    await store.storeFileContents(absolute("documents/a@1"), text("a"));
    await store.removeFileAt(absolute("documents/a@1"));
    await store.removeFileAt(absolute("documents/a@1"));
    // Here the folder above the file is missing too, which must not matter either.
    await store.removeFileAt(absolute("missing/a@1"));
    expect(await store.listDirectoryEntries(absolute("documents"))).toEqual([]);
  });

  it("removes a directory with everything in it, and succeeds for a missing one", async () => {
    await store.storeFileContents(absolute("documents/nested/a@1"), text("a"));
    await store.storeFileContents(absolute("thumbnails/a@1"), text("t"));
    await store.removeDirectoryAt(absolute("documents"));
    await store.removeDirectoryAt(absolute("documents"));
    expect(await store.listDirectoryEntries(absolute(""))).toEqual([absolute("thumbnails")]);
    // The nested file itself has to be gone, not merely absent from the listing of its parent.
    await expect(store.readFileContents(absolute("documents/nested/a@1"))).rejects.toThrow(FileNotFoundError);
  });

  it("moves a file over an existing one, creating the target's folders", async () => {
    // The first move replaces "old" with "new"; the second carries "new" into two folders that do
    // not exist yet. Finding "new" at the end therefore proves both steps.
    await store.storeFileContents(absolute("documents/a@1_tmp"), text("new"));
    await store.storeFileContents(absolute("other/a@1"), text("old"));
    await store.moveFileTo(absolute("documents/a@1_tmp"), absolute("other/a@1"));
    await store.moveFileTo(absolute("other/a@1"), absolute("thumbnails/deep/a@1"));
    expect(await readText(store, absolute("thumbnails/deep/a@1"))).toBe("new");
    expect(await store.listDirectoryEntries(absolute("documents"))).toEqual([]);
    expect(await store.listDirectoryEntries(absolute("other"))).toEqual([]);
  });

  // A row holds the title, the operation and the error class. The operation takes the store and
  // the path function as arguments because the table is built before `beforeEach` has made a
  // store.
  it.each<
    [
      string,
      (store: FileStore, path: (relative: string) => string) => Promise<unknown>,
      new (path: string) => Error,
    ]
  >([
    ["reading a missing file", (s, p) => s.readFileContents(p("documents/none")), FileNotFoundError],
    [
      "moving a missing file",
      (s, p) => s.moveFileTo(p("documents/none"), p("documents/a@1")),
      FileNotFoundError,
    ],
    ["reading a directory", (s, p) => s.readFileContents(p("documents")), NotAFileError],
    ["reading the root", (s, p) => s.readFileContents(p("")), NotAFileError],
    ["removing a directory as a file", (s, p) => s.removeFileAt(p("documents")), NotAFileError],
    ["storing over a directory", (s, p) => s.storeFileContents(p("documents"), text("x")), NotAFileError],
    ["moving onto a directory", (s, p) => s.moveFileTo(p("documents/a@1"), p("documents")), NotAFileError],
    ["removing a file as a directory", (s, p) => s.removeDirectoryAt(p("documents/a@1")), NotADirectoryError],
    ["listing a file", (s, p) => s.listDirectoryEntries(p("documents/a@1")), NotADirectoryError],
    [
      "storing below a file",
      (s, p) => s.storeFileContents(p("documents/a@1/b"), text("x")),
      NotADirectoryError,
    ],
    ["creating a directory over a file", (s, p) => s.createDirectory(p("documents/a@1")), NotADirectoryError],
    [
      "creating a directory below a file",
      (s, p) => s.createDirectory(p("documents/a@1/b")),
      NotADirectoryError,
    ],
    ["copying a missing file", (s, p) => s.copyFile(p("documents/none"), p("other/b")), FileNotFoundError],
    ["copying a directory", (s, p) => s.copyFile(p("documents"), p("other/b")), NotAFileError],
    ["copying onto a directory", (s, p) => s.copyFile(p("documents/a@1"), p("documents")), NotAFileError],
    ["reading a missing file as Base64", (s, p) => s.readFileBase64(p("documents/none")), FileNotFoundError],
    ["fetching a directory's URL", (s, p) => s.fetchAsBlob(`file://${p("documents")}`), NotAFileError],
  ])("refuses %s and leaves the files as they were", async (_, operation, errorType) => {
    // This one file sets up the situations the rows need: `documents` is a directory,
    // `documents/a@1` is a file and `documents/none` is missing.
    await store.storeFileContents(absolute("documents/a@1"), text("a"));
    await expect(operation(store, absolute)).rejects.toThrow(errorType);
    // A refused operation must leave no half-made target or helper file in the folder.
    expect(await store.listDirectoryEntries(absolute("documents"))).toEqual([absolute("documents/a@1")]);
    expect(await readText(store, absolute("documents/a@1"))).toBe("a");
  });

  it("keeps the app's documents and caches directories side by side below its root", () => {
    const parentOf = (path: string) => path.slice(0, path.lastIndexOf("/"));
    expect(parentOf(store.documentsDirectoryPath)).toBe(absolute(""));
    expect(parentOf(store.cachesDirectoryPath)).toBe(absolute(""));
    expect(store.cachesDirectoryPath).not.toBe(store.documentsDirectoryPath);
  });

  it("tells files and directories from missing paths, by path and by file URL", async () => {
    await store.storeFileContents(absolute("documents/a@1"), text("a"));
    // The path below the file `a@1` has to answer false rather than reject, although Node's fs
    // reports it with another error code (ENOTDIR) than a plainly missing path (ENOENT).
    const cases: [string, boolean][] = [
      [absolute(""), true],
      [absolute("documents"), true],
      [absolute("documents/a@1"), true],
      [`file://${absolute("documents/a@1")}`, true],
      [absolute("documents/b@1"), false],
      [absolute("documents/a@1/below"), false],
      [`file://${absolute("missing/deeper")}`, false],
    ];
    // The location is part of the compared pair so that a failing comparison shows which path was
    // wrong.
    for (const [location, exists] of cases)
      expect([location, await store.pathExists(location)]).toEqual([location, exists]);
  });

  it("creates a directory with its parents, keeps an existing one with its files, and lists an empty one", async () => {
    await store.createDirectory(`file://${absolute("app/fileviewer_temp/1700")}`);
    await store.storeFileContents(absolute("app/fileviewer_temp/1700/x.pdf"), text("x"));
    // Creating a directory that is already there must not empty it; the read of `1700/x.pdf` at
    // the end checks this.
    await store.createDirectory(absolute("app/fileviewer_temp"));
    await store.createDirectory(absolute("app/fileviewer_temp/1701"));
    expect(await store.listDirectoryEntries(absolute("app/fileviewer_temp"))).toEqual([
      absolute("app/fileviewer_temp/1700"),
      absolute("app/fileviewer_temp/1701"),
    ]);
    // A missing directory would list as empty too, so it is the parent's listing above that proves
    // `1701` exists.
    expect(await store.listDirectoryEntries(absolute("app/fileviewer_temp/1701"))).toEqual([]);
    expect(await readText(store, absolute("app/fileviewer_temp/1700/x.pdf"))).toBe("x");
  });

  it("copies a file's bytes over any file at the target, creating the target's folders", async () => {
    const bytes = new Uint8Array([0, 255, 10, 13, 0xc3]);
    await store.storeFileContents(absolute("documents/a@1"), new Blob([bytes]));
    await store.storeFileContents(absolute("copies/old"), text("old"));
    // The two copies swap which side is given as a file URL, since both arguments accept either
    // form. The second one replaces an existing file.
    await store.copyFile(`file://${absolute("documents/a@1")}`, absolute("copies/new/a.pdf"));
    await store.copyFile(absolute("documents/a@1"), `file://${absolute("copies/old")}`);
    // The source is checked as well, because a copy must leave it in place, unlike a move.
    for (const path of ["documents/a@1", "copies/new/a.pdf", "copies/old"]) {
      expect(new Uint8Array(await (await store.readFileContents(absolute(path))).arrayBuffer())).toEqual(
        bytes,
      );
    }
  });

  it("reads a file as Base64, long ones included", async () => {
    // Long enough to pass the chunk size of 32,768 in `base64.ts` three times, with 1,699 bytes
    // left over. As 32,768 is no multiple of 3, encoding chunks separately would put padding in
    // the middle of the text. The factor 7 makes the bytes run through all 256 values.
    const long = Uint8Array.from({ length: 100_003 }, (_, index) => (index * 7) % 256);
    await store.storeFileContents(
      absolute("documents/short"),
      new Blob([new Uint8Array([0, 255, 10, 13, 0xc3])]),
    );
    await store.storeFileContents(absolute("documents/long"), new Blob([long]));
    // Five bytes make one full group of three (`AP8K`) and a rest of two, which ends in a single
    // padding sign (`DcM=`).
    expect(await store.readFileBase64(absolute("documents/short"))).toBe("AP8KDcM=");
    expect(await store.readFileBase64(`file://${absolute("documents/long")}`)).toBe(
      Buffer.from(long).toString("base64"),
    );
  });

  it("fetches a file by its file URL as written, even when its name holds %, ? or #", async () => {
    const path = absolute("app/50% done?#1.pdf");
    await store.storeFileContents(path, text("%PDF"));
    expect(await (await store.fetchAsBlob(`file://${path}`)).text()).toBe("%PDF");
  });

  // `fetchAsBlob` insists on a file URL, so even a plain path inside the root is refused there,
  // while `pathExists` and `copyFile` take both forms.
  it.each<[string, (store: FileStore) => Promise<unknown>]>([
    ["fetching a path that is no URL", (s) => s.fetchAsBlob(s.toAbsoluteFilePath("a"))],
    ["fetching a server URL", (s) => s.fetchAsBlob("https://server.test/file?guid=1")],
    ["testing a content URL", (s) => s.pathExists("content://media/1")],
    ["copying from a server URL", (s) => s.copyFile("https://server.test/x", s.toAbsoluteFilePath("a"))],
  ])("refuses %s as no local file", async (_, operation) => {
    await expect(operation(store)).rejects.toThrow(NotALocalFileUrlError);
    // A server URL has to be turned down without being requested first.
    expect(fetched).toEqual([]);
  });

  it("downloads a URL into a file through the given fetch function", async () => {
    await store.downloadUrlToFile("https://server.test/file?guid=1", absolute("documents/a@1"));
    expect(fetched).toEqual(["https://server.test/file?guid=1"]);
    expect(await readText(store, absolute("documents/a@1"))).toBe("downloaded");
  });

  // A function, because a body can be read just once and the case below downloads twice. The
  // answer around it has status 200, so the failure appears only when the body is read, after any
  // check of the status.
  const failingBody = () =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode("half"));
        controller.error(new Error("connection reset"));
      },
    });
  // Thrown by the fetch and expected from the download: the store passes this error on instead of
  // turning it into a `FileDownloadError`.
  const fetchFailure = new Error("offline");

  it.each<[string, () => Response, unknown]>([
    ["an error status", () => new Response("not found", { status: 404 }), expect.any(FileDownloadError)],
    [
      "a body that breaks off",
      () => new Response(failingBody()),
      expect.objectContaining({ message: "connection reset" }),
    ],
    [
      "a failing fetch",
      () => {
        throw fetchFailure;
      },
      fetchFailure,
    ],
  ])("leaves no file under the final name after a download with %s", async (_, failingAnswer, expected) => {
    await store.storeFileContents(absolute("documents/kept@1"), text("kept"));
    answer = failingAnswer;
    // The same failure is tried on two targets: `a@1`, where no file exists yet, and `kept@1`,
    // whose old contents must survive.
    const failure = store.downloadUrlToFile("https://server.test/file", absolute("documents/a@1"));
    await expect(failure).rejects.toEqual(expected);
    await expect(
      store.downloadUrlToFile("https://server.test/file", absolute("documents/kept@1")),
    ).rejects.toEqual(expected);
    // Neither a partial `a@1` nor a temporary file may remain beside the kept one.
    expect(await store.listDirectoryEntries(absolute("documents"))).toEqual([absolute("documents/kept@1")]);
    expect(await readText(store, absolute("documents/kept@1"))).toBe("kept");
  });

  // In `documents/../../outside.txt` the first `..` cancels `documents` and the second leaves the
  // root. An absolute path is refused rather than read as relative to the root.
  it.each(["..", "../outside.txt", "documents/../../outside.txt", "/etc/passwd", "a\0b"])(
    "refuses to make %j absolute",
    (relative) => {
      // `toAbsoluteFilePath` throws at once instead of returning a promise, so the call is wrapped
      // in a function for `toThrow`.
      expect(() => absolute(relative)).toThrow(PathOutsideStoreError);
    },
  );

  // Built by functions because the root is known only once the fixture exists. The `-evil`
  // sibling, such as `/sandbox/store-evil/a@1`, catches a bare comparison of prefixes: the root
  // must be followed by a slash or by nothing.
  const escapingPaths: [string, (root: string, outside: string) => string][] = [
    ["a path through ..", (root) => `${root}/documents/../../outside.txt`],
    ["an absolute path outside the root", (_, outside) => `${outside}/outside.txt`],
    ["a sibling whose name begins with the root's", (root) => `${root}-evil/a@1`],
    ["a relative path", () => "documents/a@1"],
    ["a path with a NUL", (root) => `${root}/documents/a\0b`],
  ];

  it.each(escapingPaths)("refuses %s in every operation and touches nothing", async (_, makePath) => {
    await store.storeFileContents(absolute("documents/a@1"), text("a"));
    const path = makePath(absolute(""), fixture.outside);
    const inside = absolute("documents/a@1");
    const operations = [
      store.pathExists(path),
      store.createDirectory(path),
      store.copyFile(inside, path),
      store.copyFile(path, inside),
      store.readFileBase64(path),
      store.fetchAsBlob(`file://${path}`),
      store.storeFileContents(path, text("x")),
      store.readFileContents(path),
      store.removeFileAt(path),
      store.removeDirectoryAt(path),
      store.moveFileTo(inside, path),
      store.moveFileTo(path, inside),
      store.downloadUrlToFile("https://server.test/file", path),
      store.listDirectoryEntries(path),
    ];
    for (const operation of operations) await expect(operation).rejects.toThrow(PathOutsideStoreError);
    // The target path has to be checked before the download starts, so nothing was requested.
    expect(fetched).toEqual([]);
    expect(await readText(store, inside)).toBe("a");
    // Node's fixture has a real folder outside the root; for the simulated `/sandbox` the check is
    // normally skipped. The exact listing also rules out a newly made `store-evil`.
    if (existsSync(fixture.outside)) {
      expect((await readdir(fixture.outside)).sort()).toEqual(["outside.txt", "store"]);
    }
  });
});

describe("the file store over IndexedDB", () => {
  it("finds the files and directories it left when the database is opened again", async () => {
    const indexedDB = new IDBFactory();
    // Both calls share one factory, which holds the database, so the second store starts from what
    // the first one wrote.
    const open = () =>
      openIndexedDbFileStore({
        fetch: () => Promise.reject(new Error("offline")),
        indexedDB,
        keyRange: IDBKeyRange,
        databaseName: "files",
      });
    const first = await open();
    await first.storeFileContents(first.toAbsoluteFilePath("documents/a@1"), text("a"));
    // No file is ever put in this directory, so the store must save the directory itself and
    // cannot derive it from file paths.
    await first.createDirectory(`${first.documentsDirectoryPath}/fileviewer_temp`);
    const reopened = await open();
    expect(await readText(reopened, reopened.toAbsoluteFilePath("documents/a@1"))).toBe("a");
    // `a@1` is absent here because the documents directory is a different folder from `documents`
    // below the root.
    expect(await reopened.listDirectoryEntries(reopened.documentsDirectoryPath)).toEqual([
      `${reopened.documentsDirectoryPath}/fileviewer_temp`,
    ]);
  });
});
