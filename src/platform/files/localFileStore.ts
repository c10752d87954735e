// The local file store of the running app (the one the offline engine also uses), installed by the host.
import { LocalFileStoreMissingError } from "./errors";
import type { FileStore } from "./fileStore";

let installed: FileStore | undefined;

export function installLocalFileStore(store: FileStore): void {
  installed = store;
}

export function resetLocalFileStore(): void {
  installed = undefined;
}

export function localFileStore(): FileStore {
  if (installed === undefined) throw new LocalFileStoreMissingError();
  return installed;
}
