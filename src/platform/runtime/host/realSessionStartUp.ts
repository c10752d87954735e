// The session start of a real run: the stored token becomes the signed-in user's session, whose data lives
// in the local database and synchronises with the server; without a token (or with one the server no longer
// knows) the app runs a guest session online. With the server unreachable, a stored session starts offline
// on the data the phone holds. Each start begins from a clean session: nothing of the one before (its objects,
// its data access, its sign-out) carries over to the next.
import {
  applyFailedCallResponse,
  applyServerResponse,
  clearDirtyObjects,
  createNewObjectJson,
  createOfflineStorage,
  findRelatedGuids,
  initializeDataAccess,
  LogManager,
  nextObjectId,
  setUserScopedNamePrefix,
  syncedObjsRuntimeToOfflineMap,
  type DocumentUrlBuilder,
  type OfflineDataApi,
  type SyncConfig,
} from "../../../datacore/index";
import {
  installLocalFileStore,
  resetLocalFileStore,
  type FetchFunction,
  type FileStore,
} from "../../files/index";
import { ConnectionError, HttpServerConnection } from "../../server/index";
import type { SqlDatabase } from "../../sqlite/index";
import { installDocumentStore, resetDocumentStore, ValidationMessages } from "../clientInterface/index";
import { OfflineObjectOperations, OnlineObjectOperations, RuntimeOnlineDataApi } from "../flows/index";
import {
  ClientApi,
  ObjectCache,
  resetClientApi,
  resetDocumentUrlResolver,
  type ModelDefinition,
} from "../objects/index";
import { installRuntime } from "../runtimeServices";
import { appConsole, fileStoreFsModule, resetNativeFsModule } from "../services/index";
import type { BaseUrls } from "../session/index";
import type { EnumerationCaptions } from "../texts/index";
import { scheduleAppRestart } from "./clientAppStart";
import { installSessionServer } from "./passwordSignIn";
import { SessionRequestError, SessionServer, type SignedInUser } from "./sessionServer";
import type { SessionStartContext, SessionStartUp } from "./sessionStartUp";
import {
  clearSessionToken,
  keepUnendedSessionToken,
  readSessionToken,
  readSignedInUser,
  storeSignedInUser,
  takeUnendedSessionTokens,
} from "./tokenStore";

export interface RealSessionOptions {
  /** The runtime's entity metadata of the app's domain model. */
  readonly model: ModelDefinition;
  readonly syncConfig: SyncConfig;
  readonly enumerationCaptions: EnumerationCaptions;
  /** The server's base URL (session endpoints and server calls) and the app's own. */
  readonly baseUrls: BaseUrls;
  /** Opens the local database that holds every user's tables. */
  readonly openDatabase: () => Promise<SqlDatabase>;
  /** Opens the file store whose downloads go through the given fetch. */
  readonly openFileStore: (fetch: FetchFunction) => Promise<FileStore>;
  /** The URL under which a document's local contents are read, given the session's file store. */
  readonly documentUrl: (fileStore: FileStore) => DocumentUrlBuilder;
  /** Installs what works on the session's file store, such as the device's document picker and viewer. */
  readonly useFileStore?: (fileStore: FileStore) => void;
  readonly fetch?: typeof fetch;
}

const dataAccessConfig = { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } } as const;

const rejectOffline = (): Promise<never> =>
  Promise.reject(new Error("A guest session has no local database"));
const noOfflineData: OfflineDataApi = {
  retrieve: rejectOffline,
  insertOrReplace: rejectOffline,
  cleanDatabase: rejectOffline,
  delete: rejectOffline,
};

const onlineDataCore = {
  createNewObjectJson,
  nextObjectId,
  findRelatedGuids,
  applyServerResponse,
  applyFailedCallResponse,
};

/** The local tables of a user carry a prefix of their own, so users who share the phone never mix data. */
export const userTablePrefix = (userGuid: string): string => `u${userGuid}`;

/** Whose session the stored token opens: its user, or none when there is no token or the server refuses it. */
async function storedSession(
  sessions: SessionServer,
): Promise<{ readonly token: string; readonly user: SignedInUser; readonly online: boolean } | undefined> {
  const token = await readSessionToken();
  if (token === undefined) return undefined;
  try {
    const user = await sessions.sessionOf(token);
    await storeSignedInUser(user);
    return { token, user, online: true };
  } catch (error) {
    if (error instanceof SessionRequestError && error.status === 401) {
      await clearSessionToken();
      return undefined;
    }
    if (!(error instanceof ConnectionError)) throw error;
    const user = await readSignedInUser();
    if (user === undefined) return undefined;
    return { token, user, online: false };
  }
}

/** The server calls of the session; without a token (the server could not be reached) they carry none. */
function connectionOf(options: RealSessionOptions, token: string | undefined): HttpServerConnection {
  return new HttpServerConnection({
    baseUrl: options.baseUrls.serverBaseUrl,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    fetch: options.fetch,
  });
}

const sessionObjectId = (): string => `session-${Date.now()}`;

/**
 * Ends the token's session on the server. Without a connection the token is kept, to be ended at the next
 * sign-in; a refusal is noted on the console (401: the server had ended it already).
 */
async function endServerSession(sessions: SessionServer, token: string): Promise<void> {
  try {
    await sessions.signOut(token);
  } catch (error) {
    if (error instanceof ConnectionError) {
      await keepUnendedSessionToken(token);
      appConsole().warn("The server session could not be ended; it is ended at the next sign-in.");
    } else if (!(error instanceof SessionRequestError && error.status === 401)) {
      appConsole().warn(
        "The server did not end the session:",
        error instanceof Error ? error.message : error,
      );
    }
  }
}

/**
 * Clears what a session before this one in the same process left behind and the next start may not
 * install again: its object access, its files and document URLs, its objects marked as changed and its
 * offline guids. (A browser reload starts from nothing anyway.)
 */
function clearPreviousSession(): void {
  resetClientApi();
  resetDocumentUrlResolver();
  resetNativeFsModule();
  resetDocumentStore();
  resetLocalFileStore();
  clearDirtyObjects();
  syncedObjsRuntimeToOfflineMap.guidMap.clear();
}

/** Builds the session start-up that the host installs before it starts the app. */
export function createRealSessionStartUp(options: RealSessionOptions): SessionStartUp {
  const sessions = new SessionServer({ baseUrl: options.baseUrls.serverBaseUrl, fetch: options.fetch });

  /**
   * Sign-out: the server's session ends (or is left to the next sign-in without a connection), the token
   * goes, and the app starts anew as a guest on the login page. The user's local tables stay, with the
   * changes not synchronised yet; they go up at that user's next sign-in. The restart follows once the
   * caller's flow has ended, so that a flow may store a new token after the sign-out.
   */
  const endSession = (token: string | undefined) => async (): Promise<void> => {
    if (token !== undefined) await endServerSession(sessions, token);
    await clearSessionToken();
    scheduleAppRestart();
  };

  const startSignedIn = async (
    context: SessionStartContext,
    session: { readonly token: string; readonly user: SignedInUser; readonly online: boolean },
  ): Promise<void> => {
    const objectCache = new ObjectCache();
    const connection = connectionOf(options, session.token);
    setUserScopedNamePrefix(userTablePrefix(session.user.userGuid));
    LogManager.get().installConsoleLogging();
    installRuntime({
      entityModel: options.model,
      enumerationCaptions: options.enumerationCaptions,
      baseUrls: options.baseUrls,
      session: { userId: session.user.userGuid, objectId: sessionObjectId(), offlineMetadata: [] },
      sessionRoles: { roles: session.user.roles, guest: false },
      sessionEnd: endSession(session.token),
      offlineApp: true,
      serverCalls: { connection, isConnectionError: (error) => error instanceof ConnectionError },
    });
    const fileStore = await options.openFileStore((url) => connection.fetchFileResponse(url));
    installLocalFileStore(fileStore);
    options.useFileStore?.(fileStore);
    const storage = await createOfflineStorage(
      objectCache,
      await options.openDatabase(),
      options.syncConfig,
      fileStore,
      LogManager.get(),
      options.documentUrl(fileStore),
    );
    installDocumentStore({ saver: storage.dataBackend });
    initializeDataAccess(
      dataAccessConfig,
      {},
      {},
      new RuntimeOnlineDataApi({ connection, objectCache }),
      storage.offlineData,
    );
    installRuntime({
      nativeFsModule: fileStoreFsModule({
        fileStore,
        documentDirectoryPath: fileStore.documentsDirectoryPath,
        supportsEncryption: false,
      }),
      documentUrlResolver: (guid, changedDate, thumbnail) =>
        storage.dataBackend.getDocumentUrl(guid, changedDate, thumbnail),
      clientApi: new ClientApi({ objectCache, backend: storage.dataBackend }),
      clientFlowServices: {
        objectCache,
        operations: new OfflineObjectOperations({
          objectCache,
          backend: storage.dataBackend,
          engine: storage.offlineData,
        }),
        navigation: context.navigation,
        messages: context.messages,
        validations: new ValidationMessages(),
      },
    });
    if (!session.online) return;
    for (const token of await takeUnendedSessionTokens()) await endServerSession(sessions, token);
    try {
      await storage.offlineData.runFullSynchronization();
    } catch (error) {
      // The app opens on the data the phone holds; the user synchronises again later.
      appConsole().warn(
        "The synchronisation at start failed:",
        error instanceof Error ? error.message : error,
      );
    }
  };

  const startGuest = async (context: SessionStartContext): Promise<void> => {
    const objectCache = new ObjectCache();
    setUserScopedNamePrefix("");
    installRuntime({
      entityModel: options.model,
      enumerationCaptions: options.enumerationCaptions,
      baseUrls: options.baseUrls,
      sessionRoles: { roles: ["Anonymous"], guest: true },
      offlineApp: false,
    });
    let token: string | undefined;
    try {
      token = await sessions.startGuestSession();
    } catch (error) {
      // Without the server the login page shows, and its sign-in reports the missing connection.
      if (!(error instanceof ConnectionError)) throw error;
    }
    installRuntime({ sessionEnd: endSession(token) });
    const connection = connectionOf(options, token);
    initializeDataAccess(
      dataAccessConfig,
      {},
      {},
      new RuntimeOnlineDataApi({ connection, objectCache }),
      noOfflineData,
    );
    const operations = new OnlineObjectOperations({ objectCache, connection, dataCore: onlineDataCore });
    installRuntime({
      session: { userId: "", objectId: sessionObjectId(), offlineMetadata: [] },
      serverCalls: { connection, isConnectionError: (error) => error instanceof ConnectionError },
      clientFlowServices: {
        objectCache,
        operations,
        navigation: context.navigation,
        messages: context.messages,
        validations: new ValidationMessages(),
      },
    });
  };

  return async (context) => {
    clearPreviousSession();
    installSessionServer(sessions);
    const session = await storedSession(sessions);
    await (session === undefined ? startGuest(context) : startSignedIn(context, session));
  };
}
