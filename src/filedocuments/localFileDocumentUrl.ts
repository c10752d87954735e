import { documentsDirectory, thumbnailsDirectory, type DocumentUrlBuilder } from "../datacore/index";
import type { FileStore } from "../platform/files/index";

/**
 * The offline document URL that the host hands to the data core at start-up: "file://" and the absolute path
 * of the local contents (or thumbnail) file, without a query, so that the viewing copy reads the file there.
 */
export function localFileDocumentUrl(fileStore: FileStore): DocumentUrlBuilder {
  return (fileName, _changedDate, thumbnail) =>
    `file://${fileStore.toAbsoluteFilePath(`${thumbnail ? thumbnailsDirectory : documentsDirectory}/${fileName}`)}`;
}
