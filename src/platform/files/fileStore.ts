// The file store handed to the offline engine and the app's file actions: checks every path, then works on a
// volume (disk, memory or IndexedDB).
import { bytesToBase64 } from "./base64";
import { FileDownloadError, NotAFileError, NotALocalFileUrlError } from "./errors";
import { StorePaths, type StorePath } from "./paths";
import type { FileVolume } from "./volume";

export type FetchFunction = (url: string) => Promise<Response>;

/** Where the app's own files lie below the store's root, beside the offline engine's folders. */
const documentsDirectoryName = "app-documents";
const cachesDirectoryName = "app-caches";

const fileUrlScheme = "file://";
const urlScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The path of a local location: an absolute path, or "file://" followed by one. The prefix is taken off
 * as it was put on, without decoding, so a name with "%", "?" or "#" names the same file both ways.
 */
function localPathOf(location: string): string {
  if (location.startsWith(fileUrlScheme)) return location.slice(fileUrlScheme.length);
  if (urlScheme.test(location)) throw new NotALocalFileUrlError(location);
  return location;
}

export interface FileStore {
  /** The app's documents directory, an absolute path. */
  readonly documentsDirectoryPath: string;
  /** The app's caches directory, beside the documents directory. */
  readonly cachesDirectoryPath: string;
  toAbsoluteFilePath(relativePath: string): string;
  storeFileContents(path: string, contents: Blob): Promise<void>;
  readFileContents(path: string): Promise<Blob>;
  removeFileAt(path: string): Promise<void>;
  removeDirectoryAt(path: string): Promise<void>;
  moveFileTo(fromPath: string, toPath: string): Promise<void>;
  downloadUrlToFile(url: string, path: string): Promise<void>;
  listDirectoryEntries(path: string): Promise<string[]>;
  /** Whether a file or directory lies at the path or "file://" URL. */
  pathExists(location: string): Promise<boolean>;
  /** Creates the directory with the missing ones above it; an existing directory is left as it is. */
  createDirectory(location: string): Promise<void>;
  /** Copies a file over any file at the target, creating the target's directories. */
  copyFile(fromLocation: string, toLocation: string): Promise<void>;
  readFileBase64(location: string): Promise<string>;
  /** The contents of the file of a "file://" URL. */
  fetchAsBlob(url: string): Promise<Blob>;
}

/**
 * Paths given to the operations are absolute; any that leaves the root is refused with `PathOutsideStoreError`.
 * The local-file operations (from `pathExists` on) also take "file://" URLs.
 */
export class LocalFileStore implements FileStore {
  readonly documentsDirectoryPath: string;
  readonly cachesDirectoryPath: string;
  readonly #volume: FileVolume;
  readonly #paths: StorePaths;
  readonly #fetch: FetchFunction;

  /** Downloads go through the given fetch function. */
  constructor(volume: FileVolume, fetch: FetchFunction) {
    this.#volume = volume;
    this.#paths = new StorePaths(volume.root);
    this.#fetch = fetch;
    this.documentsDirectoryPath = this.#paths.absoluteOf(documentsDirectoryName);
    this.cachesDirectoryPath = this.#paths.absoluteOf(cachesDirectoryName);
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

  /** Stores the body of a successful answer at the path (or "file://" URL); a failed download leaves it as it was. */
  async downloadUrlToFile(url: string, path: string): Promise<void> {
    const target = this.#file(localPathOf(path));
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

  async pathExists(location: string): Promise<boolean> {
    return (await this.#volume.entryKind(this.#paths.resolve(localPathOf(location)))) !== "missing";
  }

  async createDirectory(location: string): Promise<void> {
    await this.#volume.makeDirectory(this.#paths.resolve(localPathOf(location)));
  }

  async copyFile(fromLocation: string, toLocation: string): Promise<void> {
    const source = this.#file(localPathOf(fromLocation));
    const target = this.#file(localPathOf(toLocation));
    await this.#volume.writeFile(target, await this.#volume.readFile(source));
  }

  async readFileBase64(location: string): Promise<string> {
    const contents = await this.#volume.readFile(this.#file(localPathOf(location)));
    return bytesToBase64(new Uint8Array(await contents.arrayBuffer()));
  }

  async fetchAsBlob(url: string): Promise<Blob> {
    if (!url.startsWith(fileUrlScheme)) throw new NotALocalFileUrlError(url);
    return this.#volume.readFile(this.#file(localPathOf(url)));
  }

  /** A path that may name a file: inside the root and not the root itself. */
  #file(path: string): StorePath {
    const resolved = this.#paths.resolve(path);
    if (resolved.relative === "") throw new NotAFileError(resolved.absolute);
    return resolved;
  }
}
