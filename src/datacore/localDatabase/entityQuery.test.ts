/*
 * Checks both halves of an entity query: the SQL that EntityQueryBuilder assembles, and the
 * decoding of result rows into objects. The builder tests compare statement text and parameters
 * without running them, and the decoder tests use a hand-written row with the column aliases that
 * the select produces. Both rely on the entity model, and the table names also on the user prefix,
 * so these are installed before each test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AssertionError,
  getEntityMetadata,
  installEntityModel,
  resetEntityModel,
} from "../../platform/runtime/index";
import { EntityQueryBuilder, MalformedRowError, rowToObjectJson } from "./entityQuery";
import { localDatabaseModel } from "../testing/localDatabaseModel";
import { setUserScopedNamePrefix } from "./userScopedName";

// The prefix must be set before a builder is created, because the constructor already fixes the
// scoped table name. The model is read later, when sorting looks up members.
beforeEach(() => {
  installEntityModel(localDatabaseModel);
  setUserScopedNamePrefix("alice");
});
afterEach(() => {
  resetEntityModel();
  setUserScopedNamePrefix("");
});

/**
 * The dotted aliases keep these columns apart from the entity's own members and are the keys under
 * which the decoder finds them.
 */
const meta = `"_guidToTable"."guid" AS "_guidToTable.guid", "_guidToTable"."tableName" AS "_guidToTable.tableName", "_guidToTable"."readonlyAttrs" AS "_guidToTable.readonlyAttrs", "_guidToTable"."syncId" AS "_guidToTable.syncId"`;
/**
 * Only the table name carries the user's prefix; the alias does not, so column references stay the
 * same for every user.
 */
const from = `FROM "alice$Workspace$Task" AS "Workspace$Task"`;
const join = `JOIN "alice$_guidToTable" AS "_guidToTable" USING ("guid")`;

describe("EntityQueryBuilder", () => {
  // Paging is set before sorting here, yet ORDER BY still precedes LIMIT: each call only stores
  // its clause, and the build step sets the order. The offset is the first argument, so paged(20,
  // 10) gives LIMIT 10 OFFSET 20.
  it("selects the members and the guid-table columns, with filter, order and paging", () => {
    const builder = new EntityQueryBuilder("Workspace.Task")
      .attributes(["Name", "Workspace.Task_Topic"])
      .filtered({
        type: "function",
        name: "=",
        parameters: [
          { type: "attribute", attribute: "Name", attributeType: "String" },
          { type: "value", value: "Plan", isGuid: false },
        ],
      })
      .paged(20, 10)
      .sorted([
        ["Name", "asc"],
        ["Deadline", "desc"],
      ]);

    expect(builder.buildSelectWithMeta()).toEqual({
      sql: `SELECT "Workspace$Task"."Name" AS "Name", "Workspace$Task"."Workspace$Task_Topic" AS "Workspace$Task_Topic", ${meta} ${from} ${join} WHERE ("Workspace$Task"."Name" is ?) ORDER BY "Workspace$Task"."Name" asc, "Workspace$Task"."Deadline" desc LIMIT 10 OFFSET 20`,
      params: ["Plan"],
    });
    // The same builder serves both statements, since building changes none of its state. The count
    // keeps the filter and its parameter but drops join, order and paging.
    expect(builder.buildCount()).toEqual({
      sql: `SELECT COUNT(*) AS "count" ${from} WHERE ("Workspace$Task"."Name" is ?)`,
      params: ["Plan"],
    });
  });

  // The null filter leaves the where clause unset, while the empty sort list stores an empty
  // string. Both are skipped when the parts are joined, so no stray keyword or double blank
  // remains.
  it("leaves out what is not set, and a filter that compiles to no value", () => {
    const builder = new EntityQueryBuilder("Workspace.Task")
      .filtered({ type: "value", value: null, isGuid: false })
      .sorted([]);
    expect(builder.buildSelectWithMeta()).toEqual({ sql: `SELECT ${meta} ${from} ${join}`, params: [] });
    expect(builder.buildCount()).toEqual({ sql: `SELECT COUNT(*) AS "count" ${from}`, params: [] });
  });

  // The rows list the amount first, although paged takes the offset first. An amount of 0 or none
  // becomes -1, which SQLite reads as no limit; the LIMIT must still be written because SQLite
  // accepts OFFSET only after it.
  it.each([
    [0, 20, "LIMIT -1 OFFSET 20"],
    [undefined, 5, "LIMIT -1 OFFSET 5"],
    [10, undefined, "LIMIT 10 OFFSET 0"],
  ])("pages with the amount %s and the offset %s as %s", (amount, offset, expected) => {
    expect(new EntityQueryBuilder("Workspace.Task").paged(offset, amount).limitClause).toBe(expected);
  });

  // Directions and page numbers go into the SQL text itself instead of being bound, so they are
  // checked beforehand. The text amount fails because the whole-number check converts nothing.
  it.each([
    ["an offset below 0", (builder: EntityQueryBuilder) => builder.paged(-1, 10)],
    ["a fractional amount", (builder: EntityQueryBuilder) => builder.paged(0, 1.5)],
    [
      "an amount that is no number",
      (builder: EntityQueryBuilder) => builder.paged(0, "10; DROP" as unknown as number),
    ],
    [
      "an unknown direction",
      (builder: EntityQueryBuilder) => builder.sorted([["Name", "asc; DROP TABLE x"]]),
    ],
    ["an unknown member", (builder: EntityQueryBuilder) => builder.sorted([["Missing", "asc"]])],
  ])("refuses %s before building any SQL", (_case, apply) => {
    const builder = new EntityQueryBuilder("Workspace.Task");
    expect(() => apply(builder)).toThrow(AssertionError);
    // Both clauses are assigned only after their checks pass, so a refused call leaves the builder
    // as it was.
    expect(builder.orderClause).toBeUndefined();
    expect(builder.limitClause).toBeUndefined();
  });
});

describe("rowToObjectJson", () => {
  // Extra is not in the model and therefore falls back to text, turning 5 into "5". The plain guid
  // column is skipped as a member; the object's guid comes from the prefixed one.
  const row = {
    Name: "Plan",
    Estimate: "000000000000000012.5",
    Done: 0,
    Workspace$Task_Documents: "d1,d2",
    Extra: 5,
    guid: "t1",
    "_guidToTable.guid": "t1",
    "_guidToTable.tableName": "Workspace.Task",
    "_guidToTable.readonlyAttrs": '["Name"]',
    "_guidToTable.syncId": null,
  };

  // The first "$" of a column becomes a dot before the metadata lookup, so
  // Workspace$Task_Documents finds its reference type and "d1,d2" splits into two guids. Entries
  // that are not read-only carry no readonly key at all.
  it("decodes the members by their metadata types and marks the read-only ones", () => {
    expect(rowToObjectJson(row, getEntityMetadata("Workspace.Task"))).toEqual({
      guid: "t1",
      objectType: "Workspace.Task",
      attributes: {
        Name: { value: "Plan", readonly: true },
        Estimate: { value: "12.5" },
        Done: { value: false },
        "Workspace.Task_Documents": { value: ["d1", "d2"] },
        Extra: { value: "5" },
      },
    });
  });

  // With no types to go by, the stored 0 of Done stays the text "0" instead of becoming false. A
  // null read-only list marks nothing.
  it("without metadata takes the entity from the guid table and reads every member as text", () => {
    const json = rowToObjectJson({ ...row, "_guidToTable.readonlyAttrs": null });
    expect(json.objectType).toBe("Workspace.Task");
    expect(json.attributes.Done).toEqual({ value: "0" });
    expect(json.attributes.Name).toEqual({ value: "Plan" });
  });

  // The second list fails to parse as JSON; the third parses but holds a number where names are
  // required. Both end in the same error class as the missing guid.
  it.each([
    ["no guid", { ...row, "_guidToTable.guid": null }],
    ["an unreadable read-only list", { ...row, "_guidToTable.readonlyAttrs": "[Name" }],
    ["a read-only list of numbers", { ...row, "_guidToTable.readonlyAttrs": "[1]" }],
  ])("refuses a row with %s", (_case, bad) => {
    expect(() => rowToObjectJson(bad, getEntityMetadata("Workspace.Task"))).toThrow(MalformedRowError);
  });
});
