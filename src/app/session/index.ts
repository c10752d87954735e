// The session client actions that flows call: the progress dialog, the session token, the end of the session
// and the restart of the app, each over one operation of the runtime. Imports the platform runtime.
export { LoadingDialogError, RequiredParameterError, type RequiredParameterName } from "./errors";
export { HideProgress } from "./hideProgress";
export { Logout } from "./logout";
export { RestartApp } from "./restartApp";
export { SetToken } from "./setToken";
export { ShowProgress } from "./showProgress";
