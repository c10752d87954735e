// The file store for the browser, held in memory.
import { LocalFileStore, type FetchFunction } from "./fileStore";
import { MemoryVolume } from "./memoryVolume";

export interface MemoryFileStoreOptions {
  fetch: FetchFunction;
  /** The absolute path that stands for the store's root; "/files" when not given. */
  root?: string;
}

export function createMemoryFileStore({ fetch, root = "/files" }: MemoryFileStoreOptions): LocalFileStore {
  return new LocalFileStore(new MemoryVolume(root), fetch);
}
