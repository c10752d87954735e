import { AssertionError } from "../services/index";

/** The signed-in session of a run. */
export interface RuntimeSession {
  /** The guid of the signed-in user's account. */
  readonly userId: string;
  /** The guid of the session object itself. */
  readonly objectId: string;
  /** The schema description of the offline entities that the session was started with; none is "[]". */
  readonly offlineMetadata?: unknown;
}

let currentSession: RuntimeSession | undefined;

export function installSession(session: RuntimeSession): void {
  currentSession = { ...session };
}

export function resetSession(): void {
  currentSession = undefined;
}

function requireSession(): RuntimeSession {
  if (currentSession === undefined) throw new AssertionError("No session installed");
  return currentSession;
}

/** The guid of the signed-in user. */
export function sessionUserId(): string {
  return requireSession().userId;
}

/** The guid of the session object. */
export function sessionObjectId(): string {
  return requireSession().objectId;
}

/** The session's offline metadata, stored with a full rebuild of the local tables. */
export function getOfflineMetadata(): unknown {
  return requireSession().offlineMetadata ?? [];
}
