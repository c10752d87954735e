import { openInSystemViewer } from "../platform/device/index";
import type { ClientAction } from "../app/index";
import { DocumentOpenFailedError } from "./errors";
import { fileDocumentHelpers } from "./fileDocumentHelpers";
import { startPathAction } from "./pathAction";

/** (path, path type, log flag): true once the system's viewer has opened the file. */
export const viewFile: ClientAction = async (...args) => {
  const { fullPath } = startPathAction("viewFile", args, fileDocumentHelpers.getFullPathNoPrefix);
  try {
    await openInSystemViewer(fullPath);
  } catch {
    // The viewer's own reason stays with the viewer; the flows show and log this action's message.
    throw new DocumentOpenFailedError();
  }
  return true;
};
