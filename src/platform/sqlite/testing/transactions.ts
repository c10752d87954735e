// Promise helpers for tests of the transaction API.
import type { SqlDatabase, SqlRow, SqlTransaction, SqlValue } from "../types";

type Opener = "readTransaction" | "writeTransaction";

/** Runs the callback in a transaction; resolves after the commit, rejects with the transaction's error. */
export function transact(
  database: SqlDatabase,
  opener: Opener,
  callback: (transaction: SqlTransaction) => void,
): Promise<void> {
  return new Promise((resolve, reject) => database[opener](callback, reject, resolve));
}

/** Runs the statements one after another in one write transaction. */
export function writeStatements(
  database: SqlDatabase,
  statements: readonly [string, SqlValue[]?][],
): Promise<void> {
  return transact(database, "writeTransaction", (transaction) => {
    for (const [sql, parameters] of statements) transaction.executeSql(sql, parameters);
  });
}

/** The rows of one query, read in a read transaction. */
export async function queryRows(
  database: SqlDatabase,
  sql: string,
  parameters: SqlValue[] = [],
): Promise<SqlRow[]> {
  let rows: SqlRow[] = [];
  await transact(database, "readTransaction", (transaction) =>
    transaction.executeSql(sql, parameters, (_, result) => {
      rows = result.rows;
    }),
  );
  return rows;
}
