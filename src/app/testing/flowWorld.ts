// Client flows run by the runtime's interpreter against the real offline engine: SQLite in a temporary file
// and a file store in a temporary folder.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  clearDirtyObjects,
  createOfflineStorage,
  initializeDataAccess,
  LogManager,
  resetDataAccess,
  resetObjectIdCounters,
  syncedObjsRuntimeToOfflineMap,
  type OfflineData,
  type OfflineDataBackend,
  type OnlineDataApi,
  type SyncConfig,
} from "../../datacore/index";
import { openNodeFileStore } from "../../platform/files/node";
import {
  installAppConsole,
  installClientFlowServices,
  installEntityModel,
  installSession,
  installSessionRoles,
  MessageDialogs,
  NavigationState,
  ObjectCache,
  OfflineObjectOperations,
  resetAppConsole,
  resetClientFlowServices,
  resetEntityModel,
  resetSession,
  resetSessionRoles,
  runClientFlow,
  ValidationMessages,
  type ExpressionValue,
  type ObjectJson,
  type ObjectOperations,
  type OpenPage,
  type RegisteredPageInfo,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import { openBetterSqlite3Database } from "../../platform/sqlite/node";
import type { BriselDefinition } from "../index";

const syncConfig: SyncConfig = {
  schema: [
    "Administration.Account",
    "TaskManagement.Topic",
    "TaskManagement.TopicMembership",
    "TaskManagement.Task",
    "TaskManagement.Comment",
    "TaskManagement.TaskProgress",
    "TaskManagement.TaskProgressAttachement",
    "TaskManagement.ProfilePicture",
  ],
  preserveData: [],
  fetch: [],
  never: [],
};

export const worldPages: Readonly<Record<string, RegisteredPageInfo>> = {
  "NativeMobile.Topic_Overview": { type: "Default", title: "Topics" },
  "NativeMobile.Task_Overview": { type: "Default", title: "Tasks" },
  "NativeMobile.Topic_NewEdit": { type: "Popup", title: "Edit Topic" },
};

const rejected = (): Promise<never> => Promise.reject(new Error("The online data API is not used offline"));
const onlineDataApi: OnlineDataApi = { retrieveByXPath: rejected, retrieveByPath: rejected };

export const signedInUser = "account-1";

export interface FlowWorldOptions {
  /** Wraps the offline operations, to watch or hold what the steps call. */
  readonly operations?: (offline: OfflineObjectOperations) => ObjectOperations;
}

export class FlowWorld {
  readonly cache = new ObjectCache();
  readonly navigation = new NavigationState((pageName) => worldPages[pageName]);
  readonly messages = new MessageDialogs();
  readonly validations = new ValidationMessages();
  /** Lines written to the app's console, as "level text". */
  readonly consoleLines: string[] = [];
  readonly #folder: string;
  readonly #database: ReturnType<typeof openBetterSqlite3Database>;
  #offlineData: OfflineData | undefined;
  #dataBackend: OfflineDataBackend | undefined;

  private constructor(folder: string) {
    this.#folder = folder;
    this.#database = openBetterSqlite3Database(join(folder, "app.sqlite"));
  }

  static async create(options: FlowWorldOptions = {}): Promise<FlowWorld> {
    const world = new FlowWorld(await mkdtemp(join(tmpdir(), "client-flows-")));
    installEntityModel(fixtureModel);
    installSession({ userId: signedInUser, objectId: "session-1" });
    installSessionRoles({ roles: ["User"], guest: false });
    const line =
      (level: string) =>
      (...args: unknown[]) =>
        world.consoleLines.push(`${level} ${args.map(String).join(" ")}`);
    installAppConsole({
      debug: line("debug"),
      info: line("info"),
      log: line("log"),
      warn: line("warn"),
      error: line("error"),
    });
    const fileStore = openNodeFileStore({ rootDirectory: join(world.#folder, "files"), fetch: rejected });
    const storage = await createOfflineStorage(
      world.cache,
      world.#database,
      syncConfig,
      fileStore,
      new LogManager(),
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
    const offline = new OfflineObjectOperations({
      objectCache: world.cache,
      backend: storage.dataBackend,
      engine: storage.offlineData,
    });
    installClientFlowServices({
      objectCache: world.cache,
      operations: options.operations?.(offline) ?? offline,
      navigation: world.navigation,
      messages: world.messages,
      validations: world.validations,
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

  /** Writes the objects into the local database, outside the object cache. */
  store(...objects: ObjectJson[]): Promise<void> {
    return this.offlineData.insertOrReplace(objects);
  }

  /** Accounts (the signed-in user's among them), two topics, two memberships of the first and two tasks. */
  seed(): Promise<void> {
    return this.store(
      objectJsonOf("Administration.Account", signedInUser, { FullName: "Cleo", Name: "cleo" }),
      objectJsonOf("Administration.Account", "account-2", { FullName: "Ada", Name: "ada" }),
      objectJsonOf("Administration.Account", "account-3", { FullName: "Bob", Name: "bob" }),
      objectJsonOf("TaskManagement.Topic", "topic-1", { NameEncrypted: "Launch", Archived: false }),
      objectJsonOf("TaskManagement.Topic", "topic-2", { NameEncrypted: "Empty", Archived: false }),
      objectJsonOf("TaskManagement.TopicMembership", "membership-1", {
        IsAdmin: true,
        "TaskManagement.TopicMembership_Topic": "topic-1",
        "TaskManagement.TopicMembership_Account": signedInUser,
      }),
      objectJsonOf("TaskManagement.TopicMembership", "membership-2", {
        IsAdmin: false,
        "TaskManagement.TopicMembership_Topic": "topic-1",
        "TaskManagement.TopicMembership_Account": "account-2",
      }),
      objectJsonOf("TaskManagement.Task", "task-1", {
        NameEncrypted: "Plan",
        Progress: "20",
        "TaskManagement.Task_Topic": "topic-1",
        "TaskManagement.Task_Owner": "account-2",
      }),
      objectJsonOf("TaskManagement.Task", "task-2", {
        NameEncrypted: "Build",
        Progress: "70",
        "TaskManagement.Task_Topic": "topic-1",
        "TaskManagement.Task_Owner": null,
      }),
    );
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
    resetClientFlowServices();
    resetDataAccess();
    clearDirtyObjects();
    syncedObjsRuntimeToOfflineMap.guidMap.clear();
    resetObjectIdCounters();
    resetAppConsole();
    resetSessionRoles();
    resetSession();
    resetEntityModel();
  }
}
