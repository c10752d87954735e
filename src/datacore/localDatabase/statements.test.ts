/*
 * Checks the statement builders twice over: the exact SQL text and bound values they return, and
 * for many of them also the effect on an in-memory database. An entity object is spread over two
 * tables, its own entity table and the shared _guidToTable, so inserts and deletes come as pairs
 * of statements. Model, name prefix and database are set up anew for every test, because table
 * names depend on the prefix and value encoding on the installed model.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import {
  AssertionError,
  getEntityMetadata,
  installEntityModel,
  resetEntityModel,
} from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import type { SqlStatement } from "./sqlStatement";
import {
  clearTableStatement,
  deleteGuidToTableRows,
  deleteRowsStatements,
  guidTableLookupStatements,
  insertOrReplaceGuidRowStatement,
  insertOrReplaceRowStatement,
  insertOrReplaceStatements,
  metaValueQuery,
  metaValueUpdate,
  storedDocumentsQuery,
  updateRowStatement,
} from "./statements";
import { runStatements } from "./sqlWorkChain";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";
import { localDatabaseModel, localDatabaseSchema } from "../testing/localDatabaseModel";
import { setUserScopedNamePrefix } from "./userScopedName";

/**
 * Estimate is stored as text padded to 20 digits before the point: 12.5 gets 18 zeros and 3 gets
 * 19. With equal width, comparing the text orders non-negative numbers by value.
 */
const zeros = (count: number) => "0".repeat(count);
/**
 * Covers several kinds of member: text, a decimal, a boolean, a single reference and a list of
 * references. Unknown has no counterpart in the model's Task, and the last argument names the
 * read-only members.
 */
const task = (guid: string, name = "Plan") =>
  objectJsonOf(
    "Workspace.Task",
    guid,
    {
      Name: name,
      Estimate: new Big("12.5"),
      Done: true,
      "Workspace.Task_Topic": "topic-1",
      "Workspace.Task_Documents": ["doc-1", "doc-2"],
      Unknown: "left out",
    },
    ["Name", "Done"],
  );
/**
 * Looked up on each call, because the metadata exists only once beforeEach has installed the model
 * and a test may install another.
 */
const taskMetadata = () => getEntityMetadata("Workspace.Task")!;

let database: LocalSqlDatabase;

beforeEach(async () => {
  installEntityModel(localDatabaseModel);
  // The double quote in the prefix has to come out doubled inside quoted identifiers, so the table
  // names below start with a""b$. It is set before the layout is created, so the tables carry it
  // too.
  setUserScopedNamePrefix('a"b');
  database = openMemoryDatabase();
  await createCurrentLayout(database, localDatabaseSchema);
});
afterEach(async () => {
  await database.close();
  resetEntityModel();
  setUserScopedNamePrefix("");
});

const run = (statements: readonly SqlStatement[]) => runStatements(statements).write(database);
const guidRows = () => queryRows(database, `SELECT * FROM "a""b$_guidToTable" ORDER BY "guid"`);

describe("inserting objects", () => {
  it("writes the entity row with the members the metadata knows, in the object's order", async () => {
    // Dots in member names turn into $ in column names, true becomes 1 and the document list is
    // joined by commas. Unknown yields neither a column nor a value.
    expect(insertOrReplaceRowStatement(task("t1"))).toEqual({
      sql: 'INSERT OR REPLACE INTO "a""b$Workspace$Task" ("guid", "Name", "Estimate", "Done", "Workspace$Task_Topic", "Workspace$Task_Documents") VALUES (?, ?, ?, ?, ?, ?)',
      params: ["t1", "Plan", `${zeros(18)}12.5`, 1, "topic-1", "doc-1,doc-2"],
    });
    // Running the statement as well shows that its quoted names match the tables and columns of
    // the created layout.
    await run([insertOrReplaceRowStatement(task("t1"))]);
    expect(await queryRows(database, `SELECT "guid", "Estimate", "Done" FROM "a""b$Workspace$Task"`)).toEqual(
      [{ guid: "t1", Estimate: `${zeros(18)}12.5`, Done: 1 }],
    );
  });

  it("writes the guid row with the entity name, the sync id and the read-only members", async () => {
    // The tableName value keeps the dotted entity name without a user prefix, unlike the table the
    // statement writes to. The read-only members are stored as JSON text.
    expect(insertOrReplaceGuidRowStatement(task("t1"), "s:1:2")).toEqual({
      sql: 'INSERT OR REPLACE INTO "a""b$_guidToTable" ("guid", "tableName", "syncId", "readonlyAttrs") VALUES (?, ?, ?, ?)',
      params: ["t1", "Workspace.Task", "s:1:2", '["Name","Done"]'],
    });
    await run([
      ...insertOrReplaceStatements(task("t1"), "s:1:2"),
      ...insertOrReplaceStatements(objectJsonOf("Workspace.Topic", "topic-1", { Name: "Home" })),
    ]);
    // The Topic was inserted without a sync id or read-only members, which gives null and an empty
    // JSON list.
    expect(await guidRows()).toEqual([
      { guid: "t1", tableName: "Workspace.Task", syncId: "s:1:2", readonlyAttrs: '["Name","Done"]' },
      { guid: "topic-1", tableName: "Workspace.Topic", syncId: null, readonlyAttrs: "[]" },
    ]);
  });

  it("builds each text once per table and columns, and not across a change of user or of columns", () => {
    const [first, second] = [
      insertOrReplaceRowStatement(task("t1")),
      insertOrReplaceRowStatement(task("t2")),
    ];
    // The guids travel as parameters, so t1 and t2 can share one text.
    expect(first.sql).toBe(second.sql);
    // Setting Done alone gives a shorter column list, which must not be answered with the longer
    // text built before.
    expect(insertOrReplaceRowStatement(objectJsonOf("Workspace.Task", "t3", { Done: false })).sql).toBe(
      'INSERT OR REPLACE INTO "a""b$Workspace$Task" ("guid", "Done") VALUES (?, ?)',
    );
    // A change of prefix alone has to change the table names; a text kept from before would write
    // into the former user's tables.
    setUserScopedNamePrefix("other");
    expect(insertOrReplaceStatements(task("t1")).map(({ sql }) => sql)).toEqual([
      first.sql.replace('"a""b$', '"other$'),
      'INSERT OR REPLACE INTO "other$_guidToTable" ("guid", "tableName", "syncId", "readonlyAttrs") VALUES (?, ?, ?, ?)',
    ]);
  });

  it("follows a newly installed model: a member it no longer has is left out, a new one's type is used", () => {
    // Built before the model changes, so whatever is remembered for Task stems from the earlier
    // model.
    const before = insertOrReplaceRowStatement(task("t1"));
    installEntityModel({
      entities: localDatabaseModel.entities.map((entity) =>
        entity.name === "Workspace.Task"
          ? {
              ...entity,
              members: [
                ...entity.members.filter(({ name }) => name !== "Estimate"),
                { name: "Unknown", type: "Boolean" },
              ],
            }
          : entity,
      ),
    });
    // One column goes and one comes, so the six placeholders stay as they are. Unknown is last
    // because the object lists it last, and its text is stored as 1 under the new Boolean type.
    expect(insertOrReplaceRowStatement(task("t1"))).toEqual({
      sql: before.sql.replace('"Estimate", ', "").replace('_Documents")', '_Documents", "Unknown")'),
      params: ["t1", "Plan", 1, "topic-1", "doc-1,doc-2", 1],
    });
  });

  it("puts the entity row before its guid row", () => {
    const [row, guidRow] = insertOrReplaceStatements(task("t1"));
    expect(row.sql).toMatch(/Workspace\$Task/);
    expect(guidRow.sql).toMatch(/_guidToTable/);
  });
});

describe("deleting rows", () => {
  it("deletes the entity rows and only that entity's guid rows", async () => {
    await run([
      ...insertOrReplaceStatements(task("t1")),
      ...insertOrReplaceStatements(task("t2")),
      ...insertOrReplaceStatements(
        objectJsonOf("Workspace.Topic", "t2", { Name: "Same guid, other entity" }),
      ),
    ]);
    // The guid t2 was also inserted as a Topic. The tableName condition spares that guid row,
    // which a match on guid alone would delete.
    const statements = deleteRowsStatements("Workspace.Task", ["t1", "t2"]);
    expect(statements).toEqual([
      { sql: 'DELETE FROM "a""b$Workspace$Task" WHERE "guid" IN (?, ?)', params: ["t1", "t2"] },
      {
        sql: 'DELETE FROM "a""b$_guidToTable" WHERE "tableName" = ? AND "guid" IN (?, ?)',
        params: ["Workspace.Task", "t1", "t2"],
      },
    ]);
    await run(statements);
    expect(await queryRows(database, `SELECT * FROM "a""b$Workspace$Task"`)).toEqual([]);
    expect((await guidRows()).map((row) => row.tableName)).toEqual(["Workspace.Topic"]);
  });

  it("splits 2000 guids into runs of 999, 999 and 2, entity table first in each pair", async () => {
    const guids = Array.from({ length: 2000 }, (_, index) => `g${index}`);
    const statements = deleteRowsStatements("Workspace.Task", guids);
    // Each run gives a pair of statements. The one for the guid table binds one value more, the
    // entity name, hence 999 and 1000, and for the last run 2 and 3.
    expect(statements.map((statement) => statement.params.length)).toEqual([999, 1000, 999, 1000, 2, 3]);
    expect(statements.map((statement) => statement.sql.includes("_guidToTable"))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
    await run(statements);
  });

  it.each([
    ["deleteRowsStatements", () => deleteRowsStatements("Workspace.Task", [])],
    ["guidTableLookupStatements", () => guidTableLookupStatements([])],
  ])("%s refuses an empty list", (_name, build) => {
    // The error is thrown while the statements are being built, before any transaction is opened.
    expect(build).toThrow(new AssertionError("No guids specified"));
  });

  it("deletes the guid rows of whole entities, and nothing for no entity", async () => {
    await run([
      ...insertOrReplaceStatements(task("t1")),
      ...insertOrReplaceStatements(objectJsonOf("Workspace.Topic", "p1", {})),
    ]);
    // Unlike the guid lists above, an empty entity list is allowed and gives no statements, which
    // runStatements accepts without touching the database.
    expect(deleteGuidToTableRows([])).toEqual([]);
    const statements = deleteGuidToTableRows(["Workspace.Task", "Workspace.Document"]);
    expect(statements).toEqual([
      {
        sql: 'DELETE FROM "a""b$_guidToTable" WHERE "tableName" IN (?, ?)',
        params: ["Workspace.Task", "Workspace.Document"],
      },
    ]);
    await run(statements);
    // Document had no rows and adds nothing to the deletion; p1 stays because its row belongs to
    // Topic.
    expect((await guidRows()).map((row) => row.guid)).toEqual(["p1"]);
  });

  it("empties a table", async () => {
    await run([...insertOrReplaceStatements(task("t1"))]);
    // The builder takes the unscoped name and adds the prefix itself, so only the current user's
    // table is emptied.
    expect(clearTableStatement("_guidToTable")).toEqual({
      sql: 'DELETE FROM "a""b$_guidToTable"',
      params: [],
    });
    await run([clearTableStatement("_guidToTable")]);
    expect(await guidRows()).toEqual([]);
  });
});

describe("updating rows", () => {
  it("sets the encoded members where the key column equals the key value", async () => {
    await run([...insertOrReplaceStatements(task("t1")), ...insertOrReplaceStatements(task("t2"))]);
    // Estimate arrives as the string 3 and is still padded. The key value comes last in the
    // parameters, because placeholders bind by position and WHERE follows SET.
    const statement = updateRowStatement(taskMetadata(), { Estimate: "3", Done: false }, "guid", "t2");
    expect(statement).toEqual({
      sql: 'UPDATE "a""b$Workspace$Task" SET "Estimate" = ?, "Done" = ? WHERE "a""b$Workspace$Task"."guid" = ?',
      params: [`${zeros(19)}3`, 0, "t2"],
    });
    await run([statement]);
    // Reading both rows shows that t1 keeps its values and the update is limited to t2.
    expect(
      await queryRows(
        database,
        `SELECT "guid", "Estimate", "Done" FROM "a""b$Workspace$Task" ORDER BY "guid"`,
      ),
    ).toEqual([
      { guid: "t1", Estimate: `${zeros(18)}12.5`, Done: 1 },
      { guid: "t2", Estimate: `${zeros(19)}3`, Done: 0 },
    ]);
  });

  it("encodes the key value as a query value", () => {
    // The key has to be encoded the way the column stores it: 2 becomes 19 zeros and a 2. A bare 2
    // would not equal the stored text.
    const statement = updateRowStatement(taskMetadata(), { Name: "x" }, "Estimate", new Big(2));
    expect(statement.params).toEqual(["x", `${zeros(19)}2`]);
  });

  it.each([
    [{}, "No updates specified."],
    [{ Missing: 1 }, "The entity Workspace.Task has no member Missing"],
  ])("refuses the updates %j", (updates, message) => {
    // Without updates SET would have no assignment, which is not valid SQL. A member the entity
    // lacks is refused here, whereas an insert leaves it out.
    expect(() => updateRowStatement(taskMetadata(), updates, "guid", "t1")).toThrow(
      new AssertionError(message),
    );
  });
});

describe("reading rows", () => {
  it("looks up the entity of guids", async () => {
    await run([
      ...insertOrReplaceStatements(task("t1")),
      ...insertOrReplaceStatements(objectJsonOf("Workspace.Topic", "p1", {})),
    ]);
    // A guid without a row is allowed in the list; none simply has no counterpart in the answer.
    const statements = guidTableLookupStatements(["t1", "p1", "none"]);
    expect(statements).toEqual([
      {
        sql: 'SELECT "guid", "tableName" FROM "a""b$_guidToTable" WHERE "guid" IN (?, ?, ?)',
        params: ["t1", "p1", "none"],
      },
    ]);
    const [rows] = await runStatements(statements).read(database);
    // The statement has no ORDER BY, so the comparison leaves the order of the rows open.
    expect(rows).toEqual(
      expect.arrayContaining([
        { guid: "t1", tableName: "Workspace.Task" },
        { guid: "p1", tableName: "Workspace.Topic" },
      ]),
    );
  });

  it("finds the stored documents that have contents", async () => {
    const document = (guid: string, hasContents: boolean) =>
      objectJsonOf("Workspace.Document", guid, { HasContents: hasContents, changedDate: 1000 });
    // The entity rows are enough, as the query reads the Document table without joining the guid
    // table.
    await run([
      insertOrReplaceRowStatement(document("d1", true)),
      insertOrReplaceRowStatement(document("d2", false)),
    ]);
    const statement = storedDocumentsQuery("Workspace.Document");
    expect(statement).toEqual({
      sql: 'SELECT "guid", "changedDate" FROM "a""b$Workspace$Document" WHERE "HasContents" = 1',
      params: [],
    });
    // The boolean of d1 is stored as 1 and matches the condition, while d2 holds false and drops
    // out.
    expect(await runStatements([statement]).read(database)).toEqual([[{ guid: "d1", changedDate: 1000 }]]);
  });

  it("reads and writes metadata rows in the unscoped _db_meta", async () => {
    // The table name carries no prefix, so a value kept per user needs the prefix in its row name
    // instead.
    expect(metaValueQuery("cnt")).toEqual({
      sql: 'SELECT "value" FROM "_db_meta" WHERE "name" = ?',
      params: ["cnt"],
    });
    // An UPDATE changes nothing when the name has no row, so the row must exist beforehand, as cnt
    // does once the layout is created.
    expect(metaValueUpdate("cnt", "9")).toEqual({
      sql: 'UPDATE "_db_meta" SET "value" = ? WHERE "name" = ?',
      params: ["9", "cnt"],
    });
    // The statements run in list order, so the query already sees the 9. CNT finds the row named
    // cnt, since names are matched without regard to case.
    const [, rows] = await runStatements([metaValueUpdate("cnt", "9"), metaValueQuery("CNT")]).write(
      database,
    );
    expect(rows).toEqual([{ value: "9" }]);
  });
});
