// What a storage medium supplies to the file store: file operations on paths already checked to lie inside it.
import type { StorePath } from "./paths";

export type EntryKind = "file" | "directory" | "missing";

export interface FileVolume {
  /** The absolute path under which the volume's files lie. */
  readonly root: string;
  /** Replaces the file in one step, creating the directories above it. */
  writeFile(path: StorePath, contents: Blob): Promise<void>;
  readFile(path: StorePath): Promise<Blob>;
  /** A missing file counts as removed. */
  removeFile(path: StorePath): Promise<void>;
  /** Removes the directory with everything in it; a missing one counts as removed. */
  removeDirectory(path: StorePath): Promise<void>;
  /** Moves a file, replacing one at the target and creating the directories above it. */
  moveFile(from: StorePath, to: StorePath): Promise<void>;
  /** The names of the directory's entries; a missing directory has none. */
  listDirectory(path: StorePath): Promise<string[]>;
  /** What the path names; the root is a directory. */
  entryKind(path: StorePath): Promise<EntryKind>;
  /** Creates the directory and the missing ones above it; an existing directory is left as it is. */
  makeDirectory(path: StorePath): Promise<void>;
}
