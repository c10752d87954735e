// What an SQLite binding supplies to the shared transaction core: synchronous single statements.
import type { SqlRow } from "./types";

/** Whole numbers are bound as bigint so that both bindings store them as INTEGER. */
export type EngineValue = string | number | bigint | null;

export interface SqlEngine {
  /** Runs one statement and returns its rows; throws the binding's error on failure. */
  execute(sql: string, parameters: readonly EngineValue[]): SqlRow[];
  /** True while a transaction is open on the connection. */
  inTransaction(): boolean;
  /** For an engine that keeps its file elsewhere: saves the committed state there. Runs after each committed
   * write transaction, before its onSuccess; a rejection reports the transaction as failed. */
  persist?(): Promise<void>;
  close(): void;
}
