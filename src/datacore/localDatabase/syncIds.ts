// Sync ids mark a row as changed and name the change towards the server; their counter is the "cnt" row.
import { AssertionError } from "../../platform/runtime/index";
import { dbMetaTableName, syncIdCounterRowName } from "./schema";
import { quoteIdentifier, sqlStatement } from "./sqlStatement";
import { metaValueQuery } from "./statements";
import { runStatements, type SqlWorkChain } from "./sqlWorkChain";

/** The session's object id, ":", a counter value and ":", a random whole number from 0 to 10000. */
export type SyncId = string;

function syncId(sessionObjectId: string, counter: number): SyncId {
  return `${sessionObjectId}:${counter}:${Math.round(Math.random() * 10000)}`;
}

/**
 * Raises the counter by `count` and yields the ids of the values above the previous counter, highest first.
 * As a step of the caller's chain, the counter commits or rolls back together with the rows that take the ids.
 */
export function allocateSyncIds(sessionObjectId: string, count: number): SqlWorkChain<SyncId[]> {
  if (!Number.isSafeInteger(count) || count < 0) {
    throw new AssertionError("The number of sync ids must be a non-negative whole number");
  }
  if (count === 0) return runStatements([]).chain((): SyncId[] => []);
  const raise = sqlStatement(
    `UPDATE ${quoteIdentifier(dbMetaTableName)} SET "value" = "value" + ${count} WHERE "name" = ?`,
    [syncIdCounterRowName],
  );
  return runStatements([raise, metaValueQuery(syncIdCounterRowName)]).chain(([, rows]) => {
    const counter = Number.parseInt(String(rows[0]?.value), 10);
    if (!Number.isSafeInteger(counter))
      throw new AssertionError("The sync-id counter is missing or unreadable");
    return Array.from({ length: count }, (_, index) => syncId(sessionObjectId, counter - index));
  });
}
