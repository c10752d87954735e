import { platformName } from "../platform/device/index";
import { localFileStore } from "../platform/files/index";
import type { ClientAction } from "../app/index";
import { flagArgument, required, textArgument } from "./actionArguments";
import { ActionLog } from "./actionLog";
import { fileDocumentHelpers } from "./fileDocumentHelpers";

/**
 * (directory path, path type, exclude from backup, log flag): true once the directory and the missing ones
 * above it exist. The backup flag sets nothing: no platform the app runs on backs the folder up.
 */
export const mkdir: ClientAction = async (path, pathType, _excludeFromBackup, logFlag) => {
  const directoryPath = required(textArgument(path), "No file path specified");
  const type = required(textArgument(pathType), "No path type specified");
  const log = new ActionLog("mkdir", flagArgument(logFlag));
  log.parameters({ dirpath: directoryPath, pathType: type });
  const fullPath = fileDocumentHelpers.getFullPath(directoryPath, type, localFileStore(), platformName());
  log.info(`mkdir options: ${JSON.stringify({ fullPath, options: {} })}`);
  await localFileStore().createDirectory(fullPath);
  return true;
};
