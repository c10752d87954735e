// The SQL database over better-sqlite3, for Node: tests, benchmarks and the server stand-in.
import Database from "better-sqlite3";
import { LocalSqlDatabase } from "./database";
import type { SqlEngine } from "./engine";
import { memoizeByText } from "./memoize";
import type { SqlRow } from "./types";

export function betterSqlite3Engine(connection: Database.Database): SqlEngine {
  // Prepared statements are kept for reuse: preparing costs several times what running an INSERT does.
  const prepare = memoizeByText(200, (sql) => connection.prepare<unknown[], SqlRow>(sql));
  return {
    execute(sql, parameters) {
      const statement = prepare(sql);
      if (statement.reader) return statement.all(...parameters);
      statement.run(...parameters);
      return [];
    },
    inTransaction: () => connection.inTransaction,
    close: () => connection.close(),
  };
}

/** Opens the database in a file, or in memory for ":memory:". */
export function openBetterSqlite3Database(filename: string): LocalSqlDatabase {
  return new LocalSqlDatabase(betterSqlite3Engine(new Database(filename)));
}
