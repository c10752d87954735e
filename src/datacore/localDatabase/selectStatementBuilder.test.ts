/*
 * Compares the SQL text built by SelectStatementBuilder with full expected strings, then runs two
 * of these queries on an in-memory database. Tables are read under the user prefix alice but
 * aliased by their plain names, so conditions and result keys do not depend on the user. The
 * prefix has to be set before from or join is called, since both resolve the scoped name at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installEntityModel, resetEntityModel } from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import { SelectStatementBuilder } from "./selectStatementBuilder";
import { sqlStatement } from "./sqlStatement";
import { insertOrReplaceStatements } from "./statements";
import { runStatements } from "./sqlWorkChain";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";
import { localDatabaseModel, localDatabaseSchema } from "../testing/localDatabaseModel";
import { setUserScopedNamePrefix } from "./userScopedName";

beforeEach(() => {
  installEntityModel(localDatabaseModel);
  setUserScopedNamePrefix("alice");
});
afterEach(() => {
  resetEntityModel();
  setUserScopedNamePrefix("");
});

describe("SelectStatementBuilder", () => {
  // A function rather than a constant, so that the prefix set in beforeEach is in place when the
  // table names are resolved.
  const byGuid = () => new SelectStatementBuilder().from("_guidToTable").where("guid").select();
  const byAttribute = () =>
    new SelectStatementBuilder()
      .from("Workspace$Task")
      .join("_guidToTable", "guid", ["syncId", "readonlyAttrs"])
      .where("Workspace$Task_Topic")
      .select();

  it("selects one table by an equal column", () => {
    expect(byGuid()).toBe(
      'SELECT "_guidToTable".* FROM "alice$_guidToTable" AS "_guidToTable" WHERE "_guidToTable"."guid" = ?',
    );
  });

  it("joins a table and selects its columns under the join alias", () => {
    expect(byAttribute()).toBe(
      'SELECT "Workspace$Task".*, "_guidToTable"."syncId" as "_guidToTable.syncId", "_guidToTable"."readonlyAttrs" as "_guidToTable.readonlyAttrs" FROM "alice$Workspace$Task" AS "Workspace$Task" JOIN "alice$_guidToTable" AS "_guidToTable" USING ("guid") WHERE "Workspace$Task"."Workspace$Task_Topic" = ?',
    );
  });

  it("writes a column name holding a dot as table and column, and joins conditions with AND", () => {
    // The first dot splits the name: "_guidToTable.guid" becomes table "_guidToTable" and column
    // "guid", while "Name" falls back to the from table T. Only the text is compared here.
    expect(new SelectStatementBuilder().from("T").where("_guidToTable.guid").where("Name").select()).toBe(
      'SELECT "T".* FROM "alice$T" AS "T" WHERE "_guidToTable"."guid" = ? AND "T"."Name" = ?',
    );
  });

  it("reads the rows it describes from a real database", async () => {
    const database = openMemoryDatabase();
    await createCurrentLayout(database, localDatabaseSchema);
    await runStatements([
      ...insertOrReplaceStatements(
        objectJsonOf("Workspace.Task", "t1", { Name: "a", "Workspace.Task_Topic": "p1" }),
        "s:1:1",
      ),
      ...insertOrReplaceStatements(
        objectJsonOf("Workspace.Task", "t2", { Name: "b", "Workspace.Task_Topic": "p2" }),
      ),
    ]).write(database);

    // Stored as t1 and found by T1: the guid comparison in this layout ignores case.
    expect(await queryRows(database, byGuid(), ["T1"])).toEqual([
      { guid: "t1", tableName: "Workspace.Task", syncId: "s:1:1", readonlyAttrs: "[]" },
    ]);
    // Only t2 has the topic p2. It was inserted without a sync id, hence the null, and the joined
    // columns arrive under keys that hold the dot.
    const [rows] = await runStatements([sqlStatement(byAttribute(), ["p2"])]).read(database);
    expect(rows).toEqual([
      expect.objectContaining({
        guid: "t2",
        Name: "b",
        "_guidToTable.syncId": null,
        "_guidToTable.readonlyAttrs": "[]",
      }),
    ]);
    await database.close();
  });
});
