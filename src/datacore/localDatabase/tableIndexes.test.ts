/*
 * Checks which indexes an entity table gets from its associations and from the registered lists,
 * and that these indexes change the speed of a query but not its answer. The first group compares
 * the derived columns and the SQL text without a database. The second fills two in-memory
 * databases with the same rows, one of them with the index statements added, compares their query
 * results and reads SQLite's query plan. Lists, entity model and name prefix are module-wide
 * state, so a list must be registered before the indexes are derived, and everything is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  getEntityMetadata,
  installEntityModel,
  resetEntityModel,
  type EntityMetadata,
} from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import type { ResolvedQueryConstraint } from "./constraintCompiler";
import { localQueryBuilder, queryEntityJson } from "./localQuery";
import { runStatements } from "./sqlWorkChain";
import { sqlStatement } from "./sqlStatement";
import { insertOrReplaceStatements } from "./statements";
import {
  createIndexStatement,
  createMissingIndexes,
  entityTableIndexes,
  registerDatabaseListSource,
  resetDatabaseListSources,
  schemaIndexStatements,
  type DatabaseListSource,
  type ListConstraintNode,
} from "./tableIndexes";
import { setUserScopedNamePrefix } from "./userScopedName";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";
import { localDatabaseModel } from "../testing/localDatabaseModel";

const task = "TaskManagement.Task";
const attribute = (name: string): ListConstraintNode => ({ type: "attribute", attribute: name });
const call = (name: string, ...parameters: ListConstraintNode[]): ListConstraintNode => ({
  type: "function",
  name,
  parameters,
});
/**
 * A list's constraint leaves this place open; `resolvedTopicList` below has a topic guid there
 * instead.
 */
const variable: ListConstraintNode = { type: "variable" };
const notArchived = call("not", attribute("Archived"));
const ofTopic = call("=", attribute("TaskManagement.Task_Topic"), variable);
/** The topic's task list: open tasks of one topic, by deadline (latest first) and name. */
const topicTaskList: DatabaseListSource = {
  entity: task,
  constraint: call("and", notArchived, ofTopic),
  sort: [
    ["Deadline", "desc"],
    ["Name", "asc"],
  ],
};

// The cases use entities from both models, and deriving indexes looks up the entity's metadata, so
// the model has to be in place before each test.
beforeEach(() =>
  installEntityModel({ entities: [...fixtureModel.entities, ...localDatabaseModel.entities] }),
);
// A list left registered would add its index to the expectations of later tests, and a prefix left
// set would change their table names.
afterEach(() => {
  resetDatabaseListSources();
  resetEntityModel();
  setUserScopedNamePrefix("");
});

/** Each index as its columns joined by ",", a descending one followed by " desc". */
const indexColumns = (entityName: string, hasColumn?: (column: string) => boolean) =>
  entityTableIndexes(entityName, hasColumn).map((index) =>
    index.columns.map(({ column, descending }) => (descending ? `${column} desc` : column)).join(","),
  );

describe("the indexes of an entity table", () => {
  // In the second case the topic is compared with "=", so it leads; Deadline and Name follow in
  // sort order, and Archived, which is only filtered on, comes last. That index starts with the
  // topic column, so the topic's own index is dropped while the owner's stays. Registering the
  // same list twice still gives one index.
  it.each<[string, string, readonly DatabaseListSource[], string[]]>([
    [
      "one per association, none for the system owner and changedBy",
      task,
      [],
      ["TaskManagement$Task_Topic", "TaskManagement$Task_Owner"],
    ],
    [
      "a list's equality columns, sort members and other filter columns; its lead column's own index goes",
      task,
      [topicTaskList, topicTaskList],
      ["TaskManagement$Task_Owner", "TaskManagement$Task_Topic,Deadline desc,Name,Archived"],
    ],
    [
      "sort members up to the first one that is no member; a list that adds nothing to an index adds none",
      task,
      [
        {
          entity: task,
          constraint: call("=", variable, attribute("TaskManagement.Task_Owner")),
          sort: [
            ["TaskManagement.Task_Topic/TaskManagement.Topic/Name", "asc"],
            ["Name", "asc"],
          ],
        },
      ],
      ["TaskManagement$Task_Topic", "TaskManagement$Task_Owner"],
    ],
    [
      "no equality below an or, none on the guid, and members read anywhere follow",
      task,
      [
        {
          entity: task,
          constraint: call(
            "and",
            call("=", attribute("id"), variable),
            call("or", ofTopic, call("=", attribute("Priority"), variable)),
          ),
        },
      ],
      ["TaskManagement$Task_Owner", "TaskManagement$Task_Topic,Priority"],
    ],
    [
      "no index column for a reference set, and only the registered entity's lists",
      "Workspace.Task",
      [
        {
          entity: "Workspace.Task",
          constraint: call(
            "=",
            { type: "association", associationPath: "Workspace.Task_Documents" },
            variable,
          ),
          sort: [["Name", "asc"]],
        },
        topicTaskList,
      ],
      ["Workspace$Task_Topic", "Workspace$Task_Cover", "Name"],
    ],
  ])("%s", (_case, entityName, sources, expected) => {
    for (const source of sources) registerDatabaseListSource(source);
    expect(indexColumns(entityName)).toEqual(expected);
  });

  it("leaves out a list index over a column the table lacks, and keeps the shorter index it had covered", () => {
    registerDatabaseListSource(topicTaskList);
    // Without Deadline the whole list index is dropped rather than shortened, so nothing covers
    // the topic column any more and its own index comes back.
    expect(indexColumns(task, (column) => column !== "Deadline")).toEqual([
      "TaskManagement$Task_Topic",
      "TaskManagement$Task_Owner",
    ]);
  });

  it("names each index after its user-scoped table and columns, quoted", () => {
    // The quote inside the prefix must come out doubled in both the index name and the table name,
    // or the identifier would end early.
    setUserScopedNamePrefix('o"brien');
    const [index] = entityTableIndexes(task);
    // No list is registered here, so the first index holds just the topic column. The descending
    // column is added by hand to show that "desc" becomes part of the index name and a DESC
    // outside the quoted column.
    expect(
      createIndexStatement({
        ...index!,
        columns: [...index!.columns, { column: "Deadline", descending: true }],
      }),
    ).toEqual({
      sql: 'CREATE INDEX IF NOT EXISTS "o""brien$TaskManagement$Task:TaskManagement$Task_Topic,Deadline desc" ON "o""brien$TaskManagement$Task" ("TaskManagement$Task_Topic", "Deadline" DESC)',
      params: [],
    });
  });
});

/**
 * Six names and five deadlines repeat together every 30 tasks, which yields real ties: tasks 2 and
 * 32 are both open, in topic-0, named "banana" and due at 1000.
 */
const names = ["apple", "Banana", "banana", "Apple", "cherry", null];
const deadlines = [null, 3_000, 1_000, 3_000, 2_000];
/** Tasks of two topics (and none), with equal and missing deadlines, names differing only in case, and
 * missing archive flags. */
const tasks = Array.from({ length: 60 }, (_unused, index) =>
  objectJsonOf(task, `task-${index}`, {
    Name: names[index % names.length] ?? null,
    Deadline: deadlines[index % deadlines.length] ?? null,
    Archived: index % 7 === 0 ? null : index % 3 === 0,
    "TaskManagement.Task_Topic": index % 11 === 0 ? null : `topic-${index % 2}`,
  }),
);

/**
 * The index statements run after the inserts in the same chain. They are derived from the lists
 * registered at that moment, so a caller who wants the list's index must register the list first.
 */
async function filledDatabase(indexed: boolean): Promise<LocalSqlDatabase> {
  const database = openMemoryDatabase();
  await createCurrentLayout(database, [task]);
  await runStatements([
    ...tasks.flatMap((object) => insertOrReplaceStatements(object)),
    ...(indexed ? schemaIndexStatements([task]) : []),
  ]).write(database);
  return database;
}

/**
 * The same condition as `topicTaskList`, in the form a query takes: attributes carry their types
 * and the variable is a guid. The two must keep matching, or the plan checks below would no longer
 * exercise the list's index.
 */
const resolvedTopicList = (topic: string): ResolvedQueryConstraint => ({
  type: "function",
  name: "and",
  parameters: [
    {
      type: "function",
      name: "not",
      parameters: [{ type: "attribute", attribute: "Archived", attributeType: "Boolean" }],
    },
    {
      type: "function",
      name: "=",
      parameters: [
        { type: "attribute", attribute: "TaskManagement.Task_Topic", attributeType: "ObjectReference" },
        { type: "value", value: topic, isGuid: true },
      ],
    },
  ],
});

/** What a sorted page fixes: the count and the sort keys in order (tasks with equal keys may come in any order). */
const sortKeys = ({ jsons, count }: Awaited<ReturnType<typeof queryEntityJson>>) => ({
  count,
  keys: jsons.map(({ attributes }) => [
    attributes.Deadline?.value,
    String(attributes.Name?.value).toLowerCase(),
  ]),
});

describe("an indexed table", () => {
  it("answers every page, order and count as the unindexed table does, from the list's index", async () => {
    registerDatabaseListSource(topicTaskList);
    const [indexed, unindexed] = await Promise.all([filledDatabase(true), filledDatabase(false)]);
    const metadata = getEntityMetadata(task) as EntityMetadata;
    // No task has topic-9, so it covers the empty result. Each topic is asked for two pages of
    // seven and for an unpaged list in exactly the reverse of the index's order.
    const queries = ["topic-0", "topic-1", "topic-9"].flatMap((topic) =>
      [
        { offset: 0, amount: 7, sort: topicTaskList.sort },
        { offset: 14, amount: 7, sort: topicTaskList.sort },
        {
          sort: [
            ["Deadline", "asc"],
            ["Name", "desc"],
          ] as const,
        },
      ].map((options) => ({ metadata, constraint: resolvedTopicList(topic), options })),
    );
    for (const query of queries) {
      const [fromIndex, fromTable] = await Promise.all([
        queryEntityJson(indexed, query),
        queryEntityJson(unindexed, query),
      ]);
      expect(sortKeys(fromIndex)).toEqual(sortKeys(fromTable));
      // Tasks with equal keys may fall on either side of a page's edge, so two correct pages can
      // hold different guids. Only the unpaged query must return the same set, compared after
      // sorting because ties may still swap places.
      if (query.options.offset === undefined) {
        const guids = (result: typeof fromIndex) => result.jsons.map(({ guid }) => guid).sort();
        expect(guids(fromIndex)).toEqual(guids(fromTable));
      }
    }
    // Guards the paging queries against passing on empty pages. Topic-0 has 15 tasks whose
    // Archived is false, so the page at offset 14 holds at least one row. The count covers the
    // whole list, although this query fetches only seven rows.
    expect(sortKeys(await queryEntityJson(indexed, queries[0]!)).count).toBeGreaterThan(14);
    const builder = localQueryBuilder(queries[0]!);
    // SQLite returns one row per step of its plan; joining the details lets a single text search
    // cover all steps.
    const plan = async ({ sql, params }: { sql: string; params: readonly unknown[] }) =>
      (await queryRows(indexed, `EXPLAIN QUERY PLAN ${sql}`, params as string[]))
        .map((row) => row.detail)
        .join(" | ");
    const index = "TaskManagement$Task:TaskManagement$Task_Topic,Deadline desc,Name,Archived";
    const selectPlan = await plan(builder.buildSelectWithMeta());
    expect(selectPlan).toContain(`USING INDEX ${index}`);
    // SQLite reports a temporary B-tree when it has to sort rows itself, so its absence shows that
    // the index already delivers them in order.
    expect(selectPlan).not.toContain("TEMP B-TREE");
    // A covering index answers the count without touching the table. This is what the trailing
    // Archived column is for: the filter can be read from the index itself.
    expect(await plan(builder.buildCount())).toContain(`USING COVERING INDEX ${index}`);
  });

  it("gains the missing indexes over the columns its table has, again without harm", async () => {
    registerDatabaseListSource(topicTaskList);
    const database = openMemoryDatabase();
    // This table has no Deadline column, and the Comment entity has no table at all, so both the
    // list index and that entity's indexes have to be passed over without an error.
    await runStatements([
      sqlStatement(
        'CREATE TABLE "TaskManagement$Task" ("Name" text, "Archived" integer, "TaskManagement$Task_Topic" text, "TaskManagement$Task_Owner" text, "guid" text PRIMARY KEY)',
      ),
    ]).write(database);
    const schema = [task, "TaskManagement.Comment"];
    await createMissingIndexes(schema).write(database);
    // The second run finds the indexes already there and must neither fail nor add to them.
    await createMissingIndexes(schema).write(database);
    // SQLite makes an index of its own for the text primary key and stores no SQL for it, so the
    // filter leaves just the indexes created by statement.
    expect(
      (
        await queryRows(
          database,
          `SELECT "name" FROM "sqlite_master" WHERE "type" = 'index' AND "sql" IS NOT NULL`,
        )
      ).map((row) => row.name),
    ).toEqual([
      "TaskManagement$Task:TaskManagement$Task_Topic",
      "TaskManagement$Task:TaskManagement$Task_Owner",
    ]);
  });
});
