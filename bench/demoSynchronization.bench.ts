// The first full synchronisation of a demo user's phone: the preview's server with its demo data, access
// rules and queries, reached in process as Ann, and the app's offline storage over its domain model on an
// empty database (upload of nothing, every download, one rebuild), against the raw rebuild of the data-core
// benchmark (./rawRebuild.ts) with the same rows that Ann's session reads.
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe } from "vitest";
import { domainModel, entityModelOf, enumerationCaptionsOf, syncConfigOf } from "../src/app/model";
import {
  createOfflineStorage,
  LogManager,
  runStatement,
  setUserScopedNamePrefix,
  sqlStatement,
  toUserScopedName,
  guidToTableName,
  type OfflineStorage,
} from "../src/datacore/index";
import { createMemoryFileStore } from "../src/platform/files/index";
import { ConnectionError, installRuntime, ObjectCache } from "../src/platform/runtime/index";
import { InProcessServerConnection, type ObjectJson } from "../src/platform/server/index";
import type { LocalSqlDatabase } from "../src/platform/sqlite/index";
import { openBetterSqlite3Database } from "../src/platform/sqlite/node";
import { seedDemoData } from "../preview/server/demoSeed";
import { createPreviewAppServer } from "../preview/server/index";
import { rawRebuild } from "./rawRebuild";
import { median, timedBench } from "./timedBench";

const server = createPreviewAppServer();
seedDemoData(server.store);
const ann = server.store
  .objectsOf("Administration.Account")
  .find((account) => account.attributes.Name?.value === "ann");
if (ann === undefined) throw new Error("The demo data has no account of Ann");
const connection = new InProcessServerConnection(server, { userGuid: ann.guid, roles: ["User"] });
const syncConfig = syncConfigOf(domainModel);

installRuntime({
  entityModel: entityModelOf(domainModel),
  enumerationCaptions: enumerationCaptionsOf(domainModel),
  baseUrls: { appBaseUrl: "http://app.invalid/", serverBaseUrl: "http://server.invalid/" },
  session: { userId: ann.guid, objectId: "session-1", offlineMetadata: [] },
  sessionRoles: { roles: ["User"], guest: false },
  offlineApp: true,
  serverCalls: { connection, isConnectionError: (error) => error instanceof ConnectionError },
});
// The app keeps each user's tables under a prefix of their own.
setUserScopedNamePrefix(`u${ann.guid}`);

const directory = mkdtempSync(join(tmpdir(), "demo-synchronization-bench-"));
const closers: (() => unknown)[] = [];
const logManager = new LogManager();
const fileStore = createMemoryFileStore({ fetch: (url) => connection.fetchFileResponse(url) });
let databaseCount = 0;

/** The app's offline storage on a database file of its own that holds no data yet. */
async function emptyStorage(): Promise<{ storage: OfflineStorage; database: LocalSqlDatabase }> {
  databaseCount += 1;
  const database = openBetterSqlite3Database(join(directory, `phone-${databaseCount}.db`));
  closers.push(() => database.close());
  const storage = await createOfflineStorage(new ObjectCache(), database, syncConfig, fileStore, logManager);
  return { storage, database };
}

/** Every object that Ann's session downloads, by the fetch entries of the app's sync configuration. */
const annObjects: ObjectJson[] = [];
for (const { xpath } of syncConfig.fetch) {
  annObjects.push(...(await connection.fetchObjectsByQuery(xpath)).objects);
}

// Both sides must write the same rows, or the ratio would compare different work.
const sample = await emptyStorage();
await sample.storage.offlineData.runFullSynchronization();
const [written] = await runStatement(
  sqlStatement(`SELECT COUNT(*) AS "count" FROM "${toUserScopedName(guidToTableName)}"`),
).read(sample.database);
if (Number(written?.count) !== annObjects.length) {
  throw new Error(
    `The synchronisation wrote ${String(written?.count)} rows, the server gave ${annObjects.length}`,
  );
}

const baselineConnection = new Database(join(directory, "baseline.db"));
closers.push(() => baselineConnection.close());
const baseline = rawRebuild(baselineConnection, syncConfig.schema, annObjects);

const counts = { iterations: 20, warmupIterations: 3 };
const oursSamples: number[] = [];
const baselineSamples: number[] = [];

// Benches of one group run one after another, so the second one's end reports both.
describe(`first full synchronisation of the demo data (${annObjects.length} objects for Ann)`, () => {
  timedBench(
    "app's offline storage from the preview's server",
    oursSamples,
    ({ storage }) => storage.offlineData.runFullSynchronization(),
    {
      ...counts,
      prepare: emptyStorage,
    },
  );
  timedBench("raw better-sqlite3 rebuild in one transaction", baselineSamples, baseline, {
    ...counts,
    afterRun: () => {
      const oursMs = median(oursSamples);
      const baselineMs = median(baselineSamples);
      console.log(
        `demo synchronization, ${annObjects.length} objects of ${syncConfig.schema.length} entities: first full ` +
          `synchronisation ${oursMs.toFixed(2)} ms, raw better-sqlite3 ${baselineMs.toFixed(2)} ms (medians), ` +
          `ratio ${(oursMs / baselineMs).toFixed(2)} (target: at most 2)`,
      );
    },
  });
});

afterAll(async () => {
  for (const close of closers) await close();
  rmSync(directory, { recursive: true, force: true });
});
