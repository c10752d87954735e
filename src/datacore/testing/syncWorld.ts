// A phone's offline engine (real SQLite, real file store, both in a temporary folder) synchronising with the
// server stand-in in the same process, over one model that serves both sides.
import {
  ConnectionError,
  installServerCalls,
  resetDataChangeListeners,
  resetServerCalls,
  subscribeToDataChanges,
  type DataChangeNotice,
  type MemberValue,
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
import type { SqlValue } from "../../platform/sqlite/index";
import { deleteObjectsLocally } from "../offlineDelete";
import type { SyncConfig } from "../offlineData";
import { insertOrReplaceStatements } from "../statements";
import { runStatements } from "../sqlWorkChain";
import { queryRows } from "./localDatabase";
import { offlineEngineModel, OfflineEngineWorld, type StartedEngine } from "./offlineEngine";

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

export const attachmentEntity = "TaskManagement.TaskProgressAttachement";

export interface SyncWorldOptions {
  readonly server?: Partial<Omit<AppServerOptions, "entities" | "now">>;
  readonly syncConfig?: SyncConfig;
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
    const world = await OfflineEngineWorld.create();
    let time = 1000;
    const server = new AppServer({
      entities: offlineEngineModel.entities,
      now: () => time++,
      ...options.server,
    });
    installServerCalls({
      connection: new InProcessServerConnection(server, { userGuid: null }),
      isConnectionError: (error) => error instanceof ConnectionError,
      retryDelay: () => Promise.resolve(),
    });
    const engine = await world.start({ syncConfig: options.syncConfig ?? syncTestConfig });
    return new SyncWorld(world, server, engine);
  }

  get offlineData(): StartedEngine["offlineData"] {
    return this.engine.offlineData;
  }

  get backend(): StartedEngine["dataBackend"] {
    return this.engine.dataBackend;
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

  rows(sql: string, params: readonly SqlValue[] = []) {
    return queryRows(this.engine.database, sql, params);
  }

  /** Guid, entity and sync id of every `_guidToTable` row, by guid. */
  guidRows() {
    return this.rows(`SELECT "guid", "tableName", "syncId" FROM "_guidToTable" ORDER BY "guid"`);
  }

  async tombstones(): Promise<string[]> {
    return (await this.rows(`SELECT "guid" FROM "_tombstoneTable" ORDER BY "guid"`)).map((row) =>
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
    resetDataChangeListeners();
    resetServerCalls();
    await this.world.dispose();
  }
}
