// The preview's server: the server stand-in configured for this app (its model, access rules, guest calls
// and queries), its state in SQLite under the data folder, seeded with the demo data the first time.
import { mkdir } from "node:fs/promises";
import { join } from "node:path";

import {
  clientConfigurationsQueryId,
  domainModel,
  serverEntitiesOf,
  signInAddressOperationId,
  tokenExchangeOperationId,
} from "../../src/app/model";
import { AppServer, SqlStorePersistence, type StorePersistence } from "../../src/platform/server/index";
import { ServerSessions, type AccountMembers } from "../../src/platform/server/sessions/index";
import { openBetterSqlite3Database } from "../../src/platform/sqlite/node";
import { previewAccessRules } from "./accessRules";
import { seedDemoData } from "./demoSeed";
import { registerCommentQueries } from "./commentQueries";
import { registerTaskListQueries } from "./taskListQueries";

export { previewAccessRules } from "./accessRules";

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
}

export interface PreviewServer {
  readonly server: AppServer;
  /** The sessions, for the HTTP front's bearer tokens and sign-in. */
  readonly sessions: ServerSessions;
  /** The file of the server's database. */
  readonly databaseFile: string;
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
  registerTaskListQueries(server);
  registerCommentQueries(server);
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
  return { server, sessions, databaseFile, close: () => database.close() };
}
