// The platform's local file store, handed to the offline engine: absolute paths below the store's root, store,
// read, move and remove files, remove and list directories, and download a URL into a file. Every path is
// resolved and refused when it leaves the root. The in-memory store for the browser is exported here; the
// store over Node's fs is exported from ./node.ts, so that browser bundles never load fs. This folder imports
// nothing from the rest of src.
export { LocalFileStore, type FetchFunction, type FileStore } from "./fileStore";
export { createMemoryFileStore, type MemoryFileStoreOptions } from "./memoryStore";
export {
  FileDownloadError,
  FileNotFoundError,
  NotADirectoryError,
  NotAFileError,
  PathOutsideStoreError,
} from "./errors";
