// Client flows run by the runtime's interpreter against the real offline engine (SQLite in a temporary file, a
// file store in a temporary folder) and the server stand-in in the same process.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  clearDirtyObjects,
  createOfflineStorage,
  initializeDataAccess,
  insertOrReplaceStatements,
  LogManager,
  resetDataAccess,
  resetObjectIdCounters,
  runStatement,
  runStatements,
  sqlStatement,
  syncedObjsRuntimeToOfflineMap,
  type DocumentUrlBuilder,
  type OfflineData,
  type OfflineDataBackend,
  type OnlineDataApi,
  type SyncConfig,
} from "../../datacore/index";
import type { FileStore } from "../../platform/files/index";
import { openNodeFileStore } from "../../platform/files/node";
import {
  ClientApi,
  ConnectionError,
  installRuntime,
  MessageDialogs,
  NavigationState,
  ObjectCache,
  OfflineObjectOperations,
  resetRuntime,
  runClientFlow,
  ValidationMessages,
  type ExpressionValue,
  type ModelDefinition,
  type OpenPage,
  type RegisteredPageInfo,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import { AppServer, InProcessServerConnection, type AppServerOptions } from "../../platform/server/index";
import type { SqlRow } from "../../platform/sqlite/index";
import { openBetterSqlite3Database } from "../../platform/sqlite/node";
import type { BriselDefinition } from "../index";

const schema = [
  "Administration.Account",
  "TaskManagement.Topic",
  "TaskManagement.TopicMembership",
  "TaskManagement.Task",
  "TaskManagement.Comment",
  "TaskManagement.TaskProgress",
  "TaskManagement.TaskProgressAttachement",
  "TaskManagement.ProfilePicture",
];

/** Every offline entity fetched whole by a full synchronisation. */
const syncConfigOf = (offlineEntities: readonly string[]): SyncConfig => ({
  schema: offlineEntities,
  preserveData: [],
  fetch: offlineEntities.map((entity) => ({ store: entity, xpath: `//${entity}` })),
  never: [],
});

export const simultaneousSyncText =
  "Performing simultaneous synchronizations is not supported. Please try again after the current synchronization is completed.";

export const worldPages: Readonly<Record<string, RegisteredPageInfo>> = {
  "NativeMobile.Topic_Overview": { type: "Default", title: "Topics" },
  "NativeMobile.Task_PerUser_Overview": { type: "Default", title: "My Tasks" },
  "NativeMobile.Topic_Archived_Overview": { type: "Default", title: "Archived Topics" },
  "NativeMobile.Task_Overview": { type: "Default", title: "Tasks" },
  "NativeMobile.Task_Archived_Overview": { type: "Default", title: "Archived Tasks" },
  "NativeMobile.Topic_NewEdit": { type: "Popup", title: "Edit Topic" },
  "NativeMobile.TopicMembers_Add": { type: "Popup", title: "Members" },
  "NativeMobile.Task_NewEdit": { type: "Popup", title: "Edit Task" },
  "NativeMobile.Task_Member_Assign": { type: "Popup", title: "Assign member" },
  "NativeMobile.Comment_Overview": { type: "Popup", title: "Task Comments" },
  "NativeMobile.TaskProgress_Overview": { type: "Popup", title: "Page" },
  "NativeMobile.TaskProgress_NewEdit": { type: "Popup", title: "Edit Task Progress" },
};

const rejected = (): Promise<never> => Promise.reject(new Error("The online data API is not used offline"));
const onlineDataApi: OnlineDataApi = { retrieveByXPath: rejected, retrieveByPath: rejected };

export const signedInUser = "account-1";

type SeedValue = string | number | boolean | null;

/** An object to seed: its entity, its guid and its member values. */
export type SeedObject = readonly [entity: string, guid: string, values: Readonly<Record<string, SeedValue>>];

const seedObjects: readonly SeedObject[] = [
  ["Administration.Account", signedInUser, { FullName: "Cleo", Name: "cleo" }],
  ["Administration.Account", "account-2", { FullName: "Ada", Name: "ada" }],
  ["Administration.Account", "account-3", { FullName: "Bob", Name: "bob" }],
  ["TaskManagement.Topic", "topic-1", { NameEncrypted: "Launch", Archived: false }],
  ["TaskManagement.Topic", "topic-2", { NameEncrypted: "Empty", Archived: false }],
  [
    "TaskManagement.TopicMembership",
    "membership-1",
    {
      IsAdmin: true,
      "TaskManagement.TopicMembership_Topic": "topic-1",
      "TaskManagement.TopicMembership_Account": signedInUser,
    },
  ],
  [
    "TaskManagement.TopicMembership",
    "membership-2",
    {
      IsAdmin: false,
      "TaskManagement.TopicMembership_Topic": "topic-1",
      "TaskManagement.TopicMembership_Account": "account-2",
    },
  ],
  [
    "TaskManagement.Task",
    "task-1",
    {
      NameEncrypted: "Plan",
      Progress: "20",
      "TaskManagement.Task_Topic": "topic-1",
      "TaskManagement.Task_Owner": "account-2",
    },
  ],
  [
    "TaskManagement.Task",
    "task-2",
    {
      NameEncrypted: "Build",
      Progress: "70",
      "TaskManagement.Task_Topic": "topic-1",
      "TaskManagement.Task_Owner": null,
    },
  ],
];

export interface FlowWorldOptions {
  /** The runtime's entity model; the fixture model by default. */
  readonly model?: ModelDefinition;
  /** The server's entities; those of the runtime's model by default. */
  readonly serverEntities?: AppServerOptions["entities"];
  /** Offline entities beyond those of the fixture model. */
  readonly moreOfflineEntities?: readonly string[];
  /** The offline document URLs over the world's file store; the data core's default when not given. */
  readonly documentUrl?: (fileStore: FileStore) => DocumentUrlBuilder;
  /** The server's access rules; without them every session may do everything. */
  readonly accessRules?: AppServerOptions["accessRules"];
}

export class FlowWorld {
  #time = 1_000_000;
  readonly cache = new ObjectCache();
  /** The server's clock starts at 1,000,000 and moves on by a second per reading. */
  readonly server: AppServer;
  readonly navigation = new NavigationState((pageName) => worldPages[pageName]);
  readonly messages = new MessageDialogs();
  readonly validations = new ValidationMessages();
  /** Lines written to the app's console, as "level text". */
  readonly consoleLines: string[] = [];
  readonly #folder: string;
  readonly #database: ReturnType<typeof openBetterSqlite3Database>;
  #offlineData: OfflineData | undefined;
  #dataBackend: OfflineDataBackend | undefined;
  #fileStore: FileStore | undefined;

  private constructor(folder: string, server: Omit<AppServerOptions, "now">) {
    this.#folder = folder;
    this.server = new AppServer({ ...server, now: () => (this.#time += 1000) });
    this.#database = openBetterSqlite3Database(join(folder, "app.sqlite"));
  }

  static async create(options: FlowWorldOptions = {}): Promise<FlowWorld> {
    const model = options.model ?? fixtureModel;
    const folder = await mkdtemp(join(tmpdir(), "client-flows-"));
    const world = new FlowWorld(folder, {
      entities: options.serverEntities ?? model.entities,
      accessRules: options.accessRules,
    });
    const line =
      (level: string) =>
      (...args: unknown[]) =>
        world.consoleLines.push(`${level} ${args.map(String).join(" ")}`);
    const connection = new InProcessServerConnection(world.server, { userGuid: signedInUser });
    installRuntime({
      entityModel: model,
      session: { userId: signedInUser, objectId: "session-1", offlineMetadata: [] },
      sessionRoles: { roles: ["User"], guest: false },
      baseUrls: { appBaseUrl: "https://app.example/", serverBaseUrl: "https://server.example/" },
      systemTexts: { "nqui.sys.UI.simultaneous_sync_error": [simultaneousSyncText] },
      appConsole: {
        debug: line("debug"),
        info: line("info"),
        log: line("log"),
        warn: line("warn"),
        error: line("error"),
      },
      serverCalls: {
        connection,
        isConnectionError: (error) => error instanceof ConnectionError,
        retryDelay: () => Promise.resolve(),
      },
    });
    const fileStore = openNodeFileStore({
      rootDirectory: join(world.#folder, "files"),
      fetch: (url) => connection.fetchFileResponse(url),
    });
    world.#fileStore = fileStore;
    const storage = await createOfflineStorage(
      world.cache,
      world.#database,
      syncConfigOf([...schema, ...(options.moreOfflineEntities ?? [])]),
      fileStore,
      new LogManager(),
      options.documentUrl?.(fileStore),
    );
    world.#offlineData = storage.offlineData;
    world.#dataBackend = storage.dataBackend;
    initializeDataAccess(
      { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } },
      {},
      {},
      onlineDataApi,
      storage.offlineData,
    );
    installRuntime({
      clientApi: new ClientApi({ objectCache: world.cache, backend: storage.dataBackend }),
      clientFlowServices: {
        objectCache: world.cache,
        operations: new OfflineObjectOperations({
          objectCache: world.cache,
          backend: storage.dataBackend,
          engine: storage.offlineData,
        }),
        navigation: world.navigation,
        messages: world.messages,
        validations: world.validations,
      },
    });
    return world;
  }

  get offlineData(): OfflineData {
    if (this.#offlineData === undefined) throw new Error("The world is not started");
    return this.#offlineData;
  }

  get dataBackend(): OfflineDataBackend {
    if (this.#dataBackend === undefined) throw new Error("The world is not started");
    return this.#dataBackend;
  }

  /** The file store of the offline engine, in a temporary folder; downloads go to the server as the signed-in user. */
  get fileStore(): FileStore {
    if (this.#fileStore === undefined) throw new Error("The world is not started");
    return this.#fileStore;
  }

  /**
   * The objects, by default accounts (the signed-in user's among them), two topics, two memberships of the
   * first and two tasks: on the server, and in the local database as a download leaves them (nothing waits
   * for upload).
   */
  async seed(objectsToSeed: readonly SeedObject[] = seedObjects): Promise<void> {
    const objects = objectsToSeed.map(([entity, guid, values]) => {
      this.server.store.insert(entity, values, { guid });
      return objectJsonOf(entity, guid, values);
    });
    await runStatements(objects.flatMap((object) => insertOrReplaceStatements(object))).write(this.#database);
  }

  /** The rows of one query of the local database, read in its own transaction. */
  rows(sql: string): Promise<SqlRow[]> {
    return runStatement(sqlStatement(sql)).read(this.#database);
  }

  /** The stored object of the guid, read through the data backend into the cache. */
  async load(guid: string): Promise<RuntimeObject> {
    const [object] = (await this.dataBackend.getByGuid([guid])).nqobjs;
    if (object === undefined) throw new Error(`No object ${guid}`);
    return object;
  }

  /** Runs the flow with the named arguments from the page, if one is given. */
  run(
    definition: BriselDefinition,
    args: Readonly<Record<string, unknown>> = {},
    page?: OpenPage,
  ): Promise<ExpressionValue> {
    const parameters = Object.entries(args).map(([name, value]) => ({ name, value }));
    return runClientFlow(() => definition, parameters, page);
  }

  async dispose(): Promise<void> {
    await this.#database.close();
    await rm(this.#folder, { recursive: true, force: true });
    resetDataAccess();
    clearDirtyObjects();
    syncedObjsRuntimeToOfflineMap.guidMap.clear();
    resetObjectIdCounters();
    resetRuntime();
  }
}
