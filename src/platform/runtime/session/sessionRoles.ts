/** The roles of the session and whether it is a guest (anonymous) session. */
export interface SessionRoles {
  readonly roles: readonly string[];
  readonly guest: boolean;
}

const anonymousSession: SessionRoles = { roles: ["Anonymous"], guest: true };

let current: SessionRoles = anonymousSession;

export function installSessionRoles(session: SessionRoles): void {
  current = { roles: [...session.roles], guest: session.guest };
}

/** Back to an anonymous session, as before anybody signs in. */
export function resetSessionRoles(): void {
  current = anonymousSession;
}

/** Whether the session holds at least one of the roles. */
export function sessionHasSomeRole(roles: readonly string[]): boolean {
  return roles.some((role) => current.roles.includes(role));
}

export function isGuestSession(): boolean {
  return current.guest;
}
