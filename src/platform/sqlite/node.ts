// Node-only entry of the SQL database: the better-sqlite3 binding (tests, benchmarks, the server stand-in).
export { openBetterSqlite3Database } from "./betterSqlite3";
