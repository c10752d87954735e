/*
 * Exercises password sign-in, guest sessions and sign-out against a SQLite file in a temporary
 * folder. Accounts and roles live in the app server's store, while credentials and sessions are
 * kept in the database, so the setup creates the accounts before it gives them passwords. Some
 * tests use only the session methods; others read the raw tables or reopen the file to see what
 * was really kept.
 */
import { createHash } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import type { SqlRow } from "../../sqlite/index";
import { openBetterSqlite3Database } from "../../sqlite/node";
import { AppServer } from "../appServer";
import type { ServerEntityDefinition } from "../model";
import { readRows } from "../persistence/index";
import { ServerSessions } from "./serverSessions";

const entities: ServerEntityDefinition[] = [
  { name: "Test.Role", members: [{ name: "Name", type: "String" }] },
  {
    name: "Test.Account",
    members: [
      { name: "Name", type: "String" },
      { name: "Roles", type: "ObjectReferenceSet", referenceEntity: "Test.Role" },
    ],
  },
];
/**
 * Tells the sessions which entity and members describe an account. "Name" appears twice with
 * different meanings: the user name on the account and the role's name on the role.
 */
const accounts = { entity: "Test.Account", userName: "Name", roles: "Roles", roleName: "Name" };

let folder: string;
let file: string;
let database: ReturnType<typeof openBetterSqlite3Database>;
let server: AppServer;
let sessions: ServerSessions;
let ann: string;
let ben: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "server-sessions-"));
  file = join(folder, "server.sqlite");
  // A file on disk is needed because the restart test closes this database and opens the same data
  // again.
  database = openBetterSqlite3Database(file);
  server = new AppServer({ entities });
  const user = server.store.insert("Test.Role", { Name: "User" });
  ann = server.store.insert("Test.Account", { Name: "ann", Roles: [user] });
  ben = server.store.insert("Test.Account", { Name: "Ben", Roles: [] });
  sessions = await ServerSessions.open(database, server, accounts);
  // Both accounts share one password on purpose: only then do differing salts show that equal
  // passwords are not stored alike.
  await sessions.setPassword(ann, "same password");
  await sessions.setPassword(ben, "same password");
});

// Closes before removing the folder, as some platforms refuse to delete an open file. After the
// restart test, `database` is the reopened one.
afterEach(async () => {
  await database.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Takes the table names from SQLite's own catalogue, so a table added later is searched too. Names
 * cannot be bound as parameters and are therefore quoted into the text.
 */
async function allRows(): Promise<SqlRow[]> {
  const tables = await readRows(database, "SELECT name FROM sqlite_master WHERE type = 'table'");
  const rows = await Promise.all(
    tables.map(({ name }) => readRows(database, `SELECT * FROM "${String(name)}"`)),
  );
  return rows.flat();
}

describe("server sessions", () => {
  it("sign in by user name in any case and password, answering the user's guid and roles", async () => {
    expect(await sessions.signIn("ANN", "same password")).toMatchObject({ userGuid: ann, roles: ["User"] });
    const signedIn = (await sessions.signIn("Ben", "same password"))!;
    expect(sessions.sessionOf(signedIn.token)).toMatchObject({ userGuid: ben, roles: [] });
  });

  // The first row differs from the real password only in its capital S: user names ignore case,
  // passwords do not.
  it.each([
    ["a wrong password", "ann", "Same password"],
    ["an unknown user", "cleo", "same password"],
    ["an empty user name", "", "same password"],
  ])("refuse %s with the same answer", async (_case, userName, password) => {
    expect(await sessions.signIn(userName, password)).toBeUndefined();
  });

  it("hand out random 32-byte tokens and keep only their SHA-256, and only salted password hashes", async () => {
    const tokens = await Promise.all([sessions.signIn("ann", "same password"), sessions.startGuestSession()]);
    const [first, guest] = [tokens[0]!.token, tokens[1]];
    expect(first).not.toBe(guest);
    expect(Buffer.from(first, "base64url")).toHaveLength(32);
    const kept = JSON.stringify(await allRows());
    for (const secret of [first, guest, "same password"]) expect(kept).not.toContain(secret);
    // The digest is taken over the token's text, not over the 32 bytes it decodes to.
    expect(kept).toContain(createHash("sha256").update(first).digest("hex"));
    const salts = (await readRows(database, 'SELECT "salt", "hash" FROM "credentials"')).map(
      (row) => row.salt,
    );
    expect(new Set(salts).size).toBe(2);
    expect(sessions.sessionOf(guest)).toMatchObject({ userGuid: null, roles: [] });
  });

  it("name each session apart, guests too, and start a session for an account that signed on elsewhere", async () => {
    const [guest, other] = [await sessions.startGuestSession(), await sessions.startGuestSession()];
    // The first guest token is looked up twice, so three lookups should give two distinct ids: the
    // same one for the repeated token and another for the second guest.
    const ids = [guest, guest, other].map((token) => sessions.sessionOf(token)?.sessionId);
    expect(ids[0]).toBe(ids[1]);
    expect(new Set(ids).size).toBe(2);
    const started = (await sessions.startUserSession(ann))!;
    expect(sessions.sessionOf(started.token)).toMatchObject({ userGuid: ann, roles: ["User"] });
    // The guid exists in the store but belongs to a role, so no session may start for it.
    const role = server.store.insert("Test.Role", { Name: "Admin" });
    expect(await sessions.startUserSession(role)).toBeUndefined();
    expect(await sessions.checkPassword("ann", "same password")).toBe(ann);
    expect(await sessions.checkPassword("ann", "other")).toBeUndefined();
  });

  it("make a token useless once its session is signed out, and keep the others across a restart", async () => {
    const ended = (await sessions.signIn("ann", "same password"))!.token;
    const kept = (await sessions.signIn("ann", "same password"))!.token;
    await sessions.signOut(ended);
    expect(sessions.sessionOf(ended)).toBeUndefined();
    // Only the database and the sessions object are replaced; the app server with its accounts
    // stays. Whatever works afterwards was therefore read back from the file.
    await database.close();
    database = openBetterSqlite3Database(file);
    sessions = await ServerSessions.open(database, server, accounts);
    expect(sessions.sessionOf(ended)).toBeUndefined();
    expect(sessions.sessionOf(kept)).toMatchObject({ userGuid: ann, roles: ["User"] });
    // No password is set after reopening, so this sign-in relies on the stored credentials.
    expect(await sessions.signIn("ann", "same password")).toBeDefined();
  });
});
