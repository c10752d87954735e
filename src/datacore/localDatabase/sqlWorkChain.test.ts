/*
 * Tests work chains in two settings. The first group runs them on an in-memory database and reads
 * the items table back, to see what was committed, what was rolled back and which result reached
 * the caller. The second replaces the database with hand-written openers, so that a test chooses
 * how the transaction ends. In both, the chain's actions issue the statements, while the
 * transaction's end callbacks settle the promise.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalSqlDatabase, SqlTransaction } from "../../platform/sqlite/index";
import { sqlStatement } from "./sqlStatement";
import {
  runStatement,
  runStatements,
  SqlWorkChain,
  WorkChainInterruptedError,
  type TransactionOpener,
} from "./sqlWorkChain";
import { openMemoryDatabase, queryRows } from "../testing/localDatabase";

const insert = (value: string) => sqlStatement(`INSERT INTO "items" ("value") VALUES (?)`, [value]);
const values = async (database: LocalSqlDatabase) =>
  (await queryRows(database, `SELECT "value" FROM "items" ORDER BY rowid`)).map((row) => row.value);

describe("SqlWorkChain on a real database", () => {
  let database: LocalSqlDatabase;

  beforeEach(async () => {
    database = openMemoryDatabase();
    await runStatement(sqlStatement(`CREATE TABLE "items" ("value" text)`)).write(database);
  });
  afterEach(() => database.close());

  it("extends immutably: two chains from one base run independently, and the base runs as before", async () => {
    const base = runStatement(insert("base"));
    const first = base.chain(() => runStatement(insert("first")));
    // A number is a plain result and is handed on as it is; only a returned SqlWorkChain is
    // unpacked into further steps.
    const second = base.chain(() => 2);

    await first.write(database);
    expect(await second.write(database)).toBe(2);
    expect(await base.write(database)).toEqual([]);
    // The first chain writes base and first, the second writes base, and the base chain writes
    // base again: four rows, with no step leaking from one chain into another.
    expect(await values(database)).toEqual(["base", "first", "base", "base"]);
  });

  it("runs a chain returned by a plain step inside the same transaction and hands its result on", async () => {
    let inner: SqlTransaction | undefined;
    const result = await SqlWorkChain.inside<string>((transaction, proceed) => {
      inner = transaction;
      // proceed is called before the action returns, so the run's loop goes on with this result
      // instead of being entered anew.
      proceed("start");
    })
      .chain((start) => {
        expect(start).toBe("start");
        // The returned chain's steps go to the front of the queue, so its three row lists reach
        // the next step. The count runs after both inserts, which makes results[2][0].n equal 2.
        return runStatements([insert("a"), insert("b"), sqlStatement(`SELECT count(*) AS "n" FROM "items"`)]);
      })
      .chain((results) => results[2][0].n)
      .write(database);

    expect(inner).toBeDefined();
    expect(result).toBe(2);
  });

  it("rolls back what ran before a plain step that throws, and rejects with the step's error", async () => {
    const failure = new Error("step failed");
    // Both inserts have answered when this throws. A thrown step does not end the transaction by
    // itself, so the run issues ROLLBACK.
    const chain = runStatements([insert("a"), insert("b")]).chain(() => {
      throw failure;
    });

    await expect(chain.write(database)).rejects.toBe(failure);
    expect(await values(database)).toEqual([]);
  });

  it("rolls back the whole chain when a later statement fails, rejecting with the database's error", async () => {
    const chain = runStatement(insert("a")).chain(() =>
      runStatement(sqlStatement(`INSERT INTO "missing" VALUES (1)`)),
    );

    // Here the error reaches the statement's own handler, which answers true to make the database
    // roll back; the chain issues no ROLLBACK of its own.
    await expect(chain.write(database)).rejects.toThrow(/no such table: missing/);
    expect(await values(database)).toEqual([]);
  });

  it("answers runStatements with one row list per statement, in list order", async () => {
    const results = await runStatements([
      insert("x"),
      sqlStatement(`SELECT "value" FROM "items"`),
      sqlStatement(`SELECT 7 AS "seven"`),
    ]).write(database);
    expect(results).toEqual([[], [{ value: "x" }], [{ seven: 7 }]]);
  });

  it("refuses writes inside a read transaction", async () => {
    await expect(runStatement(insert("a")).read(database)).rejects.toThrow();
    expect(await values(database)).toEqual([]);
  });
});

describe("SqlWorkChain settling", () => {
  /** An opener that runs the callback at once and lets the test end the transaction. */
  function manualTransaction() {
    const issued: string[] = [];
    // Answers every statement at once with no rows, so a chain of statements and plain steps has
    // run through by the time execute returns.
    const transaction: SqlTransaction = {
      executeSql: (sql, _params, onSuccess) => {
        issued.push(sql);
        onSuccess?.(transaction, { rows: [] });
      },
    };
    const ends: { commit?: () => void; fail?: (error: unknown) => void } = {};
    const open: TransactionOpener = (callback, onError, onSuccess) => {
      ends.commit = onSuccess;
      ends.fail = onError;
      callback(transaction);
    };
    return { issued, ends, open };
  }

  const settledState = async (promise: Promise<unknown>) => {
    const marker = Symbol("pending");
    return Promise.race([
      promise.then(
        () => "resolved",
        () => "rejected",
      ),
      Promise.resolve(marker),
    ]).then((state) => (state === marker ? "pending" : state));
  };

  it("resolves only after the commit", async () => {
    const { ends, open } = manualTransaction();
    const promise = runStatement(insert("a"))
      .chain(() => "done")
      .execute(open);

    await Promise.resolve();
    expect(await settledState(promise)).toBe("pending");
    // The commit callback is what resolves the promise, with the value the last step left behind.
    ends.commit?.();
    await expect(promise).resolves.toBe("done");
  });

  it("rejects with the transaction's error when the commit fails after every step has run", async () => {
    const { ends, open } = manualTransaction();
    const promise = runStatement(insert("a")).execute(open);
    const commitFailure = new Error("disk full");
    // The outcome is already finished here, but only a failed outcome takes the place of the
    // transaction's error, so the caller gets this one.
    ends.fail?.(commitFailure);
    await expect(promise).rejects.toBe(commitFailure);
  });

  it("rejects when the transaction commits while a step still waits", async () => {
    const { ends, open } = manualTransaction();
    // This action never calls proceed, so the run has no outcome when the commit arrives.
    const promise = SqlWorkChain.inside(() => undefined).execute(open);
    ends.commit?.();
    await expect(promise).rejects.toBeInstanceOf(WorkChainInterruptedError);
  });

  it("issues ROLLBACK after a throwing step and still reports the step's error", async () => {
    const { issued, ends, open } = manualTransaction();
    const failure = new Error("bad input");
    const promise = runStatement(insert("a"))
      .chain(() => {
        throw failure;
      })
      .execute(open);
    // The insert was issued first and the throw then added ROLLBACK, all before execute returned.
    expect(issued.at(-1)).toBe("ROLLBACK");
    // The step's error was recorded before ROLLBACK was issued, so this error is dropped; only a
    // RollbackFailedError would win over the recorded one.
    ends.fail?.(new Error("rolled back"));
    await expect(promise).rejects.toBe(failure);
  });

  it("does not touch the database for an empty statement list", async () => {
    const open: TransactionOpener = (callback, _onError, onSuccess) => {
      callback({
        executeSql: () => {
          // A statement would throw here and reject the promise, so resolving shows that none was
          // issued.
          throw new Error("no statement expected");
        },
      });
      onSuccess();
    };
    await expect(runStatements([]).execute(open)).resolves.toEqual([]);
  });
});
