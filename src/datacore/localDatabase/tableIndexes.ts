// Indexes of the entity tables, derived from the entity metadata and the database list sources registered
// with the data core: one per association column, and one per list source over the columns its constraint
// compares for equality, then its sort members, then the other columns its constraint reads, so that the
// list's page and its count are both answered from the index.
import { getEntityMetadata, systemAttributeKind, type EntityMetadata } from "../../platform/runtime/index";
import type { SortDirection } from "../base/index";
import { toTableName } from "./schema";
import { quoteIdentifier, sqlStatement, type SqlStatement } from "./sqlStatement";
import { runStatements, type SqlWorkChain } from "./sqlWorkChain";
import { toUserScopedName } from "./userScopedName";

/**
 * A list constraint as far as indexes read it: member nodes, and functions over nodes. Every other node (a
 * literal, token, variable or resolved value) is a constant.
 */
export type ListConstraintNode =
  | { readonly type: "attribute"; readonly attribute: string }
  | { readonly type: "association"; readonly associationPath: string }
  | {
      readonly type: "function";
      readonly name: string;
      readonly parameters: readonly ListConstraintNode[];
    }
  | { readonly type: "literal" | "token" | "variable" | "value" };

/** What a database list source tells the data core of its local query. */
export interface DatabaseListSource {
  readonly entity: string;
  readonly constraint?: ListConstraintNode;
  readonly sort?: readonly (readonly [member: string, direction: SortDirection])[];
}

/** One index of a table: its columns, the first most significant. */
export interface TableIndex {
  /** The user-scoped table name. */
  readonly table: string;
  readonly columns: readonly { readonly column: string; readonly descending: boolean }[];
}

const listSources = new Map<string, DatabaseListSource>();

/**
 * Records a list source, once however often it is registered. Start-up and every rebuild of the entity's
 * table create its index; a source registered after start-up gets it at the next of these.
 */
export function registerDatabaseListSource(source: DatabaseListSource): void {
  listSources.set(JSON.stringify([source.entity, source.constraint ?? null, source.sort ?? []]), source);
}

/** Forgets every registered list source, as at the start of a run. */
export function resetDatabaseListSources(): void {
  listSources.clear();
}

/** The column a member node reads; the "id" attribute reads the guid, which its primary key covers. */
function memberOf(node: ListConstraintNode): string | undefined {
  if (node.type === "attribute") return node.attribute === "id" ? undefined : node.attribute;
  if (node.type === "association") return node.associationPath.split("/")[0];
  return undefined;
}

/** Members compared with a constant by "=" in the conditions joined by "and" at the top of the tree. */
function equalityMembers(node: ListConstraintNode): string[] {
  if (node.type !== "function") return [];
  if (node.name === "and") return node.parameters.flatMap(equalityMembers);
  if (node.name !== "=" || node.parameters.length !== 2) return [];
  const [left, right] = node.parameters as [ListConstraintNode, ListConstraintNode];
  const isConstant = (side: ListConstraintNode) => side.type !== "function" && memberOf(side) === undefined;
  const member = isConstant(right) ? memberOf(left) : isConstant(left) ? memberOf(right) : undefined;
  return member === undefined ? [] : [member];
}

/** Every member the tree reads, in the order met. */
function readMembers(node: ListConstraintNode): string[] {
  if (node.type === "function") return node.parameters.flatMap(readMembers);
  const member = memberOf(node);
  return member === undefined ? [] : [member];
}

/** A member the entity has and whose column holds one value (a reference set is a list of guids). */
function isIndexable(metadata: EntityMetadata, member: string): boolean {
  const type = metadata.attributesByName.get(member)?.type;
  return type !== undefined && type !== "ObjectReferenceSet";
}

/** The source's columns; the sort members stop at the first one that no index column can serve. */
function listSourceColumns(metadata: EntityMetadata, source: DatabaseListSource): TableIndex["columns"] {
  const columns = new Map<string, boolean>();
  const add = (member: string, descending: boolean) => {
    if (!columns.has(member)) columns.set(member, descending);
  };
  const constraint = source.constraint;
  const equal = constraint === undefined ? [] : equalityMembers(constraint);
  for (const member of equal) if (isIndexable(metadata, member)) add(member, false);
  for (const [member, direction] of source.sort ?? []) {
    if (!isIndexable(metadata, member)) break;
    add(member, direction === "desc");
  }
  for (const member of constraint === undefined ? [] : readMembers(constraint)) {
    if (isIndexable(metadata, member)) add(member, false);
  }
  return [...columns].map(([member, descending]) => ({ column: toTableName(member), descending }));
}

const sameColumn = (
  left: TableIndex["columns"][number] | undefined,
  right: TableIndex["columns"][number] | undefined,
) => left?.column === right?.column && left?.descending === right?.descending;

/** True when every column of `shorter` leads `longer`, in order and direction. */
function isPrefixOf(shorter: TableIndex["columns"], longer: TableIndex["columns"]): boolean {
  return (
    shorter.length <= longer.length && shorter.every((column, index) => sameColumn(column, longer[index]))
  );
}

/**
 * The indexes of the entity's table over columns it has: its associations (not the system owner and
 * changedBy) and its registered list sources. An index that leads another one is left out, as the longer one
 * serves its lookups too.
 */
export function entityTableIndexes(
  entityName: string,
  hasColumn: (column: string) => boolean = () => true,
): TableIndex[] {
  const metadata = getEntityMetadata(entityName);
  if (metadata === undefined) return [];
  const candidates = [
    ...metadata.attributes
      .filter((member) => member.type === "ObjectReference" && systemAttributeKind(member.name) === undefined)
      .map((member) => [{ column: toTableName(member.name), descending: false }]),
    ...[...listSources.values()]
      .filter((source) => source.entity === entityName)
      .map((source) => listSourceColumns(metadata, source)),
  ].filter((columns) => columns.length > 0 && columns.every(({ column }) => hasColumn(column)));
  const table = toUserScopedName(toTableName(entityName));
  return candidates
    .filter(
      (columns, index) =>
        !candidates.some(
          (other, otherIndex) =>
            otherIndex !== index &&
            isPrefixOf(columns, other) &&
            (columns.length < other.length || otherIndex < index),
        ),
    )
    .map((columns) => ({ table, columns }));
}

/** Named after its table and columns, so that creating it again is a no-op. */
export function createIndexStatement({ table, columns }: TableIndex): SqlStatement {
  const terms = columns.map(({ column, descending }) => (descending ? `${column} desc` : column));
  const definitions = columns.map(
    ({ column, descending }) => `${quoteIdentifier(column)}${descending ? " DESC" : ""}`,
  );
  return sqlStatement(
    `CREATE INDEX IF NOT EXISTS ${quoteIdentifier(`${table}:${terms.join(",")}`)} ON ${quoteIdentifier(table)} (${definitions.join(", ")})`,
  );
}

/** The index creations of the entities' tables, for tables just created with every column. */
export function schemaIndexStatements(entityNames: readonly string[]): SqlStatement[] {
  return entityNames.flatMap((entityName) => entityTableIndexes(entityName).map(createIndexStatement));
}

/**
 * Creates the missing indexes of the entities' tables as they stand: a table that lacks a column (made by an
 * older model, not yet updated) gets none of the indexes over that column.
 */
export function createMissingIndexes(entityNames: readonly string[]): SqlWorkChain<unknown> {
  const tables = entityNames.map((entityName) => toUserScopedName(toTableName(entityName)));
  return runStatements(
    tables.map((table) => sqlStatement(`SELECT "name" FROM pragma_table_info(?)`, [table])),
  ).chain((results) =>
    runStatements(
      entityNames.flatMap((entityName, position) => {
        const present = new Set(results[position]?.map((row) => String(row.name)));
        return entityTableIndexes(entityName, (column) => present.has(column)).map(createIndexStatement);
      }),
    ),
  );
}
