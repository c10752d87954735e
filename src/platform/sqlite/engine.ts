// What an SQLite binding supplies to the shared transaction core: synchronous single statements.
import type { SqlRow } from "./types";

/** Whole numbers are bound as bigint so that both bindings store them as INTEGER. */
export type EngineValue = string | number | bigint | null;

export interface SqlEngine {
  /** Runs one statement and returns its rows; throws the binding's error on failure. */
  execute(sql: string, parameters: readonly EngineValue[]): SqlRow[];
  /** True while a transaction is open on the connection. */
  inTransaction(): boolean;
  close(): void;
}
