// What flows and pages act on: navigation, message dialogs, validation messages and feedback, the client-interface
// host, the object operations and the client-flow services that bundle them, and the store of document contents.
// Imports services to values.
export { NavigationState, UnknownPageError } from "./navigation";
export type { OpenPage, OpenPageRequest, PageLookup, PageType, RegisteredPageInfo } from "./navigation";
export { MessageDialogs } from "./messageDialogs";
export type { MessageDialog, MessageDialogRequest, MessageDialogType } from "./messageDialogs";
export { ValidationMessages } from "./validationMessages";
export {
  MalformedValidationFeedbackError,
  parseValidationFeedback,
  publishValidationUpdates,
} from "./validationFeedback";
export type { ValidationFeedback } from "./validationFeedback";
export {
  getClientFlowServices,
  installClientFlowServices,
  resetClientFlowServices,
} from "./clientFlowServices";
export type { ClientFlowServices } from "./clientFlowServices";
export {
  endSessionAndReset,
  installClientInterfaceHost,
  offerFileDownload,
  openPageByPath,
  resetClientInterfaceHost,
  showLoginScreen,
  showMessageDialog,
  UnknownMessageTypeError,
} from "./clientInterfaceHost";
export type { ClientInterfaceHost, OpenPageByPathOptions, PageContext } from "./clientInterfaceHost";
export type {
  CompiledQueryConstraint,
  DatabaseRetrieveRequest,
  ObjectOperations,
  RetrieveSortDirection,
  ServerFlowArgument,
  SynchronizationType,
} from "./objectOperations";
export {
  defaultMaxFileSize,
  downloadUrlToFile,
  installDocumentStore,
  NotAServerFileUrlError,
  onlineDocumentSaver,
  resetDocumentStore,
  storeDocumentContents,
} from "./documentStore";
export type { DocumentSaver, DocumentStoreOptions } from "./documentStore";
