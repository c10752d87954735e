import { createHash, randomBytes } from "node:crypto";

import type { SqlDatabase } from "../../sqlite/index";
import type { AppServer } from "../appServer";
import type { StoredObject } from "../objectStore";
import { readRows, writeStatements } from "../persistence/index";
import type { ServerSession } from "../wire";
import { hashPassword, verifyPassword, type PasswordHash } from "./passwords";

/** Where the accounts that sign in keep their user name and roles. */
export interface AccountMembers {
  /** The entity of the accounts. */
  readonly entity: string;
  /** The account's member holding the user name, matched without regard to case. */
  readonly userName: string;
  /** The account's reference set of role objects. */
  readonly roles: string;
  /** The role objects' member holding the role's name. */
  readonly roleName: string;
}

/** A new session of a signed-in user: the token the phone sends with each call, the user's guid and roles. */
export interface SignedIn {
  readonly token: string;
  readonly userGuid: string;
  readonly roles: string[];
}

const tokenBytes = 32;

const createTables = [
  'CREATE TABLE IF NOT EXISTS "sessions" ("tokenHash" TEXT PRIMARY KEY, "userGuid" TEXT, "startedAt" INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS "credentials" ("userGuid" TEXT PRIMARY KEY, "salt" TEXT NOT NULL, "hash" TEXT NOT NULL)',
].map((sql) => ({ sql, params: [] }));

/** A token's SHA-256, the only form in which the server keeps it. */
function tokenHash(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/**
 * The server's sessions and passwords, kept in its database: random 32-byte tokens of which only the SHA-256
 * is kept, guest sessions without a user, and password sign-in against scrypt hashes with a salt per account.
 * An unknown user and a wrong password fail alike, after the same work.
 */
export class ServerSessions {
  private readonly database: SqlDatabase;
  private readonly server: AppServer;
  private readonly accounts: AccountMembers;
  /** Token hash to the session's user (null for a guest). */
  private readonly sessions: Map<string, string | null>;
  private readonly credentials: Map<string, PasswordHash>;
  /** Checked against when the user is unknown, so that the answer takes as long as for a wrong password. */
  private readonly unknownUserHash: Promise<PasswordHash> = hashPassword("");

  private constructor(
    database: SqlDatabase,
    server: AppServer,
    accounts: AccountMembers,
    sessions: Map<string, string | null>,
    credentials: Map<string, PasswordHash>,
  ) {
    this.database = database;
    this.server = server;
    this.accounts = accounts;
    this.sessions = sessions;
    this.credentials = credentials;
  }

  /** Creates the tables that are missing and reads the sessions and passwords kept. */
  static async open(
    database: SqlDatabase,
    server: AppServer,
    accounts: AccountMembers,
  ): Promise<ServerSessions> {
    await writeStatements(database, createTables);
    const sessionRows = await readRows(database, 'SELECT "tokenHash", "userGuid" FROM "sessions"');
    const credentialRows = await readRows(database, 'SELECT "userGuid", "salt", "hash" FROM "credentials"');
    return new ServerSessions(
      database,
      server,
      accounts,
      new Map(
        sessionRows.map((row) => [
          String(row.tokenHash),
          row.userGuid === null ? null : String(row.userGuid),
        ]),
      ),
      new Map(
        credentialRows.map((row) => [
          String(row.userGuid),
          { salt: String(row.salt), hash: String(row.hash) },
        ]),
      ),
    );
  }

  /** The session of a token: a guest's, or a signed-in user's with the roles the account holds now; undefined
   * for a token the server does not know (or whose account is gone). Its id is the token's hash. */
  sessionOf(token: string): ServerSession | undefined {
    const sessionId = tokenHash(token);
    const user = this.sessions.get(sessionId);
    if (user === undefined) return undefined;
    if (user === null) return { userGuid: null, roles: [], sessionId };
    const account = this.server.store.get(user);
    return account && { userGuid: user, roles: this.rolesOf(account), sessionId };
  }

  /** A new guest session; its token. */
  async startGuestSession(): Promise<string> {
    return this.startSession(null);
  }

  /** A new session for the account whose user name and password these are; undefined when there is none. */
  async signIn(userName: string, password: string): Promise<SignedIn | undefined> {
    const userGuid = await this.checkPassword(userName, password);
    return userGuid === undefined ? undefined : this.startUserSession(userGuid);
  }

  /** The guid of the account whose user name and password these are, without starting a session. */
  async checkPassword(userName: string, password: string): Promise<string | undefined> {
    const account = this.accountNamed(userName);
    const credential = account && this.credentials.get(account.guid);
    const matches = await verifyPassword(password, credential ?? (await this.unknownUserHash));
    return account && credential && matches ? account.guid : undefined;
  }

  /** A new session for an account that proved who it is another way (a single sign-on); undefined when the
   * account is gone. */
  async startUserSession(userGuid: string): Promise<SignedIn | undefined> {
    const account = this.server.store.get(userGuid);
    if (!account || !this.server.model.isA(account.entity, this.accounts.entity)) return undefined;
    return { token: await this.startSession(userGuid), userGuid, roles: this.rolesOf(account) };
  }

  /** Ends the token's session; its token is useless from then on. */
  async signOut(token: string): Promise<void> {
    const hash = tokenHash(token);
    if (!this.sessions.delete(hash)) return;
    await writeStatements(this.database, [
      { sql: 'DELETE FROM "sessions" WHERE "tokenHash" = ?', params: [hash] },
    ]);
  }

  /** Sets the account's password (a new salt each time). */
  async setPassword(userGuid: string, password: string): Promise<void> {
    const credential = await hashPassword(password);
    await writeStatements(this.database, [
      {
        sql: 'INSERT OR REPLACE INTO "credentials" ("userGuid", "salt", "hash") VALUES (?, ?, ?)',
        params: [userGuid, credential.salt, credential.hash],
      },
    ]);
    this.credentials.set(userGuid, credential);
  }

  private async startSession(userGuid: string | null): Promise<string> {
    const token = randomBytes(tokenBytes).toString("base64url");
    const hash = tokenHash(token);
    await writeStatements(this.database, [
      {
        sql: 'INSERT INTO "sessions" ("tokenHash", "userGuid", "startedAt") VALUES (?, ?, ?)',
        params: [hash, userGuid, Date.now()],
      },
    ]);
    this.sessions.set(hash, userGuid);
    return token;
  }

  /** The one account whose user name is this one, ignoring case. */
  private accountNamed(userName: string): StoredObject | undefined {
    const wanted = userName.toLowerCase();
    const { store, model } = this.server;
    const named = [...store.all()].filter(
      (object) =>
        model.isA(object.entity, this.accounts.entity) &&
        String(object.values[this.accounts.userName] ?? "").toLowerCase() === wanted,
    );
    return wanted !== "" && named.length === 1 ? named[0] : undefined;
  }

  private rolesOf(account: StoredObject): string[] {
    const roles = account.values[this.accounts.roles];
    return (Array.isArray(roles) ? roles : []).flatMap((guid) => {
      const name = this.server.store.get(guid)?.values[this.accounts.roleName];
      return typeof name === "string" ? [name] : [];
    });
  }
}
