import type { IncomingMessage } from "node:http";

import type { ServerSessions } from "../sessions/index";

// The session endpoints of the HTTP front. A token travels only in the "Authorization: Bearer" header and in
// the answers that hand it out, never in a URL.
//   POST /session/guest    a new guest session: {"token"}
//   POST /session/signin   {"userName", "password"}: {"token", "userGuid", "roles"}, or 401
//   GET  /session          the bearer's session: {"userGuid", "roles"}, or 401
//   POST /session/signout  ends the bearer's session

export type SessionEndpoint = "guest" | "signIn" | "session" | "signOut";

const endpoints: Record<string, SessionEndpoint> = {
  "POST /session/guest": "guest",
  "POST /session/signin": "signIn",
  "GET /session": "session",
  "POST /session/signout": "signOut",
};

export function sessionEndpointOf(method: string | undefined, pathname: string): SessionEndpoint | undefined {
  return endpoints[(method ?? "") + " " + pathname];
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(request: IncomingMessage): string | undefined {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(request.headers.authorization ?? "");
  return match?.[1];
}

export interface EndpointAnswer {
  readonly status: number;
  readonly body: unknown;
}

const noSession: EndpointAnswer = {
  status: 401,
  body: { error: { name: "Unauthorized", message: "No session." } },
};

/** Answers a session endpoint; `body` is the request's body text (the sign-in's credentials). */
export async function answerSessionEndpoint(
  endpoint: SessionEndpoint,
  sessions: ServerSessions,
  token: string | undefined,
  body: string,
): Promise<EndpointAnswer> {
  switch (endpoint) {
    case "guest":
      return { status: 200, body: { token: await sessions.startGuestSession() } };
    case "signIn": {
      const credentials = readCredentials(body);
      if (!credentials) {
        return {
          status: 400,
          body: { error: { name: "BadRequest", message: "Sign-in needs a user name and a password." } },
        };
      }
      const signedIn = await sessions.signIn(credentials.userName, credentials.password);
      if (!signedIn) {
        return {
          status: 401,
          body: { error: { name: "Unauthorized", message: "Unknown user name or wrong password." } },
        };
      }
      return { status: 200, body: signedIn };
    }
    case "session": {
      const session = token === undefined ? undefined : sessions.sessionOf(token);
      return session
        ? { status: 200, body: { userGuid: session.userGuid, roles: session.roles ?? [] } }
        : noSession;
    }
    case "signOut":
      if (token === undefined || !sessions.sessionOf(token)) return noSession;
      await sessions.signOut(token);
      return { status: 200, body: {} };
  }
}

function readCredentials(body: string): { userName: string; password: string } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  const { userName, password } = (typeof parsed === "object" && parsed !== null ? parsed : {}) as Record<
    string,
    unknown
  >;
  return typeof userName === "string" && typeof password === "string" ? { userName, password } : undefined;
}
