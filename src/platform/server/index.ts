// The app's server as it runs beside the phone here: an object store keyed by guid that issues guids,
// applies sync calls, answers fetch entries (entity and XPath), registered queries by id and objects by
// guid, runs registered server flows and serves file contents, with fault injection for tests; access rules
// per entity over every read and write (./access); its state kept in SQL (./persistence). Reached in-process
// or over HTTP; the Node-only parts are the HTTP front (./http) and the sessions with password sign-in
// (./sessions). Imports nothing outside src/platform besides the platform's SQL database.

export type {
  AccessContext,
  AccessRefusal,
  AccessRules,
  EntityAccessRule,
  GuestCalls,
  MemberList,
  MemberRefusal,
  ObjectPredicate,
} from "./access/index";
export { AppServer, syncUploadName } from "./appServer";
export type { AppServerOptions, StorePersistence } from "./appServer";
export {
  BadServerRequestError,
  ConnectionError,
  DuplicateQueryError,
  DuplicateServerFlowError,
  FileContentsNotFoundError,
  ObjectAccessRefusedError,
  ServerCallFailedError,
  ServerFeedbackError,
  ServerFlowFailedError,
  ServerFlowRefusedError,
  ServerModelError,
  SignInRequiredError,
  UnknownQueryError,
  UnknownServerFlowError,
  UnsupportedXPathError,
} from "./errors";
export { ServerFaults } from "./faults";
export type { FailOptions, FaultMoment, FaultOptions, HeldCall } from "./faults";
export { HttpServerConnection } from "./httpConnection";
export type { HttpServerConnectionOptions } from "./httpConnection";
export { InProcessServerConnection } from "./inProcessConnection";
export { fileDocumentEntity, fileMembers, imageEntity, ServerModel, systemMembers } from "./model";
export type {
  ServerAttributeType,
  ServerEntity,
  ServerEntityDefinition,
  ServerMemberDefinition,
} from "./model";
export { guidBlockTop, ObjectStore } from "./objectStore";
export type {
  ObjectSource,
  StoreChanges,
  StoreCounters,
  StoredFile,
  StoredObject,
  StoreState,
} from "./objectStore";
export { SqlStorePersistence } from "./persistence/index";
export type { StoreTransaction } from "./storeTransaction";
export { ServerFlowUsageError } from "./serverFlows";
export type { ServerFlow, ServerFlowContext } from "./serverFlows";
export { isOfflineGuid, offlineGuidPrefix, serverCallNames } from "./wire";
export type {
  ActionResult,
  AttributeJson,
  ChangeEntry,
  ChangeSet,
  ClientInstruction,
  ClientInstructionType,
  CreateGuidsRequest,
  CreateGuidsResponse,
  DecimalText,
  FetchAnswer,
  IncompatibleObject,
  ObjectJson,
  OpenFormArgs,
  QueryAnswer,
  QueryArgumentValue,
  QueryFilter,
  QueryFilterFunction,
  QueryWindow,
  SentValue,
  ServerAnswer,
  ServerAnswers,
  ServerCallName,
  ServerConnection,
  ServerFlowParameter,
  ServerRequest,
  ServerRequestOf,
  ServerResponse,
  ServerSession,
  SyncCallResponse,
  SyncChange,
  SyncDeletes,
  SyncFileMap,
  UploadAnswer,
  WireValue,
} from "./wire";
