/*
 * Loads the object store's state from a SQL database once, then turns later sets of changes into
 * statements for the same tables. Opening creates the tables, reads them and hands the result to
 * the private constructor; writing builds one list of statements and runs it as one transaction.
 * The two directions mirror each other, so a change of column or encoding on one side needs the
 * same change on the other: JSON text for values and error records, Base64 for bytes, NULL for no
 * thumbnail.
 */
import type { SqlDatabase, SqlRow } from "../../sqlite/index";
import type { StoreChanges, StoredFile, StoredObject, StoreState } from "../objectStore";
import type { IncompatibleObject, WireValue } from "../wire";
import { fromBase64, toBase64 } from "../wireEncoding";
import { readRows, writeStatements, type SqlStatement } from "./sqlWork";

// The object store's state in SQL tables: objects (in store order, by rowid), file contents, reserved guids,
// pending uploads, counters and synchronisation errors. Bytes are kept as Base64 text.

const counterKinds = ["entityNumbers", "guidSequences", "autoNumbers"] as const;

/**
 * These run at each opening, and IF NOT EXISTS lets an existing database pass. A column added here
 * therefore does not reach a table that already exists.
 */
const createTables: readonly SqlStatement[] = [
  'CREATE TABLE IF NOT EXISTS "objects" ("guid" TEXT PRIMARY KEY, "entity" TEXT NOT NULL, "vals" TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS "files" ("guid" TEXT PRIMARY KEY, "contents" TEXT NOT NULL, "thumbnail" TEXT)',
  'CREATE TABLE IF NOT EXISTS "reservations" ("guid" TEXT PRIMARY KEY, "entity" TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS "uploads" ("guid" TEXT PRIMARY KEY, "contents" TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS "counters" ("kind" TEXT NOT NULL, "name" TEXT NOT NULL, ' +
    '"value" INTEGER NOT NULL, PRIMARY KEY ("kind", "name"))',
  'CREATE TABLE IF NOT EXISTS "synchronizationErrors" ("id" INTEGER PRIMARY KEY, "record" TEXT NOT NULL)',
].map((sql) => ({ sql, params: [] }));

/** Keeps the server's object store in a SQL database: the state it starts from, and each call's changes
 * written in one transaction. */
export class SqlStorePersistence {
  /**
   * The state as read at opening; `write` does not update it.
   */
  readonly state: StoreState;
  private readonly database: SqlDatabase;

  private constructor(database: SqlDatabase, state: StoreState) {
    this.database = database;
    this.state = state;
  }

  /** Creates the tables that are missing and reads the state they hold. */
  static async open(database: SqlDatabase): Promise<SqlStorePersistence> {
    // The tables must be there first, or the queries of `readState` would fail on a new database.
    await writeStatements(database, createTables);
    return new SqlStorePersistence(database, await readState(database));
  }

  /** Writes the changes in one transaction. */
  write(changes: StoreChanges): Promise<void> {
    return writeStatements(this.database, changeStatements(changes));
  }
}

async function readState(database: SqlDatabase): Promise<StoreState> {
  // Results are taken by position, so the names must keep the order of the queries. The first read
  // that fails rejects the whole opening.
  const [objects, files, reservations, uploads, counters, errors] = await Promise.all([
    readRows(database, 'SELECT "guid", "entity", "vals" FROM "objects" ORDER BY rowid'),
    readRows(database, 'SELECT "guid", "contents", "thumbnail" FROM "files"'),
    readRows(database, 'SELECT "guid", "entity" FROM "reservations"'),
    readRows(database, 'SELECT "guid", "contents" FROM "uploads"'),
    readRows(database, 'SELECT "kind", "name", "value" FROM "counters"'),
    readRows(database, 'SELECT "record" FROM "synchronizationErrors" ORDER BY "id"'),
  ]);
  // The kinds share one table and are split here; a kind without rows gives an empty map.
  const counterMap = (kind: string) =>
    new Map(counters.filter((row) => row.kind === kind).map((row) => [text(row.name), Number(row.value)]));
  return {
    objects: objects.map((row): StoredObject => ({
      guid: text(row.guid),
      entity: text(row.entity),
      values: JSON.parse(text(row.vals)) as Record<string, WireValue>,
    })),
    files: new Map(files.map((row) => [text(row.guid), storedFile(row)])),
    reservations: new Map(reservations.map((row) => [text(row.guid), text(row.entity)])),
    uploads: new Map(uploads.map((row) => [text(row.guid), fromBase64(text(row.contents))])),
    counters: {
      entityNumbers: counterMap("entityNumbers"),
      guidSequences: counterMap("guidSequences"),
      autoNumbers: counterMap("autoNumbers"),
    },
    synchronizationErrors: errors.map((row) => JSON.parse(text(row.record)) as IncompatibleObject),
  };
}

/**
 * A NULL would become the text "null", so a nullable column has to be tested before this call, as
 * `storedFile` does with the thumbnail.
 */
function text(value: SqlRow[string]): string {
  return String(value);
}

function storedFile(row: SqlRow): StoredFile {
  const contents = fromBase64(text(row.contents));
  return row.thumbnail === null ? { contents } : { contents, thumbnail: fromBase64(text(row.thumbnail)) };
}

function changeStatements(changes: StoreChanges): SqlStatement[] {
  const statements: SqlStatement[] = [];
  // A null entry means the row goes, so `upsert` never sees null. SQL can bind values but not
  // table names, which is why the name is put into the text; the calls below pass literals.
  const upsertOrDelete = <V>(
    table: string,
    entries: ReadonlyMap<string, V | null>,
    upsert: (guid: string, value: V) => SqlStatement,
  ) => {
    for (const [guid, value] of entries) {
      statements.push(
        value === null
          ? { sql: `DELETE FROM "${table}" WHERE "guid" = ?`, params: [guid] }
          : upsert(guid, value),
      );
    }
  };
  // An upsert keeps the row (and its rowid, the store order) of a changed object.
  upsertOrDelete("objects", changes.objects, (guid, object) => ({
    sql:
      'INSERT INTO "objects" ("guid", "entity", "vals") VALUES (?, ?, ?) ' +
      'ON CONFLICT ("guid") DO UPDATE SET "entity" = excluded."entity", "vals" = excluded."vals"',
    params: [guid, object.entity, JSON.stringify(object.values)],
  }));
  // REPLACE gives the row a new rowid, which does no harm here because files are read without an
  // order. The whole row is replaced, so a file without a thumbnail clears an earlier one.
  upsertOrDelete("files", changes.files, (guid, file) => ({
    sql: 'INSERT OR REPLACE INTO "files" ("guid", "contents", "thumbnail") VALUES (?, ?, ?)',
    params: [guid, toBase64(file.contents), file.thumbnail === undefined ? null : toBase64(file.thumbnail)],
  }));
  upsertOrDelete("reservations", changes.reservations, (guid, entity) => ({
    sql: 'INSERT OR REPLACE INTO "reservations" ("guid", "entity") VALUES (?, ?)',
    params: [guid, entity],
  }));
  upsertOrDelete("uploads", changes.uploads, (guid, contents) => ({
    sql: 'INSERT OR REPLACE INTO "uploads" ("guid", "contents") VALUES (?, ?)',
    params: [guid, toBase64(contents)],
  }));
  // Counters are stored as absolute values, not increments: 5 followed by 7 leaves 7.
  for (const kind of counterKinds) {
    for (const [name, value] of changes.counters[kind]) {
      statements.push({
        sql: 'INSERT OR REPLACE INTO "counters" ("kind", "name", "value") VALUES (?, ?, ?)',
        params: [kind, name, value],
      });
    }
  }
  // Errors are only appended. SQLite assigns the id, and reading sorts by it; the same record
  // given twice is kept twice.
  for (const record of changes.synchronizationErrors) {
    statements.push({
      sql: 'INSERT INTO "synchronizationErrors" ("record") VALUES (?)',
      params: [JSON.stringify(record)],
    });
  }
  return statements;
}
