// Names, columns and creation statements of the local tables.
import { toUserScopedName } from "./userScopedName";
import { quoteIdentifier, sqlStatement, type SqlStatement } from "./sqlStatement";
import {
  AssertionError,
  getEntityMetadata,
  listEntityAttributes,
  type AttributeType,
  type EntityMetadata,
} from "../../platform/runtime/index";

export const dbMetaTableName = "_db_meta";
export const guidToTableName = "_guidToTable";
export const tombstoneTableName = "_tombstoneTable";

/** Rows of `_db_meta`: the schema version and the sync-id counter, shared by all users, and per user (scoped) the offline metadata. */
export const schemaVersionRowName = "version";
export const syncIdCounterRowName = "cnt";
export const offlineMetadataRowName = "offline_metadata";

export type ColumnType = "text" | "integer" | "blob";

export interface ColumnDefinition {
  readonly name: string;
  readonly type?: ColumnType;
}

/** SQLite's default limit is 2000 columns; the stored layout caps tables at 990. */
const maxColumnCount = 990;

export class TooManyColumnsError extends Error {
  constructor(tableName: string) {
    super(`Unable to create table '${tableName}' with more than ${maxColumnCount} columns.`);
    this.name = "TooManyColumnsError";
  }
}

export function requireEntityMetadata(entityName: string): EntityMetadata {
  const metadata = getEntityMetadata(entityName);
  if (metadata === undefined) throw new AssertionError(`No metadata for the entity ${entityName}`);
  return metadata;
}

/** The table or column name of an entity or member: its first "." becomes "$". */
export function toTableName(name: string): string {
  return name.replace(".", "$");
}

const columnTypes: Partial<Record<AttributeType, ColumnType>> = {
  Decimal: "text",
  Enum: "text",
  HashString: "text",
  Integer: "text",
  Long: "text",
  ObjectReference: "text",
  String: "text",
  EnumSet: "text",
  ObjectReferenceSet: "text",
  AutoNumber: "integer",
  Boolean: "integer",
  DateTime: "integer",
  Binary: "blob",
};

export function columnTypeOf(attributeType: string): ColumnType | undefined {
  return Object.hasOwn(columnTypes, attributeType) ? columnTypes[attributeType as AttributeType] : undefined;
}

function columnDefinitionText(column: ColumnDefinition, primaryKey: string): string {
  const parts = [quoteIdentifier(column.name)];
  if (column.type !== undefined) parts.push(column.type);
  if (column.type === "text") parts.push("COLLATE NOCASE");
  if (column.name === primaryKey) parts.push("PRIMARY KEY");
  return parts.join(" ");
}

/** The table name is used as given: callers scope it. */
export function createTableStatement(
  tableName: string,
  columns: readonly ColumnDefinition[],
  primaryKey: string,
): SqlStatement {
  if (columns.length > maxColumnCount) throw new TooManyColumnsError(tableName);
  const definitions = columns.map((column) => columnDefinitionText(column, primaryKey)).join(", ");
  return sqlStatement(`CREATE TABLE IF NOT EXISTS ${quoteIdentifier(tableName)} (${definitions})`);
}

const textColumns = (names: readonly string[]): ColumnDefinition[] =>
  names.map((name) => ({ name, type: "text" }));

export function guidToTableStatement(): SqlStatement {
  return createTableStatement(
    toUserScopedName(guidToTableName),
    textColumns(["guid", "tableName", "syncId", "readonlyAttrs"]),
    "guid",
  );
}

export function dbMetaTableStatement(): SqlStatement {
  return createTableStatement(dbMetaTableName, textColumns(["name", "value"]), "name");
}

export function tombstoneTableStatement(): SqlStatement {
  return createTableStatement(toUserScopedName(tombstoneTableName), textColumns(["guid", "syncId"]), "guid");
}

export function entityTableStatement(entityName: string): SqlStatement {
  const columns: ColumnDefinition[] = listEntityAttributes(entityName).map((member) => ({
    name: toTableName(member.name),
    type: columnTypeOf(member.type),
  }));
  columns.push({ name: "guid", type: "text" });
  return createTableStatement(toUserScopedName(toTableName(entityName)), columns, "guid");
}

/** The user's `_guidToTable`, then one table per entity, in the order given. */
export function schemaTableStatements(entityNames: readonly string[]): SqlStatement[] {
  return [guidToTableStatement(), ...entityNames.map(entityTableStatement)];
}

/** Callers pass `toTableName` of an entity, "_guidToTable" or "_tombstoneTable". */
export function dropTableStatement(name: string): SqlStatement {
  return sqlStatement(`DROP TABLE IF EXISTS ${quoteIdentifier(toUserScopedName(name))}`);
}
