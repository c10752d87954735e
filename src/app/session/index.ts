// The session client actions: the progress dialog, the session token, the end of the session and the
// restart of the app, each over one operation of the runtime.
export { ShowProgress } from "./ShowProgress";
export { HideProgress } from "./HideProgress";
export { SetToken } from "./SetToken";
export { Logout } from "./Logout";
export { RestartApp } from "./RestartApp";
export { SessionActionError, type SessionActionMessage } from "./errors";
