// The file store for the browser, kept in IndexedDB so that a reload finds its files.
import { LocalFileStore, type FetchFunction } from "./fileStore";
import { openIndexedDbVolume } from "./indexedDbVolume";

export interface IndexedDbFileStoreOptions {
  readonly fetch: FetchFunction;
  readonly indexedDB: IDBFactory;
  readonly keyRange: typeof IDBKeyRange;
  readonly databaseName: string;
  /** The absolute path that stands for the store's root; "/files" when not given. */
  readonly root?: string;
}

export async function openIndexedDbFileStore(options: IndexedDbFileStoreOptions): Promise<LocalFileStore> {
  const { fetch, root = "/files", ...database } = options;
  return new LocalFileStore(await openIndexedDbVolume({ ...database, root }), fetch);
}
