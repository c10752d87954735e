// The step of the app's start that sets up the session: its roles, and the data and services its pages run
// on. The host that starts the app installs it; without one the app starts a guest session.
import type { MessageDialogs } from "../clientInterface/index";
import type { NavigationState } from "../clientInterface/index";
import { resetSessionRoles } from "../session/index";
import type { AppConfiguration } from "./appContract";

/** What the running app hands its session start-up. */
export interface SessionStartContext {
  readonly configuration: AppConfiguration;
  /** The app's open pages, for the client-flow services. */
  readonly navigation: NavigationState;
  /** The app's message dialogs, for the client-flow services. */
  readonly messages: MessageDialogs;
}

/** Installs the session's roles (and whatever else the session needs) before the home page opens. */
export type SessionStartUp = (context: SessionStartContext) => Promise<void>;

/** An anonymous session with nothing else set up. */
const guestSession: SessionStartUp = async () => resetSessionRoles();

let installedStartUp: SessionStartUp = guestSession;

export function installSessionStartUp(startUp: SessionStartUp): void {
  installedStartUp = startUp;
}

/** Back to starting guest sessions. */
export function resetSessionStartUp(): void {
  installedStartUp = guestSession;
}

export function startSession(context: SessionStartContext): Promise<void> {
  return installedStartUp(context);
}
