// A page of a test on an online app: the server stand-in with the task model's seed data, reached in process,
// the runtime's online data API over it, the object cache and a widget state store.
import { initializeDataAccess, resetDataAccess, type OfflineDataApi } from "../../datacore";
import { runStateChange } from "../../platform/observable";
import {
  installRuntime,
  MessageDialogs,
  NavigationState,
  RuntimeOnlineDataApi,
  ValidationMessages,
  type ModelDefinition,
  type ObjectOperations,
  type RuntimeObject,
} from "../../platform/runtime";
import {
  InProcessServerConnection,
  type AppServer,
  type AppServerOptions,
  type ServerRequest,
} from "../../platform/server";
import { createTaskServer, seedTaskData, taskModelEntities } from "../../platform/server/testing";
import { rootNamespace, StoreBackend, type StoreHandle, type WidgetId } from "../store/index";
import { availableValue } from "../values/index";
import { immediateHandle, RuntimeFixture } from "./storeFixtures";

const offlineOnly = (): Promise<never> => Promise.reject(new Error("An online app has no offline data API"));
const offlineDataApi: OfflineDataApi = {
  retrieve: offlineOnly,
  insertOrReplace: offlineOnly,
  cleanDatabase: offlineOnly,
  delete: offlineOnly,
};

/** Online pages read through the data API only; client-flow steps have no part in these tests. */
const noFlowOperations = new Proxy({} as ObjectOperations, {
  get: (_target, name) => () => Promise.reject(new Error(`The operation ${String(name)} is not used online`)),
});

export interface OnlineWorldOptions {
  /** The runtime's entity model; the fixture model by default. */
  readonly model?: ModelDefinition;
  /** The server's entities, which hold the task model's that the seed data fills; the task model by default. */
  readonly serverEntities?: AppServerOptions["entities"];
}

export class OnlineWorld {
  readonly runtime: RuntimeFixture;
  readonly server: AppServer;
  readonly ids: ReturnType<typeof seedTaskData>;
  readonly connection: InProcessServerConnection;
  readonly backend = new StoreBackend();

  constructor(options: OnlineWorldOptions = {}) {
    this.runtime = new RuntimeFixture([], options.model);
    this.server = createTaskServer({ entities: options.serverEntities ?? taskModelEntities });
    this.ids = seedTaskData(this.server);
    this.connection = new InProcessServerConnection(this.server, { userGuid: this.ids.ann });
    initializeDataAccess(
      { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } },
      {},
      {},
      new RuntimeOnlineDataApi({ connection: this.connection, objectCache: this.runtime.cache }),
      offlineDataApi,
    );
    installRuntime({
      clientFlowServices: {
        objectCache: this.runtime.cache,
        operations: noFlowOperations,
        navigation: new NavigationState(() => undefined),
        messages: new MessageDialogs(),
        validations: new ValidationMessages(),
      },
    });
  }

  handle(path: string = rootNamespace): StoreHandle {
    return immediateHandle(this.backend, path);
  }

  /** The server's objects of the guids, read into the object cache as an earlier page would have. */
  async loaded(...guids: string[]): Promise<RuntimeObject[]> {
    const { objects } = await this.connection.fetchObjectsByGuids(guids, {});
    this.runtime.cache.cacheStoreObjects(objects);
    return guids.map((guid) => this.runtime.cache.cacheGetObject(guid) as RuntimeObject);
  }

  /** Puts the object into the widget's (or page parameter's) "object" slot and marks its first load done,
   * as the page host does for a page parameter. */
  showObject(widgetId: WidgetId, object: RuntimeObject): void {
    runStateChange(() => {
      this.backend.set(widgetId, "object", rootNamespace, availableValue(object));
      this.backend.set(widgetId, "firstLoadDone", rootNamespace, true);
    });
  }

  /** The server calls of one kind received so far. */
  callsOf<C extends ServerRequest["call"]>(call: C): Extract<ServerRequest, { call: C }>[] {
    return this.server.calls.filter(
      (request): request is Extract<ServerRequest, { call: C }> => request.call === call,
    );
  }

  dispose(): void {
    resetDataAccess();
    this.runtime.dispose();
  }
}
