// The real session start-up against the preview's server over HTTP: which session a stored token opens, what
// it downloads, and how it starts while the server is down.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { domainModel, entityModelOf, enumerationCaptionsOf, syncConfigOf } from "../src/app/model";
import { runStatement, setUserScopedNamePrefix, sqlStatement } from "../src/datacore/index";
import { createMemoryFileStore } from "../src/platform/files/index";
import {
  installTokenStore,
  isGuestSession,
  isOfflineApp,
  memoryTokenStore,
  MessageDialogs,
  NavigationState,
  readSessionToken,
  resetRuntime,
  resetTokenStore,
  sessionHasSomeRole,
  sessionUserId,
  storeSessionToken,
  type AppConfiguration,
  type SessionStartUp,
} from "../src/platform/runtime/index";
import { createRealSessionStartUp, userTablePrefix } from "../src/platform/runtime/startUp";
import { startServerHttpFront, type ServerHttpFront } from "../src/platform/server/http/index";
import { openBetterSqlite3Database } from "../src/platform/sqlite/node";
import { openPreviewServer, type PreviewServer } from "./server/index";

/**
 * These five are made anew before every test; the tests and helpers below read them, so nothing
 * here may be used while the tests are still being collected.
 */
let folder: string;
let preview: PreviewServer;
let front: ServerHttpFront;
let database: ReturnType<typeof openBetterSqlite3Database>;
let startUp: SessionStartUp;

/**
 * Each start gets a fresh navigation state and fresh dialogs, so a second start in one test takes
 * nothing from the first but the token store, the database and the server.
 */
const context = () => ({
  configuration: {} as AppConfiguration,
  navigation: new NavigationState(() => undefined),
  messages: new MessageDialogs(),
});

// The order matters: the server's data and the phone's database both lie in the folder, the HTTP
// front serves the opened server, and the start-up needs the front's address.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "real-session-"));
  preview = await openPreviewServer({ dataDir: join(folder, "server"), password: "secret" });
  front = await startServerHttpFront({ server: preview.server, sessions: preview.sessions });
  database = openBetterSqlite3Database(join(folder, "phone.sqlite"));
  installTokenStore(memoryTokenStore());
  startUp = createRealSessionStartUp({
    model: entityModelOf(domainModel),
    syncConfig: syncConfigOf(domainModel),
    enumerationCaptions: enumerationCaptionsOf(domainModel),
    baseUrls: { appBaseUrl: "http://app.invalid/", serverBaseUrl: front.url },
    // Every start gets the same open database, which is how a second start finds the rows that the
    // first one downloaded.
    openDatabase: async () => database,
    openFileStore: async (fetch) => createMemoryFileStore({ fetch }),
    documentUrl: () => (fileName) => `file:///documents/${fileName}`,
  });
});

// The connections are closed before the folder that holds their files is removed. The runtime, the
// token store and the name prefix are reset because they outlive a test.
afterEach(async () => {
  // Two tests have closed the front already, so a failing second close must not stop the rest of
  // the clean-up.
  await front.close().catch(() => undefined);
  resetRuntime();
  resetTokenStore();
  setUserScopedNamePrefix("");
  await database.close();
  await preview.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Signs in directly at the server's sessions, not over HTTP, and stores only the token; the
 * start-up has to find out whose it is.
 */
async function signInAnn(): Promise<string> {
  const session = await preview.sessions.signIn("ann", "secret");
  if (session === undefined) throw new Error("ann cannot sign in");
  await storeSessionToken(session.token);
  return session.userGuid;
}

/**
 * Reads the phone's own table, not the server, so the names prove a download. The table's name
 * begins with the user's prefix, so each user's rows lie in tables of their own.
 */
const localAccountNames = async (userGuid: string): Promise<string[]> => {
  const table = `${userTablePrefix(userGuid)}$Administration$Account`;
  const rows = await runStatement(sqlStatement(`SELECT "Name" FROM "${table}" ORDER BY "Name"`)).read(
    database,
  );
  return rows.map((row) => String(row.Name));
};

describe("the real session start-up", () => {
  it("starts a guest session online without a stored token", async () => {
    await startUp(context());
    expect([isGuestSession(), sessionHasSomeRole(["Anonymous"]), isOfflineApp()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("opens the signed-in user's offline session and downloads what the user may read", async () => {
    const ann = await signInAnn();
    await startUp(context());
    expect([isGuestSession(), sessionHasSomeRole(["User"]), isOfflineApp(), sessionUserId()]).toEqual([
      false,
      true,
      true,
      ann,
    ]);
    // Other accounts may be there too: the check asks only that these two names are among the
    // rows.
    expect(await localAccountNames(ann)).toEqual(expect.arrayContaining(["ann", "ben"]));
  });

  // The server is up here and can refuse the token, so it is removed; while the server is down an
  // unconfirmed token stays, as the last test shows.
  it("drops a token the server no longer knows and starts a guest session", async () => {
    await storeSessionToken("forgotten-token");
    await startUp(context());
    expect([isGuestSession(), await readSessionToken()]).toEqual([true, undefined]);
  });

  it("starts a stored session offline on the data it holds while the server is down", async () => {
    const ann = await signInAnn();
    await startUp(context());
    // Forgets the running session but keeps the token and the database, as when an app is closed
    // and opened again.
    resetRuntime();
    await front.close();
    await startUp(context());
    expect([isGuestSession(), sessionUserId(), isOfflineApp()]).toEqual([false, ann, true]);
    expect(await localAccountNames(ann)).toEqual(expect.arrayContaining(["ann", "ben"]));
  });

  // No start has run with this token, so the phone knows no user to open offline. The guest
  // session leaves the token in place for a later start.
  it("starts a guest session while the server is down when no user was stored with the token", async () => {
    await storeSessionToken("some-token");
    await front.close();
    await startUp(context());
    expect([isGuestSession(), await readSessionToken()]).toEqual([true, "some-token"]);
  });
});
