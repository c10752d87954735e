import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installEntityModel, resetEntityModel, type MemberDefinition } from "../../platform/runtime/index";
import {
  columnTypeOf,
  createTableStatement,
  dbMetaTableStatement,
  dropTableStatement,
  schemaTableStatements,
  tombstoneTableStatement,
  TooManyColumnsError,
  toTableName,
} from "./schema";
import { runStatements } from "./sqlWorkChain";
import { localDatabaseModel } from "../testing/localDatabaseModel";
import { openMemoryDatabase, queryRows } from "../testing/localDatabase";
import { setUserScopedNamePrefix } from "./userScopedName";

beforeEach(() => installEntityModel(localDatabaseModel));
afterEach(() => {
  resetEntityModel();
  setUserScopedNamePrefix("");
});

describe("names", () => {
  // Only the first "." is replaced, so "A.B.C" keeps its second one, and a name without a dot
  // passes through unchanged.
  it.each([
    ["TaskManagement.Task", "TaskManagement$Task"],
    ["TaskManagement.Task_Topic", "TaskManagement$Task_Topic"],
    ["A.B.C", "A$B.C"],
    ["Name", "Name"],
  ])("toTableName(%s) is %s", (name, expected) => expect(toTableName(name)).toBe(expected));

  // "toString" is inherited by every plain object, so a bare lookup would return a function; the
  // own-property check makes it undefined, like the unlisted "Picture".
  it.each([
    ["Decimal", "text"],
    ["ObjectReferenceSet", "text"],
    ["EnumSet", "text"],
    ["AutoNumber", "integer"],
    ["DateTime", "integer"],
    ["Binary", "blob"],
    ["Picture", undefined],
    ["toString", undefined],
  ])("columnTypeOf(%s) is %s", (type, expected) => expect(columnTypeOf(type)).toBe(expected));
});

describe("creation statements", () => {
  // A column without a type is written as its bare name, which SQLite accepts. The collation goes
  // to text columns only, and a double quote inside a name is doubled.
  it("writes column definitions with their types, NOCASE for text and the primary key", () => {
    const statement = createTableStatement(
      'odd "name"',
      [
        { name: "Title", type: "text" },
        { name: "Picture", type: "blob" },
        { name: "Untyped" },
        { name: "guid", type: "text" },
      ],
      "guid",
    );
    expect(statement).toEqual({
      sql: 'CREATE TABLE IF NOT EXISTS "odd ""name""" ("Title" text COLLATE NOCASE, "Picture" blob, "Untyped", "guid" text COLLATE NOCASE PRIMARY KEY)',
      params: [],
    });
  });

  it("creates the user's guid table first, then each entity's table with its members and the guid last", () => {
    setUserScopedNamePrefix("alice");
    // The guid table is at index 0 and the entities follow in the order given, so the two gaps
    // skip Document and Attachment and Task is at index 4.
    const [guidTable, topic, , , task] = schemaTableStatements([
      "Workspace.Topic",
      "Workspace.Document",
      "Workspace.Attachment",
      "Workspace.Task",
    ]);
    expect(guidTable.sql).toBe(
      'CREATE TABLE IF NOT EXISTS "alice$_guidToTable" ("guid" text COLLATE NOCASE PRIMARY KEY, "tableName" text COLLATE NOCASE, "syncId" text COLLATE NOCASE, "readonlyAttrs" text COLLATE NOCASE)',
    );
    expect(topic.sql).toBe(
      'CREATE TABLE IF NOT EXISTS "alice$Workspace$Topic" ("Name" text COLLATE NOCASE, "guid" text COLLATE NOCASE PRIMARY KEY)',
    );
    // Member names go through toTableName as well, hence "Workspace$Task_Topic". The guid column
    // is no member; it is appended after them.
    expect(task.sql).toBe(
      'CREATE TABLE IF NOT EXISTS "alice$Workspace$Task" ("Name" text COLLATE NOCASE, "Estimate" text COLLATE NOCASE, "Number" text COLLATE NOCASE, "Done" integer, "Deadline" integer, "Priority" text COLLATE NOCASE, "Labels" text COLLATE NOCASE, "Payload" blob, "Workspace$Task_Topic" text COLLATE NOCASE, "Workspace$Task_Cover" text COLLATE NOCASE, "Workspace$Task_Documents" text COLLATE NOCASE, "guid" text COLLATE NOCASE PRIMARY KEY)',
    );
  });

  // _db_meta is shared by all users and so takes no prefix. dropTableStatement adds the prefix
  // itself, so callers pass the unscoped name.
  it("keeps _db_meta unscoped and scopes the tombstone table and dropped tables", () => {
    setUserScopedNamePrefix("alice");
    expect(dbMetaTableStatement().sql).toBe(
      'CREATE TABLE IF NOT EXISTS "_db_meta" ("name" text COLLATE NOCASE PRIMARY KEY, "value" text COLLATE NOCASE)',
    );
    expect(tombstoneTableStatement().sql).toBe(
      'CREATE TABLE IF NOT EXISTS "alice$_tombstoneTable" ("guid" text COLLATE NOCASE PRIMARY KEY, "syncId" text COLLATE NOCASE)',
    );
    expect(dropTableStatement("Workspace$Task")).toEqual({
      sql: 'DROP TABLE IF EXISTS "alice$Workspace$Task"',
      params: [],
    });
  });

  it("creates the tables on a real database, twice without harm, and drops one", async () => {
    // A quote in the prefix would end the identifier early if it were not doubled, and SQLite
    // would reject the statement.
    setUserScopedNamePrefix('o"brien');
    const database = openMemoryDatabase();
    const statements = [
      ...schemaTableStatements(["Workspace.Task"]),
      dbMetaTableStatement(),
      tombstoneTableStatement(),
    ];
    // Each statement runs twice in one write; IF NOT EXISTS turns the second run into a no-op.
    await runStatements([...statements, ...statements]).write(database);
    // The table name is bound as a value here, so it is given raw, without the doubled quote an
    // identifier needs.
    const columns = await queryRows(
      database,
      `SELECT "name", "type", "pk" FROM pragma_table_info(?) WHERE "name" IN ('Done', 'Payload', 'Workspace$Task_Documents', 'guid')`,
      ['o"brien$Workspace$Task'],
    );
    // SQLite reports these types in upper case though the statements write them in lower case.
    // "pk" is the column's position in the primary key, and 0 means it is not part of it.
    expect(columns).toEqual([
      { name: "Done", type: "INTEGER", pk: 0 },
      { name: "Payload", type: "BLOB", pk: 0 },
      { name: "Workspace$Task_Documents", type: "TEXT", pk: 0 },
      { name: "guid", type: "TEXT", pk: 1 },
    ]);
    await runStatements([dropTableStatement("Workspace$Task")]).write(database);
    const tables = await queryRows(
      database,
      `SELECT "name" FROM "sqlite_master" WHERE "type" = 'table' ORDER BY "name"`,
    );
    expect(tables.map((row) => row.name)).toEqual([
      "_db_meta",
      'o"brien$_guidToTable',
      'o"brien$_tombstoneTable',
    ]);
    await database.close();
  });

  // The guid column counts towards the limit: 989 members make 990 columns, which is allowed,
  // while 990 members make 991 and are refused.
  it.each([
    [989, true],
    [990, false],
  ])("an entity with %i members can be stored offline: %s", async (memberCount, storable) => {
    const members: MemberDefinition[] = Array.from({ length: memberCount }, (_, index) => ({
      name: `M${index}`,
      type: "String",
    }));
    // Replaces the model installed before each test, as the column list is read from whichever
    // model is installed when the statements are built.
    installEntityModel({ entities: [{ name: "Wide.Entity", members }] });
    // Wrapped in a function because the error is thrown while the statement is built, before any
    // database is involved, and expect has to make the call itself to catch it.
    const build = () => schemaTableStatements(["Wide.Entity"]);
    if (!storable) {
      expect(build).toThrow(new TooManyColumnsError("Wide$Entity"));
      expect(build).toThrow("Unable to create table 'Wide$Entity' with more than 990 columns.");
      return;
    }
    const database = openMemoryDatabase();
    await runStatements(build()).write(database);
    const columns = await queryRows(database, `SELECT count(*) AS "n" FROM pragma_table_info('Wide$Entity')`);
    // 989 members plus the guid, read back from SQLite to show that a table of the full permitted
    // width can really be created.
    expect(columns[0].n).toBe(990);
    await database.close();
  });
});
