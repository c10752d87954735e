// The sql.js database kept in the browser's IndexedDB: opened from its stored bytes, which are saved again after
// each committed write transaction, so that a reload finds every commit.
import type { Database as SqlJsConnection, SqlJsStatic } from "sql.js";
import { LocalSqlDatabase } from "./database";
import type { SqlEngine } from "./engine";
import { DatabaseSaveError, StoredDatabaseError } from "./errors";
import { sqlJsEngine } from "./sqlJs";

/** One IndexedDB database holds the files of all SQL databases, keyed by the SQL database's name. */
const storageName = "sql-databases";
const fileStore = "files";

export interface IndexedDbDatabaseOptions {
  /** The loaded sql.js module; the caller loads it and its wasm file. */
  sqlJs: SqlJsStatic;
  /** The browser's `indexedDB`, or a stand-in in tests. */
  indexedDB: IDBFactory;
  /** Each name is a database of its own. */
  name: string;
}

/** Opens the named database with everything committed to it before, or an empty one the first time. */
export async function openIndexedDbDatabase(options: IndexedDbDatabaseOptions): Promise<LocalSqlDatabase> {
  return new LocalSqlDatabase(await openIndexedDbEngine(options));
}

/** The sql.js engine whose `persist` writes the database's bytes to IndexedDB. */
export async function openIndexedDbEngine({
  sqlJs,
  indexedDB,
  name,
}: IndexedDbDatabaseOptions): Promise<SqlEngine> {
  const storage = await openStorage(indexedDB);
  let saved: Uint8Array | undefined;
  try {
    saved = await readFile(storage, name);
  } catch (error) {
    storage.close();
    throw error;
  }
  let connection: SqlJsConnection = new sqlJs.Database(saved);
  let engine = sqlJsEngine(connection);
  return {
    execute: (sql, parameters) => engine.execute(sql, parameters),
    inTransaction: () => engine.inTransaction(),
    async persist() {
      const bytes = connection.export();
      try {
        await writeFile(storage, name, bytes);
        saved = bytes;
      } catch (error) {
        // What could not be saved is undone, so that memory never holds more than a reload would find.
        connection.close();
        connection = new sqlJs.Database(saved);
        engine = sqlJsEngine(connection);
        throw new DatabaseSaveError(error);
      }
    },
    close() {
      storage.close();
      engine.close();
    },
  };
}

function openStorage(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(storageName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(fileStore);
    request.onsuccess = () => {
      const storage = request.result;
      // Steps aside when the storage is deleted or upgraded elsewhere; later saves then fail and say so.
      storage.onversionchange = () => storage.close();
      resolve(storage);
    };
    request.onerror = () => reject(request.error);
  });
}

async function readFile(storage: IDBDatabase, name: string): Promise<Uint8Array | undefined> {
  const transaction = storage.transaction(fileStore, "readonly");
  const request = transaction.objectStore(fileStore).get(name);
  await completion(transaction);
  const value: unknown = request.result;
  if (value === undefined || value instanceof Uint8Array) return value;
  throw new StoredDatabaseError(name);
}

function writeFile(storage: IDBDatabase, name: string, bytes: Uint8Array): Promise<void> {
  const transaction = storage.transaction(fileStore, "readwrite");
  transaction.objectStore(fileStore).put(bytes, name);
  return completion(transaction);
}

/** Settles when the IndexedDB transaction has completed, that is, when its writes are stored. */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A failed request aborts its transaction.
    transaction.onabort = () => reject(transaction.error);
  });
}
