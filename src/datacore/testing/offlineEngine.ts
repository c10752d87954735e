// The offline engine on real SQLite in a temporary file and a real file store in a temporary folder.
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import {
  installRuntime,
  ObjectCache,
  resetRuntime,
  type ModelDefinition,
} from "../../platform/runtime/index";
import { fixtureModel } from "../../platform/runtime/testing/index";
import type { FetchFunction } from "../../platform/files/index";
import { openNodeFileStore } from "../../platform/files/node";
import { openBetterSqlite3Database } from "../../platform/sqlite/node";
import {
  clearDirtyObjects,
  initializeDataAccess,
  LogManager,
  type OnlineDataApi,
  type OperationsTable,
  resetDataAccess,
} from "../base/index";
import { setUserScopedNamePrefix, syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";
import {
  createOfflineStorage,
  type DocumentUrlBuilder,
  type OfflineStorage,
  resetObjectIdCounters,
} from "../offlineEngine/index";
import type { SyncConfig } from "../synchronization/index";
import { localDatabaseModel } from "./localDatabaseModel";

/** The local-database model, the app-shaped runtime model (file documents, images) and a non-persistable entity without ids. */
export const offlineEngineModel: ModelDefinition = {
  entities: [
    ...localDatabaseModel.entities,
    ...fixtureModel.entities,
    { name: "Workspace.Draft", persistable: false, members: [{ name: "Name", type: "String" }] },
  ],
};

export const offlineEngineSyncConfig: SyncConfig = {
  schema: [
    "Workspace.Topic",
    "Workspace.Task",
    "TaskManagement.TaskProgressAttachement",
    "TaskManagement.ProfilePicture",
  ],
  preserveData: [],
  fetch: [],
  never: [],
};

export const appUrl = "https://app.example/";
export const serverUrl = "https://server.example/";
/** The offline metadata of the session, which a full download stores. */
export const sessionOfflineMetadata = [{ objectType: "TaskManagement.Task", attributes: {} }];

const rejected = (): Promise<never> => Promise.reject(new Error("The online data API is not used offline"));
const onlineDataApi: OnlineDataApi = { retrieveByXPath: rejected, retrieveByPath: rejected };
const noNetwork: FetchFunction = () => Promise.reject(new Error("No network in this test"));

export type StartedEngine = OfflineStorage & {
  readonly cache: ObjectCache;
  readonly database: ReturnType<typeof openBetterSqlite3Database>;
  /** Closes the database, as the end of a run does. */
  stop(): Promise<void>;
};

export interface EngineStartOptions {
  readonly syncConfig?: SyncConfig;
  readonly getDocumentUrl?: DocumentUrlBuilder;
  /** How the file store downloads file contents; no network by default. */
  readonly fetch?: FetchFunction;
  /** The server operations that the app knows, as the runtime hands them over. */
  readonly operations?: OperationsTable;
}

/** One test's temporary folder with the database file and the file store's root ("files") in it. */
export class OfflineEngineWorld {
  readonly logLines: string[] = [];
  readonly reportedErrors: unknown[] = [];
  readonly #running: StartedEngine[] = [];

  private constructor(readonly folder: string) {}

  /** Installs the runtime's model, `offlineEngineModel` by default, with the session and base URLs. */
  static async create(model: ModelDefinition = offlineEngineModel): Promise<OfflineEngineWorld> {
    const world = new OfflineEngineWorld(await mkdtemp(join(tmpdir(), "offline-engine-")));
    installRuntime({
      entityModel: model,
      session: { userId: "user-1", objectId: "session-1", offlineMetadata: sessionOfflineMetadata },
      baseUrls: { appBaseUrl: appUrl, serverBaseUrl: serverUrl },
      errorReporter: (error) => world.reportedErrors.push(error),
    });
    return world;
  }

  get databasePath(): string {
    return join(this.folder, "app.sqlite");
  }

  get filesRoot(): string {
    return join(this.folder, "files");
  }

  readonly fileStore = (fetch: FetchFunction = noNetwork) =>
    openNodeFileStore({ rootDirectory: this.filesRoot, fetch });

  openDatabase(): ReturnType<typeof openBetterSqlite3Database> {
    return openBetterSqlite3Database(this.databasePath);
  }

  /** A start of the app: a fresh object cache and log manager, the storage, and the engine registered. */
  async start(options: EngineStartOptions = {}): Promise<StartedEngine> {
    const database = this.openDatabase();
    const cache = new ObjectCache();
    const logManager = new LogManager();
    logManager.addHandler((level, node, ...args) =>
      this.logLines.push(`${level} ${node} ${args.map(String).join(" ")}`),
    );
    let storage: OfflineStorage;
    try {
      storage = await createOfflineStorage(
        cache,
        database,
        options.syncConfig ?? offlineEngineSyncConfig,
        this.fileStore(options.fetch),
        logManager,
        options.getDocumentUrl,
      );
    } catch (error) {
      await database.close();
      throw error;
    }
    initializeDataAccess(
      { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } },
      {},
      options.operations ?? {},
      onlineDataApi,
      storage.offlineData,
    );
    const engine: StartedEngine = {
      ...storage,
      cache,
      database,
      stop: async () => {
        this.#running.splice(this.#running.indexOf(engine), 1);
        await database.close();
      },
    };
    this.#running.push(engine);
    return engine;
  }

  /** The files below the store's root, as paths relative to it, sorted. */
  async storedFiles(): Promise<string[]> {
    const entries = await readdir(this.folder, { recursive: true, withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile() && !entry.name.startsWith("app.sqlite"))
      .map((entry) => relative(this.filesRoot, join(entry.parentPath, entry.name)))
      .sort();
  }

  /** Stops what runs, removes the folder and resets the run's module state. */
  async dispose(): Promise<void> {
    for (const engine of [...this.#running]) await engine.stop();
    await rm(this.folder, { recursive: true, force: true });
    resetDataAccess();
    clearDirtyObjects();
    syncedObjsRuntimeToOfflineMap.guidMap.clear();
    resetObjectIdCounters();
    setUserScopedNamePrefix("");
    resetRuntime();
  }
}
