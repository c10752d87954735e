// The asynchronous transaction API that the data core runs its SQL through.

/** A value bound to a "?" placeholder. */
export type SqlValue = string | number | null;

/** A value read from a column; blob columns give bytes. */
export type SqlColumnValue = SqlValue | Uint8Array;

/** One result row: column name (or alias) to value, as a plain record. */
export type SqlRow = Record<string, SqlColumnValue>;

export interface SqlResultSet {
  /** The statement's rows in the order the database returns them; empty for statements that return none. */
  readonly rows: SqlRow[];
}

export type StatementSuccessCallback = (transaction: SqlTransaction, result: SqlResultSet) => void;

/** Answers false to carry on with the transaction; any other answer rolls it back. */
export type StatementErrorCallback = (transaction: SqlTransaction, error: Error) => boolean;

export interface SqlTransaction {
  /**
   * Queues one statement in this transaction. Its handlers run once it has executed; statements issued from
   * a handler join the same transaction. Throws `TransactionClosedError` once the transaction has ended.
   */
  executeSql(
    sql: string,
    parameters?: readonly SqlValue[],
    onSuccess?: StatementSuccessCallback,
    onError?: StatementErrorCallback,
  ): void;
}

export type TransactionCallback = (transaction: SqlTransaction) => void;
export type TransactionErrorCallback = (error: unknown) => void;
export type TransactionSuccessCallback = () => void;

export interface SqlDatabase {
  /** Opens a transaction in which writes are refused. */
  readTransaction(
    callback: TransactionCallback,
    onError: TransactionErrorCallback,
    onSuccess?: TransactionSuccessCallback,
  ): void;
  writeTransaction(
    callback: TransactionCallback,
    onError: TransactionErrorCallback,
    onSuccess?: TransactionSuccessCallback,
  ): void;
}
