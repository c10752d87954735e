// Device services: platform name, window and screen, colour scheme, notch, model, brand and locales,
// per-platform choice and font scaling, app and network state, feedback, the one-file document picker, the
// system file viewer and the operating system's link services (with their browser forms). Imports only the
// platform's file store from the other src folders.
export {
  deviceBrand,
  deviceHasNotch,
  deviceLocales,
  deviceModelId,
  getWindowSize,
  initialDarkModeHint,
  installDevice,
  platformName,
  resetDevice,
  screenDimensions,
  systemColorScheme,
  type ColorSchemeName,
  type DeviceProfile,
  type NativeDarkModeModule,
  type PlatformName,
  type Size,
} from "./deviceProfile";
export { selectByPlatform, type PlatformChoice } from "./platformSelect";
export { createFontSizeNormalizer, normalizeFontSize } from "./fontScale";
export {
  currentAppState,
  installAppStateSource,
  resetAppStateSource,
  subscribeAppState,
  type AppStateListener,
  type AppStateName,
  type AppStateSource,
} from "./appState";
export {
  fetchNetworkState,
  installNetworkStateSource,
  onNetworkStateChange,
  resetNetworkStateSource,
  type NetworkState,
  type NetworkStateListener,
  type NetworkStateSource,
} from "./networkState";
export {
  FeedbackServiceMissingError,
  installFeedbackService,
  resetFeedbackService,
  sendFeedback,
  type FeedbackReport,
  type FeedbackService,
} from "./feedbackService";
export {
  documentPickerTypeOf,
  documentPickerTypes,
  DocumentPickCancelledError,
  DocumentPickerMissingError,
  installDocumentPicker,
  isPickCancelled,
  pickOneDocument,
  resetDocumentPicker,
  type DocumentPicker,
  type DocumentPickerTypeName,
  type DocumentPickOptions,
  type PickedDocument,
} from "./documentPicker";
export { createBrowserDocumentPicker, type BrowserDocumentPickerOptions } from "./browserDocumentPicker";
export {
  installSystemViewer,
  openInSystemViewer,
  resetSystemViewer,
  SystemViewerMissingError,
  type SystemViewer,
} from "./systemViewer";
export {
  createBrowserSystemViewer,
  NoViewerForFileTypeError,
  ViewerWindowRefusedError,
  type BrowserSystemViewerOptions,
} from "./browserSystemViewer";
export {
  canOpenExternalUrl,
  ExternalUrlRefusedError,
  getLaunchUrl,
  installOsLinks,
  isWebAddress,
  onIncomingUrl,
  openExternalUrl,
  osLinks,
  OsLinksMissingError,
  resetOsLinks,
  type IncomingUrlListener,
  type OsLinks,
} from "./osLinks";
export {
  ExternalWindowRefusedError,
  openBrowserOsLinks,
  type BrowserOsLinks,
  type BrowserOsLinksOptions,
  type LinkChannel,
} from "./browserOsLinks";
