// Select and count statements over one entity table, and the decoding of their rows into `ObjectJson`.
import {
  AssertionError,
  getEntityMetadata,
  type EntityMetadata,
  type MemberEntry,
  type ObjectJson,
} from "../../platform/runtime/index";
import type { SqlColumnValue, SqlRow, SqlValue } from "../../platform/sqlite/index";
import type { SortDirection } from "../base/index";
import { compileConstraint, type ResolvedQueryConstraint } from "./constraintCompiler";
import { guidToTableName, toTableName } from "./schema";
import {
  guidColumn,
  guidTableMetaColumns,
  quoteIdentifier,
  sqlStatement,
  type SqlStatement,
} from "./sqlStatement";
import { scopedTable } from "./statements";
import { decodeColumnValue } from "./valueEncoding";

/** Pairs of member name and direction ("asc" or "desc", checked), the first most significant. */
export type SortList = readonly (readonly [member: string, direction: string])[];

const sortDirections: readonly string[] = ["asc", "desc"] satisfies SortDirection[];

/** The parts that are present (set and not empty), joined by single blanks. */
function presentParts(parts: readonly (string | undefined)[]): string {
  return parts.filter((part) => part !== undefined && part !== "").join(" ");
}

function isCount(value: number | undefined): boolean {
  return value === undefined || (Number.isSafeInteger(value) && value >= 0);
}

export class EntityQueryBuilder {
  attrs: readonly string[] = [];
  readonly tableNameAlias: string;
  readonly tableName: string;
  readonly fromClause: string;
  whereClause?: string;
  bindParameters?: readonly SqlValue[];
  orderClause?: string;
  limitClause?: string;

  constructor(readonly entityName: string) {
    this.tableNameAlias = toTableName(entityName);
    this.tableName = scopedTable(this.tableNameAlias);
    this.fromClause = `FROM ${this.tableName} AS ${quoteIdentifier(this.tableNameAlias)}`;
  }

  /** A constraint that compiles to no value adds no condition. */
  filtered(constraint: ResolvedQueryConstraint): this {
    const condition = compileConstraint(constraint, this.tableNameAlias);
    if (condition.type !== "null") {
      this.whereClause = `WHERE ${condition.expr}`;
      this.bindParameters = condition.params;
    }
    return this;
  }

  /** Refuses a direction other than "asc" or "desc" and a member the entity lacks. */
  sorted(sort: SortList): this {
    const members = getEntityMetadata(this.entityName)?.attributesByName;
    const terms = sort.map(([member, direction]) => {
      if (!sortDirections.includes(direction)) {
        throw new AssertionError(`Invalid sort direction ${direction}`);
      }
      if (members?.has(member) !== true) {
        throw new AssertionError(`The entity ${this.entityName} has no member ${member} to sort by`);
      }
      return `${this.column(toTableName(member))} ${direction}`;
    });
    this.orderClause = terms.length === 0 ? "" : `ORDER BY ${terms.join(", ")}`;
    return this;
  }

  /** An amount of 0 or none reads every row from the offset on. */
  paged(offset: number | undefined, amount: number | undefined): this {
    if (!isCount(offset) || !isCount(amount)) {
      throw new AssertionError("Offset and amount must be non-negative whole numbers");
    }
    this.limitClause = `LIMIT ${amount !== undefined && amount > 0 ? amount : -1} OFFSET ${offset ?? 0}`;
    return this;
  }

  attributes(names: readonly string[]): this {
    this.attrs = names;
    return this;
  }

  buildSelectWithMeta(): SqlStatement {
    const guidTable = quoteIdentifier(guidToTableName);
    const columns = [
      ...this.attrs.map((name) => {
        const column = toTableName(name);
        return `${this.column(column)} AS ${quoteIdentifier(column)}`;
      }),
      ...guidTableMetaColumns.map(
        (column) =>
          `${guidTable}.${quoteIdentifier(column)} AS ${quoteIdentifier(`${guidToTableName}.${column}`)}`,
      ),
    ];
    const join = `JOIN ${scopedTable(guidToTableName)} AS ${guidTable} USING (${quoteIdentifier(guidColumn)})`;
    return sqlStatement(
      presentParts([
        "SELECT",
        columns.join(", "),
        this.fromClause,
        join,
        this.whereClause,
        this.orderClause,
        this.limitClause,
      ]),
      this.bindParameters ?? [],
    );
  }

  /** Counts the entity rows that meet the filter: no join, no order, no paging. Every row has its guid, so
   * counting rows gives the same and can be answered from an index that covers the filter. */
  buildCount(): SqlStatement {
    return sqlStatement(
      presentParts([`SELECT COUNT(*) AS "count"`, this.fromClause, this.whereClause]),
      this.bindParameters ?? [],
    );
  }

  private column(name: string): string {
    return `${quoteIdentifier(this.tableNameAlias)}.${quoteIdentifier(name)}`;
  }
}

/** A database row that lacks what every entity row carries. */
export class MalformedRowError extends Error {
  override readonly name = "MalformedRowError";

  constructor(options?: ErrorOptions) {
    super("A stored row lacks its guid or holds an unreadable list of read-only members.", options);
  }
}

const metaColumnPrefix = guidToTableName;
const guidKey = `${metaColumnPrefix}.guid`;
const tableNameKey = `${metaColumnPrefix}.tableName`;
const readonlyAttributesKey = `${metaColumnPrefix}.readonlyAttrs`;

/** The read-only member names stored as a JSON list; none when nothing is stored. */
export function parseReadonlyMembers(stored: SqlColumnValue | undefined): string[] {
  if (stored == null || stored === "[]") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(stored));
  } catch (error) {
    throw new MalformedRowError({ cause: error });
  }
  if (!Array.isArray(parsed) || !parsed.every((name) => typeof name === "string"))
    throw new MalformedRowError();
  return parsed;
}

/** A member column of a result: the column, its member's name and type. */
type MemberColumn = readonly [column: string, name: string, type: string];

function memberColumnsOf(row: SqlRow, metadata: EntityMetadata | undefined): MemberColumn[] {
  return Object.keys(row)
    .filter((column) => !column.startsWith(metaColumnPrefix) && column !== guidColumn)
    .map((column) => {
      const name = column.replace("$", ".");
      return [column, name, metadata?.attributesByName.get(name)?.type ?? "String"];
    });
}

function decodeRow(row: SqlRow, members: readonly MemberColumn[], metadata?: EntityMetadata): ObjectJson {
  const guid = row[guidKey];
  const objectType = metadata?.name ?? row[tableNameKey];
  if (typeof guid !== "string" || typeof objectType !== "string") throw new MalformedRowError();
  const readonlyMembers = parseReadonlyMembers(row[readonlyAttributesKey]);
  const attributes: Record<string, MemberEntry> = {};
  for (const [column, name, type] of members) {
    const entry: MemberEntry = { value: decodeColumnValue(row[column], type) };
    if (readonlyMembers.includes(name)) entry.readonly = true;
    attributes[name] = entry;
  }
  return { guid, objectType, attributes };
}

/** Without metadata every member reads as a text and the entity name comes from `_guidToTable`. */
export function rowToObjectJson(row: SqlRow, metadata?: EntityMetadata): ObjectJson {
  return decodeRow(row, memberColumnsOf(row, metadata), metadata);
}

/** The rows of one result, which all hold the same columns: their member columns are read once. */
export function rowsToObjectJson(rows: readonly SqlRow[], metadata?: EntityMetadata): ObjectJson[] {
  if (rows.length === 0) return [];
  const members = memberColumnsOf(rows[0] as SqlRow, metadata);
  return rows.map((row) => decodeRow(row, members, metadata));
}
