// The platform's SQL database: the asynchronous transaction API (read and write transactions, statements with
// success and error handlers, one transaction at a time) over one shared core, with the sql.js binding for the
// browser. The better-sqlite3 binding needs Node and is exported from ./node.ts, so that browser bundles never
// load it. This folder imports nothing from the rest of src.
export type {
  SqlColumnValue,
  SqlDatabase,
  SqlResultSet,
  SqlRow,
  SqlTransaction,
  SqlValue,
  StatementErrorCallback,
  StatementSuccessCallback,
  TransactionCallback,
  TransactionErrorCallback,
  TransactionSuccessCallback,
} from "./types";
export type { EngineValue, SqlEngine } from "./engine";
export { LocalSqlDatabase } from "./database";
export { openSqlJsDatabase } from "./sqlJs";
export {
  DatabaseClosedError,
  ParameterCountError,
  ParameterTypeError,
  RollbackFailedError,
  SqlError,
  SqlTextError,
  TransactionClosedError,
  TransactionControlError,
  TransactionRolledBackError,
} from "./errors";
