// A page of 20 tasks, filtered and sorted, through the entity query path (SQL build, execution in a read
// transaction, rows decoded to ObjectJson) against the same two statements run directly on better-sqlite3.
// The query is a topic's open tasks, sorted by deadline and name, on a table indexed for that list; for the
// record, the entity query path also runs on the same rows without indexes, and the file sizes are printed.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Big from "big.js";
import { afterAll, describe } from "vitest";
import {
  insertOrReplaceStatements,
  localQueryBuilder,
  queryEntityJson,
  registerDatabaseListSource,
  schemaIndexStatements,
  schemaTableStatements,
  type LocalQuery,
  type ResolvedQueryConstraint,
} from "../src/datacore/index";
import { getEntityMetadata, installEntityModel } from "../src/platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../src/platform/runtime/testing/index";
import { openBetterSqlite3Database } from "../src/platform/sqlite/node";
import { median, timedBench } from "./timedBench";

installEntityModel(fixtureModel);
const entity = "TaskManagement.Task";
const topicCount = 10;
const directory = mkdtempSync(join(tmpdir(), "local-query-bench-"));

const query: LocalQuery = {
  metadata: getEntityMetadata(entity)!,
  constraint: {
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
          { type: "value", value: "topic-3", isGuid: true },
        ],
      },
    ],
  } satisfies ResolvedQueryConstraint,
  options: {
    offset: 40,
    amount: 20,
    sort: [
      ["Deadline", "desc"],
      ["Name", "asc"],
    ],
  },
};

// The topic's task list as its page declares it, with the argument of its topic as a variable.
registerDatabaseListSource({
  entity,
  constraint: {
    type: "function",
    name: "and",
    parameters: [
      { type: "function", name: "not", parameters: [{ type: "attribute", attribute: "Archived" }] },
      {
        type: "function",
        name: "=",
        parameters: [{ type: "attribute", attribute: "TaskManagement.Task_Topic" }, { type: "variable" }],
      },
    ],
  },
  sort: query.options?.sort ?? [],
});

function task(index: number) {
  return objectJsonOf(entity, `task-${index}`, {
    TaskNumber: index,
    Name: `Task ${index}`,
    Description: `Description of task ${index}`,
    Priority: ["Low", "Medium", "High"][index % 3],
    Progress: new Big(index % 101),
    Deadline: 1_700_000_000_000 + ((index * 7919) % 100_000) * 60_000,
    CommentCount: index % 13,
    Archived: index % 5 === 0,
    "TaskManagement.Task_Topic": `topic-${index % topicCount}`,
    "TaskManagement.Task_Owner": `account-${index % 50}`,
  });
}

/** Fills a database file through one prepared statement per table, in one transaction, then indexes it. */
function createDatabase(rowCount: number, indexed: boolean): string {
  const file = join(directory, `tasks-${rowCount}${indexed ? "" : "-unindexed"}.db`);
  const connection = new Database(file);
  for (const statement of schemaTableStatements([entity])) connection.exec(statement.sql);
  const [rowSql, guidSql] = insertOrReplaceStatements(task(0)).map((statement) =>
    connection.prepare(statement.sql),
  );
  connection.transaction(() => {
    for (let index = 0; index < rowCount; index += 1) {
      const [row, guid] = insertOrReplaceStatements(task(index));
      rowSql.run(...row.params);
      guidSql.run(...guid.params);
    }
  })();
  if (indexed) for (const statement of schemaIndexStatements([entity])) connection.exec(statement.sql);
  connection.close();
  return file;
}

const megabytes = (file: string) => `${(statSync(file).size / 1024 / 1024).toFixed(1)} MB`;

const openDatabases: { close(): unknown }[] = [];

// The smallest table comes last: the first group also pays for collecting what filling the tables left behind,
// which would distort a query of a third of a millisecond.
for (const rowCount of [10_000, 100_000, 1_000]) {
  const file = createDatabase(rowCount, true);
  const unindexedFile = createDatabase(rowCount, false);
  const ours = openBetterSqlite3Database(file);
  const unindexed = openBetterSqlite3Database(unindexedFile);
  const direct = new Database(file, { readonly: true });
  openDatabases.push(ours, unindexed, direct);
  // Measuring a query that finds nothing would flatter both sides.
  const sample = await queryEntityJson(ours, query);
  if (sample.jsons.length !== 20 || sample.count < 40)
    throw new Error("The benchmark query must fill a page of 20.");
  if (JSON.stringify(await queryEntityJson(unindexed, query)) !== JSON.stringify(sample))
    throw new Error("An index must not change the page.");
  const builder = localQueryBuilder(query);
  const select = builder.buildSelectWithMeta();
  const count = builder.buildCount();
  const directSelect = direct.prepare(select.sql);
  const directCount = direct.prepare(count.sql);
  const oursSamples: number[] = [];
  const directSamples: number[] = [];
  const unindexedSamples: number[] = [];
  const rows = rowCount.toLocaleString("en-US");
  const large = rowCount >= 100_000;

  // Benches of one group run one after another, so the last one's end reports all three.
  describe(`local query: a page of 20 from ${rows} rows`, () => {
    timedBench("entity query path", oursSamples, () => queryEntityJson(ours, query));
    timedBench("better-sqlite3 directly", directSamples, () => [
      directSelect.all(...select.params),
      directCount.get(...count.params),
    ]);
    timedBench(
      "entity query path without indexes",
      unindexedSamples,
      () => queryEntityJson(unindexed, query),
      {
        afterRun: () => {
          const oursMs = median(oursSamples);
          const directMs = median(directSamples);
          const unindexedMs = median(unindexedSamples);
          console.log(
            `local query, ${rows} rows: entity query path ${oursMs.toFixed(3)} ms, better-sqlite3 directly ` +
              `${directMs.toFixed(3)} ms (medians), ratio ${(oursMs / directMs).toFixed(2)} ` +
              `(target: at most ${large ? 2 : 1.5}); without indexes ${unindexedMs.toFixed(3)} ms, ` +
              `${(unindexedMs / oursMs).toFixed(1)} times as long${large ? " (target: at least 20)" : ""}`,
          );
          if (large) {
            console.log(
              `local database file at ${rows} rows: ${megabytes(unindexedFile)} without indexes, ` +
                `${megabytes(file)} with them`,
            );
          }
        },
      },
    );
  });
}

afterAll(async () => {
  for (const database of openDatabases) await database.close();
  rmSync(directory, { recursive: true, force: true });
});
