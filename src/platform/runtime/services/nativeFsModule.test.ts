/*
 * Reads one SVG file from an in-memory store, through the installed module-level handle and
 * through handles built directly. The store's fetch rejects, so no read can be answered from the
 * network. The reset after each test leaves no module installed for the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryFileStore, type LocalFileStore, PathOutsideStoreError } from "../../files/index";
import { AssertionError } from "./assertionError";
import {
  fileStoreFsModule,
  installNativeFsModule,
  NativeFsModule,
  NotALocalFileError,
  readNativeFileText,
  resetNativeFsModule,
} from "./nativeFsModule";

let fileStore: LocalFileStore;

beforeEach(async () => {
  fileStore = createMemoryFileStore({ fetch: () => Promise.reject(new Error("no network")) });
  await fileStore.storeFileContents("/files/documents/a b.svg", new Blob(["<svg/>"]));
});
afterEach(() => resetNativeFsModule());

describe("the native file module", () => {
  it("is refused until installed, then answers for the installed module under both names", async () => {
    // Wrapped in a function because the property read itself throws.
    expect(() => NativeFsModule.SUPPORTS_ENCRYPTION).toThrow(AssertionError);
    installNativeFsModule(
      fileStoreFsModule({ fileStore, documentDirectoryPath: "/files", supportsEncryption: true }),
    );
    expect([NativeFsModule.DocumentDirectoryPath, NativeFsModule.SUPPORTS_ENCRYPTION]).toEqual([
      "/files",
      true,
    ]);
    // This name was bound when the module loaded, before any install; it works because the
    // function looks up the installed module at each call.
    expect(await readNativeFileText("/files/documents/a b.svg")).toBe("<svg/>");
  });

  it.each([
    ["a path", "/files/documents/a b.svg"],
    ["a file URL with a query", "file:///files/documents/a%20b.svg?1700000000000"],
  ])("reads a local file given by %s", async (_case, location) => {
    const module = fileStoreFsModule({
      fileStore,
      documentDirectoryPath: "/files",
      supportsEncryption: false,
    });
    // For the URL, the query is dropped and "a%20b.svg" is decoded to "a b.svg", the name in the
    // store.
    expect(await module.readAsText(location)).toBe("<svg/>");
  });

  it.each([
    ["a URL of another scheme", "https://server.example/file?guid=1", NotALocalFileError],
    ["a path that leaves the store", "/files/../etc/passwd", PathOutsideStoreError],
  ])("refuses %s", async (_case, location, refusal) => {
    const module = fileStoreFsModule({
      fileStore,
      documentDirectoryPath: "/files",
      supportsEncryption: false,
    });
    // The first location fails the scheme check before the store is asked; the second has no
    // scheme, so the store's own error comes through. Both arrive as rejections, as readAsText is
    // async.
    await expect(module.readAsText(location)).rejects.toBeInstanceOf(refusal);
  });
});
