/*
 * Holds several SQL engines to one contract by running the same tests over each of them through
 * LocalSqlDatabase. A test starts with a new engine and an empty item table, issues statements in
 * callback-style transactions, and then checks the outcome, the order of events and the rows left
 * behind. Many tests also ask the engine directly whether a transaction is still open, because an
 * outcome reported to the caller does not prove that.
 */
import Database from "better-sqlite3";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { betterSqlite3Engine } from "./betterSqlite3";
import { LocalSqlDatabase } from "./database";
import type { SqlEngine } from "./engine";
import {
  DatabaseClosedError,
  ParameterCountError,
  ParameterTypeError,
  SqlError,
  TransactionClosedError,
  TransactionControlError,
  TransactionRolledBackError,
} from "./errors";
import { openIndexedDbEngine } from "./indexedDb";
import { sqlJsEngine } from "./sqlJs";
import { sqlJs } from "./testing/sqlJs";
import { queryRows, transact, writeStatements } from "./testing/transactions";
import type { SqlTransaction, SqlValue, StatementErrorCallback } from "./types";

/**
 * Factories rather than instances, so that no test sees the rows of another. The IndexedDB entry
 * makes a new IDBFactory each time for the same reason, since its database name stays the same.
 */
const engines: [string, () => SqlEngine | Promise<SqlEngine>][] = [
  ["better-sqlite3", () => betterSqlite3Engine(new Database(":memory:"))],
  ["sql.js", () => sqlJsEngine(new sqlJs.Database())],
  [
    "sql.js kept in IndexedDB",
    () => openIndexedDbEngine({ sqlJs, indexedDB: new IDBFactory(), name: "contract" }),
  ],
];

const insertItem = "INSERT INTO item (name, amount) VALUES (?, ?)";

/** Runs a write transaction and tells how it ended. */
function settle(database: LocalSqlDatabase, callback: (transaction: SqlTransaction) => void) {
  // Resolves for a failure as well as for a commit, so a test can compare the whole outcome as a
  // value instead of catching a rejection.
  return new Promise<{ committed: true } | { committed: false; error: unknown }>((resolve) =>
    database.writeTransaction(
      callback,
      (error) => resolve({ committed: false, error }),
      () => resolve({ committed: true }),
    ),
  );
}

describe.each(engines)("the SQL database over %s", (_, createEngine) => {
  let engine: SqlEngine;
  let database: LocalSqlDatabase;
  // Ordering by rowid gives the order of insertion, which the tests on statement order rely on.
  const itemNames = async () =>
    (await queryRows(database, "SELECT name FROM item ORDER BY rowid")).map((r) => r.name);

  beforeEach(async () => {
    engine = await createEngine();
    database = new LocalSqlDatabase(engine);
    // The amount column has no declared type, so SQLite stores a value as it was bound and
    // typeof() can reveal it. NOCASE makes comparisons on name ignore the case of ASCII letters.
    await writeStatements(database, [["CREATE TABLE item (name TEXT COLLATE NOCASE, amount)"]]);
  });

  afterEach(() => database.close());

  it("commits a write transaction and returns rows as plain records in the database's order", async () => {
    // Starts undefined, so the later comparison with an empty list also proves that the success
    // handler ran.
    let insertRows: unknown;
    await transact(database, "writeTransaction", (transaction) => {
      transaction.executeSql(insertItem, ["b", 2], (_, result) => (insertRows = result.rows));
      transaction.executeSql(insertItem, ["a", 1]);
    });
    // The rows went in as b, a and are asked for by name, so the expected order can come from the
    // query alone.
    const rows = await queryRows(database, "SELECT name, amount AS total FROM item ORDER BY name");
    expect(insertRows).toEqual([]);
    expect(rows).toEqual([
      { name: "a", total: 1 },
      { name: "b", total: 2 },
    ]);
    // toEqual does not compare prototypes, so that the rows are plain objects needs a check of its
    // own.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  // The first text would end the literal and drop the table if it were pasted into the SQL. 2 **
  // 40 does not fit in 32 bits and must still arrive as an integer.
  it.each<[SqlValue, string]>([
    ["it's'); DROP TABLE item; --", "text"],
    [5, "integer"],
    [-3, "integer"],
    [2 ** 40, "integer"],
    [1.5, "real"],
    [null, "null"],
  ])("binds %j as a value of type %s", async (value, type) => {
    await writeStatements(database, [[insertItem, ["bound", value]]]);
    // Finding "bound" by "BOUND" also shows that the column's collation applies to a bound
    // parameter.
    const rows = await queryRows(database, "SELECT amount, typeof(amount) AS type FROM item WHERE name = ?", [
      "BOUND",
    ]);
    expect(rows).toEqual([{ amount: value, type }]);
  });

  it("counts only the placeholders outside literals, identifiers and comments", async () => {
    // Six question marks, one placeholder: the others stand in a string, a quoted name, a
    // bracketed name, a block comment and a line comment. The single parameter 7 must therefore be
    // accepted.
    const rows = await queryRows(database, "SELECT '?' AS \"?\", ? AS [v?] /* ? */ -- ?\n", [7]);
    expect(rows).toEqual([{ "?": "?", "v?": 7 }]);
  });

  // Covers too few parameters, too many, and one for a question mark inside a string, which is no
  // placeholder. The last two rows pass values outside the SqlValue type, hence the cast below.
  it.each<[string, unknown[], new (...args: never[]) => Error]>([
    ["SELECT ? AS a, ? AS b", [1], ParameterCountError],
    ["SELECT ? AS a", [1, 2], ParameterCountError],
    ["SELECT 'a?' AS a", [1], ParameterCountError],
    ["SELECT ? AS a", [true], ParameterTypeError],
    ["SELECT ? AS a", [undefined], ParameterTypeError],
  ])("refuses %s with the parameters %j before running it", async (sql, parameters, errorType) => {
    const outcome = await settle(database, (transaction) =>
      transaction.executeSql(sql, parameters as SqlValue[]),
    );
    expect(outcome).toEqual({ committed: false, error: expect.any(errorType) });
  });

  // Differs from SqlError, so the outcome shows that an error thrown by the handler replaces that
  // of the statement.
  const handlerFailure = new Error("handler failed");

  // The handler's answer decides: true fails the transaction, false lets it go on, and a missing
  // handler counts as true.
  describe.each<[string, StatementErrorCallback | undefined, unknown]>([
    ["answers true", () => true, { committed: false, error: expect.any(SqlError) }],
    ["answers false", () => false, { committed: true }],
    [
      "throws",
      () => {
        throw handlerFailure;
      },
      { committed: false, error: handlerFailure },
    ],
    ["is missing", undefined, { committed: false, error: expect.any(SqlError) }],
  ])("when the error handler of a failing statement %s", (_, onError, expectedOutcome) => {
    it("the transaction ends as expected, with no transaction left open", async () => {
      const errors: Error[] = [];
      // The failing statement stands between two valid ones: "a" shows whether earlier writes are
      // undone and "b" whether later statements still run.
      const outcome = await settle(database, (transaction) => {
        transaction.executeSql(insertItem, ["a", 1]);
        transaction.executeSql(
          "INSERT INTO missing VALUES (1)",
          [],
          undefined,
          onError &&
            ((tx, error) => {
              errors.push(error);
              return onError(tx, error);
            }),
        );
        transaction.executeSql(insertItem, ["b", 2]);
      });
      expect(outcome).toEqual(expectedOutcome);
      expect(await itemNames()).toEqual(outcome.committed ? ["a", "b"] : []);
      // The exact message is expected from all engines, so callers may depend on its text
      // whichever engine is in use.
      expect(errors).toEqual(onError ? [expect.objectContaining({ message: "no such table: missing" })] : []);
      expect(engine.inTransaction()).toBe(false);
    });
  });

  it("ends the transaction on an explicit ROLLBACK: its writes are undone and nothing after it runs", async () => {
    const events: string[] = [];
    let lateError: unknown;
    const outcome = await settle(database, (transaction) => {
      transaction.executeSql(insertItem, ["a", 1], (tx) => {
        // The success handler of the ROLLBACK still runs, but the transaction it receives is
        // closed, so executeSql throws at once instead of queueing the statement.
        tx.executeSql("ROLLBACK", [], (afterRollback) => {
          events.push("rolled back");
          try {
            afterRollback.executeSql(insertItem, ["c", 3]);
          } catch (error) {
            lateError = error;
          }
        });
        // Queued before the ROLLBACK has run, then discarded: neither of its handlers is called,
        // which is why "rolled back" stays the one event.
        tx.executeSql(
          insertItem,
          ["b", 2],
          () => events.push("b inserted"),
          () => {
            events.push("b failed");
            return false;
          },
        );
      });
    });
    expect(events).toEqual(["rolled back"]);
    expect(lateError).toBeInstanceOf(TransactionClosedError);
    // The ROLLBACK itself succeeded, yet the transaction reports failure, because its writes were
    // not kept.
    expect(outcome).toEqual({ committed: false, error: expect.any(TransactionRolledBackError) });
    expect(await itemNames()).toEqual([]);
    expect(engine.inTransaction()).toBe(false);
  });

  it("keeps the transaction open on ROLLBACK TO a savepoint", async () => {
    // ROLLBACK TO starts with the same word as a full rollback but undoes just the work since the
    // savepoint. Here "b" goes, while "a" and the later "c" are committed.
    await writeStatements(database, [
      [insertItem, ["a", 1]],
      ["SAVEPOINT before_b"],
      [insertItem, ["b", 2]],
      ["ROLLBACK TO before_b"],
      [insertItem, ["c", 3]],
    ]);
    expect(await itemNames()).toEqual(["a", "c"]);
  });

  // END TRANSACTION is SQLite's other spelling of COMMIT; the lower case checks that recognition
  // does not depend on case.
  it.each(["BEGIN", "COMMIT", "end transaction"])("refuses the statement %s and rolls back", async (sql) => {
    const outcome = await settle(database, (transaction) => {
      // Gives the rollback something to undo, so the empty table at the end means more than that
      // nothing ran.
      transaction.executeSql(insertItem, ["a", 1]);
      transaction.executeSql(sql);
    });
    expect(outcome).toEqual({ committed: false, error: expect.any(TransactionControlError) });
    expect(await itemNames()).toEqual([]);
  });

  // Two statements in one text, a text without a statement, and a syntax error. The first matters
  // most, because its first half is valid and must not be inserted.
  it.each([
    ["INSERT INTO item (name) VALUES ('a'); INSERT INTO item (name) VALUES ('b')"],
    ["   -- nothing but a comment"],
    ["INSERT INTO item (name) VALUE ('a')"],
  ])("fails the statement %j without running any of it", async (sql) => {
    const errors: Error[] = [];
    // Returning false lets the transaction commit, so the table is empty because the statement did
    // not run and not because of a rollback.
    const outcome = await settle(database, (transaction) =>
      transaction.executeSql(sql, [], undefined, (_, error) => {
        errors.push(error);
        return false;
      }),
    );
    expect(outcome.committed).toBe(true);
    expect(errors).toEqual([expect.any(Error)]);
    expect(await itemNames()).toEqual([]);
  });

  it("runs statements issued from success handlers in the same transaction, in order", async () => {
    const events: string[] = [];
    const outcome = await settle(database, (transaction) => {
      // Statements wait in a queue. "z" is already in it when the handler of "a" adds "b", so the
      // order is a, z, b and then the count, which sees all three rows.
      transaction.executeSql(insertItem, ["a", 1], (tx) => {
        events.push("a");
        tx.executeSql(insertItem, ["b", 2], (tx2) => {
          events.push("b");
          tx2.executeSql("SELECT count(*) AS n FROM item", [], (tx3, result) => {
            events.push(`count ${String(result.rows[0].n)}`);
            // Fails without an error handler, three handlers deep, and must still undo the rows
            // inserted by the outer ones.
            tx3.executeSql("INSERT INTO missing VALUES (1)");
          });
        });
      });
      transaction.executeSql(insertItem, ["z", 0], () => events.push("z"));
    });
    expect(events).toEqual(["a", "z", "b", "count 3"]);
    expect(outcome.committed).toBe(false);
    expect(await itemNames()).toEqual([]);
  });

  it("runs thousands of statements, issued up front and from handlers, each once and in order", async () => {
    const upFront = Array.from({ length: 2500 }, (_unused, index) => `item ${index}`);
    // Indexes 0, 100, up to 2400 give 25 follow-up rows. They are expected after all 2500 initial
    // ones, because a handler's statement joins the end of the queue.
    const fromHandlers = upFront.filter((_name, index) => index % 100 === 0).map((name) => `after ${name}`);
    const outcome = await settle(database, (transaction) => {
      upFront.forEach((name, index) =>
        transaction.executeSql(insertItem, [name, index], (tx) => {
          if (index % 100 === 0) tx.executeSql(insertItem, [`after ${name}`, index]);
        }),
      );
    });
    expect(outcome.committed).toBe(true);
    expect(await itemNames()).toEqual([...upFront, ...fromHandlers]);
  });

  it("runs transactions one at a time, in the order opened, each callback after the opener's code", async () => {
    const events: string[] = [];
    const done = new Promise<void>((resolve) => {
      database.writeTransaction(
        (transaction) => {
          events.push("first begins");
          transaction.executeSql(insertItem, ["a", 1], () => {
            // Opened while the first transaction is running, yet it comes third, since the second
            // was already waiting by then.
            database.writeTransaction(
              (tx) => tx.executeSql(insertItem, ["c", 3]),
              () => resolve(),
              () => {
                events.push("third committed");
                resolve();
              },
            );
            events.push("first inserted");
          });
        },
        () => events.push("first failed"),
        () => events.push("first committed"),
      );
      database.readTransaction(
        (transaction) => {
          events.push("second begins");
          transaction.executeSql("SELECT name FROM item", [], (_, result) => {
            events.push(`second reads ${result.rows.map((row) => String(row.name)).join()}`);
          });
        },
        () => events.push("second failed"),
        () => events.push("second ended"),
      );
      // Comes first in the expected events, which shows that opening a transaction does not call
      // its callback synchronously.
      events.push("opened");
    });
    await done;
    expect(events).toEqual([
      "opened",
      "first begins",
      "first inserted",
      "first committed",
      "second begins",
      "second reads a",
      "second ended",
      "third committed",
    ]);
  });

  it("calls onSuccess only after the commit, and refuses statements on a committed transaction", async () => {
    const openDuringStatement: boolean[] = [];
    let committedTransaction: SqlTransaction | undefined;
    await transact(database, "writeTransaction", (transaction) => {
      committedTransaction = transaction;
      // Asks the engine during the statement, so that the later false shows the transaction really
      // ended between the handler and onSuccess.
      transaction.executeSql(insertItem, ["a", 1], () => openDuringStatement.push(engine.inTransaction()));
    });
    expect(openDuringStatement).toEqual([true]);
    expect(engine.inTransaction()).toBe(false);
    expect(() => committedTransaction?.executeSql("SELECT 1")).toThrow(TransactionClosedError);
    expect(await itemNames()).toEqual(["a"]);
  });

  it("refuses writes in a read transaction and lets later write transactions write", async () => {
    const failedRead = transact(database, "readTransaction", (transaction) =>
      transaction.executeSql(insertItem, ["a", 1]),
    );
    // Matches the word in SQLite's own message, so the write is refused by the database itself.
    // The write that follows proves that the restriction is lifted again.
    await expect(failedRead).rejects.toThrow(/readonly/);
    await writeStatements(database, [[insertItem, ["b", 2]]]);
    expect(await itemNames()).toEqual(["b"]);
  });

  it("turns the query-only switch only when a transaction of the other kind follows", async () => {
    // Each turn makes SQLite prepare every statement again, so reads in a row must not turn it.
    const turns: string[] = [];
    // A second database over the same engine, with execute wrapped to record the switch statements
    // before passing them on.
    const watched = new LocalSqlDatabase({
      ...engine,
      execute: (sql, parameters) => {
        if (sql.startsWith("PRAGMA query_only")) turns.push(sql);
        return engine.execute(sql, parameters);
      },
    });
    await queryRows(watched, "SELECT 1");
    await queryRows(watched, "SELECT name FROM item");
    await writeStatements(watched, [[insertItem, ["a", 1]]]);
    await queryRows(watched, "SELECT name FROM item");
    await expect(
      transact(watched, "readTransaction", (transaction) => transaction.executeSql(insertItem, ["b", 2])),
    ).rejects.toThrow(/readonly/);
    // Five transactions, three turns: the first read turns the switch on, the second finds it on,
    // the write turns it off, the next read turns it on, and the failing read finds it on and
    // leaves it so.
    expect(turns).toEqual(["PRAGMA query_only = 1", "PRAGMA query_only = 0", "PRAGMA query_only = 1"]);
    expect(await itemNames()).toEqual(["a"]);
  });

  // Covers three stages: before the queued insert runs, after it has succeeded, and at the commit
  // itself.
  it.each<[string, (transaction: SqlTransaction) => void]>([
    [
      "the transaction callback throws",
      (transaction) => {
        transaction.executeSql(insertItem, ["a", 1]);
        throw new Error("callback failed");
      },
    ],
    [
      "a success handler throws",
      (transaction) =>
        transaction.executeSql(insertItem, ["a", 1], () => {
          throw new Error("handler failed");
        }),
    ],
    ["the commit fails", (transaction) => transaction.executeSql("INSERT INTO child VALUES (7)")],
  ])("leaves no transaction open when %s", async (_, callback) => {
    engine.execute("PRAGMA foreign_keys = ON", []);
    await writeStatements(database, [
      ["CREATE TABLE parent (id INTEGER PRIMARY KEY)"],
      ["CREATE TABLE child (parent REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)"],
    ]);
    const outcome = await settle(database, callback);
    expect(outcome).toEqual({ committed: false, error: expect.any(Error) });
    expect(engine.inTransaction()).toBe(false);
    expect(await itemNames()).toEqual([]);
    expect(await queryRows(database, "SELECT * FROM child")).toEqual([]);
    // A transaction left open would get in the way of this one, so a successful write shows that
    // the database is still usable.
    await writeStatements(database, [[insertItem, ["b", 2]]]);
    expect(await itemNames()).toEqual(["b"]);
  });

  it("ends the transactions opened before close and refuses those opened after", async () => {
    // Nothing is awaited until all four calls are made, so close() is called while the first write
    // and the read are still pending.
    const first = writeStatements(database, [[insertItem, ["a", 1]]]);
    let namesBeforeClose: unknown[] = [];
    const beforeClose = queryRows(database, "SELECT name FROM item").then((rows) => {
      namesBeforeClose = rows.map((row) => row.name);
    });
    const closed = database.close();
    const late = writeStatements(database, [[insertItem, ["b", 2]]]);
    await Promise.all([first, beforeClose, closed]);
    // The read sees "a", so both transactions opened before close() ran to their end, in order.
    expect(namesBeforeClose).toEqual(["a"]);
    await expect(late).rejects.toThrow(DatabaseClosedError);
  });
});
