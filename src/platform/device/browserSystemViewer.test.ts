/*
 * Opens stored files through the installed system viewer and follows each one from the file store
 * to a blob URL and on to a new tab. The fake URL registry and the fake window record what was
 * created, revoked and opened, and a flag makes the window refuse. Both are set up afresh before
 * each test, together with two stored files. The last test replaces the browser's viewer with a
 * recording one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryFileStore, FileNotFoundError, type FileStore } from "../files/index";
import {
  createBrowserSystemViewer,
  NoViewerForFileTypeError,
  ViewerWindowRefusedError,
} from "./browserSystemViewer";
import {
  installSystemViewer,
  openInSystemViewer,
  resetSystemViewer,
  SystemViewerMissingError,
} from "./systemViewer";
import { RecordingSystemViewer } from "./testing/index";

let fileStore: FileStore;
let blobs: Map<string, Blob>;
let revoked: string[];
let tabs: { url: string; tab: { opener: unknown } }[];
let windowOpens: boolean;

const objectUrls = {
  createObjectURL: (blob: Blob) => {
    // Revoking leaves the map untouched, so numbers are not reused within a test: the first URL is
    // blob:app/1, the next blob:app/2.
    const url = `blob:app/${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  },
  revokeObjectURL: (url: string) => void revoked.push(url),
};

const browserWindow = {
  open: (url?: string | URL) => {
    if (!windowOpens) return null;
    // Any value but null would do as the opener; it shows whether the viewer cleared the handle.
    const tab = { opener: "the app" };
    tabs.push({ url: String(url), tab });
    return tab as unknown as Window;
  },
};

beforeEach(async () => {
  fileStore = createMemoryFileStore({ fetch: () => Promise.reject(new Error("offline")) });
  // The upper-case extension checks that the media type is found whatever the case of the name.
  await fileStore.storeFileContents(`${fileStore.documentsDirectoryPath}/plan.PDF`, new Blob(["%PDF-1"]));
  await fileStore.storeFileContents(`${fileStore.documentsDirectoryPath}/page.html`, new Blob(["<script>"]));
  blobs = new Map();
  revoked = [];
  tabs = [];
  windowOpens = true;
  // The fakes read the variables above at the time of each call, so a test can still change
  // `windowOpens` after this installation.
  installSystemViewer(createBrowserSystemViewer({ fileStore, window: browserWindow, objectUrls }));
});

afterEach(() => {
  resetSystemViewer();
  vi.useRealTimers();
});

describe("the browser's file viewer", () => {
  it.each([
    ["path", (path: string) => path],
    ["file URL", (path: string) => `file://${path}`],
  ])("opens the file of a %s in a new tab as a blob of its extension's media type", async (_, location) => {
    await openInSystemViewer(location(`${fileStore.documentsDirectoryPath}/plan.PDF`));

    expect(tabs).toEqual([{ url: "blob:app/1", tab: { opener: null } }]);
    const blob = blobs.get("blob:app/1");
    // The file was stored without a type, so application/pdf can only come from its extension.
    expect([blob?.type, await blob?.text()]).toEqual(["application/pdf", "%PDF-1"]);
  });

  it("lets the blob's URL go a minute after the tab opened", async () => {
    // The clock has to be replaced before the file is opened, since opening it starts the timer
    // that revokes the URL.
    vi.useFakeTimers();
    await openInSystemViewer(`${fileStore.documentsDirectoryPath}/plan.PDF`);
    // 59,999 ms is one short of the 60,000 ms lifetime, and the single millisecond below completes
    // it.
    vi.advanceTimersByTime(59_999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(["blob:app/1"]);
  });

  // The cases stop at different steps. The first two fail on the name alone, before the store is
  // asked, so "plan" need not exist. The missing file fails on reading, and the refused window
  // only after a blob URL was made.
  it.each<[string, string, () => void, new (...args: never[]) => Error]>([
    [
      "a page type, which would run in the app's origin",
      "page.html",
      () => undefined,
      NoViewerForFileTypeError,
    ],
    ["a name without an extension", "plan", () => undefined, NoViewerForFileTypeError],
    ["a missing file", "missing.pdf", () => undefined, FileNotFoundError],
    ["a window the browser refuses", "plan.PDF", () => (windowOpens = false), ViewerWindowRefusedError],
  ])("fails for %s and leaves no tab or blob behind", async (_, name, arrange, failure) => {
    arrange();
    await expect(openInSystemViewer(`${fileStore.documentsDirectoryPath}/${name}`)).rejects.toThrow(failure);
    expect(tabs).toEqual([]);
    // What remains are URLs created but never revoked. With the refused window blob:app/1 is
    // created and must have been revoked; the other cases create none.
    expect([...blobs.keys()].filter((url) => !revoked.includes(url))).toEqual([]);
  });
});

describe("the installed viewer", () => {
  it("is refused until one is installed, then opens through it", async () => {
    // The setup before each test installs the browser's viewer, so it is taken out first to reach
    // the refusal.
    resetSystemViewer();
    await expect(openInSystemViewer("/files/a.pdf")).rejects.toThrow(SystemViewerMissingError);
    const recording = new RecordingSystemViewer();
    installSystemViewer(recording);
    await openInSystemViewer("/files/a.pdf");
    recording.refuses = true;
    await expect(openInSystemViewer("/files/b.pdf")).rejects.toThrow("No app on the device opens the file");
    // The refused file is missing from the list, so only successful openings are recorded.
    expect(recording.opened).toEqual(["/files/a.pdf"]);
  });
});
