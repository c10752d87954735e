// A chain of database steps run inside one read or one write transaction, committed or rolled back as a whole.
import { AssertionError } from "../../platform/runtime/index";
import { RollbackFailedError } from "../../platform/sqlite/index";
import type {
  SqlDatabase,
  SqlRow,
  SqlTransaction,
  TransactionCallback,
  TransactionErrorCallback,
  TransactionSuccessCallback,
} from "../../platform/sqlite/index";
import type { SqlStatement } from "./sqlStatement";

/**
 * Issues statements on the transaction and later calls `proceed` with its result, or `fail` with the error
 * of a statement whose error handler answered true (so that the database rolls the transaction back).
 */
export type SqlAction<T> = (
  transaction: SqlTransaction,
  proceed: (result: T) => void,
  fail: (error: unknown) => void,
) => void;

type Step =
  | { readonly kind: "action"; readonly run: SqlAction<unknown> }
  | { readonly kind: "plain"; readonly run: (previous: unknown) => unknown };

export type TransactionOpener = (
  callback: TransactionCallback,
  onError: TransactionErrorCallback,
  onSuccess: TransactionSuccessCallback,
) => void;

type Outcome =
  | { readonly kind: "finished"; readonly value: unknown }
  | { readonly kind: "failed"; readonly error: unknown };

/** Raised when a transaction commits while steps of its chain still wait (a step issued no statement). */
export class WorkChainInterruptedError extends Error {
  override readonly name = "WorkChainInterruptedError";

  constructor() {
    super("The transaction ended before its work chain had finished.");
  }
}

/** Immutable: extending a chain yields a new one, and a chain may be run any number of times. */
export class SqlWorkChain<T> {
  private constructor(private readonly steps: readonly Step[]) {}

  static inside<T>(action: SqlAction<T>): SqlWorkChain<T> {
    return new SqlWorkChain<T>([{ kind: "action", run: action as SqlAction<unknown> }]);
  }

  /** A step that returns a chain has that chain run in the same transaction; its result goes on. */
  chain<U>(step: (previous: T) => U | SqlWorkChain<U>): SqlWorkChain<U> {
    return new SqlWorkChain<U>([
      ...this.steps,
      { kind: "plain", run: step as (previous: unknown) => unknown },
    ]);
  }

  read(database: SqlDatabase): Promise<T> {
    return this.execute((callback, onError, onSuccess) =>
      database.readTransaction(callback, onError, onSuccess),
    );
  }

  write(database: SqlDatabase): Promise<T> {
    return this.execute((callback, onError, onSuccess) =>
      database.writeTransaction(callback, onError, onSuccess),
    );
  }

  /** Settles only once the transaction has ended: resolved after the commit, rejected after a rollback. */
  execute(open: TransactionOpener): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let run: ChainRun | undefined;
      open(
        (transaction) => {
          run = new ChainRun(transaction, this.steps, SqlWorkChain.nestedSteps);
          run.advance();
        },
        (error) => {
          // A rollback that failed is reported as such; otherwise the step's own error explains the rollback.
          const outcome = run?.outcome;
          reject(
            outcome?.kind === "failed" && !(error instanceof RollbackFailedError) ? outcome.error : error,
          );
        },
        () => {
          const outcome = run?.outcome;
          if (outcome === undefined) reject(new WorkChainInterruptedError());
          else if (outcome.kind === "failed") reject(outcome.error);
          else resolve(outcome.value as T);
        },
      );
    });
  }

  private static nestedSteps(value: unknown): readonly Step[] | undefined {
    return value instanceof SqlWorkChain ? (value as SqlWorkChain<unknown>).steps : undefined;
  }
}

/** One run of a chain's steps inside one transaction. */
class ChainRun {
  outcome: Outcome | undefined;
  private readonly queue: Step[];
  private current: unknown;

  constructor(
    private readonly transaction: SqlTransaction,
    steps: readonly Step[],
    private readonly nestedSteps: (value: unknown) => readonly Step[] | undefined,
  ) {
    this.queue = [...steps];
    this.current = transaction;
  }

  /** Runs steps until one waits for the database, the queue is empty, or a step fails. */
  advance(): void {
    while (this.outcome === undefined) {
      const nested = this.nestedSteps(this.current);
      if (nested !== undefined) {
        this.queue.unshift(...nested);
        this.current = undefined;
      }
      const step = this.queue.shift();
      if (step === undefined) {
        this.outcome = { kind: "finished", value: this.current };
      } else if (step.kind === "plain") {
        try {
          this.current = step.run(this.current);
        } catch (error) {
          this.rollBack(error);
        }
      } else if (!this.runAction(step.run)) {
        return;
      }
    }
  }

  /** True when the action answered before returning, so the loop goes on without recursion. */
  private runAction(action: SqlAction<unknown>): boolean {
    let answered = false;
    let running = true;
    let answeredSynchronously = false;
    const answer = (): void => {
      if (answered) throw new AssertionError("A work-chain step answered twice");
      answered = true;
    };
    const proceed = (result: unknown): void => {
      answer();
      this.current = result;
      if (running) answeredSynchronously = true;
      else this.advance();
    };
    const fail = (error: unknown): void => {
      answer();
      this.fail(error);
    };
    try {
      action(this.transaction, proceed, fail);
    } catch (error) {
      this.rollBack(error);
    } finally {
      running = false;
    }
    return answeredSynchronously;
  }

  private fail(error: unknown): void {
    this.outcome ??= { kind: "failed", error };
  }

  /** A thrown step leaves the transaction open: roll it back and report the step's error. */
  private rollBack(error: unknown): void {
    this.fail(error);
    this.transaction.executeSql("ROLLBACK", [], undefined, () => true);
  }
}

/** Result: the statement's rows. */
export function runStatement(statement: SqlStatement): SqlWorkChain<SqlRow[]> {
  return SqlWorkChain.inside<SqlRow[]>((transaction, proceed, fail) => {
    transaction.executeSql(
      statement.sql,
      statement.params,
      (_transaction, result) => proceed(result.rows),
      (_transaction, error) => {
        fail(error);
        return true;
      },
    );
  });
}

/** Result: per statement its rows, in list order. An empty list does not touch the database. */
export function runStatements(statements: readonly SqlStatement[]): SqlWorkChain<SqlRow[][]> {
  return SqlWorkChain.inside<SqlRow[][]>((transaction, proceed, fail) => {
    const results: SqlRow[][] = new Array<SqlRow[]>(statements.length);
    let pending = statements.length;
    let failed = false;
    if (pending === 0) {
      proceed(results);
      return;
    }
    // One error handler serves every statement: the first failure fails the chain and rolls back.
    const onError = (_transaction: unknown, error: unknown): boolean => {
      if (!failed) {
        failed = true;
        fail(error);
      }
      return true;
    };
    statements.forEach((statement, index) => {
      transaction.executeSql(
        statement.sql,
        statement.params,
        (_transaction, result) => {
          results[index] = result.rows;
          pending -= 1;
          if (pending === 0 && !failed) proceed(results);
        },
        onError,
      );
    });
  });
}

/** The chains one after another, in the same transaction; the last one's result. An empty list touches nothing. */
export function sequenceChains(chains: readonly (() => SqlWorkChain<unknown>)[]): SqlWorkChain<unknown> {
  return chains.reduce<SqlWorkChain<unknown>>((sequence, next) => sequence.chain(next), runStatements([]));
}
