// The document picker of the browser: a file input, its pick copied into the app's caches directory (the
// browser offers no other path to the file).
import { safeFileBaseName, type FileStore } from "../files/index";
import {
  DocumentPickCancelledError,
  type DocumentPicker,
  type DocumentPickOptions,
  type PickedDocument,
} from "./documentPicker";
import { extensionsOfMediaType } from "./fileTypes";

export interface BrowserDocumentPickerOptions {
  readonly document: Document;
  readonly fileStore: FileStore;
}

/** The input's accept list: each filter with the extensions of its media type; none for the all-files filter. */
function acceptOf(filters: readonly string[]): string | undefined {
  if (filters.length === 0 || filters.includes("*/*")) return undefined;
  return filters.flatMap((filter) => [filter, ...extensionsOfMediaType(filter)]).join(",");
}

/** Waits for the input's pick; its cancel event and a change without a file are both a cancel. */
function chosenFile(input: HTMLInputElement): Promise<File> {
  return new Promise((resolve, reject) => {
    const cancelled = () => reject(new DocumentPickCancelledError());
    input.addEventListener("cancel", cancelled, { once: true });
    input.addEventListener(
      "change",
      () => {
        const file = input.files?.[0];
        if (file === undefined) cancelled();
        else resolve(file);
      },
      { once: true },
    );
  });
}

/** Stores the file under its safe base name in a fresh folder of the caches directory. */
async function copyIntoCaches(
  fileStore: FileStore,
  file: File,
  copyTo: DocumentPickOptions["copyTo"],
): Promise<PickedDocument> {
  const path = `${fileStore.cachesDirectoryPath}/${crypto.randomUUID()}/${safeFileBaseName(file.name)}`;
  await fileStore.storeFileContents(path, file);
  const uri = `file://${path}`;
  return {
    uri,
    name: file.name,
    type: file.type === "" ? null : file.type,
    fileCopyUri: copyTo === "cachesDirectory" ? uri : null,
    size: file.size,
  };
}

export function createBrowserDocumentPicker(options: BrowserDocumentPickerOptions): DocumentPicker {
  const { document, fileStore } = options;
  return {
    pick: async ({ type, copyTo }) => {
      const input = document.createElement("input");
      input.type = "file";
      input.hidden = true;
      const accept = acceptOf(type);
      if (accept !== undefined) input.accept = accept;
      document.body.append(input);
      const chosen = chosenFile(input);
      // Opened before anything is awaited, while the tap's user activation lasts: the browser opens no
      // file dialog without one.
      input.click();
      try {
        return await copyIntoCaches(fileStore, await chosen, copyTo);
      } finally {
        input.remove();
      }
    },
  };
}
