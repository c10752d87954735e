// Errors of the SQL database. Statement errors reach the statement's error handler; the others the transaction's.

/** A statement failed in the database engine; the message is the engine's own (sql.js throws some as texts). */
export class SqlError extends Error {
  override readonly name = "SqlError";

  constructor(
    readonly sql: string,
    cause: unknown,
  ) {
    super(engineMessage(cause), { cause });
  }
}

function engineMessage(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return typeof cause === "string" ? cause : "The statement failed in the database.";
}

export class ParameterCountError extends Error {
  override readonly name = "ParameterCountError";

  constructor(
    readonly sql: string,
    readonly expected: number,
    readonly given: number,
  ) {
    super("The number of parameters does not match the statement's placeholders.");
  }
}

export class ParameterTypeError extends Error {
  override readonly name = "ParameterTypeError";

  constructor(readonly sql: string) {
    super("Statement parameters must be texts, numbers or null.");
  }
}

export class SqlTextError extends Error {
  override readonly name = "SqlTextError";

  constructor(readonly sql: string) {
    super("The SQL text must hold exactly one statement.");
  }
}

export class TransactionControlError extends Error {
  override readonly name = "TransactionControlError";

  constructor(readonly sql: string) {
    super(
      "Transactions are begun and committed by the database; only ROLLBACK may be issued as a statement.",
    );
  }
}

export class TransactionClosedError extends Error {
  override readonly name = "TransactionClosedError";

  constructor() {
    super("The transaction has already ended.");
  }
}

export class TransactionRolledBackError extends Error {
  override readonly name = "TransactionRolledBackError";

  constructor() {
    super("The transaction was rolled back by a ROLLBACK statement.");
  }
}

/** The rollback after a failure failed too; `cause` is the rollback's error. */
export class RollbackFailedError extends Error {
  override readonly name = "RollbackFailedError";

  constructor(
    readonly originalError: unknown,
    cause: unknown,
  ) {
    super("The transaction could not be rolled back after a failure.", { cause });
  }
}

export class DatabaseClosedError extends Error {
  override readonly name = "DatabaseClosedError";

  constructor() {
    super("The database is closed.");
  }
}

/** Saving a committed transaction to the browser's storage failed; the transaction's changes were undone. */
export class DatabaseSaveError extends Error {
  override readonly name = "DatabaseSaveError";

  constructor(cause: unknown) {
    super("The changes could not be saved to the browser's storage and were undone.", { cause });
  }
}

export class StoredDatabaseError extends Error {
  override readonly name = "StoredDatabaseError";

  constructor(readonly databaseName: string) {
    super("The browser's storage holds something other than a database file under this name.");
  }
}
