// The app host of the client runtime: what the app hands it at start (the contract types), the page
// registry, the start and restart, the running app's pages and dialogs, the session token store and the
// password sign-in.
// Imports only the runtime around it and the observable-state facility; the page host's UI builds on it.
export type {
  AppConfiguration,
  BottomBarItem,
  HomePageRule,
  HomePages,
  IconDescriptor,
  LayoutModule,
  NavigationStyle,
  PageModule,
  PageRegistrationOptions,
  PageScopeComponent,
  StaticImage,
  StyleClass,
  SystemTextTable,
  WidgetElement,
  WidgetTree,
} from "./appContract";
export {
  installAppScreen,
  installPageScope,
  pageScopeComponent,
  resetAppScreen,
  resetPageScope,
  type AppScreen,
} from "./appScreen";
export { ClientApp } from "./clientApp";
export {
  hideProgressDialog,
  installAppRestart,
  reloadBrowserPage,
  reloadClientApp,
  resetAppRestart,
  returnToLoginPage,
  scheduleAppRestart,
  showNativeAlert,
  showProgressDialog,
  startClientApp,
  stopClientApp,
  UnsupportedClientInstructionError,
  type AppRestart,
} from "./clientAppStart";
export {
  NativeAlerts,
  type NativeAlert,
  type NativeAlertButton,
  type NativeAlertButtonStyle,
} from "./nativeAlerts";
export { registerAppPage, registeredPage, resetPageRegistry, type RegisteredPage } from "./pageRegistry";
export { ProgressDialogs, type ProgressDialog } from "./progressDialogs";
export {
  installSessionStartUp,
  resetSessionStartUp,
  type SessionStartContext,
  type SessionStartUp,
} from "./sessionStartUp";
export {
  clearSessionToken,
  installTokenStore,
  keepUnendedSessionToken,
  memoryTokenStore,
  originTokenStore,
  OriginStorageUnavailableError,
  readSessionToken,
  resetTokenStore,
  readSignedInUser,
  storeSessionToken,
  storeSignedInUser,
  takeUnendedSessionTokens,
  type OriginStorage,
  type SessionTokenStore,
} from "./tokenStore";
export {
  MalformedSessionAnswerError,
  SessionRequestError,
  SessionServer,
  type SessionServerOptions,
  type SignedInSession,
  type SignedInUser,
} from "./sessionServer";
export {
  installSessionServer,
  resetSessionServer,
  signInWithPassword,
  SignInFailedError,
} from "./passwordSignIn";
