// The file-documents module (`NativeFileDocuments`): the eight client actions on the phone's files, the helpers
// they share, the five viewing and logging flows, and the offline document URL that the viewing copy reads.
// Imports the app's flow format, the data core and the platform.
export { fileDocumentHelpers } from "./fileDocumentHelpers";
export type { ActionLogRequest, DocumentsDirectory } from "./fileDocumentHelpers";
export { openDocumentPicker } from "./openDocumentPicker";
export { readFile } from "./readFile";
export { exists } from "./exists";
export { mkdir } from "./mkdir";
export { getFileDocumentUrl } from "./getFileDocumentUrl";
export { copyFile } from "./copyFile";
export { viewFile } from "./viewFile";
export { saveToCorvakFileDocument } from "./saveToCorvakFileDocument";
export { safeFileName } from "./safeFileName";
export { SUB_ViewDocument } from "./SUB_ViewDocument";
export { SUB_CopyCorvakFileDocumentForViewing } from "./SUB_CopyCorvakFileDocumentForViewing";
export { SUB_GetFileViewerTempDirectoryName } from "./SUB_GetFileViewerTempDirectoryName";
export { SUB_IsLoggingEnabled } from "./SUB_IsLoggingEnabled";
export { SUB_WriteToLog } from "./SUB_WriteToLog";
export { logTypeCaptions, pathTypeCaptions, type LogType, type PathType } from "./enumerations";
export { localFileDocumentUrl } from "./localFileDocumentUrl";
export {
  DocumentOpenFailedError,
  MissingArgumentError,
  NotAFileDocumentError,
  ObjectCreationError,
  PathLeavesDocumentsError,
  UnknownDocumentTypeError,
  UnknownPathTypeError,
  type MissingArgumentMessage,
} from "./errors";
