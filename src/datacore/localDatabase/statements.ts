// Statements that write entity rows, `_guidToTable` rows and metadata rows.
import {
  AssertionError,
  type EntityMetadata,
  type MemberEntry,
  type ObjectJson,
} from "../../platform/runtime/index";
import type { SqlValue } from "../../platform/sqlite/index";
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

function sameNames(left: readonly string[], right: readonly string[]): boolean {
  if (left.length !== right.length) return false;
  for (let index = 0; index < left.length; index += 1) {
    if (left[index] !== right[index]) return false;
  }
  return true;
}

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
    for (const list of lists) {
      if (sameNames(list.names, names)) return list.text;
    }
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

/** How the rows of one entity with one list of attribute names are written. */
interface RowShape {
  readonly table: string;
  readonly names: readonly string[];
  /** Per name the member's type; undefined for a name the entity metadata lacks. */
  readonly types: readonly (string | undefined)[];
  readonly sql: string;
}

/** The few shapes met lately per entity metadata: a download repeats one shape for thousands of rows. */
const rowShapes = new WeakMap<EntityMetadata, RowShape[]>();

function rowShape(metadata: EntityMetadata, table: string, names: readonly string[]): RowShape {
  let shapes = rowShapes.get(metadata);
  if (shapes === undefined) {
    shapes = [];
    rowShapes.set(metadata, shapes);
  }
  for (const shape of shapes) {
    if (shape.table === table && sameNames(shape.names, names)) return shape;
  }
  const types = names.map((name) => metadata.attributesByName.get(name)?.type);
  const members = [guidColumn, ...names.filter((_name, index) => types[index] !== undefined)];
  const shape = { table, names: [...names], types, sql: insertOrReplaceText(table, members) };
  if (shapes.length >= maxListsPerKey) shapes.shift();
  shapes.push(shape);
  return shape;
}

/** An object's attribute names with their attributes, read once for both of its statements. */
interface Attributes {
  readonly names: readonly string[];
  readonly entries: readonly (MemberEntry | undefined)[];
}

function attributesOf(object: ObjectJson): Attributes {
  return { names: Object.keys(object.attributes), entries: Object.values(object.attributes) };
}

/** Entity names to their table names: a pure mapping, asked once per written row. */
const entityTableNames = new Map<string, string>();

function entityTableName(entityName: string): string {
  let name = entityTableNames.get(entityName);
  if (name === undefined) {
    name = toTableName(entityName);
    entityTableNames.set(entityName, name);
  }
  return name;
}

function rowStatement(object: ObjectJson, { names, entries }: Attributes): SqlStatement {
  const metadata = requireEntityMetadata(object.objectType);
  const shape = rowShape(metadata, toUserScopedName(entityTableName(object.objectType)), names);
  const params: SqlValue[] = [object.guid];
  for (let index = 0; index < names.length; index += 1) {
    const type = shape.types[index];
    if (type !== undefined) {
      params.push(encodeColumnValue(entries[index]?.value, type));
    }
  }
  return sqlStatement(shape.sql, params);
}

/** Members that the entity metadata lacks are left out. */
export function insertOrReplaceRowStatement(object: ObjectJson): SqlStatement {
  return rowStatement(object, attributesOf(object));
}

/** Without a ".", these names stay as they are on their way to column names. */
const guidRowColumns = ["guid", "tableName", "syncId", "readonlyAttrs"];

function guidRowStatement(object: ObjectJson, { names, entries }: Attributes, syncId?: string): SqlStatement {
  const readonlyAttributes: string[] = [];
  for (let index = 0; index < names.length; index += 1) {
    if (entries[index]?.readonly === true) readonlyAttributes.push(names[index] as string);
  }
  return sqlStatement(insertOrReplaceText(toUserScopedName(guidToTableName), guidRowColumns), [
    object.guid,
    object.objectType,
    syncId ?? null,
    readonlyAttributesText(object.objectType, readonlyAttributes),
  ]);
}

export function insertOrReplaceGuidRowStatement(object: ObjectJson, syncId?: string): SqlStatement {
  return guidRowStatement(object, attributesOf(object), syncId);
}

/** The entity row first, then its `_guidToTable` row. */
export function insertOrReplaceStatements(object: ObjectJson, syncId?: string): SqlStatement[] {
  const attributes = attributesOf(object);
  return [rowStatement(object, attributes), guidRowStatement(object, attributes, syncId)];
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
