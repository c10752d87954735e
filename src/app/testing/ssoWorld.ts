// The app running an anonymous session, as it does when single sign-on starts: the app's start configuration
// on the runtime's app start (without a screen), an online guest session on the server stand-in in the same
// process, link services that the test drives, a token store, session end and restart that record what they
// are asked, and message dialogs that are read and dismissed as they appear. `events` keeps what the user
// and the server saw, in order.
import {
  applyFailedCallResponse,
  applyServerResponse,
  createNewObjectJson,
  findRelatedGuids,
  initializeDataAccess,
  nextObjectId,
  resetDataAccess,
  resetObjectIdCounters,
  type OfflineDataApi,
} from "../../datacore/index";
import { installOsLinks, resetOsLinks } from "../../platform/device/index";
import { ManualOsLinks } from "../../platform/device/testing/index";
import { derived, onChange, type Disposer } from "../../platform/observable";
import {
  installAppRestart,
  installAppScreen,
  installRuntime,
  installSessionStartUp,
  installTokenStore,
  memoryTokenStore,
  type MessageDialogs,
  ObjectCache,
  OnlineObjectOperations,
  readSessionToken,
  registerAppPage,
  resetAppRestart,
  resetAppScreen,
  resetRuntime,
  resetSessionStartUp,
  resetTokenStore,
  runClientFlow,
  RuntimeOnlineDataApi,
  startClientApp,
  stopClientApp,
  ValidationMessages,
  type BriselDefinition,
  type ClientApp,
  getClientFlowServices,
  type ExpressionValue,
  type RuntimeObject,
  type SessionTokenStore,
} from "../../platform/runtime/index";
import {
  AppServer,
  InProcessServerConnection,
  type ServerFlow,
  type ServerSession,
} from "../../platform/server/index";
import { createAppConfiguration } from "../appConfiguration";
import { pageRegistrations } from "../pageRegistrations";
import { domainModel } from "../domainModel";
import { entityModelOf, serverEntitiesOf } from "../domainModelDerivations";
import { clientConfigurationsQueryId } from "../loginServerCalls";

const offlineOnly = (): Promise<never> => Promise.reject(new Error("An online session has no offline data"));
const noOfflineData: OfflineDataApi = {
  retrieve: offlineOnly,
  insertOrReplace: offlineOnly,
  cleanDatabase: offlineOnly,
  delete: offlineOnly,
};

export interface SsoWorldOptions {
  /** The server; one over the app's model by default. */
  readonly server?: AppServer;
  /** The guest session that the app's calls run in. */
  readonly session?: ServerSession;
}

export class SsoWorld {
  readonly server: AppServer;
  readonly links = new ManualOsLinks();
  /** What happened, in order: "progress <message>", "progress closed", "<type> message: <text>", "stored
   * <token>", "session ended", "restart", and what the test's server flows add. */
  readonly events: string[] = [];
  /** Lines written to the app's console, as "level text". */
  readonly consoleLines: string[] = [];
  /** Makes the session end reject. */
  sessionEndFailure: Error | undefined;
  readonly #session: ServerSession;
  readonly #tokens: SessionTokenStore = memoryTokenStore();
  readonly #disposers: Disposer[] = [];
  #app: ClientApp | undefined;

  private constructor(options: SsoWorldOptions) {
    if (options.server === undefined) {
      this.server = new AppServer({ entities: serverEntitiesOf(domainModel) });
      this.server.registerQuery(clientConfigurationsQueryId, "//OIDC.ClientConfiguration");
    } else {
      this.server = options.server;
    }
    this.#session = options.session ?? { userGuid: null, roles: [], sessionId: "guest-1" };
  }

  static async start(options: SsoWorldOptions = {}): Promise<SsoWorld> {
    const world = new SsoWorld(options);
    await world.#start();
    return world;
  }

  async #start(): Promise<void> {
    const line =
      (level: string) =>
      (...args: unknown[]): void =>
        void this.consoleLines.push(`${level} ${args.map(String).join(" ")}`);
    installRuntime({
      appConsole: {
        debug: line("debug"),
        info: line("info"),
        log: line("log"),
        warn: line("warn"),
        error: line("error"),
      },
    });
    installOsLinks(this.links);
    installTokenStore({
      ...this.#tokens,
      store: async (token) => {
        this.events.push(`stored ${token}`);
        await this.#tokens.store(token);
      },
    });
    installAppRestart(() => void this.events.push("restart"));
    installAppScreen({ show: (app) => (this.#app = app), close: () => undefined });
    installSessionStartUp(async ({ navigation, messages }) => this.#startGuestSession(navigation, messages));
    await startClientApp(createAppConfiguration(registerAppPage, pageRegistrations));
    this.#followProgress();
  }

  #startGuestSession(navigation: ClientApp["navigation"], messages: MessageDialogs): void {
    const objectCache = new ObjectCache();
    const connection = new InProcessServerConnection(this.server, this.#session);
    installRuntime({
      entityModel: entityModelOf(domainModel),
      sessionRoles: { roles: ["Anonymous"], guest: true },
      sessionEnd: async () => {
        this.events.push("session ended");
        if (this.sessionEndFailure !== undefined) throw this.sessionEndFailure;
      },
    });
    initializeDataAccess(
      { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } },
      {},
      {},
      new RuntimeOnlineDataApi({ connection, objectCache }),
      noOfflineData,
    );
    const dataCore = {
      createNewObjectJson,
      nextObjectId,
      findRelatedGuids,
      applyServerResponse,
      applyFailedCallResponse,
    };
    installRuntime({
      clientFlowServices: {
        objectCache,
        operations: new OnlineObjectOperations({ objectCache, connection, dataCore }),
        navigation,
        messages,
        validations: new ValidationMessages(),
      },
    });
    this.#disposers.push(
      onChange(
        derived(() => messages.dialogs),
        (dialogs) => {
          for (const { id, type, text } of dialogs) {
            this.events.push(`${type} message: ${text}`);
            messages.dismiss(id);
          }
        },
      ),
    );
  }

  get app(): ClientApp {
    if (this.#app === undefined) throw new Error("The app is not running");
    return this.#app;
  }

  #followProgress(): void {
    this.#disposers.push(
      onChange(
        derived(() => this.app.progress.dialogs.map((dialog) => dialog.message ?? "")),
        (messages, previous = []) => {
          if (messages.length > previous.length) this.events.push(`progress ${messages.at(-1)}`);
          else this.events.push("progress closed");
        },
      ),
    );
  }

  /** Registers a server flow that records its call in `events` before it answers. */
  serverFlow(operationId: string, name: string, flow: ServerFlow): void {
    this.server.registerServerFlow(operationId, (context) => {
      this.events.push(name);
      return flow(context);
    });
  }

  /** The single-sign-on configuration of the alias, as the login page's list gives it; the server gets one
   * when it has none. */
  async configuration(alias: string): Promise<RuntimeObject> {
    const listed = async () =>
      (
        await getClientFlowServices().operations.retrieveFromDatabase({
          entity: "OIDC.ClientConfiguration",
          constraint: { type: "value", value: true, isGuid: false },
          queryId: clientConfigurationsQueryId,
        })
      ).find((object) => object.get("Alias") === alias);
    const known = await listed();
    if (known !== undefined) return known;
    this.server.store.insert("OIDC.ClientConfiguration", { Alias: alias });
    const configuration = await listed();
    if (configuration === undefined) throw new Error(`The configuration ${alias} is not listed`);
    return configuration;
  }

  storedToken(): Promise<string | undefined> {
    return readSessionToken();
  }

  /** Runs the flow with the named arguments, as a page action without a page starts it, then lets what it
   * left for after its end (a restart) happen. */
  async run(
    definition: BriselDefinition,
    args: Readonly<Record<string, unknown>> = {},
  ): Promise<ExpressionValue> {
    const result = await runClientFlow(
      () => definition,
      Object.entries(args).map(([name, value]) => ({ name, value })),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    return result;
  }

  dispose(): void {
    for (const dispose of this.#disposers.splice(0)) dispose();
    stopClientApp();
    resetSessionStartUp();
    resetAppScreen();
    resetAppRestart();
    resetTokenStore();
    resetOsLinks();
    resetDataAccess();
    resetObjectIdCounters();
    resetRuntime();
  }
}
