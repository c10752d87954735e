// Where the session token is kept between starts of the app. In the browser that is the origin's storage;
// the token never goes into a URL, a log line or the console.

export interface SessionTokenStore {
  store(token: string): Promise<void>;
  /** The stored token; nothing when none is stored. */
  read(): Promise<string | undefined>;
  clear(): Promise<void>;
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
    clear: async () => storage().removeItem(tokenKey),
  };
}

/** A token kept for the life of the process only: for tests and hosts without storage. */
export function memoryTokenStore(): SessionTokenStore {
  let token: string | undefined;
  return {
    store: async (value) => {
      token = value;
    },
    read: async () => token,
    clear: async () => {
      token = undefined;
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
