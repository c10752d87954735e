// The file store on disk, rooted in a folder.
import { resolve } from "node:path";
import { LocalFileStore, type FetchFunction } from "./fileStore";
import { NodeVolume } from "./nodeVolume";

export interface NodeFileStoreOptions {
  /** The folder that holds the store's files; created as files are stored. */
  rootDirectory: string;
  fetch: FetchFunction;
}

export function openNodeFileStore({ rootDirectory, fetch }: NodeFileStoreOptions): LocalFileStore {
  return new LocalFileStore(new NodeVolume(resolve(rootDirectory)), fetch);
}
