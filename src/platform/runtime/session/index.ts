// The session and the server: session, roles and logout, base URLs, server calls, the offline flag, the
// synchronisation model, change notification and entity subscriptions. Imports services and objects.
export { getOfflineMetadata, installSession, resetSession, sessionObjectId, sessionUserId } from "./session";
export type { RuntimeSession } from "./session";
export { installSessionRoles, isGuestSession, resetSessionRoles, sessionHasSomeRole } from "./sessionRoles";
export type { SessionRoles } from "./sessionRoles";
export { installSessionEnd, logoutSession, resetSessionEnd } from "./sessionLogout";
export type { SessionEnd } from "./sessionLogout";
export { appBaseUrl, installBaseUrls, resetBaseUrls, serverBaseUrl } from "./baseUrls";
export type { BaseUrls } from "./baseUrls";
export {
  callServerActionWithChanges,
  convertActionResult,
  fetchObjectsByGuids,
  fetchObjectsByQuery,
  installServerCalls,
  isConnectionError,
  requestObjectGuids,
  resetServerCalls,
  retryDelay,
  sendSyncChanges,
  uploadDocumentForSync,
} from "./serverCalls";
export {
  loadedServerImage,
  loadServerImage,
  ServerImageUnavailableError,
  serverImageUrl,
} from "./serverImages";
export type { RetryDelay, RuntimeServerCalls, ServerCallsOptions } from "./serverCalls";
export { installOfflineApp, isOfflineApp, resetOfflineApp } from "./offlineApp";
export { documentHasContents, isSyncableAttribute } from "./synchronizationModel";
export { notifyDataChanged, resetDataChangeListeners, subscribeToDataChanges } from "./changeNotification";
export type { DataChangeListener, DataChangeNotice } from "./changeNotification";
export { subscribeToEntityChanges } from "./entitySubscriptions";
export type { EntitySubscription } from "./entitySubscriptions";
