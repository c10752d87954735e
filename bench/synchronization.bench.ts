// A full download and rebuild of three offline entities from the in-process server (fetches, statement
// building, one write transaction through the platform's database API) against the floor for the same
// rebuild (./rawRebuild.ts), so the ratio also carries the in-process server's answers and our statement
// building. One more, untimed download of 50,000 objects samples the heap after forced collections (run with
// --expose-gc): at each log line of the download and every few thousand statements of its transactions.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe } from "vitest";
import {
  dbMetaTableStatement,
  downloadAndRebuild,
  LogManager,
  runStatements,
  schemaTableStatements,
  tombstoneTableStatement,
  type SyncConfig,
} from "../src/datacore/index";
import {
  ConnectionError,
  installBaseUrls,
  installEntityModel,
  installServerCalls,
  installSession,
  ObjectCache,
} from "../src/platform/runtime/index";
import { fixtureModel } from "../src/platform/runtime/testing/index";
import { createMemoryFileStore } from "../src/platform/files/index";
import { AppServer, InProcessServerConnection } from "../src/platform/server/index";
import { openBetterSqlite3Database } from "../src/platform/sqlite/node";
import type { LocalSqlDatabase, SqlDatabase, SqlTransaction } from "../src/platform/sqlite/index";
import { rawRebuild } from "./rawRebuild";
import { median, timedBench } from "./timedBench";

installEntityModel(fixtureModel);
installSession({ userId: "user-1", objectId: "session-1", offlineMetadata: [] });
installBaseUrls({ appBaseUrl: "https://app.example/", serverBaseUrl: "https://server.example/" });

const topicEntity = "TaskManagement.Topic";
const taskEntity = "TaskManagement.Task";
const commentEntity = "TaskManagement.Comment";
const schema = [topicEntity, taskEntity, commentEntity];
const syncConfig: SyncConfig = {
  schema,
  preserveData: [],
  fetch: schema.map((entity) => ({ store: entity, xpath: `//${entity}` })),
  never: [],
};
const directory = mkdtempSync(join(tmpdir(), "synchronization-bench-"));
const logManager = new LogManager();
const logger = logManager.getLogger("Synchronization");

/** One topic for every ten objects; of the rest, two tasks for every comment. */
function seededServer(objectCount: number): AppServer {
  const server = new AppServer({ entities: fixtureModel.entities });
  const store = server.store;
  const topics: string[] = [];
  const tasks: string[] = [];
  for (let index = 0; index < objectCount; index += 1) {
    if (index % 10 === 0) {
      topics.push(
        store.insert(topicEntity, {
          NameEncrypted: `Topic ${index}`,
          DescriptionEncrypted: `What topic ${index} is about`,
          StartDate: 1_700_000_000_000 + index,
        }),
      );
    } else if (index % 3 !== 0) {
      tasks.push(
        store.insert(taskEntity, {
          NameEncrypted: `Task ${index}`,
          DescriptionEncrypted: `Description of task ${index}`,
          Priority: ["Low", "Medium", "High"][index % 3] as string,
          Progress: String(index % 101),
          Deadline: 1_700_000_000_000 + index * 60_000,
          Archived: index % 5 === 0,
          "TaskManagement.Task_Topic": topics[topics.length - 1] as string,
        }),
      );
    } else {
      store.insert(commentEntity, {
        CommentEncrypted: `Comment ${index}`,
        "TaskManagement.Comment_Task": tasks[tasks.length - 1] ?? null,
      });
    }
  }
  return server;
}

/** The same rebuild as raw statements on a database file of its own. */
function baselineRebuild(file: string, server: AppServer): () => void {
  const connection = new Database(file);
  closers.push(() => connection.close());
  return rawRebuild(
    connection,
    schema,
    schema.flatMap((entity) => server.store.objectsOf(entity)),
  );
}

// Both benches of the group: five measured runs after one warm-up.
const rebuildCounts = { iterations: 5, warmupIterations: 1 };

const closers: (() => unknown)[] = [];

async function startedDatabase(file: string): Promise<LocalSqlDatabase> {
  const database = openBetterSqlite3Database(file);
  closers.push(() => database.close());
  await runStatements([
    ...schemaTableStatements(schema),
    dbMetaTableStatement(),
    { sql: `INSERT INTO "_db_meta" ("name", "value") VALUES ('offline_metadata', '[]')`, params: [] },
    tombstoneTableStatement(),
  ]).write(database);
  return database;
}

const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) throw new Error("The benchmarks need node's --expose-gc (npm run bench passes it).");

/** The heap in use after a forced collection. */
function collectedHeap(): number {
  gc?.();
  return process.memoryUsage().heapUsed;
}

/** The database, with `sample` called after every few thousand statements issued in a transaction. */
function sampledDatabase(database: SqlDatabase, sample: () => void): SqlDatabase {
  const sampled = (transaction: SqlTransaction): SqlTransaction => {
    let issued = 0;
    return {
      executeSql(...args) {
        issued += 1;
        if (issued % 5_000 === 0) sample();
        transaction.executeSql(...args);
      },
    };
  };
  return {
    readTransaction: (callback, onError, onSuccess) =>
      database.readTransaction((transaction) => callback(sampled(transaction)), onError, onSuccess),
    writeTransaction: (callback, onError, onSuccess) =>
      database.writeTransaction((transaction) => callback(sampled(transaction)), onError, onSuccess),
  };
}

const fileStore = createMemoryFileStore({ fetch: () => Promise.reject(new Error("No files here")) });

function downloader(server: AppServer, database: SqlDatabase): () => Promise<unknown> {
  const connection = new InProcessServerConnection(server, { userGuid: null });
  return () => {
    installServerCalls({ connection, isConnectionError: (error) => error instanceof ConnectionError });
    return downloadAndRebuild({
      database,
      fileStore,
      cache: new ObjectCache(),
      syncConfig,
      uploadedGuids: {},
      rebuild: false,
      logger,
    });
  };
}

/** The highest heap sampled during one download, above the heap before it, in KB per object. */
async function peakHeapPerObject(objectCount: number): Promise<number> {
  const server = seededServer(objectCount);
  const database = await startedDatabase(join(directory, `heap-${objectCount}.db`));
  const before = collectedHeap();
  let peak = before;
  const sample = () => {
    peak = Math.max(peak, collectedHeap());
  };
  logManager.addHandler(sample);
  try {
    await downloader(server, sampledDatabase(database, sample))();
  } finally {
    logManager.removeHandler(sample);
  }
  return (peak - before) / objectCount / 1024;
}

const heapObjectCount = 50_000;
const heapPerObject = await peakHeapPerObject(heapObjectCount);

for (const objectCount of [10_000, 50_000]) {
  const server = seededServer(objectCount);
  const database = await startedDatabase(join(directory, `ours-${objectCount}.db`));
  const download = downloader(server, database);
  const baseline = baselineRebuild(join(directory, `baseline-${objectCount}.db`), server);
  const oursSamples: number[] = [];
  const baselineSamples: number[] = [];
  const objects = objectCount.toLocaleString("en-US");
  const rate = (ms: number) => Math.round(objectCount / (ms / 1000)).toLocaleString("en-US");

  // Benches of one group run one after another, so the second one's end reports both.
  describe(`full download and rebuild of ${objects} objects of three entities`, () => {
    timedBench("download and rebuild from the in-process server", oursSamples, download, rebuildCounts);
    timedBench("raw better-sqlite3 rebuild in one transaction", baselineSamples, baseline, {
      ...rebuildCounts,
      afterRun: () => {
        const oursMs = median(oursSamples);
        const baselineMs = median(baselineSamples);
        console.log(
          `synchronization, ${objects} objects: download and rebuild ${oursMs.toFixed(1)} ms (${rate(oursMs)} objects/s), ` +
            `raw better-sqlite3 ${baselineMs.toFixed(1)} ms (${rate(baselineMs)} objects/s) (medians), ` +
            `ratio ${(oursMs / baselineMs).toFixed(2)} (target: at most 2)`,
        );
        if (objectCount === heapObjectCount) {
          console.log(
            `synchronization, ${objects} objects: peak heap during the download ${heapPerObject.toFixed(2)} KB ` +
              `per object above the heap before it (target: at most 1)`,
          );
        }
      },
    });
  });
}

afterAll(async () => {
  for (const close of closers) await close();
  rmSync(directory, { recursive: true, force: true });
});
