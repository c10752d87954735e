// Runs one transaction to its end on a synchronous engine: statements in the order issued, handlers after each.
import type { EngineValue, SqlEngine } from "./engine";
import {
  ParameterCountError,
  ParameterTypeError,
  RollbackFailedError,
  SqlError,
  TransactionClosedError,
  TransactionControlError,
  TransactionRolledBackError,
} from "./errors";
import { memoizeByText } from "./memoize";
import { scanSql, statementKind } from "./sqlText";
import type {
  SqlRow,
  SqlTransaction,
  SqlValue,
  StatementErrorCallback,
  StatementSuccessCallback,
  TransactionCallback,
} from "./types";

export type TransactionMode = "read" | "write";

export type TransactionOutcome = { kind: "committed" } | { kind: "failed"; error: unknown };

interface PendingStatement {
  readonly sql: string;
  readonly parameters: readonly SqlValue[];
  readonly onSuccess: StatementSuccessCallback | undefined;
  readonly onError: StatementErrorCallback | undefined;
}

type StatementResult =
  { kind: "rows"; rows: SqlRow[]; endsTransaction: boolean } | { kind: "error"; error: Error };

const beginStatement: Record<TransactionMode, string> = { read: "BEGIN", write: "BEGIN IMMEDIATE" };

/** What the checks need of a text, kept per text: one INSERT text serves thousands of rows. */
const statementInfoOf = memoizeByText(500, (sql) => {
  const summary = scanSql(sql);
  return { kind: statementKind(summary), placeholders: summary.placeholders };
});

/** Executed statements are let go once this many have run and they fill half the queue. */
const executedKept = 1024;

class QueuedTransaction implements SqlTransaction {
  readonly #pending: PendingStatement[] = [];
  #next = 0;
  accepting = true;

  executeSql(
    sql: string,
    parameters: readonly SqlValue[] = [],
    onSuccess?: StatementSuccessCallback,
    onError?: StatementErrorCallback,
  ): void {
    if (!this.accepting) throw new TransactionClosedError();
    this.#pending.push({ sql, parameters, onSuccess, onError });
  }

  /**
   * The next statement in the order issued. Handlers issue more while the queue runs, and a large transaction
   * must hold only the statements that still wait: the executed ones are dropped in runs, which keeps taking
   * linear where shifting one by one would make it quadratic.
   */
  take(): PendingStatement | undefined {
    const statement = this.#pending[this.#next];
    if (statement === undefined) return undefined;
    this.#next += 1;
    if (this.#next >= executedKept && this.#next * 2 >= this.#pending.length) {
      this.#pending.splice(0, this.#next);
      this.#next = 0;
    }
    return statement;
  }
}

/**
 * A connection's query-only switch, on during read transactions so that they cannot write. Turning it makes
 * SQLite prepare every statement again, so it stays as it is between transactions and is turned only when a
 * transaction of the other kind comes: reads in a row run with no turn at all.
 */
export class QueryOnlySwitch {
  #on = false;

  /** On for a read, off for a write; throws `SqlError` when the database refuses the turn. */
  setFor(engine: SqlEngine, mode: TransactionMode): void {
    const on = mode === "read";
    if (this.#on === on) return;
    control(engine, on ? "PRAGMA query_only = 1" : "PRAGMA query_only = 0");
    this.#on = on;
  }
}

export function runTransaction(
  engine: SqlEngine,
  mode: TransactionMode,
  callback: TransactionCallback,
  queryOnly: QueryOnlySwitch,
): TransactionOutcome {
  queryOnly.setFor(engine, mode);
  control(engine, beginStatement[mode]);
  return finish(engine, runStatements(engine, callback));
}

/** Runs one of the database's own statements; throws `SqlError` on failure. */
function control(engine: SqlEngine, sql: string): void {
  try {
    engine.execute(sql, []);
  } catch (error) {
    throw new SqlError(sql, error);
  }
}

type RunResult =
  | { kind: "completed" }
  | { kind: "failed"; error: unknown }
  | { kind: "rolledBack"; error: unknown | undefined };

function runStatements(engine: SqlEngine, callback: TransactionCallback): RunResult {
  const transaction = new QueuedTransaction();
  try {
    callback(transaction);
    for (let statement = transaction.take(); statement !== undefined; statement = transaction.take()) {
      const result = executeStatement(engine, statement);
      if (result.kind === "rows") {
        if (result.endsTransaction) {
          transaction.accepting = false;
          return handleAfterRollback(transaction, statement, result.rows);
        }
        statement.onSuccess?.(transaction, { rows: result.rows });
      } else {
        // Only an explicit false carries on; a missing handler or any other answer rolls back.
        const carryOn = statement.onError?.(transaction, result.error) === false;
        if (!carryOn) return { kind: "failed", error: result.error };
        // Some errors make SQLite roll the transaction back itself; what follows must not run outside it.
        if (!engine.inTransaction()) return { kind: "rolledBack", error: result.error };
      }
    }
    return { kind: "completed" };
  } catch (error) {
    return { kind: "failed", error };
  } finally {
    transaction.accepting = false;
  }
}

function handleAfterRollback(
  transaction: QueuedTransaction,
  statement: PendingStatement,
  rows: SqlRow[],
): RunResult {
  try {
    statement.onSuccess?.(transaction, { rows });
    return { kind: "rolledBack", error: undefined };
  } catch (error) {
    return { kind: "rolledBack", error };
  }
}

function finish(engine: SqlEngine, result: RunResult): TransactionOutcome {
  switch (result.kind) {
    case "completed":
      try {
        control(engine, "COMMIT");
        return { kind: "committed" };
      } catch (error) {
        return rollback(engine, error);
      }
    case "failed":
      return rollback(engine, result.error);
    case "rolledBack":
      return { kind: "failed", error: result.error ?? new TransactionRolledBackError() };
  }
}

function rollback(engine: SqlEngine, error: unknown): TransactionOutcome {
  try {
    if (engine.inTransaction()) control(engine, "ROLLBACK");
    return { kind: "failed", error };
  } catch (rollbackError) {
    return { kind: "failed", error: new RollbackFailedError(error, rollbackError) };
  }
}

function executeStatement(engine: SqlEngine, { sql, parameters }: PendingStatement): StatementResult {
  const { kind, placeholders } = statementInfoOf(sql);
  if (kind === "transactionControl") return { kind: "error", error: new TransactionControlError(sql) };
  if (placeholders !== parameters.length) {
    return { kind: "error", error: new ParameterCountError(sql, placeholders, parameters.length) };
  }
  const values = toEngineValues(parameters);
  if (values === undefined) return { kind: "error", error: new ParameterTypeError(sql) };
  try {
    const rows = engine.execute(sql, values);
    return { kind: "rows", rows, endsTransaction: kind === "rollback" };
  } catch (error) {
    return { kind: "error", error: new SqlError(sql, error) };
  }
}

/** The values as the engine binds them (safe integers as bigints); undefined when one is no SQL value. */
function toEngineValues(parameters: readonly unknown[]): EngineValue[] | undefined {
  const values = new Array<EngineValue>(parameters.length);
  for (let index = 0; index < parameters.length; index += 1) {
    const value = parameters[index];
    if (typeof value === "number") values[index] = Number.isSafeInteger(value) ? BigInt(value) : value;
    else if (value === null || typeof value === "string") values[index] = value;
    else return undefined;
  }
  return values;
}
