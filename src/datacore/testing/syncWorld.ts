// A phone's offline engine (real SQLite, real file store, both in a temporary folder) synchronising with the
// server stand-in in the same process, over one model that serves both sides; the file store downloads file
// contents from that server.
import {
  ClientApi,
  ConnectionError,
  installRuntime,
  subscribeToDataChanges,
  type DataChangeNotice,
  type MemberValue,
  type ModelDefinition,
  type ObjectJson,
  type RuntimeObject,
} from "../../platform/runtime/index";
import {
  AppServer,
  InProcessServerConnection,
  type AppServerOptions,
  type ServerCallName,
  type ServerRequestOf,
} from "../../platform/server/index";
import type { FetchFunction, FileStore } from "../../platform/files/index";
import type { SqlRow, SqlValue } from "../../platform/sqlite/index";
import { inject } from "vitest";
import type { OperationsTable } from "../base/index";
import { deleteObjectsLocally } from "../offlineEngine/index";
import type { SyncConfig } from "../synchronization/index";
import { insertOrReplaceStatements, runStatements, setUserScopedNamePrefix } from "../localDatabase/index";
import { queryRows } from "./localDatabase";
import { offlineEngineModel, OfflineEngineWorld, type StartedEngine } from "./offlineEngine";

export { sessionOfflineMetadata } from "./offlineEngine";

declare module "vitest" {
  export interface ProvidedContext {
    /** The name prefix the synchronisation tests run under, one per test project. */
    userScopedNamePrefix: string;
  }
}

/** The signed-in user's name prefix of this run; none outside the synchronisation projects. */
export const namePrefix: string = inject("userScopedNamePrefix") ?? "";

/** A table or `_db_meta` row name under this run's prefix, written out here so that the engine's own is checked. */
export function scopedName(name: string): string {
  return namePrefix === "" ? name : `${namePrefix}$${name}`;
}

/** The quoted table name under this run's prefix, for SQL written by the tests. */
export function table(name: string): string {
  return `"${scopedName(name)}"`;
}

/** Topics, documents (a reference set of tasks points to them), tasks, and progress entries with attachments. */
export const syncTestConfig: SyncConfig = {
  schema: [
    "Workspace.Topic",
    "Workspace.Document",
    "Workspace.Task",
    "TaskManagement.TaskProgressAttachement",
    "TaskManagement.TaskProgress",
  ],
  preserveData: [],
  fetch: [],
  never: [],
};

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

export interface SyncWorldOptions {
  /** The runtime's entity model; `offlineEngineModel` by default. */
  readonly model?: ModelDefinition;
  /** The server's entities; those of the runtime's model by default. */
  readonly serverEntities?: AppServerOptions["entities"];
  readonly server?: Partial<Omit<AppServerOptions, "entities" | "now">>;
  /** `syncTestConfig` by default. */
  readonly syncConfig?: SyncConfig;
  /** Stands between the file store and the server's file downloads, to fail or cut them. */
  readonly fetchFile?: (url: string, serve: FetchFunction) => Promise<Response>;
  /** The server operations that the app knows, as the runtime hands them over. */
  readonly operations?: OperationsTable;
}

export class SyncWorld {
  /** Every announcement of change notices, in order. */
  readonly announcements: DataChangeNotice[][] = [];
  readonly #unsubscribe: () => void;

  private constructor(
    readonly world: OfflineEngineWorld,
    readonly server: AppServer,
    readonly engine: StartedEngine,
  ) {
    this.#unsubscribe = subscribeToDataChanges((notices) => {
      this.announcements.push([...notices]);
    });
  }

  /** The server's clock starts at 1000 and moves on by 1 ms per reading; file uploads retry without waiting. */
  static async create(options: SyncWorldOptions = {}): Promise<SyncWorld> {
    const model = options.model ?? offlineEngineModel;
    const world = await OfflineEngineWorld.create(model);
    setUserScopedNamePrefix(namePrefix);
    let time = 1000;
    const server = new AppServer({
      entities: options.serverEntities ?? model.entities,
      now: () => time++,
      ...options.server,
    });
    const connection = new InProcessServerConnection(server, { userGuid: null });
    installRuntime({
      serverCalls: {
        connection,
        isConnectionError: (error) => error instanceof ConnectionError,
        retryDelay: () => Promise.resolve(),
      },
    });
    const serve: FetchFunction = (url) => connection.fetchFileResponse(url);
    const { fetchFile } = options;
    const engine = await world.start({
      syncConfig: options.syncConfig ?? syncTestConfig,
      fetch: fetchFile === undefined ? serve : (url) => fetchFile(url, serve),
      ...(options.operations === undefined ? {} : { operations: options.operations }),
    });
    installRuntime({ clientApi: new ClientApi({ objectCache: engine.cache, backend: engine.dataBackend }) });
    return new SyncWorld(world, server, engine);
  }

  get offlineData(): StartedEngine["offlineData"] {
    return this.engine.offlineData;
  }

  get backend(): StartedEngine["dataBackend"] {
    return this.engine.dataBackend;
  }

  get cache(): StartedEngine["cache"] {
    return this.engine.cache;
  }

  get database(): StartedEngine["database"] {
    return this.engine.database;
  }

  get fileStore(): FileStore {
    return this.offlineData.fileBackend;
  }

  get logLines(): string[] {
    return this.world.logLines;
  }

  get reportedErrors(): unknown[] {
    return this.world.reportedErrors;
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

  /** Creates the object on the server and stores it locally as a download leaves it (no sync id); its guid. */
  async seed(
    entity: string,
    values: Record<string, string | number | boolean | string[] | null>,
  ): Promise<string> {
    const guid = this.server.store.insert(entity, values);
    await this.storeDownloaded(this.server.store.read(guid) as ObjectJson);
    return guid;
  }

  storeDownloaded(...objects: ObjectJson[]): Promise<unknown> {
    return runStatements(objects.flatMap((object) => insertOrReplaceStatements(object))).write(
      this.engine.database,
    );
  }

  /** A new object in the cache with the values as pending changes, committed through the data backend. */
  async createCommitted(entity: string, values: Record<string, MemberValue>): Promise<string> {
    const object = this.offlineData.create(entity);
    for (const [member, value] of Object.entries(values)) object.set(member, value);
    await this.backend.commit([object.guid]);
    return object.guid;
  }

  /** Changes stored or cached objects through the cache and commits them. */
  async commitChanges(guid: string, values: Record<string, MemberValue>): Promise<void> {
    for (const [member, value] of Object.entries(values))
      this.engine.cache.cacheMakeChange(guid, member, value);
    await this.backend.commit([guid]);
  }

  /** The offline delete of the stored or cached objects of the guids. */
  async deleteLocally(...guids: string[]): Promise<void> {
    const cache = this.engine.cache;
    const uncached = guids.filter((guid) => cache.cacheGetObject(guid) === undefined);
    if (uncached.length > 0) await this.backend.getByGuid(uncached);
    const objects = guids.map((guid) => cache.cacheGetObject(guid) as RuntimeObject);
    const { syncConfig, fileBackend, database } = this.offlineData;
    await deleteObjectsLocally(
      objects,
      cache,
      fileBackend,
      syncConfig.schema,
      new Set(syncConfig.never),
      database,
    );
  }

  rows(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return queryRows(this.engine.database, sql, params);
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

  /** Guid, entity and sync id of every `_guidToTable` row, by guid. */
  guidRows() {
    return this.rows(`SELECT "guid", "tableName", "syncId" FROM ${table("_guidToTable")} ORDER BY "guid"`);
  }

  async tombstones(): Promise<string[]> {
    return (await this.rows(`SELECT "guid" FROM ${table("_tombstoneTable")} ORDER BY "guid"`)).map((row) =>
      String(row.guid),
    );
  }

  /** The calls of that kind that the server received, in order. */
  callsOf<C extends ServerCallName>(call: C): ServerRequestOf<C>[] {
    return this.server.calls.filter((request): request is ServerRequestOf<C> => request.call === call);
  }

  /** The values of the server's object, member to value. */
  serverValues(guid: string): Record<string, unknown> | undefined {
    const object = this.server.store.read(guid);
    return (
      object &&
      Object.fromEntries(Object.entries(object.attributes).map(([name, { value }]) => [name, value]))
    );
  }

  async dispose(): Promise<void> {
    this.#unsubscribe();
    await this.world.dispose();
  }
}
