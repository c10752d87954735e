/*
 * Exercises downloads into a memory file store and the handover of document contents to a saver.
 * The store's fetch is a stub that records each URL, which lets the tests tell a refused download
 * from one that was attempted. File store, base URLs and document store are module-level
 * installations, set up or reset around each test so that none leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createMemoryFileStore,
  installLocalFileStore,
  resetLocalFileStore,
  type FileStore,
} from "../../files/index";
import { installBaseUrls, resetBaseUrls } from "../session/index";
import {
  downloadUrlToFile,
  installDocumentStore,
  NotAServerFileUrlError,
  resetDocumentStore,
  storeDocumentContents,
  type DocumentSaver,
} from "./documentStore";

let fileStore: FileStore;
let fetched: string[];

beforeEach(() => {
  fetched = [];
  fileStore = createMemoryFileStore({
    fetch: async (url) => {
      fetched.push(url);
      return new Response("%PDF-1");
    },
  });
  installLocalFileStore(fileStore);
  // The server base has a path, so a URL must match its origin and also begin with "/api/" to be
  // accepted.
  installBaseUrls({ appBaseUrl: "https://app.example/", serverBaseUrl: "https://server.example/api/" });
});

afterEach(() => {
  resetDocumentStore();
  resetBaseUrls();
  resetLocalFileStore();
});

describe("downloading a server file into a local file", () => {
  it("downloads a URL below the server's base into the path of a file URL", async () => {
    const target = `${fileStore.documentsDirectoryPath}/fileviewer_temp/1/plan.pdf`;
    await downloadUrlToFile("https://server.example/api/file?guid=7&changedDate=1", `file://${target}`);
    expect(fetched).toEqual(["https://server.example/api/file?guid=7&changedDate=1"]);
    expect(await (await fileStore.readFileContents(target)).text()).toBe("%PDF-1");
  });

  // The first URL begins like the server's host name but has another origin, the third differs in
  // scheme and port, and the fourth shares the origin but lies outside "/api/". The last cannot be
  // parsed, which counts as not being a server URL.
  it.each([
    "https://server.example.evil/api/file?guid=7",
    "https://evil.example/api/file?guid=7",
    "http://server.example:8080/api/file?guid=7",
    "https://server.example/other/file?guid=7",
    "ftp://server.example/api/file",
    "not a url",
  ])("refuses %s and fetches nothing", async (url) => {
    await expect(downloadUrlToFile(url, `${fileStore.documentsDirectoryPath}/x.pdf`)).rejects.toThrow(
      NotAServerFileUrlError,
    );
    expect(fetched).toEqual([]);
  });
});

describe("storing document contents", () => {
  it("hands the contents to the installed saver with the limit in megabytes, 10 unless set", async () => {
    const calls: unknown[][] = [];
    // Array push returns the new length; void discards it so that the saver resolves with nothing.
    const saver: DocumentSaver = { saveDocument: async (...args) => void calls.push(args) };
    const contents = new Blob(["%PDF-1"]);
    installDocumentStore({ saver });
    await storeDocumentContents("GUID:1", "plan.pdf", contents);
    // Installing again replaces the earlier options, so the second call carries 2 where the first
    // fell back to 10.
    installDocumentStore({ saver, maxFileSize: 2 });
    await storeDocumentContents("GUID:1", "plan.pdf", contents);
    expect(calls).toEqual([
      ["GUID:1", "plan.pdf", { maxFileSize: 10 }, contents],
      ["GUID:1", "plan.pdf", { maxFileSize: 2 }, contents],
    ]);
  });
});
