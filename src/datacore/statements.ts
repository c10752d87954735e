// Statements that write entity rows, `_guidToTable` rows and metadata rows.
import { AssertionError, type EntityMetadata, type ObjectJson } from "../platform/runtime/index";
import type { SqlValue } from "../platform/sqlite/index";
import { toUserScopedName } from "./userScopedName";
import { dbMetaTableName, guidToTableName, requireEntityMetadata, toTableName } from "./schema";
import {
  chunkForInList,
  guidColumn,
  placeholders,
  quoteIdentifier,
  sqlStatement,
  type SqlStatement,
} from "./sqlStatement";
import { encodeColumnValue, encodeQueryValue } from "./valueEncoding";

const dbMeta = quoteIdentifier(dbMetaTableName);

export function metaValueQuery(name: string): SqlStatement {
  return sqlStatement(`SELECT "value" FROM ${dbMeta} WHERE "name" = ?`, [name]);
}

export function metaValueUpdate(name: string, value: string): SqlStatement {
  return sqlStatement(`UPDATE ${dbMeta} SET "value" = ? WHERE "name" = ?`, [value, name]);
}

/** The quoted, user-scoped name of a table; entity names go through `toTableName` first. */
export function scopedTable(name: string): string {
  return quoteIdentifier(toUserScopedName(name));
}

function entityTable(entityName: string): string {
  return scopedTable(toTableName(entityName));
}

function requireGuids(guids: readonly string[]): void {
  if (guids.length === 0) throw new AssertionError("No guids specified");
}

/** Members that the entity metadata lacks are left out. */
export function insertOrReplaceRowStatement(object: ObjectJson): SqlStatement {
  const metadata = requireEntityMetadata(object.objectType);
  const columns = [quoteIdentifier(guidColumn)];
  const params: SqlValue[] = [object.guid];
  for (const [name, entry] of Object.entries(object.attributes)) {
    const member = metadata.attributesByName.get(name);
    if (member === undefined) continue;
    columns.push(quoteIdentifier(toTableName(name)));
    params.push(encodeColumnValue(entry.value, member.type));
  }
  return sqlStatement(
    `INSERT OR REPLACE INTO ${entityTable(object.objectType)} (${columns.join(", ")}) VALUES (${placeholders(columns.length)})`,
    params,
  );
}

export function insertOrReplaceGuidRowStatement(object: ObjectJson, syncId?: string): SqlStatement {
  const readonlyAttributes = Object.entries(object.attributes)
    .filter(([, entry]) => entry.readonly === true)
    .map(([name]) => name);
  return sqlStatement(
    `INSERT OR REPLACE INTO ${scopedTable(guidToTableName)} ("guid", "tableName", "syncId", "readonlyAttrs") VALUES (?, ?, ?, ?)`,
    [object.guid, object.objectType, syncId ?? null, JSON.stringify(readonlyAttributes)],
  );
}

/** The entity row first, then its `_guidToTable` row. */
export function insertOrReplaceStatements(object: ObjectJson, syncId?: string): SqlStatement[] {
  return [insertOrReplaceRowStatement(object), insertOrReplaceGuidRowStatement(object, syncId)];
}

/** Per run of at most 999 guids: the entity rows, then their `_guidToTable` rows. */
export function deleteRowsStatements(entityName: string, guids: readonly string[]): SqlStatement[] {
  requireGuids(guids);
  return chunkForInList(guids).flatMap((chunk) => [
    sqlStatement(
      `DELETE FROM ${entityTable(entityName)} WHERE "guid" IN (${placeholders(chunk.length)})`,
      chunk,
    ),
    sqlStatement(
      `DELETE FROM ${scopedTable(guidToTableName)} WHERE "tableName" = ? AND "guid" IN (${placeholders(chunk.length)})`,
      [entityName, ...chunk],
    ),
  ]);
}

/** Sets the given members of the rows whose key column equals the key value. */
export function updateRowStatement(
  metadata: EntityMetadata,
  updates: Readonly<Record<string, unknown>>,
  keyColumn: string,
  keyValue: unknown,
): SqlStatement {
  const entries = Object.entries(updates);
  if (entries.length === 0) throw new AssertionError("No updates specified.");
  const params = entries.map(([name, value]) => {
    const member = metadata.attributesByName.get(name);
    if (member === undefined) throw new AssertionError(`The entity ${metadata.name} has no member ${name}`);
    return encodeColumnValue(value, member.type);
  });
  const assignments = entries.map(([name]) => `${quoteIdentifier(toTableName(name))} = ?`).join(", ");
  const table = entityTable(metadata.name);
  const key = `${table}.${quoteIdentifier(toTableName(keyColumn))}`;
  return sqlStatement(`UPDATE ${table} SET ${assignments} WHERE ${key} = ?`, [
    ...params,
    encodeQueryValue(keyValue),
  ]);
}

/** Callers pass an unscoped name such as "_tombstoneTable". */
export function clearTableStatement(name: string): SqlStatement {
  return sqlStatement(`DELETE FROM ${scopedTable(name)}`);
}

export function guidTableLookupStatements(guids: readonly string[]): SqlStatement[] {
  requireGuids(guids);
  return chunkForInList(guids).map((chunk) =>
    sqlStatement(
      `SELECT "guid", "tableName" FROM ${scopedTable(guidToTableName)} WHERE "guid" IN (${placeholders(chunk.length)})`,
      chunk,
    ),
  );
}

/** An empty list gives no statement. */
export function deleteGuidToTableRows(entityNames: readonly string[]): SqlStatement[] {
  return chunkForInList(entityNames).map((chunk) =>
    sqlStatement(
      `DELETE FROM ${scopedTable(guidToTableName)} WHERE "tableName" IN (${placeholders(chunk.length)})`,
      chunk,
    ),
  );
}

export function storedDocumentsQuery(entityName: string): SqlStatement {
  return sqlStatement(`SELECT "guid", "changedDate" FROM ${entityTable(entityName)} WHERE "HasContents" = 1`);
}
