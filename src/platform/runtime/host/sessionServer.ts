// The phone's side of the server's session endpoints: a guest session, the signed-in session a stored token
// stands for, password sign-in and sign-out. The token travels only in the "Authorization: Bearer" header;
// it never enters a URL, a log line or an error message.
import { ConnectionError } from "../../server/index";

/** The signed-in user a session token stands for. */
export interface SignedInUser {
  readonly userGuid: string;
  readonly roles: readonly string[];
}

export interface SignedInSession extends SignedInUser {
  readonly token: string;
}

/** The server answered a session request with an error status. */
export class SessionRequestError extends Error {
  override name = "SessionRequestError";

  constructor(readonly status: number) {
    super(`The server refused the session request with status ${status}.`);
  }
}

/** The server's answer is not what a session endpoint answers. */
export class MalformedSessionAnswerError extends Error {
  override name = "MalformedSessionAnswerError";

  constructor() {
    super("The server's answer to a session request is malformed.");
  }
}

export interface SessionServerOptions {
  /** The server's base URL, ending with "/". */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
}

function isText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function signedInUserOf(body: unknown): SignedInUser {
  const { userGuid, roles } = (body ?? {}) as { userGuid?: unknown; roles?: unknown };
  if (!isText(userGuid) || !Array.isArray(roles) || !roles.every(isText))
    throw new MalformedSessionAnswerError();
  return { userGuid, roles };
}

function tokenOf(body: unknown): string {
  const { token } = (body ?? {}) as { token?: unknown };
  if (!isText(token)) throw new MalformedSessionAnswerError();
  return token;
}

export class SessionServer {
  readonly #baseUrl: string;
  readonly #fetch: typeof fetch;

  constructor(options: SessionServerOptions) {
    this.#baseUrl = options.baseUrl;
    this.#fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  /** A new guest session's token. */
  async startGuestSession(): Promise<string> {
    return tokenOf(await this.#request("POST", "session/guest"));
  }

  /** The signed-in user of the token; rejects with status 401 when the server no longer knows it. */
  async sessionOf(token: string): Promise<SignedInUser> {
    return signedInUserOf(await this.#request("GET", "session", { token }));
  }

  /** Rejects with status 401 for an unknown user name or a wrong password alike. */
  async signIn(userName: string, password: string): Promise<SignedInSession> {
    const body = await this.#request("POST", "session/signin", { body: { userName, password } });
    return { ...signedInUserOf(body), token: tokenOf(body) };
  }

  async signOut(token: string): Promise<void> {
    await this.#request("POST", "session/signout", { token });
  }

  async #request(
    method: "GET" | "POST",
    path: string,
    options: { readonly token?: string; readonly body?: unknown } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    if (options.body !== undefined) headers["content-type"] = "application/json";
    let response: Response;
    try {
      response = await this.#fetch(this.#baseUrl + path, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
    } catch (error) {
      throw new ConnectionError({ cause: error });
    }
    if (!response.ok) throw new SessionRequestError(response.status);
    try {
      return (await response.json()) as unknown;
    } catch {
      throw new MalformedSessionAnswerError();
    }
  }
}
