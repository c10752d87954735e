// Synchronisation: its configuration, upload, server responses and client instructions, the lock, full and
// selective synchronisation, download and rebuild, pushed objects, the server-flow call and related guids.
export type { FetchEntry, SyncConfig } from "./syncConfig";
export { collectParameterGuids } from "./collectParameterGuids";
export { computeDataChangeNotices, instructionsOfType } from "./dataChangeNotices";
export type { ServerResponse } from "./serverResponse";
export {
  MissingFileDocumentError,
  openInstructedPages,
  runClientInstructions,
  sendValidationFeedback,
  startClosingPages,
} from "./clientInstructions";
export {
  announceNotices,
  applyFailedCallResponse,
  applyResponseToCache,
  applyServerResponse,
} from "./serverResponses";
export { isSynchronizing, runExclusiveSynchronization } from "./synchronizationLock";
export { runFullSynchronization } from "./fullSynchronization";
export type { FullSynchronizationSteps } from "./fullSynchronization";
export { findIncompatibleEntities } from "./incompatibleEntities";
export type { SchemaEntityDescription } from "./incompatibleEntities";
export { createRuntimeGuids } from "./createGuids";
export { MalformedSyncAnswerError, readSyncIds, syncObjectsWithRuntime } from "./syncObjectsWithRuntime";
export type { SyncObjectsArguments, SyncObjectsResult, UploadedObject } from "./syncObjectsWithRuntime";
export { upload } from "./upload";
export type { UploadedGuidsByEntity, UploadEngine } from "./upload";
export { downloadAndRebuild, downloadObjects } from "./download";
export type { DownloadEngine, DownloadInput, UploadedGuids } from "./download";
export { MalformedDownloadError, MalformedFetchAnswerError } from "./downloadFetch";
export { planRebuild, rebuildTables } from "./tableRebuild";
export type { KeptRow, RebuildPlan, RebuildResult, RebuildRow, TableRebuild } from "./tableRebuild";
export { storePushedObjects } from "./pushedObjects";
export type { PushedObjects, TombstoneMode } from "./pushedObjects";
export { runSelectiveSync } from "./selectiveSync";
export type { SelectiveSyncInput } from "./selectiveSync";
export { findRelatedGuids, LabelGraph, referenceEdges } from "./relatedGuids";
export type { ReferenceEdge } from "./relatedGuids";
export { executeGantrelOffline, filterServerFlowInstructions, mapResponseChanges } from "./serverFlowCall";
export type { ServerFlowCall } from "./serverFlowCall";
