// The phone's offline engine on in-memory SQLite and an in-memory file store, talking to the server stand-in
// in the same process: one model serves both sides, as the app's generated model does.
import {
  ClientApi,
  ConnectionError,
  installBaseUrls,
  installClientApi,
  installEntityModel,
  installErrorReporter,
  installServerCalls,
  installSession,
  ObjectCache,
  resetBaseUrls,
  resetClientApi,
  resetDataChangeListeners,
  resetEntityModel,
  resetErrorReporter,
  resetServerCalls,
  resetSession,
  subscribeToDataChanges,
  type DataChangeNotice,
} from "../../platform/runtime/index";
import { fixtureModel } from "../../platform/runtime/testing/index";
import { createMemoryFileStore, type FetchFunction, type LocalFileStore } from "../../platform/files/index";
import type { LocalSqlDatabase, SqlRow } from "../../platform/sqlite/index";
import { AppServer, InProcessServerConnection } from "../../platform/server/index";
import {
  initializeDataAccess,
  resetDataAccess,
  type OnlineDataApi,
  type OperationsTable,
} from "../dataAccessRegistry";
import { clearDirtyObjects } from "../dirtyObjects";
import { syncedObjsRuntimeToOfflineMap } from "../guidMaps";
import { LogManager } from "../logManager";
import { resetObjectIdCounters } from "../objectIdCounters";
import type { SyncConfig } from "../offlineData";
import { createOfflineStorage, type OfflineStorage } from "../offlineStorage";
import { setUserScopedNamePrefix } from "../userScopedName";
import { openMemoryDatabase, queryRows } from "./localDatabase";

export const serverBaseUrl = "https://server.example/";
export const sessionOfflineMetadata = [{ objectType: "TaskManagement.Task", attributes: {} }];

export const topicEntity = "TaskManagement.Topic";
export const taskEntity = "TaskManagement.Task";
export const attachmentEntity = "TaskManagement.TaskProgressAttachement";
export const pictureEntity = "TaskManagement.ProfilePicture";
export const accountEntity = "Administration.Account";

/** Topics, tasks, attachments and profile pictures offline, everything fetched whole. */
export const fullSyncConfig: SyncConfig = {
  schema: [topicEntity, taskEntity, attachmentEntity, pictureEntity],
  preserveData: [],
  fetch: [
    { store: topicEntity, xpath: `//${topicEntity}` },
    { store: taskEntity, xpath: `//${taskEntity}[Archived = false()]` },
    { store: attachmentEntity, xpath: `//${attachmentEntity}` },
    { store: pictureEntity, xpath: `//${pictureEntity}` },
  ],
  never: [],
};

const rejected = (): Promise<never> => Promise.reject(new Error("The online data API is not used offline"));
const onlineDataApi: OnlineDataApi = { retrieveByXPath: rejected, retrieveByPath: rejected };

export interface WorldOptions {
  readonly syncConfig?: SyncConfig;
  /** Stands between the file store and the server's file downloads, to fail or cut them. */
  readonly fetchFile?: (url: string, serve: FetchFunction) => Promise<Response>;
  /** The server operations that the app knows, as the runtime hands them over. */
  readonly operations?: OperationsTable;
}

/** One phone session with its server: the engine started, the server calls installed, changes recorded. */
export class SynchronizationWorld {
  readonly logLines: string[] = [];
  readonly reportedErrors: unknown[] = [];
  /** Every announcement of changed data, in order. */
  readonly announcements: DataChangeNotice[][] = [];

  private constructor(
    readonly storage: OfflineStorage,
    readonly server: AppServer,
    readonly cache: ObjectCache,
    readonly database: LocalSqlDatabase,
    readonly fileStore: LocalFileStore,
  ) {}

  static async create(options: WorldOptions = {}): Promise<SynchronizationWorld> {
    installEntityModel(fixtureModel);
    installSession({ userId: "user-1", objectId: "session-1", offlineMetadata: sessionOfflineMetadata });
    installBaseUrls({ appBaseUrl: "https://app.example/", serverBaseUrl });
    let time = 1_000_000;
    const server = new AppServer({ entities: fixtureModel.entities, now: () => (time += 1000) });
    const connection = new InProcessServerConnection(server, { userGuid: null });
    installServerCalls({
      connection,
      isConnectionError: (error) => error instanceof ConnectionError,
      retryDelay: () => Promise.resolve(),
    });
    const serve: FetchFunction = (url) => connection.fetchFileResponse(url);
    const fileStore = createMemoryFileStore({
      fetch: options.fetchFile === undefined ? serve : (url) => options.fetchFile!(url, serve),
    });
    const database = openMemoryDatabase();
    const cache = new ObjectCache();
    const logManager = new LogManager();
    const storage = await createOfflineStorage(
      cache,
      database,
      options.syncConfig ?? fullSyncConfig,
      fileStore,
      logManager,
    );
    const world = new SynchronizationWorld(storage, server, cache, database, fileStore);
    logManager.addHandler((level, node, ...args) =>
      world.logLines.push(`${level} ${node} ${args.map(String).join(" ")}`),
    );
    installErrorReporter((error) => world.reportedErrors.push(error));
    subscribeToDataChanges((notices) => {
      world.announcements.push([...notices]);
    });
    initializeDataAccess(
      { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } },
      {},
      options.operations ?? {},
      onlineDataApi,
      storage.offlineData,
    );
    installClientApi(new ClientApi({ objectCache: cache, backend: storage.dataBackend }));
    return world;
  }

  get offlineData() {
    return this.storage.offlineData;
  }

  /** The absolute path in the file store of a path relative to its root. */
  path(relative: string): string {
    return this.fileStore.toAbsoluteFilePath(relative);
  }

  /** The file names in the store's directory, sorted. */
  async fileNames(directory: "documents" | "thumbnails"): Promise<string[]> {
    const entries = await this.fileStore.listDirectoryEntries(this.path(directory));
    return entries.map((entry) => entry.slice(entry.lastIndexOf("/") + 1));
  }

  async fileText(relative: string): Promise<string> {
    return (await this.fileStore.readFileContents(this.path(relative))).text();
  }

  rows(sql: string): Promise<SqlRow[]> {
    return queryRows(this.database, sql);
  }

  /** Every table of the database with all its rows, for comparing the whole database before and after. */
  async dump(): Promise<Record<string, SqlRow[]>> {
    const tables = await this.rows(
      `SELECT "name" FROM "sqlite_master" WHERE "type" = 'table' ORDER BY "name"`,
    );
    const dump: Record<string, SqlRow[]> = {};
    for (const { name } of tables) {
      dump[String(name)] = await this.rows(`SELECT * FROM "${String(name)}" ORDER BY rowid`);
    }
    return dump;
  }

  /** The trace and warning lines of a node with durations made uniform. */
  linesOf(node: string): string[] {
    return this.logLines
      .filter((line) => line.split(" ")[1] === node)
      .map((line) => line.replace(/\d+( ?)(milliseconds|ms)\b/g, "N$1$2"));
  }

  /** Resolves once a line containing the text has been logged (background work). */
  async logged(text: string): Promise<void> {
    for (let round = 0; round < 200; round += 1) {
      if (this.logLines.some((line) => line.includes(text))) return;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    throw new Error(`Never logged: ${text}`);
  }

  async dispose(): Promise<void> {
    await this.database.close();
    resetDataAccess();
    resetClientApi();
    clearDirtyObjects();
    syncedObjsRuntimeToOfflineMap.guidMap.clear();
    resetObjectIdCounters();
    setUserScopedNamePrefix("");
    resetDataChangeListeners();
    resetErrorReporter();
    resetServerCalls();
    resetBaseUrls();
    resetSession();
    resetEntityModel();
  }
}
