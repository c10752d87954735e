// The file store handed to the offline engine: checks every path, then works on a volume (disk or memory).
import { FileDownloadError, NotAFileError } from "./errors";
import { StorePaths, type StorePath } from "./paths";
import type { FileVolume } from "./volume";

export type FetchFunction = (url: string) => Promise<Response>;

export interface FileStore {
  toAbsoluteFilePath(relativePath: string): string;
  storeFileContents(path: string, contents: Blob): Promise<void>;
  readFileContents(path: string): Promise<Blob>;
  removeFileAt(path: string): Promise<void>;
  removeDirectoryAt(path: string): Promise<void>;
  moveFileTo(fromPath: string, toPath: string): Promise<void>;
  downloadUrlToFile(url: string, path: string): Promise<void>;
  listDirectoryEntries(path: string): Promise<string[]>;
}

/** Paths given to the operations are absolute; any that leaves the root is refused with `PathOutsideStoreError`. */
export class LocalFileStore implements FileStore {
  readonly #volume: FileVolume;
  readonly #paths: StorePaths;
  readonly #fetch: FetchFunction;

  /** Downloads go through the given fetch function. */
  constructor(volume: FileVolume, fetch: FetchFunction) {
    this.#volume = volume;
    this.#paths = new StorePaths(volume.root);
    this.#fetch = fetch;
  }

  /** The absolute path of a path relative to the store's root; throws `PathOutsideStoreError` for one that escapes. */
  toAbsoluteFilePath(relativePath: string): string {
    return this.#paths.absoluteOf(relativePath);
  }

  async storeFileContents(path: string, contents: Blob): Promise<void> {
    await this.#volume.writeFile(this.#file(path), contents);
  }

  async readFileContents(path: string): Promise<Blob> {
    return this.#volume.readFile(this.#file(path));
  }

  async removeFileAt(path: string): Promise<void> {
    await this.#volume.removeFile(this.#file(path));
  }

  async removeDirectoryAt(path: string): Promise<void> {
    await this.#volume.removeDirectory(this.#paths.resolve(path));
  }

  async moveFileTo(fromPath: string, toPath: string): Promise<void> {
    await this.#volume.moveFile(this.#file(fromPath), this.#file(toPath));
  }

  /** Stores the body of a successful answer; a failed download leaves the path as it was. */
  async downloadUrlToFile(url: string, path: string): Promise<void> {
    const target = this.#file(path);
    const response = await this.#fetch(url);
    if (!response.ok) {
      await response.body?.cancel();
      throw new FileDownloadError(target.absolute, response.status);
    }
    await this.#volume.writeFile(target, await response.blob());
  }

  /** The absolute paths of the directory's entries, sorted; a missing directory has none. */
  async listDirectoryEntries(path: string): Promise<string[]> {
    const directory = this.#paths.resolve(path);
    const names = await this.#volume.listDirectory(directory);
    return names.sort().map((name) => this.#paths.entryOf(directory, name));
  }

  /** A path that may name a file: inside the root and not the root itself. */
  #file(path: string): StorePath {
    const resolved = this.#paths.resolve(path);
    if (resolved.relative === "") throw new NotAFileError(resolved.absolute);
    return resolved;
  }
}
