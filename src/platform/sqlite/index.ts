// The platform's SQL database: the asynchronous transaction API (read and write transactions, statements with
// success and error handlers, one transaction at a time) over one shared core, with the sql.js binding for the
// browser, in memory or kept in IndexedDB. The better-sqlite3 binding needs Node and is exported from ./node.ts,
// so that browser bundles never load it. This folder imports nothing from the rest of src.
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
export { openIndexedDbDatabase } from "./indexedDb";
export type { IndexedDbDatabaseOptions } from "./indexedDb";
export {
  DatabaseClosedError,
  DatabaseSaveError,
  ParameterCountError,
  ParameterTypeError,
  RollbackFailedError,
  SqlError,
  SqlTextError,
  StoredDatabaseError,
  TransactionClosedError,
  TransactionControlError,
  TransactionRolledBackError,
} from "./errors";
