/*
 * Turns a path and a file document into stored contents in a fixed order: check the arguments,
 * resolve the full path, read the whole file, store the blob under the document's guid. The checks
 * come before the log is created, so a bad argument rejects without leaving an entry.
 */
import { platformName } from "../platform/device/index";
import { localFileStore } from "../platform/files/index";
import {
  fileDocumentEntityName,
  inheritsFromEntity,
  objectGuid,
  storeDocumentContents,
} from "../platform/runtime/index";
import type { ClientAction } from "../app/index";
import { flagArgument, objectArgument, required, textArgument } from "./actionArguments";
import { ActionLog } from "./actionLog";
import { NotAFileDocumentError } from "./errors";
import { fileDocumentHelpers } from "./fileDocumentHelpers";

/**
 * (path, path type, file document, file name, log flag): true once the local file's data is stored as the
 * document's contents. A failed store leaves an "Exception" entry whatever the log flag.
 */
export const saveToCorvakFileDocument: ClientAction = async (
  path,
  pathType,
  fileDocument,
  fileName,
  logFlag,
) => {
  const filePath = required(textArgument(path), "No file path specified");
  const type = required(textArgument(pathType), "No path type specified");
  const document = required(objectArgument(fileDocument), "No file document specified");
  // Tested before the file name, so an object of another entity is reported as such even when the
  // name is missing too.
  if (!inheritsFromEntity(document.entity, fileDocumentEntityName))
    throw new NotAFileDocumentError(document.entity);
  const name = required(textArgument(fileName), "No file name specified");
  const guid = objectGuid(document);
  const log = new ActionLog("saveToCorvakFileDocument", flagArgument(logFlag));
  log.parameters({ filepath: filePath, pathType: type, guid });
  const fullPath = fileDocumentHelpers.getFullPath(filePath, type, localFileStore(), platformName());
  log.info(`Full path: ${fullPath}`);
  // Kept outside the try: a file that cannot be read rejects with its own error and is not logged
  // as a failed store.
  const contents = await localFileStore().fetchAsBlob(fullPath);
  try {
    await storeDocumentContents(guid, name, contents);
  } catch (error) {
    log.exception(error);
    // Thrown again after logging, so the caller still sees the failure.
    throw error;
  }
  return true;
};
