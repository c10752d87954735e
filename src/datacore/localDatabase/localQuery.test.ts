/*
 * Runs constraint trees, sort orders and paging against six stored tasks and checks the object
 * JSON that comes back. Small helpers build the constraint nodes, `query` hands them to
 * `queryEntityJson` with the task metadata, and `names` reduces the result to the task names. The
 * tests only read, so one database is filled for the whole file. Rows are stored with runtime
 * guids while the shared map pairs two of these with offline guids, which is the form that
 * constraints use and results return.
 */
import Big from "big.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AssertionError,
  getEntityMetadata,
  installEntityModel,
  resetEntityModel,
} from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import type { LocalSqlDatabase, SqlDatabase } from "../../platform/sqlite/index";
import type { ResolvedQueryConstraint } from "./constraintCompiler";
import type { RetrieveOptions } from "../base/index";
import { syncedObjsRuntimeToOfflineMap } from "./guidMaps";
import { queryEntityJson } from "./localQuery";
import { insertOrReplaceStatements } from "./statements";
import { runStatements } from "./sqlWorkChain";
import { createCurrentLayout, openMemoryDatabase } from "../testing/localDatabase";
import { localDatabaseModel, localDatabaseSchema } from "../testing/localDatabaseModel";

/**
 * The type defaults to String, so only members of another type have to name theirs.
 */
const attribute = (name: string, attributeType = "String"): ResolvedQueryConstraint => ({
  type: "attribute",
  attribute: name,
  attributeType,
});
/**
 * `isGuid` marks a value as a guid. The reference and id cases set it, also for the null that
 * stands for a missing reference.
 */
const value = (v: unknown, isGuid = false): ResolvedQueryConstraint => ({ type: "value", value: v, isGuid });
const call = (name: string, ...parameters: ResolvedQueryConstraint[]): ResolvedQueryConstraint => ({
  type: "function",
  name,
  parameters,
});

/**
 * The values are picked so that a wrong comparison shows. An unescaped "_" would match other names
 * besides "a_b", and the estimates compared as plain text would put "10" and "100" before "2".
 */
const tasks: [
  guid: string,
  name: string,
  estimate: string,
  done: boolean,
  deadline: number,
  topic: string,
][] = [
  ["t1", "50% done", "2", true, 1000, "rt-topic"],
  ["t2", "50 percent", "10", false, 2000, "rt-topic"],
  ["t3", "a_b", "9.5", false, 3000, "topic-2"],
  ["t4", "axb", "100", true, 4000, "topic-2"],
  ["t5", "x~y", "0.25", false, 5000, "topic-2"],
  ["rt-6", "Plan", "3", false, 6000, "topic-2"],
];

let database: LocalSqlDatabase;

beforeAll(async () => {
  installEntityModel(localDatabaseModel);
  database = openMemoryDatabase();
  await createCurrentLayout(database, localDatabaseSchema);
  // Cover and documents are left out of every task, which gives the missing references that a
  // later case searches for and the null set in the decoded row.
  const statements = tasks.flatMap(([guid, Name, estimate, Done, Deadline, topic]) =>
    insertOrReplaceStatements(
      objectJsonOf("Workspace.Task", guid, {
        Name,
        Estimate: new Big(estimate),
        Done,
        Deadline,
        "Workspace.Task_Topic": topic,
      }),
    ),
  );
  await runStatements(statements).write(database);
  // "rt-topic" and "rt-6" were created offline and uploaded during this run.
  syncedObjsRuntimeToOfflineMap.add("rt-topic", "GUID:id_abc_1");
  // The stored rows keep "rt-topic" and "rt-6"; these pairs alone connect them to the offline
  // guids used in the tests.
  syncedObjsRuntimeToOfflineMap.add("rt-6", "GUID:id_abc_2");
});
// The map and the entity model are shared module state, so they are reset along with closing the
// database.
afterAll(async () => {
  syncedObjsRuntimeToOfflineMap.guidMap.clear();
  resetEntityModel();
  await database.close();
});

/**
 * Sorting by name makes the order predictable, so results can be compared as whole lists. Options
 * that are passed replace this default entirely; they are not merged with it.
 */
const query = (
  constraint?: ResolvedQueryConstraint,
  options: RetrieveOptions = { sort: [["Name", "asc"]] },
) => queryEntityJson(database, { metadata: getEntityMetadata("Workspace.Task")!, constraint, options });
const names = async (constraint?: ResolvedQueryConstraint, options?: RetrieveOptions) =>
  (await query(constraint, options)).jsons.map((json) => json.attributes.Name.value);

describe("local queries on real data", () => {
  // The expected lists are in name order without regard to case, which is why "Plan" stands after
  // "axb". For "not and or", "50% done" and "50 percent" contain a 5 and "axb" is done, so the
  // other three remain. The date case compares whole numbers with a decimal: 1000 and 2000 lie
  // below 2500, 3000 does not.
  it.each<[string, ResolvedQueryConstraint, unknown[]]>([
    ['"%" literally', call("contains", attribute("Name"), value("%")), ["50% done"]],
    ['"_" literally', call("contains", attribute("Name"), value("_")), ["a_b"]],
    ['"~" literally', call("contains", attribute("Name"), value("~")), ["x~y"]],
    ["a prefix, whatever the case", call("starts-with", attribute("Name"), value("PL")), ["Plan"]],
    ["a suffix", call("ends-with", attribute("Name"), value("done")), ["50% done"]],
    ["equal text, whatever the case", call("=", attribute("Name"), value("PLAN")), ["Plan"]],
    [
      "unequal text",
      call("!=", attribute("Name"), value("plan")),
      ["50 percent", "50% done", "a_b", "axb", "x~y"],
    ],
    [
      "a padded number above 9.5",
      call(">", attribute("Estimate", "Decimal"), value(new Big("9.5"))),
      ["50 percent", "axb"],
    ],
    [
      "a padded number up to 2",
      call("<=", attribute("Estimate", "Decimal"), value(new Big(2))),
      ["50% done", "x~y"],
    ],
    ["a boolean", call("=", attribute("Done", "Boolean"), value(true)), ["50% done", "axb"]],
    [
      "a date against a decimal",
      call("<", attribute("Deadline", "DateTime"), value(new Big(2500))),
      ["50 percent", "50% done"],
    ],
    [
      "a reference by its offline guid",
      call("=", attribute("Workspace.Task_Topic", "ObjectReference"), value("GUID:id_abc_1", true)),
      ["50 percent", "50% done"],
    ],
    ["an object by its offline id", call("=", attribute("id"), value("GUID:id_abc_2", true)), ["Plan"]],
    [
      "not and or",
      call(
        "not",
        call(
          "or",
          call("contains", attribute("Name"), value("5")),
          call("=", attribute("Done", "Boolean"), value(true)),
        ),
      ),
      ["a_b", "Plan", "x~y"],
    ],
    [
      "a missing reference",
      call("=", attribute("Workspace.Task_Cover", "ObjectReference"), value(null, true)),
      ["50 percent", "50% done", "a_b", "axb", "Plan", "x~y"],
    ],
    [
      "an and without operands, which holds",
      call("and"),
      ["50 percent", "50% done", "a_b", "axb", "Plan", "x~y"],
    ],
    ["an or without operands, which holds for none", call("or"), []],
  ])("filters by %s", async (_case, constraint, expected) => {
    expect(await names(constraint)).toEqual(expected);
  });

  it("sorts padded numbers in number order, both ways", async () => {
    // The estimates run 0.25, 2, 3, 9.5, 10, 100. Unpadded text would sort as 0.25, 10, 100, 2, 3,
    // 9.5 instead.
    expect(await names(undefined, { sort: [["Estimate", "asc"]] })).toEqual([
      "x~y",
      "50% done",
      "Plan",
      "a_b",
      "50 percent",
      "axb",
    ]);
    expect(await names(undefined, { sort: [["Estimate", "desc"]] })).toEqual([
      "axb",
      "50 percent",
      "a_b",
      "Plan",
      "50% done",
      "x~y",
    ]);
  });

  it("pages through the sorted rows and counts every match", async () => {
    // Leaving out "axb" makes five matches, so pages of two end with a page of one.
    const filter = call("!=", attribute("Name"), value("axb"));
    const pages = await Promise.all(
      [0, 2, 4].map((offset) => query(filter, { offset, amount: 2, sort: [["Deadline", "asc"]] })),
    );
    expect(pages.map((page) => page.jsons.map((json) => json.guid))).toEqual([
      ["t1", "t2"],
      ["t3", "t5"],
      ["GUID:id_abc_2"],
    ]);
    // The count covers all matches of the filter, whatever the page: 5 each time, even for the
    // page with one row.
    expect(pages.map((page) => page.count)).toEqual([5, 5, 5]);
    // An offset works without an amount and then returns everything after it: six tasks less four.
    expect((await query(undefined, { offset: 4 })).jsons).toHaveLength(2);
  });

  it("decodes rows into objects in the object cache's guid form", async () => {
    const { jsons, count } = await query(call("=", attribute("Name"), value("50% done")));
    expect(count).toBe(1);
    // The estimate returns as the text "2", without padding, although it was given as a Big. The
    // topic is stored as "rt-topic" and appears in its offline form, while "t1" has no pair and
    // stays as it is.
    expect(jsons[0]).toEqual({
      guid: "t1",
      objectType: "Workspace.Task",
      attributes: expect.objectContaining({
        Name: { value: "50% done" },
        Estimate: { value: "2" },
        Done: { value: true },
        Deadline: { value: 1000 },
        "Workspace.Task_Topic": { value: "GUID:id_abc_1" },
        "Workspace.Task_Documents": { value: null },
      }),
    });
  });

  // The options are checked before a transaction is opened, so bad input fails without any read.
  // The cast on "up" is there to get an illegal direction past the type checker.
  it.each<[string, RetrieveOptions]>([
    ["a sort direction outside asc and desc", { sort: [["Name", "up" as "asc"]] }],
    ["a sort member the entity lacks", { sort: [["Owner", "asc"]] }],
    ["a negative offset", { offset: -1 }],
    ["an amount that is no whole number", { amount: Number.POSITIVE_INFINITY }],
  ])("refuses %s without touching the database", async (_case, options) => {
    // Both methods throw a plain Error. Had the query opened a transaction, that error would
    // surface and fail the check for AssertionError.
    const untouchable: SqlDatabase = {
      readTransaction: () => {
        throw new Error("no transaction expected");
      },
      writeTransaction: () => {
        throw new Error("no transaction expected");
      },
    };
    // The refusal has to arrive as a rejected promise; an error thrown directly by the call would
    // not satisfy `rejects`.
    await expect(
      queryEntityJson(untouchable, { metadata: getEntityMetadata("Workspace.Task")!, options }),
    ).rejects.toBeInstanceOf(AssertionError);
  });
});
