// A volume in an IndexedDB database, for the browser: one record per file or directory, keyed by its path
// below the root. Each operation runs in one transaction, aborted when it fails, so a refused operation
// leaves every record as it was and a reload finds what the last finished operation left.
import { FileNotFoundError, NotADirectoryError, NotAFileError } from "./errors";
import type { StorePath } from "./paths";
import type { EntryKind, FileVolume } from "./volume";

type Entry = { readonly kind: "file"; readonly bytes: ArrayBuffer } | { readonly kind: "directory" };

const entriesStore = "entries";
/** Above every character that a key can hold after the prefix, so that a key range covers a directory's tree. */
const highestCharacter = "\uffff";

export interface IndexedDbVolumeOptions {
  readonly indexedDB: IDBFactory;
  readonly keyRange: typeof IDBKeyRange;
  readonly databaseName: string;
  /** The absolute path that stands for the volume's root. */
  readonly root: string;
}

/** Opens (or creates) the database of the volume. */
export async function openIndexedDbVolume(options: IndexedDbVolumeOptions): Promise<IndexedDbVolume> {
  const request = options.indexedDB.open(options.databaseName, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(entriesStore);
  return new IndexedDbVolume(options.root, await settled(request), options.keyRange);
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The directories above a path below the root, outermost first (the root left out). */
function ancestorsOf(relative: string): string[] {
  const segments = relative.split("/");
  return segments.slice(1).map((_, index) => segments.slice(0, index + 1).join("/"));
}

/** The records of one transaction. */
class Entries {
  constructor(private readonly store: IDBObjectStore) {}

  async get(relative: string): Promise<Entry | undefined> {
    if (relative === "") return { kind: "directory" };
    return (await settled(this.store.get(relative))) as Entry | undefined;
  }

  async put(relative: string, entry: Entry): Promise<void> {
    await settled(this.store.put(entry, relative));
  }

  async delete(query: IDBValidKey | IDBKeyRange): Promise<void> {
    await settled(this.store.delete(query));
  }

  async keys(range: IDBKeyRange): Promise<string[]> {
    return (await settled(this.store.getAllKeys(range))).map(String);
  }

  async clear(): Promise<void> {
    await settled(this.store.clear());
  }

  async file(path: StorePath): Promise<ArrayBuffer> {
    const entry = await this.get(path.relative);
    if (entry === undefined) throw new FileNotFoundError(path.absolute);
    if (entry.kind === "directory") throw new NotAFileError(path.absolute);
    return entry.bytes;
  }

  /** Creates the missing directories above the path; a file among them refuses the path. */
  async makeAncestors(path: StorePath): Promise<void> {
    for (const ancestor of ancestorsOf(path.relative)) {
      const entry = await this.get(ancestor);
      if (entry?.kind === "file") throw new NotADirectoryError(path.absolute);
      if (entry === undefined) await this.put(ancestor, { kind: "directory" });
    }
  }

  async writeFile(path: StorePath, bytes: ArrayBuffer): Promise<void> {
    if ((await this.get(path.relative))?.kind === "directory") throw new NotAFileError(path.absolute);
    await this.makeAncestors(path);
    await this.put(path.relative, { kind: "file", bytes });
  }
}

export class IndexedDbVolume implements FileVolume {
  readonly #database: IDBDatabase;
  readonly #keyRange: typeof IDBKeyRange;

  constructor(
    readonly root: string,
    database: IDBDatabase,
    keyRange: typeof IDBKeyRange,
  ) {
    this.#database = database;
    this.#keyRange = keyRange;
  }

  async writeFile(path: StorePath, contents: Blob): Promise<void> {
    // The bytes are read before the transaction starts: it would end while waiting for anything else.
    const bytes = await contents.arrayBuffer();
    await this.#run("readwrite", (entries) => entries.writeFile(path, bytes));
  }

  async readFile(path: StorePath): Promise<Blob> {
    return new Blob([await this.#run("readonly", (entries) => entries.file(path))]);
  }

  async removeFile(path: StorePath): Promise<void> {
    await this.#run("readwrite", async (entries) => {
      const entry = await entries.get(path.relative);
      if (entry?.kind === "directory") throw new NotAFileError(path.absolute);
      if (entry !== undefined) await entries.delete(path.relative);
    });
  }

  async removeDirectory(path: StorePath): Promise<void> {
    await this.#run("readwrite", async (entries) => {
      if (path.relative === "") return entries.clear();
      const entry = await entries.get(path.relative);
      if (entry?.kind === "file") throw new NotADirectoryError(path.absolute);
      await entries.delete(this.#treeBelow(path));
      await entries.delete(path.relative);
    });
  }

  async moveFile(from: StorePath, to: StorePath): Promise<void> {
    await this.#run("readwrite", async (entries) => {
      const bytes = await entries.file(from);
      await entries.writeFile(to, bytes);
      if (to.relative !== from.relative) await entries.delete(from.relative);
    });
  }

  async listDirectory(path: StorePath): Promise<string[]> {
    return this.#run("readonly", async (entries) => {
      if ((await entries.get(path.relative))?.kind === "file") throw new NotADirectoryError(path.absolute);
      const prefix = path.relative === "" ? "" : `${path.relative}/`;
      return (await entries.keys(this.#treeBelow(path)))
        .map((key) => key.slice(prefix.length))
        .filter((name) => !name.includes("/"));
    });
  }

  entryKind(path: StorePath): Promise<EntryKind> {
    return this.#run("readonly", async (entries) => (await entries.get(path.relative))?.kind ?? "missing");
  }

  async makeDirectory(path: StorePath): Promise<void> {
    await this.#run("readwrite", async (entries) => {
      const entry = await entries.get(path.relative);
      if (entry?.kind === "file") throw new NotADirectoryError(path.absolute);
      await entries.makeAncestors(path);
      if (entry === undefined) await entries.put(path.relative, { kind: "directory" });
    });
  }

  /** Every key inside the directory, at any depth. */
  #treeBelow(path: StorePath): IDBKeyRange {
    const prefix = path.relative === "" ? "" : `${path.relative}/`;
    return this.#keyRange.bound(prefix, prefix + highestCharacter);
  }

  /** Runs the work in one transaction; a failure aborts it, so none of its writes stay. */
  async #run<T>(mode: IDBTransactionMode, work: (entries: Entries) => Promise<T>): Promise<T> {
    const transaction = this.#database.transaction(entriesStore, mode);
    const finished = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error);
    });
    let result: T;
    try {
      result = await work(new Entries(transaction.objectStore(entriesStore)));
    } catch (error) {
      finished.catch(() => undefined);
      abortQuietly(transaction);
      throw error;
    }
    await finished;
    return result;
  }
}

/** Aborts a transaction that may have ended already (a failed request aborts it by itself). */
function abortQuietly(transaction: IDBTransaction): void {
  try {
    transaction.abort();
  } catch {
    // The transaction had already ended, so nothing of it remains to undo.
  }
}
