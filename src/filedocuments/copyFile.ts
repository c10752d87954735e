import { platformName } from "../platform/device/index";
import { localFileStore, NotALocalFileUrlError } from "../platform/files/index";
import { downloadUrlToFile } from "../platform/runtime/index";
import type { ClientAction } from "../app/index";
import { flagArgument, required, textArgument } from "./actionArguments";
import { ActionLog } from "./actionLog";
import { fileDocumentHelpers } from "./fileDocumentHelpers";

const urlWithScheme = /^[a-z][a-z0-9+.-]*:/i;
const webUrl = /^https?:\/\//i;

/** Whether the source is downloaded: a "FullPath" http(s) URL; a URL of a scheme other than "file" is refused. */
function isDownload(source: string, sourceType: string): boolean {
  if (sourceType !== "FullPath" || !urlWithScheme.test(source) || source.startsWith("file://")) return false;
  if (webUrl.test(source)) return true;
  throw new NotALocalFileUrlError(source);
}

/**
 * (source path, source path type, destination path, destination path type, log flag): resolves once the copy
 * exists. A "FullPath" source that is an http(s) URL (an online document's contents) is downloaded from the
 * server as the signed-in user; the download refuses any URL outside the server, and a URL of another scheme
 * is refused.
 */
export const copyFile: ClientAction = async (source, sourceType, destination, destinationType, logFlag) => {
  const sourcePath = required(textArgument(source), "No file path specified");
  const sourcePathType = required(textArgument(sourceType), "No path type specified");
  const destinationPath = required(textArgument(destination), "No destination path specified");
  const destinationPathType = required(textArgument(destinationType), "No destination type specified");
  const log = new ActionLog("copyFile", flagArgument(logFlag));
  log.parameters({
    filepath: sourcePath,
    filepathType: sourcePathType,
    destPath: destinationPath,
    destPathType: destinationPathType,
  });
  const store = localFileStore();
  const download = isDownload(sourcePath, sourcePathType);
  const fullSource = download
    ? sourcePath
    : fileDocumentHelpers.getFullPath(sourcePath, sourcePathType, store, platformName());
  const fullDestination = fileDocumentHelpers.getFullPath(
    destinationPath,
    destinationPathType,
    store,
    platformName(),
  );
  log.info(`Full file path: ${fullSource}, full dest path: ${fullDestination}`);
  if (download) await downloadUrlToFile(fullSource, fullDestination);
  else await store.copyFile(fullSource, fullDestination);
};
