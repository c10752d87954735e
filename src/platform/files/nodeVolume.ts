// A volume in a folder on disk, over Node's fs.
import { randomUUID } from "node:crypto";
import { lstat, mkdir, readdir, readFile, rename, rm, unlink, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { FileNotFoundError, NotADirectoryError, NotAFileError } from "./errors";
import type { StorePath } from "./paths";
import type { EntryKind, FileVolume } from "./volume";

/**
 * Inside the methods, calls such as writeFile, readFile and entryKind without "this" reach the fs
 * imports and the module function below, not the methods of the same name.
 */
export class NodeVolume implements FileVolume {
  /** The root is an absolute folder path. */
  constructor(readonly root: string) {}

  async writeFile(path: StorePath, contents: Blob): Promise<void> {
    // Written beside the target under a fresh name and renamed over it, so no half-written file takes its name.
    const partial = `${path.absolute}.${randomUUID()}.partial`;
    // Must run before the kind check: entryKind reports a path below a file as "missing", so it is
    // mkdir that fails there and gives NotADirectoryError.
    await makeParentDirectory(path);
    if ((await entryKind(path)) === "directory") throw new NotAFileError(path.absolute);
    try {
      await writeFile(partial, new Uint8Array(await contents.arrayBuffer()));
      await rename(partial, path.absolute);
    } catch (error) {
      // With force, a partial file that was never created raises no error here, which would
      // otherwise replace the original one.
      await rm(partial, { force: true });
      throw storeError(error, path);
    }
  }

  async readFile(path: StorePath): Promise<Blob> {
    try {
      return new Blob([await readFile(path.absolute)]);
    } catch (error) {
      throw storeError(error, path);
    }
  }

  async removeFile(path: StorePath): Promise<void> {
    const kind = await entryKind(path);
    if (kind === "directory") throw new NotAFileError(path.absolute);
    // A file that vanishes between the kind check and unlink counts as removed, just as a
    // "missing" one, which passes both conditions.
    if (kind === "file") await unlink(path.absolute).catch((error: unknown) => ignoreMissing(error, path));
  }

  async removeDirectory(path: StorePath): Promise<void> {
    const kind = await entryKind(path);
    if (kind === "file") throw new NotADirectoryError(path.absolute);
    if (kind === "directory") await rm(path.absolute, { recursive: true, force: true });
  }

  async moveFile(from: StorePath, to: StorePath): Promise<void> {
    const kind = await entryKind(from);
    // The source is checked before the target's parents are made, so a refused move leaves no new
    // directories behind.
    if (kind === "missing") throw new FileNotFoundError(from.absolute);
    if (kind === "directory") throw new NotAFileError(from.absolute);
    await makeParentDirectory(to);
    if ((await entryKind(to)) === "directory") throw new NotAFileError(to.absolute);
    try {
      await rename(from.absolute, to.absolute);
    } catch (error) {
      throw storeError(error, to);
    }
  }

  entryKind(path: StorePath): Promise<EntryKind> {
    return entryKind(path);
  }

  async makeDirectory(path: StorePath): Promise<void> {
    try {
      await mkdir(path.absolute, { recursive: true });
    } catch (error) {
      throw storeError(error, path);
    }
  }

  async listDirectory(path: StorePath): Promise<string[]> {
    try {
      // The await keeps a rejection inside the try; returning the bare promise would bypass the
      // catch.
      return await readdir(path.absolute);
    } catch (error) {
      // Only a missing path lists as empty. A file, or a path below one, fails with ENOTDIR and
      // becomes NotADirectoryError.
      if (errorCode(error) === "ENOENT") return [];
      throw storeError(error, path);
    }
  }
}

async function makeParentDirectory(path: StorePath): Promise<void> {
  try {
    await mkdir(dirname(path.absolute), { recursive: true });
  } catch (error) {
    throw storeError(error, path);
  }
}

/** A path below a file names nothing, as in the other volumes. */
async function entryKind(path: StorePath): Promise<EntryKind> {
  try {
    // lstat doesn't follow symbolic links, so a link to a directory is a "file": removeFile
    // unlinks the link itself and removeDirectory refuses it.
    return (await lstat(path.absolute)).isDirectory() ? "directory" : "file";
  } catch (error) {
    if (errorCode(error) === "ENOENT" || errorCode(error) === "ENOTDIR") return "missing";
    throw storeError(error, path);
  }
}

function ignoreMissing(error: unknown, path: StorePath): void {
  if (errorCode(error) !== "ENOENT") throw storeError(error, path);
}

/** The store's own error for the fs failures that callers tell apart; any other passes unchanged. */
function storeError(error: unknown, path: StorePath): unknown {
  switch (errorCode(error)) {
    case "ENOENT":
      return new FileNotFoundError(path.absolute);
    case "EISDIR":
      return new NotAFileError(path.absolute);
    case "ENOTDIR":
    // Recursive mkdir accepts an existing directory, so EEXIST from it means that something else
    // holds the name.
    case "EEXIST":
      return new NotADirectoryError(path.absolute);
    default:
      return error;
  }
}

function errorCode(error: unknown): unknown {
  // Values without a code give undefined, which storeError passes through unchanged.
  return error instanceof Error && "code" in error ? error.code : undefined;
}
