// The SQL database over one engine connection: transactions queue up and run one at a time, in the order opened.
import type { SqlEngine } from "./engine";
import { DatabaseClosedError } from "./errors";
import {
  QueryOnlySwitch,
  runTransaction,
  type TransactionMode,
  type TransactionOutcome,
} from "./transaction";
import type {
  SqlDatabase,
  TransactionCallback,
  TransactionErrorCallback,
  TransactionSuccessCallback,
} from "./types";

type Job =
  | {
      kind: "transaction";
      mode: TransactionMode;
      callback: TransactionCallback;
      onError: TransactionErrorCallback;
      onSuccess: TransactionSuccessCallback | undefined;
    }
  | { kind: "close"; resolve: () => void; reject: (error: unknown) => void };

export class LocalSqlDatabase implements SqlDatabase {
  readonly #engine: SqlEngine;
  readonly #jobs: Job[] = [];
  readonly #queryOnly = new QueryOnlySwitch();
  #draining = false;
  #closed = false;

  constructor(engine: SqlEngine) {
    this.#engine = engine;
  }

  readTransaction(
    callback: TransactionCallback,
    onError: TransactionErrorCallback,
    onSuccess?: TransactionSuccessCallback,
  ): void {
    this.#enqueue({ kind: "transaction", mode: "read", callback, onError, onSuccess });
  }

  writeTransaction(
    callback: TransactionCallback,
    onError: TransactionErrorCallback,
    onSuccess?: TransactionSuccessCallback,
  ): void {
    this.#enqueue({ kind: "transaction", mode: "write", callback, onError, onSuccess });
  }

  /** Closes the connection once the transactions opened before have ended; later ones fail. */
  close(): Promise<void> {
    return new Promise((resolve, reject) => this.#enqueue({ kind: "close", resolve, reject }));
  }

  #enqueue(job: Job): void {
    this.#jobs.push(job);
    if (!this.#draining) void this.#drain();
  }

  async #drain(): Promise<void> {
    this.#draining = true;
    for (let job = this.#jobs.shift(); job; job = this.#jobs.shift()) {
      // Callbacks never run inside the opener's call, and each transaction's outcome is delivered first.
      await Promise.resolve();
      await this.#run(job);
    }
    this.#draining = false;
  }

  async #run(job: Job): Promise<void> {
    switch (job.kind) {
      case "transaction": {
        let outcome = this.#closed
          ? failed(new DatabaseClosedError())
          : this.#transaction(job.mode, job.callback);
        // The next transaction waits for the save too, so saves never overlap and follow the commits' order.
        if (outcome.kind === "committed" && job.mode === "write") outcome = await this.#persist();
        // Delivered on its own microtask: a throwing callback surfaces as an uncaught error, not in the queue.
        queueMicrotask(() => (outcome.kind === "committed" ? job.onSuccess?.() : job.onError(outcome.error)));
        return;
      }
      case "close":
        if (!this.#closed) {
          try {
            this.#engine.close();
          } catch (error) {
            job.reject(error);
            return;
          }
          this.#closed = true;
        }
        job.resolve();
        return;
    }
  }

  async #persist(): Promise<TransactionOutcome> {
    try {
      await this.#engine.persist?.();
      return { kind: "committed" };
    } catch (error) {
      return failed(error);
    }
  }

  #transaction(mode: TransactionMode, callback: TransactionCallback): TransactionOutcome {
    try {
      return runTransaction(this.#engine, mode, callback, this.#queryOnly);
    } catch (error) {
      return failed(error);
    }
  }
}

function failed(error: unknown): TransactionOutcome {
  return { kind: "failed", error };
}
