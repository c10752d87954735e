// The plan that brings the phone's file contents in line with the server's versions of some file documents.
import {
  isFileDocumentEntity,
  isImageEntity,
  type MemberValue,
  type ObjectJson,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import { isDirtyObject, memoizeByKey } from "../base/index";
import {
  directoryPath,
  documentsDirectory,
  fileDocumentUrl,
  localFilePath,
  requirePresentMember,
  temporaryDownloadPath,
  thumbnailsDirectory,
} from "./fileNames";
import type { FileOperationsPlan } from "./fileOperations";
import { changedDateColumn, type RuntimeToOfflineGuidMap } from "../localDatabase/index";

/** Whether the file document's "HasContents" member (which it must carry) holds exactly true. */
export function hasContents(object: ObjectJson): boolean {
  // A value that is merely truthy does not count, and an object without the member throws instead
  // of being taken as empty.
  return requirePresentMember(object, "HasContents") === true;
}

function changedDateOf(object: ObjectJson): MemberValue {
  return requirePresentMember(object, changedDateColumn);
}

/**
 * Compares the local file documents with their remote versions. Paths carry runtime guids; every download goes
 * to its path plus "_tmp" and is moved to the path afterwards. Contents are downloaded only for remote objects
 * that have contents. Incremental plans download nothing for remote objects that have no local object.
 */
export async function planFileSynchronization(
  localObjects: readonly RuntimeObject[],
  remoteObjects: readonly ObjectJson[],
  incremental: boolean,
  guidMap: RuntimeToOfflineGuidMap,
  fileStore: FileStore,
): Promise<FileOperationsPlan> {
  // Leads from offline to runtime guids, the direction needed for file names, while guidMap itself
  // leads from a remote guid to the one used locally.
  const toRuntime = guidMap.reverse();
  const directories = {
    documents: directoryPath(fileStore, documentsDirectory),
    thumbnails: directoryPath(fileStore, thumbnailsDirectory),
  };
  // The answer depends on the entity name alone, so it is remembered for the objects of the same
  // entity that follow.
  const isFileDocument = memoizeByKey(isFileDocumentEntity);
  const plan: FileOperationsPlan = { downloads: [], moves: [], deletes: [] };

  const documentPath = (object: ObjectJson): string =>
    localFilePath(object, toRuntime, directories.documents);
  const thumbnailPath = (object: ObjectJson): string =>
    localFilePath(object, toRuntime, directories.thumbnails);
  // Relies on downloads being carried out before moves. The final name appears only once the whole
  // download phase has succeeded, so a broken download does not leave a partial file under it.
  const downloadTo = (url: string, path: string, guid: string): void => {
    plan.downloads.push([url, temporaryDownloadPath(path), guid]);
    plan.moves.push([temporaryDownloadPath(path), path, guid]);
  };
  const downloadThumbnail = (remote: ObjectJson): void =>
    downloadTo(fileDocumentUrl(remote.guid, changedDateOf(remote), true), thumbnailPath(remote), remote.guid);
  const download = (remote: ObjectJson): void => {
    downloadTo(fileDocumentUrl(remote.guid, changedDateOf(remote), false), documentPath(remote), remote.guid);
    if (isImageEntity(remote.objectType)) downloadThumbnail(remote);
  };
  // The paths come from the local object's own changed date, so a document replaced by a newer
  // version loses "1@10" and not "1@20".
  const deleteFiles = (local: ObjectJson): void => {
    plan.deletes.push(documentPath(local));
    if (isImageEntity(local.objectType)) plan.deletes.push(thumbnailPath(local));
  };

  const locals = localObjects
    .filter((object) => isFileDocument(object.entity))
    .map((object) => object.toJson());
  const remotes = remoteObjects.filter((object) => isFileDocument(object.objectType));
  // Keyed by the guid the local object would have: a remote 900 mapped to "GUID:id_abc_1" is found
  // under the latter. If two remotes share a key, the later one wins.
  const remoteByCacheGuid = new Map(
    remotes.map((remote) => [guidMap.mapGuid(remote.guid) ?? remote.guid, remote]),
  );
  // Pairs each local document with its remote version; those without one are dropped here and
  // handled by the loop below.
  const matched = locals.flatMap((local) => {
    const remote = remoteByCacheGuid.get(local.guid);
    return remote === undefined ? [] : [{ local, remote }];
  });

  // A local document missing from the remote list loses its files, so the caller must pass only
  // local objects whose remote versions were asked for. Those without contents have no file to
  // delete.
  for (const local of locals) {
    if (!remoteByCacheGuid.has(local.guid) && hasContents(local)) deleteFiles(local);
  }
  if (!incremental) {
    const localRuntimeGuids = new Set(locals.map((local) => toRuntime.mapGuid(local.guid)));
    for (const remote of remotes) {
      if (hasContents(remote) && !localRuntimeGuids.has(remote.guid)) download(remote);
    }
  }
  // Dirty marks are looked up by local guid, since the remote guid differs for an object created
  // offline.
  const changed = matched.filter(({ local }) => isDirtyObject(local.guid));
  const unchanged = matched.filter(({ local }) => !isDirtyObject(local.guid));
  // Compares without conversion, so the number 20 and the text "20" count as different dates.
  const datesDiffer = ({ local, remote }: { local: ObjectJson; remote: ObjectJson }): boolean =>
    changedDateOf(local) !== changedDateOf(remote);

  // With no local change to keep, the server's version replaces the local one. Equal dates plan
  // nothing, even if the two sides disagree about having contents.
  for (const pair of unchanged.filter(datesDiffer)) {
    if (hasContents(pair.local)) deleteFiles(pair.local);
    if (hasContents(pair.remote)) download(pair.remote);
  }
  for (const pair of changed.filter(
    (pair) => hasContents(pair.local) && hasContents(pair.remote) && datesDiffer(pair),
  )) {
    if (!incremental) {
      deleteFiles(pair.local);
      download(pair.remote);
      continue;
    }
    // The local contents are kept and only renamed to the server's new date, for example from
    // "1@10" to "1@20", so that later lookups by the new date find them.
    plan.moves.push([documentPath(pair.local), documentPath(pair.remote), pair.remote.guid]);
    // The document itself is not downloaded, but the thumbnail for the new date is still fetched
    // from the server.
    if (isImageEntity(pair.remote.objectType)) downloadThumbnail(pair.remote);
  }
  // Dates play no part here: once the server's version has no contents, the local files go even if
  // both dates are 10.
  for (const { local } of changed.filter((pair) => hasContents(pair.local) && !hasContents(pair.remote))) {
    deleteFiles(local);
  }
  // There is no local file to keep or delete, so the server's contents are simply fetched, in
  // incremental plans as well.
  for (const { remote } of changed.filter((pair) => !hasContents(pair.local) && hasContents(pair.remote))) {
    download(remote);
  }
  return plan;
}
