// Node-only entry of the file store: the store over Node's fs, rooted in a folder.
export { openNodeFileStore, type NodeFileStoreOptions } from "./nodeStore";
