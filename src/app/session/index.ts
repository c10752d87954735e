// The session client actions that flows call; here the progress dialog's two, over the runtime's dialogs.
// Imports the platform runtime.
export { LoadingDialogError, RequiredParameterError, type RequiredParameterName } from "./errors";
export { HideProgress } from "./hideProgress";
export { ShowProgress } from "./showProgress";
