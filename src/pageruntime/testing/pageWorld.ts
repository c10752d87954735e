// A page of a test on the real client runtime: the offline engine on SQLite and a file store in a temporary
// folder, the flow interpreter's services with a navigation state, and a widget state store.
import { LogManager, resetLogManager } from "../../datacore";
import { OfflineEngineWorld, type StartedEngine } from "../../datacore/testing/offlineEngine";
import { runStateChange } from "../../platform/observable";
import {
  ClientApi,
  installRuntime,
  MessageDialogs,
  NavigationState,
  OfflineObjectOperations,
  ValidationMessages,
  type ModelDefinition,
  type OfflineEngine,
  type OpenPage,
  type PageType,
  type RuntimeObject,
  type SessionRoles,
} from "../../platform/runtime";
import { globalScope, rootNamespace, StoreBackend, type StoreHandle } from "../store/index";
import type { LoggedLine } from "./storeFixtures";
import { immediateHandle } from "./storeFixtures";

/** The pages that tests open, by name. */
const pages: Readonly<Record<string, { type: PageType; title: string }>> = {
  "NativeMobile.Topic_Overview": { type: "Default", title: "Topics" },
  "NativeMobile.Task_Overview": { type: "Default", title: "Tasks" },
  "NativeMobile.Task_NewEdit": { type: "Popup", title: "Edit Task" },
};

export class PageWorld {
  readonly backend = new StoreBackend();
  readonly navigation = new NavigationState((name) => pages[name]);
  readonly messages = new MessageDialogs();
  readonly logged: LoggedLine[] = [];
  /** The full synchronisations that the runtime was asked for; the data core's own is configured here. */
  readonly synchronizations: string[] = [];

  private constructor(
    private readonly world: OfflineEngineWorld,
    readonly engine: StartedEngine,
  ) {
    const { offlineData, dataBackend, cache } = engine;
    const synchronizingEngine: OfflineEngine = {
      create: (entity) => offlineData.create(entity),
      retrieve: (entity, constraint, options) => offlineData.retrieve(entity, constraint, options),
      delete: (objects) => offlineData.delete(objects),
      executeGantrel: (operationId, parameters) => offlineData.executeGantrel(operationId, parameters),
      runFullSynchronization: async () => {
        this.synchronizations.push("full");
      },
      selectiveSync: (objects, deletes) => offlineData.selectiveSync(objects, deletes),
      retrieveDirtyObjects: (mapToOfflineGuids) => offlineData.retrieveDirtyObjects(mapToOfflineGuids),
      retrieveDeletes: () => offlineData.retrieveDeletes(),
    };
    installRuntime({
      clientApi: new ClientApi({ objectCache: cache, backend: dataBackend }),
      clientFlowServices: {
        objectCache: cache,
        operations: new OfflineObjectOperations({
          objectCache: cache,
          backend: dataBackend,
          engine: synchronizingEngine,
        }),
        navigation: this.navigation,
        messages: this.messages,
        validations: new ValidationMessages(),
      },
    });
    LogManager.get().addHandler((level, node, ...args) =>
      this.logged.push({ level, node, text: String(args[0]) }),
    );
    this.signIn({ roles: ["User"], guest: false });
  }

  /** The runtime's entity model is the offline engine world's by default. */
  static async create(model?: ModelDefinition): Promise<PageWorld> {
    const world = await OfflineEngineWorld.create(model);
    try {
      return new PageWorld(world, await world.start());
    } catch (error) {
      await world.dispose();
      throw error;
    }
  }

  /** The errors reported to the user. */
  get reported(): unknown[] {
    return this.world.reportedErrors;
  }

  signIn(session: SessionRoles): void {
    installRuntime({ sessionRoles: session });
  }

  /** Opens the page and puts it in the "form" slot, as the page host does. */
  openPage(pageName: string, parameters: Readonly<Record<string, RuntimeObject>> = {}): OpenPage {
    return runStateChange(() => {
      const page = this.navigation.openPage({ pageName, parameters, location: "content" });
      this.backend.set(globalScope, "form", rootNamespace, [page]);
      return page;
    });
  }

  handle(path: string = rootNamespace): StoreHandle {
    return immediateHandle(this.backend, path);
  }

  /** A new object of the entity, committed to the local database. */
  async storedObject(entity: string, values: Readonly<Record<string, string>> = {}): Promise<RuntimeObject> {
    const object = this.engine.offlineData.create(entity);
    runStateChange(() => {
      for (const [member, value] of Object.entries(values)) object.set(member, value);
    });
    await this.engine.dataBackend.commit([object.guid]);
    return object;
  }

  async dispose(): Promise<void> {
    resetLogManager();
    await this.world.dispose();
  }
}
