// The app as it really starts, in tests: the real session start-up (stored token, guest sessions, offline data
// in SQLite in a temporary file, full synchronisation) against the server stand-in behind its HTTP front on
// this machine, with the app's start configuration. The app's own pages are registered, and for the tab pages
// that the app does not hold yet a stand-in that shows its name. The network can go down, and the sign-in
// can be answered with a status of the test's choosing or held until the test lets it through.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  clearDirtyObjects,
  defaultDocumentUrl,
  resetDataAccess,
  resetLogManager,
  resetObjectIdCounters,
  syncedObjsRuntimeToOfflineMap,
} from "../../datacore/index";
import { installOsLinks, resetOsLinks } from "../../platform/device/index";
import { ManualOsLinks } from "../../platform/device/testing/index";
import { createMemoryFileStore } from "../../platform/files/index";
import {
  installAppConsole,
  installAppScreen,
  installPageScope,
  installSessionStartUp,
  installTokenStore,
  memoryTokenStore,
  registerAppPage,
  registeredPage,
  resetAppScreen,
  resetPageScope,
  resetRuntime,
  resetSessionServer,
  resetSessionStartUp,
  resetTokenStore,
  showNativeAlert,
  startClientApp,
  textEntryOfCurrentLanguage,
  stopClientApp,
  type NavigationState,
} from "../../platform/runtime/index";
import { createRealSessionStartUp } from "../../platform/runtime/startUp";
import { AppServer } from "../../platform/server/index";
import { startServerHttpFront, type ServerHttpFront } from "../../platform/server/http/index";
import { ServerSessions } from "../../platform/server/sessions/index";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import { openBetterSqlite3Database } from "../../platform/sqlite/node";
import { documentAppScreen } from "../../platform/ui/pagehost";
import { fakePageModule } from "../../platform/ui/testing/index";
import { resetNativeAlert, resetObjectViewsRefresh } from "../actions/index";
import { getBottomBarItems } from "../appConfiguration";
import { startApp } from "../appEntry";
import { domainModel } from "../domainModel";
import {
  enumerationCaptionsOf,
  entityModelOf,
  serverEntitiesOf,
  syncConfigOf,
} from "../domainModelDerivations";
import { clientConfigurationsQueryId } from "../loginServerCalls";
import { pageRegistrations } from "../pageRegistrations";
import { registerPages } from "../registerPages";

/** The demo account's user name and the password of this world (never one of the app's). */
export const userName = "ada";
export const password = "correct horse 7";

/** How the world's network answers the phone. */
export type NetworkState = "up" | "down";

export interface SessionWorldOptions {
  /** Draw the app into the document (jsdom tests). */
  readonly screen?: boolean;
}

interface HeldSignIn {
  readonly answer: Promise<void>;
  readonly release: () => void;
}

/** Registers the app's pages, then a stand-in for each tab page that the app does not register itself. */
function registerWithStandIns(): void {
  registerPages(registerAppPage, pageRegistrations);
  for (const { pageName, caption } of getBottomBarItems()) {
    if (registeredPage(pageName) !== undefined) continue;
    registerAppPage(pageName, fakePageModule(pageName, { title: textEntryOfCurrentLanguage(caption) }), {
      sidebar: false,
      headerRegionName: "placeholder$Header",
      showBottomBar: true,
      type: "Default",
    });
  }
}

export class SessionWorld {
  readonly server: AppServer;
  /** The requests the phone made, as "METHOD path" (the path below the server's address, query included). */
  readonly requests: string[] = [];
  /** What the app printed on its console, one line per call. */
  readonly consoleLines: string[] = [];
  network: NetworkState = "up";
  /** A status that the server answers the next sign-ins with instead of its own. */
  signInStatus: number | undefined;
  /** The guid of the account that signs in as `userName`. */
  readonly accountGuid: string;
  #sessions: ServerSessions | undefined;
  #front: ServerHttpFront | undefined;
  #heldSignIn: HeldSignIn | undefined;
  #navigation: NavigationState | undefined;
  readonly #databases: LocalSqlDatabase[] = [];
  readonly #folder: string;

  private constructor(folder: string) {
    this.#folder = folder;
    this.server = new AppServer({ entities: serverEntitiesOf(domainModel) });
    this.server.registerQuery(clientConfigurationsQueryId, "//OIDC.ClientConfiguration");
    const role = this.server.store.insert("System.UserRole", { Name: "User" });
    this.accountGuid = this.server.store.insert("Administration.Account", {
      Name: userName,
      FullName: "Ada Lovelace",
      "System.UserRoles": [role],
    });
  }

  /** Starts the server and the app as a guest, as on a phone that holds no token. */
  static async start(options: SessionWorldOptions = {}): Promise<SessionWorld> {
    const world = new SessionWorld(await mkdtemp(join(tmpdir(), "session-world-")));
    await world.#open(options);
    return world;
  }

  async #open(options: SessionWorldOptions): Promise<void> {
    const database = openBetterSqlite3Database(":memory:");
    this.#databases.push(database);
    this.#sessions = await ServerSessions.open(database, this.server, {
      entity: "Administration.Account",
      userName: "Name",
      roles: "System.UserRoles",
      roleName: "Name",
    });
    await this.#sessions.setPassword(this.accountGuid, password);
    const front = await startServerHttpFront({ server: this.server, sessions: this.#sessions });
    this.#front = front;
    const line =
      (level: string) =>
      (...args: unknown[]): void => {
        this.consoleLines.push(
          `${level} ${args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(" ")}`,
        );
      };
    installAppConsole({
      debug: line("debug"),
      info: line("info"),
      log: line("log"),
      warn: line("warn"),
      error: line("error"),
    });
    installTokenStore(memoryTokenStore());
    // The login page's app events ask for the launch link; without link services that would fail.
    installOsLinks(new ManualOsLinks());
    const startUp = createRealSessionStartUp({
      model: entityModelOf(domainModel),
      syncConfig: syncConfigOf(domainModel),
      enumerationCaptions: enumerationCaptionsOf(domainModel),
      baseUrls: { appBaseUrl: "http://app.invalid/", serverBaseUrl: front.url },
      openDatabase: async () => {
        const opened = openBetterSqlite3Database(join(this.#folder, "app.sqlite"));
        this.#databases.push(opened);
        return opened;
      },
      openFileStore: async (fetchFile) => createMemoryFileStore({ fetch: fetchFile }),
      documentUrl: () => defaultDocumentUrl,
      fetch: (input, init) => this.#fetch(input, init),
    });
    installSessionStartUp(async (context) => {
      this.#navigation = context.navigation;
      await startUp(context);
    });
    if (options.screen === true) installAppScreen(documentAppScreen());
    let started: Promise<void> | undefined;
    startApp(
      {
        registerAppPage,
        installPageScope,
        showNativeAlert,
        startClientApp: (configuration) =>
          (started = startClientApp({ ...configuration, registerPages: registerWithStandIns })),
      },
      pageRegistrations,
    );
    await started;
  }

  async #fetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    const url = input instanceof Request ? input.url : String(input);
    const path = url.startsWith(this.#serverUrl) ? url.slice(this.#serverUrl.length) : url;
    const request = `${init?.method ?? "GET"} ${path}`;
    this.requests.push(request);
    if (this.network === "down") throw new TypeError("fetch failed");
    if (request === "POST session/signin") {
      await this.#heldSignIn?.answer;
      if (this.signInStatus !== undefined) return new Response("{}", { status: this.signInStatus });
    }
    return fetch(input, init);
  }

  get #serverUrl(): string {
    if (this.#front === undefined) throw new Error("The world is not started");
    return this.#front.url;
  }

  /** The server's sessions. */
  get sessions(): ServerSessions {
    if (this.#sessions === undefined) throw new Error("The world is not started");
    return this.#sessions;
  }

  /** The open pages of the session that started last. */
  get navigation(): NavigationState {
    if (this.#navigation === undefined) throw new Error("No session has started");
    return this.#navigation;
  }

  get openPageNames(): string[] {
    return this.navigation.pages.map((page) => page.pageName);
  }

  /** How many sign-in requests reached the network. */
  get signInRequests(): number {
    return this.requests.filter((request) => request === "POST session/signin").length;
  }

  /** Holds the sign-in answers until the returned function is called. */
  holdSignIn(): () => void {
    let release = (): void => undefined;
    const answer = new Promise<void>((resolve) => (release = resolve));
    this.#heldSignIn = { answer, release };
    return () => {
      this.#heldSignIn = undefined;
      release();
    };
  }

  /** Every byte the phone wrote into its local database file, as text. */
  async localDatabaseText(): Promise<string> {
    return (await readFile(join(this.#folder, "app.sqlite"))).toString("latin1");
  }

  async dispose(): Promise<void> {
    stopClientApp();
    await this.#front?.close();
    for (const database of this.#databases) await database.close();
    await rm(this.#folder, { recursive: true, force: true });
    resetAppScreen();
    resetPageScope();
    resetSessionStartUp();
    resetSessionServer();
    resetTokenStore();
    resetOsLinks();
    resetDataAccess();
    clearDirtyObjects();
    syncedObjsRuntimeToOfflineMap.guidMap.clear();
    resetObjectIdCounters();
    resetLogManager();
    resetNativeAlert();
    resetObjectViewsRefresh();
    resetRuntime();
  }
}
