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

interface ListText {
  readonly names: readonly string[];
  readonly text: string;
}

const maxKeysKept = 256;
const maxListsPerKey = 8;

/**
 * A text built from a key and a list of names, kept for the few lists met lately under each key. A write
 * repeats one list for thousands of rows, and comparing a list name by name costs less than building a key
 * from it.
 */
function createListTexts(
  build: (key: string, names: readonly string[]) => string,
): (key: string, names: readonly string[]) => string {
  const known = new Map<string, ListText[]>();
  return (key, names) => {
    let lists = known.get(key);
    if (lists === undefined) {
      if (known.size >= maxKeysKept) known.clear();
      lists = [];
      known.set(key, lists);
    }
    const found = lists.find(
      (list) =>
        list.names.length === names.length && list.names.every((name, index) => name === names[index]),
    );
    if (found !== undefined) return found.text;
    const text = build(key, names);
    if (lists.length >= maxListsPerKey) lists.shift();
    lists.push({ names: [...names], text });
    return text;
  };
}

/**
 * The insert text of a scoped table with a column per member name. Handing the same text again also lets the
 * database find its prepared statement quickly.
 */
const insertOrReplaceText = createListTexts((table, members) => {
  const columns = members.map((member) => quoteIdentifier(toTableName(member)));
  return `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${columns.join(", ")}) VALUES (${placeholders(columns.length)})`;
});

/** The "readonlyAttrs" text of a `_guidToTable` row, by entity. */
const readonlyAttributesText = createListTexts((_entityName, names) => JSON.stringify(names));

/** Members that the entity metadata lacks are left out. */
export function insertOrReplaceRowStatement(object: ObjectJson): SqlStatement {
  const metadata = requireEntityMetadata(object.objectType);
  const members = [guidColumn];
  const params: SqlValue[] = [object.guid];
  for (const name of Object.keys(object.attributes)) {
    const member = metadata.attributesByName.get(name);
    if (member === undefined) continue;
    members.push(name);
    params.push(encodeColumnValue(object.attributes[name]?.value, member.type));
  }
  const table = toUserScopedName(toTableName(object.objectType));
  return sqlStatement(insertOrReplaceText(table, members), params);
}

/** Without a ".", these names stay as they are on their way to column names. */
const guidRowColumns = ["guid", "tableName", "syncId", "readonlyAttrs"];

export function insertOrReplaceGuidRowStatement(object: ObjectJson, syncId?: string): SqlStatement {
  const readonlyAttributes = Object.keys(object.attributes).filter(
    (name) => object.attributes[name]?.readonly === true,
  );
  return sqlStatement(insertOrReplaceText(toUserScopedName(guidToTableName), guidRowColumns), [
    object.guid,
    object.objectType,
    syncId ?? null,
    readonlyAttributesText(object.objectType, readonlyAttributes),
  ]);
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
