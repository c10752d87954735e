// The SQL database over sql.js, for the browser. The caller loads sql.js and its wasm file.
import type { BindParams, Database as SqlJsConnection, SqlJsStatic, StatementIterator } from "sql.js";
import { LocalSqlDatabase } from "./database";
import type { EngineValue, SqlEngine } from "./engine";
import { SqlTextError } from "./errors";
import type { SqlRow } from "./types";

const nestedBeginMessage = "cannot start a transaction within a transaction";

export function sqlJsEngine(connection: SqlJsConnection): SqlEngine {
  return {
    execute: (sql, parameters) => executeOne(connection, sql, parameters),
    inTransaction() {
      // sql.js offers no autocommit test: a BEGIN fails exactly when a transaction is open.
      try {
        connection.run("BEGIN");
      } catch (error) {
        if (error instanceof Error && error.message === nestedBeginMessage) return true;
        throw error;
      }
      connection.run("ROLLBACK");
      return false;
    },
    close: () => connection.close(),
  };
}

function executeOne(connection: SqlJsConnection, sql: string, parameters: readonly EngineValue[]): SqlRow[] {
  const statements = connection.iterateStatements(sql);
  const first = statements.next();
  if (first.done) throw new SqlTextError(sql);
  try {
    // sql.js would run only the first of several statements; they are refused as better-sqlite3 does.
    if (holdsStatement(connection, statements.getRemainingSQL())) throw new SqlTextError(sql);
    const statement = first.value;
    // sql.js binds bigint as INTEGER; its type declarations lag behind.
    statement.bind(parameters as BindParams);
    const rows = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    runToEnd(statements);
  }
}

function holdsStatement(connection: SqlJsConnection, sql: string): boolean {
  const statements = connection.iterateStatements(sql);
  if (statements.next().done) return false;
  runToEnd(statements);
  return true;
}

/** Moving an iterator on frees its last statement; reaching the end frees its copy of the text. */
function runToEnd(statements: StatementIterator): void {
  while (!statements.next().done);
}

/** Opens a database in memory, empty or from the bytes of a database file. */
export function openSqlJsDatabase(sqlJs: SqlJsStatic, data?: Uint8Array): LocalSqlDatabase {
  return new LocalSqlDatabase(sqlJsEngine(new sqlJs.Database(data)));
}
