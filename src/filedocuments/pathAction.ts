// The start shared by the actions on one path (read, test, view): checks, "Parameters" entry, full path and
// "Info" entry.
import { platformName } from "../platform/device/index";
import { localFileStore } from "../platform/files/index";
import type { ClientActionArgument } from "../platform/runtime/index";
import { flagArgument, required, textArgument } from "./actionArguments";
import { ActionLog } from "./actionLog";
import { fileDocumentHelpers } from "./fileDocumentHelpers";

/**
 * The log is handed back with the path so that the action's later entries keep the same action
 * name and flag.
 */
export interface StartedPathAction {
  readonly fullPath: string;
  readonly log: ActionLog;
}

export function startPathAction(
  actionName: string,
  [path, pathType, logFlag]: readonly ClientActionArgument[],
  fullPathOf: typeof fileDocumentHelpers.getFullPath = fileDocumentHelpers.getFullPath,
): StartedPathAction {
  // Both checks come before the log is made, so a missing argument throws without leaving an
  // entry.
  const filePath = required(textArgument(path), "No file path specified");
  const type = required(textArgument(pathType), "No path type specified");
  const log = new ActionLog(actionName, flagArgument(logFlag));
  // Logged before the path is resolved, so the parameters are already handed to the log when
  // `fullPathOf` throws for an unknown type or a ".." segment.
  log.parameters({ filepath: filePath, pathType: type });
  const fullPath = fullPathOf(filePath, type, localFileStore(), platformName());
  log.info(`Full path: ${fullPath}`);
  return { fullPath, log };
}
