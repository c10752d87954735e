// Where file contents lie on the phone and on the server: directories, local file names, paths and URLs.
import { serverBaseUrl, type MemberValue, type ObjectJson } from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import { changedDateColumn, type GuidMap, hasOfflineGuidForm } from "../localDatabase/index";

export const documentsDirectory = "documents";
export const thumbnailsDirectory = "thumbnails";
/** The directory segment of the default local document URL. */
export const filesDirectory = "files";

export type ContentsDirectory = typeof documentsDirectory | typeof thumbnailsDirectory;

/** The date part of a file saved before the server gave its document a changed date. */
const noDate = "local";
const runtimeGuidForm = /^\d+$/;
const changedDateForm = /^\d+$/;

/** A guid or changed date that cannot name a local file (it could lead the path out of its directory). */
export class InvalidFileNameError extends Error {
  override readonly name = "InvalidFileNameError";

  constructor(readonly part: string) {
    super("A guid or changed date does not have a form that may name a local file.");
  }
}

/** A file document that lacks a member that its file contents depend on. */
export class MissingFileMemberError extends Error {
  override readonly name = "MissingFileMemberError";

  constructor(
    readonly guid: string,
    readonly member: string,
  ) {
    super("A file document lacks a member that its file contents depend on.");
  }
}

/** The value of a member that the object must carry. */
export function requirePresentMember(object: ObjectJson, member: string): MemberValue {
  const entry = object.attributes[member];
  if (entry === undefined) throw new MissingFileMemberError(object.guid, member);
  return entry.value;
}

/** The date's text; null, a missing date and the empty text give "local". */
function dateText(changedDate: MemberValue | undefined): string {
  if (changedDate == null || changedDate === "") return noDate;
  const text = String(changedDate);
  if (!changedDateForm.test(text)) throw new InvalidFileNameError(text);
  return text;
}

/** The guid with every ":" replaced by "_", "@" and the changed date; only runtime and offline guids are taken. */
export function localFileName(guid: string, changedDate?: MemberValue): string {
  if (!runtimeGuidForm.test(guid) && !hasOfflineGuidForm(guid)) throw new InvalidFileNameError(guid);
  return `${guid.replace(/:/g, "_")}@${dateText(changedDate)}`;
}

/** The first text, "/" and the second. */
export function joinPath(first: string, second: string): string {
  return `${first}/${second}`;
}

/** The absolute path of the directory in the file store, followed by "/". */
export function directoryPath(fileStore: FileStore, directory: ContentsDirectory): string {
  return `${fileStore.toAbsoluteFilePath(directory)}/`;
}

/** Where a download lands before it is complete; it is moved to the path itself afterwards. */
export function temporaryDownloadPath(path: string): string {
  return `${path}_tmp`;
}

/** The absolute path of a contents file of the guid and changed date. */
export function contentsFilePath(
  fileStore: FileStore,
  directory: ContentsDirectory,
  guid: string,
  changedDate?: MemberValue,
): string {
  return directoryPath(fileStore, directory) + localFileName(guid, changedDate);
}

/** The directory path (ending with "/") followed by the local file name of the object's guid, mapped, and changed date. */
export function localFilePath(object: ObjectJson, guidMap: GuidMap, directory: string): string {
  return (
    directory +
    localFileName(
      guidMap.mapGuid(object.guid) ?? object.guid,
      requirePresentMember(object, changedDateColumn),
    )
  );
}

/** The server URL of a file's contents; every value is percent-encoded. A date of null, 0 or "" is left out. */
export function fileDocumentUrl(
  guid: string,
  changedDate?: MemberValue,
  thumbnail?: boolean,
  name?: string,
): string {
  let url = `${serverBaseUrl()}file?guid=${encodeURIComponent(guid)}`;
  if (changedDate != null && changedDate !== 0 && changedDate !== "") {
    url += `&changedDate=${encodeURIComponent(String(changedDate))}`;
  }
  if (thumbnail === true) url += "&thumb=true";
  if (name !== undefined && name !== "") url += `&name=${encodeURIComponent(name)}`;
  return url;
}
