// Where the server's state is kept: its object store in a SQL database of the platform (better-sqlite3 under
// Node), each changing call's changes written in one transaction.
export { SqlStorePersistence } from "./sqlStorePersistence";
export { readRows, writeStatements } from "./sqlWork";
export type { SqlStatement } from "./sqlWork";
