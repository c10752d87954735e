/*
 * Runs the IndexedDB-backed database against an in-memory IndexedDB factory that is replaced
 * before each test. Setup creates an empty item table under the name "local" and closes it, so a
 * test that opens "local" starts from bytes that were already saved once. The failure tests use
 * the same factory directly to delete or overwrite what the database stored.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import type { LocalSqlDatabase } from "./database";
import { DatabaseSaveError, StoredDatabaseError } from "./errors";
import { openIndexedDbDatabase } from "./indexedDb";
import { sqlJs } from "./testing/sqlJs";
import { queryRows, transact, writeStatements } from "./testing/transactions";

let indexedDB: IDBFactory;
/**
 * Reads the indexedDB variable at call time, so each call uses the current test's factory.
 */
const open = (name = "local") => openIndexedDbDatabase({ sqlJs, indexedDB, name });
const names = async (database: LocalSqlDatabase) =>
  (await queryRows(database, "SELECT name FROM item ORDER BY rowid")).map((row) => row.name);

beforeEach(async () => {
  indexedDB = new IDBFactory();
  const database = await open();
  await writeStatements(database, [["CREATE TABLE item (name TEXT)"]]);
  await database.close();
});

describe("the SQL database kept in IndexedDB", () => {
  it("opens again with every committed write, and without the rolled-back ones", async () => {
    const first = await open();
    const writes = [
      writeStatements(first, [["INSERT INTO item VALUES (?)", ["a"]]]),
      transact(first, "writeTransaction", (transaction) => {
        // This row must vanish too, because the failing insert after it rolls back the whole
        // transaction.
        transaction.executeSql("INSERT INTO item VALUES (?)", ["undone"]);
        transaction.executeSql("INSERT INTO missing VALUES (1)");
      }),
      writeStatements(first, [["INSERT INTO item VALUES (?)", ["b"]]]),
    ];
    // The three writes are queued without waiting in between; allSettled is needed because the
    // middle one rejects.
    const outcomes = await Promise.allSettled(writes);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);

    // Opened while the first is still open, as a reload finds it.
    const second = await open();
    expect(await names(second)).toEqual(["a", "b"]);
    await Promise.all([first.close(), second.close()]);
  });

  it("keeps databases of different names apart", async () => {
    const other = await open("other");
    await writeStatements(other, [["CREATE TABLE item (name TEXT)"], ["INSERT INTO item VALUES ('other')"]]);
    await other.close();
    const local = await open();
    expect(await names(local)).toEqual([]);
    await local.close();
  });

  it("reports a commit it could not save as failed and undoes it, keeping what was saved before", async () => {
    const database = await open();
    await writeStatements(database, [["INSERT INTO item VALUES ('saved')"]]);
    // Deleting the storage, as clearing the site's data does, closes the database's connection to it.
    await new Promise((resolve, reject) => {
      // Deletion waits for open connections to close. The engine's versionchange handler closes
      // its own; without it this promise would never settle.
      const request = indexedDB.deleteDatabase("sql-databases");
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
    const failed = writeStatements(database, [["INSERT INTO item VALUES ('lost')"]]);
    await expect(failed).rejects.toBeInstanceOf(DatabaseSaveError);
    // Served from memory: the failed save rebuilt the connection from the last saved bytes, which
    // hold only the first row.
    expect(await names(database)).toEqual(["saved"]);
    await database.close();
  });

  it("refuses to open what is stored under its name when that is no database file", async () => {
    await new Promise((resolve, reject) => {
      // With no version given, this opens the existing storage as it is, with the "files" store
      // that setup created.
      const request = indexedDB.open("sql-databases");
      request.onsuccess = () => {
        const transaction = request.result.transaction("files", "readwrite");
        transaction.objectStore("files").put("not bytes", "local");
        // Resolving only on completion ensures that the open below reads the replaced value.
        transaction.oncomplete = () => {
          request.result.close();
          resolve(undefined);
        };
        transaction.onabort = () => reject(transaction.error);
      };
    });
    await expect(open()).rejects.toBeInstanceOf(StoredDatabaseError);
  });
});
