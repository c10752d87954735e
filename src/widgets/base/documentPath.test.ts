import { afterEach, beforeEach, expect, it } from "vitest";
import { installNativeFsModule, resetNativeFsModule } from "../../platform/runtime";
import { toDocumentPath } from "../index";

beforeEach(() =>
  installNativeFsModule({
    DocumentDirectoryPath: "/data/app/files",
    SUPPORTS_ENCRYPTION: false,
    readAsText: () => Promise.reject(new Error("not read in this test")),
  }),
);
afterEach(resetNativeFsModule);

// In the last case "files-old" has no slash after "files", so the path counts as relative and is
// appended whole, which gives the double slash.
it.each([
  [
    "a path already under the documents directory",
    "/data/app/files/documents/a.png",
    "/data/app/files/documents/a.png",
  ],
  ["the documents directory itself", "/data/app/files", "/data/app/files"],
  ["a relative path", "documents/a.png", "/data/app/files/documents/a.png"],
  [
    "a path beside the directory that shares its beginning",
    "/data/app/files-old/a.png",
    "/data/app/files//data/app/files-old/a.png",
  ],
])("toDocumentPath of %s", (_case, path, expected) => {
  expect(toDocumentPath(path)).toBe(expected);
});
