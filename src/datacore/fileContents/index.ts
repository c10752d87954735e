// File contents: file names and folders, the file plan of a synchronisation, file operations and document
// downloads.
export {
  contentsFilePath,
  directoryPath,
  documentsDirectory,
  fileDocumentUrl,
  filesDirectory,
  InvalidFileNameError,
  joinPath,
  localFileName,
  localFilePath,
  MissingFileMemberError,
  thumbnailsDirectory,
} from "./fileNames";
export type { ContentsDirectory } from "./fileNames";
export { downloadFileContents, executeFileOperations, uploadLocalFileContent } from "./fileOperations";
export type { FileDownload, FileMove, FileOperationsPlan, FileUploadResult } from "./fileOperations";
export { hasContents, planFileSynchronization } from "./fileSyncPlan";
export {
  downloadToFinalNames,
  keptFilePaths,
  planDocumentDownloads,
  readStoredDocumentDates,
} from "./documentDownloads";
export type { DocumentDownloadPlan, StoredDocumentDate } from "./documentDownloads";
