// The end of a guest session started by the real start-up, against the server's HTTP front: what a single
// sign-on's `Logout` does before it stores the signed-in token.
import { afterEach, beforeEach, expect, it } from "vitest";
import { resetDataAccess } from "../../../datacore/index";
import { startServerHttpFront, type ServerHttpFront } from "../../server/http/index";
import { ServerSessions } from "../../server/sessions/index";
import { createTaskServer } from "../../server/testing/index";
import { readRows } from "../../server/persistence/index";
import { openBetterSqlite3Database } from "../../sqlite/node";
import { MessageDialogs, NavigationState } from "../clientInterface/index";
import { resetRuntime } from "../runtimeServices";
import { logoutSession } from "../session/index";
import { fixtureModel } from "../testing/index";
import { installAppRestart, resetAppRestart } from "./clientAppStart";
import { createRealSessionStartUp } from "./realSessionStartUp";
import {
  installTokenStore,
  memoryTokenStore,
  readSessionToken,
  resetTokenStore,
  storeSessionToken,
} from "./tokenStore";
import type { AppConfiguration } from "./appContract";

/**
 * The test runs the client's session start-up against a real HTTP front whose sessions live in an
 * in-memory database. It sees the outcome from both ends: server rows are counted straight from
 * that database, and the client's token is read from the installed token store. Everything is
 * built anew before a test and undone after it, because the token store, the restart and the
 * runtime services are module-wide state.
 */
let database: ReturnType<typeof openBetterSqlite3Database>;
let front: ServerHttpFront;

beforeEach(async () => {
  database = openBetterSqlite3Database(":memory:");
  const server = createTaskServer();
  const accounts = { entity: "Administration.Account", userName: "Name", roles: "Roles", roleName: "Name" };
  front = await startServerHttpFront({
    server,
    sessions: await ServerSessions.open(database, server, accounts),
  });
  installTokenStore(memoryTokenStore());
});

afterEach(async () => {
  // The front closes first, since its sessions are kept in the database closed next.
  await front.close();
  await database.close();
  resetTokenStore();
  resetAppRestart();
  resetDataAccess();
  resetRuntime();
});

const unused = (): Promise<never> => Promise.reject(new Error("A guest session opens no local data"));
const sessionCount = async () => (await readRows(database, 'SELECT "tokenHash" FROM "sessions"')).length;

it("ends the guest's server session and forgets its token, restarting only after the caller has stored a new one", async () => {
  let restarts = 0;
  // Counting replaces the real restart, which would throw here: `startClientApp` never ran, so
  // there is no running app to reload.
  installAppRestart(() => (restarts += 1));
  const startUp = createRealSessionStartUp({
    model: fixtureModel,
    syncConfig: { schema: [], preserveData: [], fetch: [], never: [] },
    enumerationCaptions: {},
    baseUrls: { appBaseUrl: "http://127.0.0.1/", serverBaseUrl: front.url },
    openDatabase: unused,
    openFileStore: unused,
    documentUrl: () => () => "",
  });
  await startUp({
    configuration: {} as AppConfiguration,
    navigation: new NavigationState(() => undefined),
    messages: new MessageDialogs(),
  });
  expect(await sessionCount()).toBe(1);
  // This overwrites whatever token the start-up stored, yet the guest's row must still go, so the
  // logout cannot depend on the stored text to find the session.
  await storeSessionToken("tmp");

  await logoutSession();
  expect([await sessionCount(), await readSessionToken()]).toEqual([0, undefined]);
  await storeSessionToken("signed-in token");
  // A restart scheduled through `scheduleAppRestart` waits on a zero-delay timer, so the caller's
  // store above completes first.
  expect(restarts).toBe(0);
  // A timer with the same delay, queued later, fires after the restart's own, so the count has
  // reached 1 by the time this resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([restarts, await readSessionToken()]).toEqual([1, "signed-in token"]);
});
