// The login page's world in tests: an online session (as anonymous sessions run) on the server stand-in in
// the same process, with a small model of the two entities the page uses, the runtime's online data API and
// object operations, the flow interpreter's services and a navigation state with the login page in it.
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
import { runStateChange } from "../../platform/observable";
import {
  installClientFlowServices,
  installEntityModel,
  installErrorReporter,
  installSessionRoles,
  MessageDialogs,
  NavigationState,
  ObjectCache,
  OnlineObjectOperations,
  resetClientFlowServices,
  resetDataChangeListeners,
  resetEntityModel,
  resetErrorReporter,
  resetSessionRoles,
  RuntimeOnlineDataApi,
  ValidationMessages,
  type EntityDefinition,
  type OpenPage,
  type SessionRoles,
} from "../../platform/runtime/index";
import { AppServer, InProcessServerConnection } from "../../platform/server/index";
import { clientConfigurationsQueryId } from "../loginServerCalls";

/**
 * `as const` keeps the type as the literal "String" instead of widening it to string.
 */
const text = (name: string) => ({ name, type: "String" }) as const;

/** The two entities of the login page, as the app's domain model gives them. */
export const loginModelEntities: EntityDefinition[] = [
  {
    name: "NativeMobile.Login",
    persistable: false,
    maxObjectId: 1000,
    members: [text("Username"), text("Password"), text("ErrorMsg")],
  },
  { name: "OIDC.ClientConfiguration", members: [text("Alias")] },
];

/**
 * Rejects instead of throwing, so a stray offline call surfaces where its promise is awaited. The
 * `never` result lets one function stand for all four methods below.
 */
const offlineOnly = (): Promise<never> => Promise.reject(new Error("An online session has no offline data"));
const noOfflineData: OfflineDataApi = {
  retrieve: offlineOnly,
  insertOrReplace: offlineOnly,
  cleanDatabase: offlineOnly,
  delete: offlineOnly,
};

/**
 * The constructor installs its services into state shared by the whole module graph, so one world
 * must be disposed of before the next is built.
 */
export class LoginWorld {
  /**
   * Only an explicit `persistable: false` is filtered out. NativeMobile.Login therefore stays on
   * the client, while OIDC.ClientConfiguration, which leaves the flag unset, is stored on the
   * server.
   */
  readonly server = new AppServer({
    entities: loginModelEntities.filter((entity) => entity.persistable !== false),
  });
  readonly cache = new ObjectCache();
  /**
   * Any other page name gives undefined, so the login page is the one page this navigation knows.
   */
  readonly navigation = new NavigationState((pageName) =>
    pageName === "NativeMobile.Login" ? { type: "Default", title: "Login" } : undefined,
  );
  /**
   * Errors passed to the installed reporter, in order of arrival, for tests to inspect.
   */
  readonly reported: unknown[] = [];

  constructor(aliases: readonly string[], session: SessionRoles) {
    installEntityModel({ entities: loginModelEntities });
    // One stored configuration per alias; an empty list leaves the query below without results.
    for (const alias of aliases) this.server.store.insert("OIDC.ClientConfiguration", { Alias: alias });
    this.server.registerQuery(clientConfigurationsQueryId, "//OIDC.ClientConfiguration");
    // A null user guid makes the connection anonymous.
    const connection = new InProcessServerConnection(this.server, { userGuid: null });
    // The data API gets the same cache and connection as the object operations below, so retrieved
    // objects and changes to them meet in one place.
    initializeDataAccess(
      { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } },
      {},
      {},
      new RuntimeOnlineDataApi({ connection, objectCache: this.cache }),
      noOfflineData,
    );
    installClientFlowServices({
      objectCache: this.cache,
      operations: new OnlineObjectOperations({
        objectCache: this.cache,
        connection,
        dataCore: {
          createNewObjectJson,
          nextObjectId,
          findRelatedGuids,
          applyServerResponse,
          applyFailedCallResponse,
        },
      }),
      navigation: this.navigation,
      messages: new MessageDialogs(),
      validations: new ValidationMessages(),
    });
    installErrorReporter((error) => this.reported.push(error));
    installSessionRoles(session);
  }

  openLoginPage(): OpenPage {
    // Opening a page alters observable navigation state, so it runs as one state change, whose
    // result is the opened page.
    return runStateChange(() =>
      this.navigation.openPage({ pageName: "NativeMobile.Login", parameters: {}, location: "content" }),
    );
  }

  /**
   * Undoes the constructor's installations in reverse order, the entity model last. Listeners and
   * object id counters are cleared too, so that nothing registered or counted in one test carries
   * over to the next.
   */
  dispose(): void {
    resetSessionRoles();
    resetErrorReporter();
    resetClientFlowServices();
    resetDataChangeListeners();
    resetDataAccess();
    resetObjectIdCounters();
    resetEntityModel();
  }
}
