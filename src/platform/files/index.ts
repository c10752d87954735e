// The platform's local file store, handed to the offline engine and the app's file actions: absolute paths
// below the store's root, the app's documents and caches directories, store, read, copy, move and remove
// files, test paths, make, remove and list directories, read a file as Base64 or by its "file://" URL, and
// download a URL into a file. Every path is resolved and refused when it leaves the root. The stores for the
// browser (in memory and in IndexedDB) are exported here; the store over Node's fs is exported from ./node.ts,
// so that browser bundles never load fs. This folder imports nothing from the rest of src.
export { LocalFileStore, type FetchFunction, type FileStore } from "./fileStore";
export { createMemoryFileStore, type MemoryFileStoreOptions } from "./memoryStore";
export { openIndexedDbFileStore, type IndexedDbFileStoreOptions } from "./indexedDbStore";
export { installLocalFileStore, localFileStore, resetLocalFileStore } from "./localFileStore";
export { safeFileBaseName } from "./safeFileName";
export {
  FileDownloadError,
  FileNotFoundError,
  LocalFileStoreMissingError,
  NotADirectoryError,
  NotAFileError,
  NotALocalFileUrlError,
  PathOutsideStoreError,
} from "./errors";
