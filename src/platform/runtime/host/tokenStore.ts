// Where the session token is kept between starts of the app, with the signed-in user it stood for when the
// server last answered, so that a start without the server opens that user's data, and the tokens of sessions
// that a sign-out without the server could not end. In the browser that is the origin's storage; a token never
// goes into a URL, a log line or the console.
import type { SignedInUser } from "./sessionServer";

export interface SessionTokenStore {
  store(token: string): Promise<void>;
  /** The stored token; nothing when none is stored. */
  read(): Promise<string | undefined>;
  storeUser(user: SignedInUser): Promise<void>;
  /** The user stored with the token; nothing when none is stored. */
  readUser(): Promise<SignedInUser | undefined>;
  /** Forgets the token and its user. */
  clear(): Promise<void>;
  /** Keeps the token of a session that the server has not ended yet, beside any kept before. */
  keepUnended(token: string): Promise<void>;
  /** The tokens kept unended, forgotten as they are handed out. */
  takeUnended(): Promise<string[]>;
}

/** The host offers no origin storage (no browser). */
export class OriginStorageUnavailableError extends Error {
  override name = "OriginStorageUnavailableError";

  constructor() {
    super("This host has no origin storage for the session token.");
  }
}

/** The part of the browser's `localStorage` that the token store uses. */
export interface OriginStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const tokenKey = "sessionToken";
const userKey = "signedInUser";
const unendedKey = "unendedSessionTokens";

/** The stored user, when it reads as one; anything else counts as none. */
function parseUser(text: string | null): SignedInUser | undefined {
  if (text === null) return undefined;
  try {
    const { userGuid, roles } = JSON.parse(text) as { userGuid?: unknown; roles?: unknown };
    const isText = (value: unknown): value is string => typeof value === "string";
    if (isText(userGuid) && Array.isArray(roles) && roles.every(isText)) return { userGuid, roles };
  } catch {
    // An unreadable entry is no user.
  }
  return undefined;
}

/** The stored unended tokens; an unreadable entry holds none. */
function parseTokens(text: string | null): string[] {
  if (text === null) return [];
  try {
    const tokens: unknown = JSON.parse(text);
    if (Array.isArray(tokens)) return tokens.filter((token): token is string => typeof token === "string");
  } catch {
    // An unreadable entry holds no token.
  }
  return [];
}

function hostStorage(): OriginStorage {
  const storage = (globalThis as { localStorage?: OriginStorage }).localStorage;
  if (storage === undefined) throw new OriginStorageUnavailableError();
  return storage;
}

/** The token in the origin's storage: the host's `localStorage` unless another storage is given. */
export function originTokenStore(storage: () => OriginStorage = hostStorage): SessionTokenStore {
  return {
    store: async (token) => storage().setItem(tokenKey, token),
    read: async () => storage().getItem(tokenKey) ?? undefined,
    storeUser: async (user) =>
      storage().setItem(userKey, JSON.stringify({ userGuid: user.userGuid, roles: user.roles })),
    readUser: async () => parseUser(storage().getItem(userKey)),
    clear: async () => {
      storage().removeItem(tokenKey);
      storage().removeItem(userKey);
    },
    keepUnended: async (token) => {
      const tokens = parseTokens(storage().getItem(unendedKey));
      storage().setItem(unendedKey, JSON.stringify([...tokens, token]));
    },
    takeUnended: async () => {
      const tokens = parseTokens(storage().getItem(unendedKey));
      storage().removeItem(unendedKey);
      return tokens;
    },
  };
}

/** A token kept for the life of the process only: for tests and hosts without storage. */
export function memoryTokenStore(): SessionTokenStore {
  let token: string | undefined;
  let user: SignedInUser | undefined;
  let unended: string[] = [];
  return {
    store: async (value) => {
      token = value;
    },
    read: async () => token,
    storeUser: async (value) => {
      user = value;
    },
    readUser: async () => user,
    clear: async () => {
      token = undefined;
      user = undefined;
    },
    keepUnended: async (value) => {
      unended = [...unended, value];
    },
    takeUnended: async () => {
      const taken = unended;
      unended = [];
      return taken;
    },
  };
}

let installedStore: SessionTokenStore | undefined;

export function installTokenStore(store: SessionTokenStore): void {
  installedStore = store;
}

/** Back to the origin's storage. */
export function resetTokenStore(): void {
  installedStore = undefined;
}

function tokenStore(): SessionTokenStore {
  return installedStore ?? originTokenStore();
}

export function storeSessionToken(token: string): Promise<void> {
  return tokenStore().store(token);
}

export function readSessionToken(): Promise<string | undefined> {
  return tokenStore().read();
}

export function clearSessionToken(): Promise<void> {
  return tokenStore().clear();
}

export function storeSignedInUser(user: SignedInUser): Promise<void> {
  return tokenStore().storeUser(user);
}

export function readSignedInUser(): Promise<SignedInUser | undefined> {
  return tokenStore().readUser();
}

export function keepUnendedSessionToken(token: string): Promise<void> {
  return tokenStore().keepUnended(token);
}

export function takeUnendedSessionTokens(): Promise<string[]> {
  return tokenStore().takeUnended();
}
