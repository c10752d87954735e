// The preview's server: the server stand-in configured for this app (its model, access rules, guest calls,
// queries and server flows), its state in SQLite under the data folder, seeded with the demo data the first time.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";

import {
  clientConfigurationsQueryId,
  domainModel,
  profilePictureImportOperationId,
  serverEntitiesOf,
  signInAddressOperationId,
  tokenExchangeOperationId,
} from "../../src/app/model";
import { createServerRequestHandler, type ServerRequestHandler } from "../../src/platform/server/http/index";
import { AppServer, SqlStorePersistence, type StorePersistence } from "../../src/platform/server/index";
import { ServerSessions, type AccountMembers } from "../../src/platform/server/sessions/index";
import { openBetterSqlite3Database } from "../../src/platform/sqlite/node";
import { apiPrefix, callbackPath } from "../paths";
import { previewAccessRules } from "./accessRules";
import { seedDemoData } from "./demoSeed";
import { importProfilePicture } from "./profilePictureImport";
import { profilePictureRoute } from "./profilePictureRoute";
import {
  answerProviderPage,
  providerPagePath,
  registerSignOnFlows,
  SignInGrants,
  type ProviderPageOptions,
} from "./singleSignOn/index";
import { topicFormQueries } from "../../src/topics/topicFormQueries";
import { registerTaskListQueries } from "./taskListQueries";
import { topicListQueries } from "../../src/topics/serverQueries";

export { previewAccessRules } from "./accessRules";
export { importProfilePicture } from "./profilePictureImport";

const accountEntity = "Administration.Account";

export const previewAccountMembers: AccountMembers = {
  entity: accountEntity,
  userName: "Name",
  roles: "System.UserRoles",
  roleName: "Name",
};

export interface PreviewServerOptions {
  /** The folder of the server's database; made when missing. */
  readonly dataDir: string;
  /** The password every account signs in with during this run. */
  readonly password: string;
  /** The app's address, ending with "/": the identity provider's page lies under it, and the callback;
   * the preview's default address when not given. */
  readonly appAddress?: string;
  /** The clock of the single-sign-on grants; `Date.now` when not given. */
  readonly now?: () => number;
}

export interface PreviewServer {
  readonly server: AppServer;
  /** The sessions, for the HTTP front's bearer tokens and sign-in. */
  readonly sessions: ServerSessions;
  /** The file of the server's database. */
  readonly databaseFile: string;
  /** Answers the server's calls and the identity provider's page, paths taken from the server's own root. */
  readonly requestHandler: ServerRequestHandler;
  /** Closes the database once the writes begun have ended. */
  close(): Promise<void>;
}

/** The app's server over the app's model, with its access rules, guest calls and queries. */
export function createPreviewAppServer(persistence?: StorePersistence): AppServer {
  const server = new AppServer({
    entities: serverEntitiesOf(domainModel),
    accessRules: previewAccessRules,
    guestCalls: {
      queries: [clientConfigurationsQueryId],
      serverFlows: [signInAddressOperationId, tokenExchangeOperationId],
    },
    persistence,
  });
  server.registerQuery(clientConfigurationsQueryId, "//OIDC.ClientConfiguration");
  server.registerServerFlow(profilePictureImportOperationId, importProfilePicture);
  for (const [queryId, xpath] of Object.entries(topicFormQueries)) server.registerQuery(queryId, xpath);
  registerTaskListQueries(server);
  for (const [queryId, xpath] of Object.entries(topicListQueries)) server.registerQuery(queryId, xpath);
  return server;
}

/** Opens the server's state under the data folder (seeding the demo data into a database that holds no
 * objects yet) and gives every account the run's password; only its scrypt hash is kept. */
export async function openPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  await mkdir(options.dataDir, { recursive: true });
  const databaseFile = join(options.dataDir, "server.sqlite");
  const database = openBetterSqlite3Database(databaseFile);
  const persistence = await SqlStorePersistence.open(database);
  const server = createPreviewAppServer(persistence);
  if (persistence.state.objects.length === 0) {
    seedDemoData(server.store);
    await server.persist();
  }
  const sessions = await ServerSessions.open(database, server, previewAccountMembers);
  for (const account of server.store.objectsOf(accountEntity)) {
    await sessions.setPassword(account.guid, options.password);
  }
  const appAddress = options.appAddress ?? "http://127.0.0.1:4173/";
  const grants = new SignInGrants(options.now);
  const providerAddress = new URL(apiPrefix + providerPagePath.slice(1), appAddress).href;
  registerSignOnFlows(server, { grants, sessions, providerAddress });
  const provider = { grants, sessions, callbackAddress: new URL(callbackPath, appAddress).href };
  const front = createServerRequestHandler({ server, sessions, fileRoutes: [profilePictureRoute(server)] });
  const requestHandler = withProviderPage(front, provider);
  return { server, sessions, databaseFile, requestHandler, close: () => database.close() };
}

/** The server's front, with the identity provider's page beside it. */
function withProviderPage(front: ServerRequestHandler, provider: ProviderPageOptions): ServerRequestHandler {
  return (request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (url.pathname !== providerPagePath) return front(request, response);
    answerProviderPage(request, response, url, provider).catch((error: unknown) => {
      console.error("The sign-in page failed:", error instanceof Error ? error.message : error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  };
}
