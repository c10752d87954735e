import type { SqlDatabase, SqlRow, SqlValue } from "../../sqlite/index";

/** One statement with its bound values. */
export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Runs the statements in one write transaction, in order; resolves once it has committed. A failing
 * statement rolls the whole transaction back and rejects with its error. */
export function writeStatements(database: SqlDatabase, statements: readonly SqlStatement[]): Promise<void> {
  return new Promise((resolve, reject) => {
    database.writeTransaction(
      (transaction) => {
        for (const { sql, params } of statements) transaction.executeSql(sql, params, undefined, () => true);
      },
      reject,
      resolve,
    );
  });
}

/** The rows of one query, read in a read transaction. */
export function readRows(
  database: SqlDatabase,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<SqlRow[]> {
  return new Promise((resolve, reject) => {
    let rows: SqlRow[] = [];
    database.readTransaction(
      (transaction) => transaction.executeSql(sql, params, (_transaction, result) => (rows = result.rows)),
      reject,
      () => resolve(rows),
    );
  });
}
