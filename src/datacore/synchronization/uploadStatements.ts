// Statements of the upload: reading sync ids, replacing offline guids, and marking what went up as synchronised
// (only rows and tombstones that still carry the sync id that was sent).
import {
  changedDateColumn,
  chunkForInList,
  encodeColumnValue,
  guidColumn,
  guidToTableName,
  placeholders,
  quoteIdentifier,
  scopedTable,
  sqlStatement,
  type SqlStatement,
  type SyncId,
  tombstoneTableName,
  toTableName,
} from "../localDatabase/index";

/** A row or tombstone as it went up: its guid and the sync id it carried. */
export type SentMark = readonly [guid: string, syncId: SyncId];

/** Named when a statement is built: the signed-in user's prefix is set only once the session starts. */
const guidTable = (): string => scopedTable(guidToTableName);
const guid = quoteIdentifier(guidColumn);
const syncId = quoteIdentifier("syncId");

/** Two values per mark: 499 marks keep a statement within 999 bound values. */
const marksPerStatement = 499;

function chunkMarks(marks: readonly SentMark[]): SentMark[][] {
  const chunks: SentMark[][] = [];
  for (let start = 0; start < marks.length; start += marksPerStatement) {
    chunks.push(marks.slice(start, start + marksPerStatement));
  }
  return chunks;
}

/** `("guid", "syncId") IN (VALUES (?, ?), ...)` with the marks' values. */
function markCondition(marks: readonly SentMark[]): { condition: string; params: string[] } {
  return {
    condition: `(${guid}, ${syncId}) IN (VALUES ${marks.map(() => "(?, ?)").join(", ")})`,
    params: marks.flat(),
  };
}

/** Guid and sync id of every row that waits for upload. */
export function pendingSyncIdsStatement(): SqlStatement {
  return sqlStatement(`SELECT ${guid}, ${syncId} FROM ${guidTable()} WHERE ${syncId} IS NOT NULL`);
}

/** Guid and sync id of the rows of the guids, 999 guids a statement. */
export function syncIdsOfGuidsStatements(guids: readonly string[]): SqlStatement[] {
  return chunkForInList(guids).map((chunk) =>
    sqlStatement(
      `SELECT ${guid}, ${syncId} FROM ${guidTable()} WHERE ${guid} IN (${placeholders(chunk.length)})`,
      chunk,
    ),
  );
}

/** Renames the object's entity row and its `_guidToTable` row from the offline guid to the runtime guid. */
export function guidReplacementStatements(
  entityName: string,
  offlineGuid: string,
  runtimeGuid: string,
): SqlStatement[] {
  return [scopedTable(toTableName(entityName)), guidTable()].map((table) =>
    sqlStatement(`UPDATE ${table} SET ${guid} = ? WHERE ${guid} = ?`, [runtimeGuid, offlineGuid]),
  );
}

/** Sets the changed date that the server gave a file document. */
export function changedDateUpdateStatement(
  entityName: string,
  objectGuid: string,
  changedDate: number,
): SqlStatement {
  return sqlStatement(
    `UPDATE ${scopedTable(toTableName(entityName))} SET ${quoteIdentifier(changedDateColumn)} = ? WHERE ${guid} = ?`,
    [encodeColumnValue(changedDate, "DateTime"), objectGuid],
  );
}

/** The changed date that a file document's row holds. */
export function storedChangedDateStatement(entityName: string, objectGuid: string): SqlStatement {
  return sqlStatement(
    `SELECT ${quoteIdentifier(changedDateColumn)} FROM ${scopedTable(toTableName(entityName))} WHERE ${guid} = ?`,
    [objectGuid],
  );
}

/** The guids of the rows that still carry the sync id that went up. */
export function stillSentRowsStatements(marks: readonly SentMark[]): SqlStatement[] {
  return chunkMarks(marks).map((chunk) => {
    const { condition, params } = markCondition(chunk);
    return sqlStatement(`SELECT ${guid} FROM ${guidTable()} WHERE ${condition}`, params);
  });
}

/** Clears the sync id of the rows that still carry the one that went up; a row changed meanwhile keeps its own. */
export function clearSentSyncIdsStatements(marks: readonly SentMark[]): SqlStatement[] {
  return chunkMarks(marks).map((chunk) => {
    const { condition, params } = markCondition(chunk);
    return sqlStatement(`UPDATE ${guidTable()} SET ${syncId} = NULL WHERE ${condition}`, params);
  });
}

/** Removes the tombstones that went up; one written again meanwhile carries a new sync id and stays. */
export function removeSentTombstonesStatements(marks: readonly SentMark[]): SqlStatement[] {
  return chunkMarks(marks).map((chunk) => {
    const { condition, params } = markCondition(chunk);
    return sqlStatement(`DELETE FROM ${scopedTable(tombstoneTableName)} WHERE ${condition}`, params);
  });
}
