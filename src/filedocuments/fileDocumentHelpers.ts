// What every file-document action shares: creating runtime objects, turning a path and its path type into a
// full path, and writing entries of the module's action log.
import { LogManager, LogNode } from "../datacore/index";
import type { PlatformName } from "../platform/device/index";
import { getClientFlowServices, writeMemberValue, type RuntimeObject } from "../platform/runtime/index";
import type { LogType } from "./enumerations";
import { errorMessage, ObjectCreationError, PathLeavesDocumentsError, UnknownPathTypeError } from "./errors";

/** One entry of the action log. */
export interface ActionLogRequest {
  readonly actionName: string;
  readonly logType: LogType;
  readonly logMessage: string;
}

/** What the full paths need of the file system: the app's documents directory. */
export interface DocumentsDirectory {
  readonly documentsDirectoryPath: string;
}

const fileUrlPrefix = "file://";
const actionLogEntity = "NativeFileDocuments.NativeActionLog";
/** The actions commit through the runtime, not as an operation of the app model. */
const noOperationId = "";

async function createNqObject(entityName: string): Promise<RuntimeObject> {
  try {
    return await getClientFlowServices().operations.createObject(entityName, undefined);
  } catch (error) {
    throw new ObjectCreationError(entityName, errorMessage(error));
  }
}

/** The documents directory joined with the path; "." and ".." segments are refused, so the path stays inside. */
function documentsDirectoryPath(path: string, fileSystem: DocumentsDirectory): string {
  if (path.split("/").some((segment) => segment === "." || segment === "..")) {
    throw new PathLeavesDocumentsError(path);
  }
  const directory = fileSystem.documentsDirectoryPath;
  return path.startsWith("/") ? `${directory}${path}` : `${directory}/${path}`;
}

/** The full path as given ("FullPath") or inside the documents directory; the paths are alike on every platform. */
function getFullPathNoPrefix(
  path: string,
  pathType: string,
  fileSystem: DocumentsDirectory,
  _platformName: PlatformName,
): string {
  switch (pathType) {
    case "FullPath":
      return path;
    case "DocumentsDirectory":
      return documentsDirectoryPath(path, fileSystem);
    default:
      throw new UnknownPathTypeError(pathType);
  }
}

/** The full path with the "file://" scheme, which a "FullPath" that has it keeps unchanged. */
function getFullPath(
  path: string,
  pathType: string,
  fileSystem: DocumentsDirectory,
  platformName: PlatformName,
): string {
  if (pathType === "FullPath" && path.startsWith(fileUrlPrefix)) return path;
  return fileUrlPrefix + getFullPathNoPrefix(path, pathType, fileSystem, platformName);
}

async function commitLogEntry({ actionName, logType, logMessage }: ActionLogRequest): Promise<void> {
  const services = getClientFlowServices();
  const entry = await createNqObject(actionLogEntity);
  writeMemberValue(entry, "LoggedAt", new Date(services.now?.() ?? Date.now()));
  writeMemberValue(entry, "ActionName", actionName);
  writeMemberValue(entry, "LogType", logType);
  writeMemberValue(entry, "LogMessage", logMessage);
  await services.operations.commitObjects([entry], noOperationId);
}

/** Starts the entry and does not wait for it; an entry that fails becomes a warning, never the caller's failure. */
function writeToLog(request: ActionLogRequest): void {
  commitLogEntry(request).catch((error: unknown) => {
    LogManager.get()
      .getLogger(LogNode.Client)
      .warn(`Could not write an action log entry of ${request.actionName}: ${errorMessage(error)}`);
  });
}

export const fileDocumentHelpers = { createNqObject, getFullPath, getFullPathNoPrefix, writeToLog } as const;
