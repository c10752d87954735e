// A volume held in memory, for the browser: files by path below the root, and the directories above them.
import { FileNotFoundError, NotADirectoryError, NotAFileError } from "./errors";
import type { StorePath } from "./paths";
import type { EntryKind, FileVolume } from "./volume";

/**
 * Each path is a key in at most one of the two collections, and each directory above a stored key
 * is itself recorded, so lookups need no parent search. Writes and moves go through `#store`,
 * reads and moves through `#contents`. The methods never await, so a check and the changes after
 * it run without another operation between them.
 */
export class MemoryVolume implements FileVolume {
  readonly #files = new Map<string, Blob>();
  /** Directories below the root; the root ("") always exists. */
  readonly #directories = new Set<string>();

  constructor(readonly root: string) {}

  async writeFile(path: StorePath, contents: Blob): Promise<void> {
    this.#store(path, contents);
  }

  async readFile(path: StorePath): Promise<Blob> {
    return this.#contents(path);
  }

  /**
   * A missing file is no error: the delete then finds nothing.
   */
  async removeFile(path: StorePath): Promise<void> {
    if (this.#directories.has(path.relative)) throw new NotAFileError(path.absolute);
    this.#files.delete(path.relative);
  }

  async removeDirectory(path: StorePath): Promise<void> {
    if (this.#files.has(path.relative)) throw new NotADirectoryError(path.absolute);
    // The slash keeps siblings out: removing "docs" takes "docs/a.txt" but not "docs-old/a.txt".
    // For the root everything goes, and the root itself still exists because it is never recorded.
    const inside = (key: string) =>
      path.relative === "" || key === path.relative || key.startsWith(`${path.relative}/`);
    for (const key of [...this.#files.keys()]) if (inside(key)) this.#files.delete(key);
    for (const key of [...this.#directories]) if (inside(key)) this.#directories.delete(key);
  }

  async moveFile(from: StorePath, to: StorePath): Promise<void> {
    const contents = this.#contents(from);
    // Storing comes first, so a refused target leaves the source in place. Moving "a" to "a/b" is
    // refused, since "a" is a file.
    this.#store(to, contents);
    // Without this test, a move onto the same path would delete the file just stored.
    if (to.relative !== from.relative) this.#files.delete(from.relative);
  }

  async listDirectory(path: StorePath): Promise<string[]> {
    if (this.#files.has(path.relative)) throw new NotADirectoryError(path.absolute);
    const prefix = path.relative === "" ? "" : `${path.relative}/`;
    // With "docs/img/b.png" stored, listing "docs" drops that key for its further slash, but
    // yields "img" from the recorded directory "docs/img". A missing directory gives an empty
    // list.
    return [...this.#files.keys(), ...this.#directories]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes("/"))
      .map((key) => key.slice(prefix.length));
  }

  async entryKind(path: StorePath): Promise<EntryKind> {
    if (this.#files.has(path.relative)) return "file";
    return path.relative === "" || this.#directories.has(path.relative) ? "directory" : "missing";
  }

  async makeDirectory(path: StorePath): Promise<void> {
    if (path.relative === "") return;
    const directories = [...ancestorsOf(path.relative), path.relative];
    if (directories.some((directory) => this.#files.has(directory)))
      throw new NotADirectoryError(path.absolute);
    for (const directory of directories) this.#directories.add(directory);
  }

  #contents(path: StorePath): Blob {
    if (this.#directories.has(path.relative)) throw new NotAFileError(path.absolute);
    const contents = this.#files.get(path.relative);
    if (contents === undefined) throw new FileNotFoundError(path.absolute);
    return contents;
  }

  #store(path: StorePath, contents: Blob): void {
    if (this.#directories.has(path.relative)) throw new NotAFileError(path.absolute);
    const ancestors = ancestorsOf(path.relative);
    // Both refusals come before the first change, so a failed write creates no directories.
    if (ancestors.some((ancestor) => this.#files.has(ancestor))) throw new NotADirectoryError(path.absolute);
    for (const ancestor of ancestors) this.#directories.add(ancestor);
    this.#files.set(path.relative, contents);
  }
}

/** The directories above a path below the root, outermost first (the root left out). */
function ancestorsOf(relative: string): string[] {
  const segments = relative.split("/");
  // "a/b/c.txt" gives "a" and "a/b"; a single name gives an empty list.
  return segments.slice(1).map((_, index) => segments.slice(0, index + 1).join("/"));
}
