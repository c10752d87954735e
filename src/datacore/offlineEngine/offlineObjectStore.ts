// Read access of the offline data backend to the local database, and the flat records it hands around.
import type { EntityMetadata, MemberEntry, MemberValue, ObjectJson } from "../../platform/runtime/index";
import type { SqlColumnValue, SqlDatabase, SqlRow } from "../../platform/sqlite/index";
import {
  decodeColumnValue,
  guidColumn,
  guidToTableName,
  parseReadonlyMembers,
  quoteIdentifier,
  requireEntityMetadata,
  runStatement,
  SelectStatementBuilder,
  sqlStatement,
  type SqlStatement,
  toTableName,
} from "../localDatabase/index";

/** One object as the backend handles it: its members as keys beside the guid and the "$" keys. */
export interface FlatObjectRecord {
  guid: string;
  $objectType: string;
  /** The row's sync id; absent for a record made from an `ObjectJson`. */
  $syncId?: string | null;
  $readonlyAttrs: string[];
  [member: string]: MemberValue | undefined;
}

/** `_guidToTable` names more than one row for a guid, or the entity table more than one row. */
export class DatabaseConsistencyError extends Error {
  override readonly name = "DatabaseConsistencyError";

  constructor() {
    super("db consistency error");
  }
}

/** `_guidToTable` names a row that its entity table lacks. */
export class EntityNotFoundError extends Error {
  override readonly name = "EntityNotFoundError";

  constructor() {
    super("entity not found");
  }
}

/** Every key except "guid" and the "$" keys becomes a member; those listed in `$readonlyAttrs` are read-only. */
export function flatRecordToObjectJson(record: FlatObjectRecord): ObjectJson {
  const attributes: Record<string, MemberEntry> = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === guidColumn || key.startsWith("$")) continue;
    const entry: MemberEntry = { value: value as MemberValue };
    if (record.$readonlyAttrs.includes(key)) entry.readonly = true;
    attributes[key] = entry;
  }
  return { guid: record.guid, objectType: record.$objectType, attributes };
}

export function objectJsonToFlatRecord(object: ObjectJson): FlatObjectRecord {
  const record: FlatObjectRecord = { guid: object.guid, $objectType: object.objectType, $readonlyAttrs: [] };
  for (const [name, entry] of Object.entries(object.attributes)) {
    record[name] = entry.value;
    if (entry.readonly === true) record.$readonlyAttrs.push(name);
  }
  return record;
}

/** Columns other than "guid" and joined ones (named with a ".") become members, decoded by their type. */
export function rowToFlatRecord(
  metadata: EntityMetadata,
  syncId: SqlColumnValue | undefined,
  readonlyAttrs: SqlColumnValue | undefined,
  row: SqlRow,
): FlatObjectRecord {
  const record: FlatObjectRecord = {
    guid: String(row.guid),
    $objectType: metadata.name,
    $syncId: syncId == null ? null : String(syncId),
    $readonlyAttrs: parseReadonlyMembers(readonlyAttrs),
  };
  for (const [column, stored] of Object.entries(row)) {
    if (column === guidColumn || column.includes(".")) continue;
    const member = column.replace("$", ".");
    record[member] = decodeColumnValue(stored, metadata.attributesByName.get(member)?.type);
  }
  return record;
}

/** No row is nothing; two rows (impossible for a primary key) mean a broken database. */
function atMostOneRow(rows: readonly SqlRow[]): SqlRow | undefined {
  if (rows.length > 1) throw new DatabaseConsistencyError();
  return rows[0];
}

function byGuidStatement(tableName: string, guid: string): SqlStatement {
  return sqlStatement(new SelectStatementBuilder().from(tableName).where(guidColumn).select(), [guid]);
}

const guidTableAlias = guidToTableName;

export class OfflineObjectStore {
  readonly _database: SqlDatabase;

  constructor(database: SqlDatabase) {
    this._database = database;
  }

  /** The stored object of the guid (in the tables' form), or null; both reads share one read transaction. */
  getByGuid(guid: string): Promise<FlatObjectRecord | null> {
    return runStatement(byGuidStatement(guidToTableName, guid))
      .chain((guidRows) => {
        const guidRow = atMostOneRow(guidRows);
        if (guidRow === undefined) return null;
        const metadata = requireEntityMetadata(String(guidRow.tableName));
        return runStatement(byGuidStatement(toTableName(metadata.name), guid)).chain((rows) => {
          const row = atMostOneRow(rows);
          if (row === undefined) throw new EntityNotFoundError();
          return rowToFlatRecord(metadata, guidRow.syncId, guidRow.readonlyAttrs, row);
        });
      })
      .read(this._database);
  }

  /**
   * The stored objects of the entity whose member holds the value. A reference set matches when it holds the
   * value among its guids, any other member when the whole stored value equals it.
   */
  async getByAttribute(entityName: string, member: string, value: string): Promise<FlatObjectRecord[]> {
    const metadata = requireEntityMetadata(entityName);
    const builder = new SelectStatementBuilder()
      .from(toTableName(entityName))
      .join(guidTableAlias, guidColumn, ["syncId", "readonlyAttrs"]);
    const isSet = metadata.attributesByName.get(member)?.type === "ObjectReferenceSet";
    let statement: SqlStatement;
    if (isSet) {
      const column = `${quoteIdentifier(toTableName(entityName))}.${quoteIdentifier(toTableName(member))}`;
      statement = sqlStatement(`${builder.select()} WHERE instr(',' || ${column} || ',', ?) > 0`, [
        `,${value},`,
      ]);
    } else {
      statement = sqlStatement(builder.where(toTableName(member)).select(), [value]);
    }
    const rows = await runStatement(statement).read(this._database);
    return rows.map((row) =>
      rowToFlatRecord(metadata, row[`${guidTableAlias}.syncId`], row[`${guidTableAlias}.readonlyAttrs`], row),
    );
  }
}
