// Statements for the local database: SQL text with "?" placeholders and the values bound to them.
import type { SqlValue } from "../../platform/sqlite/index";

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export const guidColumn = "guid";
export const changedDateColumn = "changedDate";
/** The `_guidToTable` columns read together with every entity row. */
export const guidTableMetaColumns = ["guid", "tableName", "readonlyAttrs", "syncId"] as const;

/** SQLite accepts at most 999 bound values in one statement. */
const maxInListLength = 999;

export function sqlStatement(sql: string, params: readonly SqlValue[] = []): SqlStatement {
  return { sql, params };
}

/** An SQL identifier between double quotes, embedded double quotes doubled. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** `count` placeholders joined by ", ". */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => "?").join(", ");
}

/** Splits a list into runs that fit one IN list. */
export function chunkForInList<T>(values: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < values.length; start += maxInListLength) {
    chunks.push(values.slice(start, start + maxInListLength));
  }
  return chunks;
}
