// Carrying out downloads, moves and deletes of file contents, downloading a batch, and uploading one file.
import {
  isConnectionError,
  retryDelay,
  Stopwatch,
  uploadDocumentForSync,
  type ObjectJson,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import { contentsFilePath, documentsDirectory, requirePresentMember } from "./fileNames";
import type { Logger } from "../base/index";
import { changedDateColumn } from "../localDatabase/index";

/** [URL, target path, guid]. */
export type FileDownload = readonly [url: string, path: string, guid: string];
/** [from path, to path, guid]. */
export type FileMove = readonly [fromPath: string, toPath: string, guid: string];

/** Downloads, moves and deletes of file contents, carried out in that order, each group in parallel. */
export interface FileOperationsPlan {
  downloads: FileDownload[];
  moves: FileMove[];
  deletes: string[];
}

export interface FileUploadResult {
  /** The guid under which the server keeps the uploaded contents until a sync call assigns them. */
  tempGuid: string | undefined;
  fileObjGuid: string;
}

interface Phase {
  readonly before: (count: number) => string;
  readonly after: (count: number, milliseconds: number) => string;
}

const downloadPhase: Phase = {
  before: (n) => `Downloading ${n} file documents.`,
  after: (n, ms) => `Downloaded ${n} file documents in ${ms} milliseconds.`,
};
const movePhase: Phase = {
  before: (n) => `Moving ${n} file objects.`,
  after: (n, ms) => `Moved ${n} file objects in ${ms} milliseconds.`,
};
const deletePhase: Phase = {
  before: (n) => `Deleting ${n} file objects.`,
  after: (n, ms) => `Deleted ${n} file objects in ${ms} milliseconds.`,
};

async function runPhase<T>(
  entries: readonly T[] | undefined,
  operate: (entry: T) => Promise<void>,
  phase: Phase,
  logger: Logger | undefined,
): Promise<void> {
  if (entries === undefined) return;
  const stopwatch = new Stopwatch();
  logger?.trace(phase.before(entries.length));
  await Promise.all(entries.map(operate));
  logger?.trace(phase.after(entries.length, stopwatch.elapsedMilliseconds()));
}

/** The phases one after another; a failure rejects the call and the later phases do not run. */
export async function executeFileOperations(
  plan: Partial<FileOperationsPlan>,
  fileStore: FileStore,
  logger?: Logger,
): Promise<void> {
  await runPhase(
    plan.downloads,
    ([url, path]) => fileStore.downloadUrlToFile(url, path),
    downloadPhase,
    logger,
  );
  await runPhase(plan.moves, ([from, to]) => fileStore.moveFileTo(from, to), movePhase, logger);
  await runPhase(plan.deletes, (path) => fileStore.removeFileAt(path), deletePhase, logger);
}

/**
 * All downloads at once, each straight to its path. A lost connection rejects the call; any other failure only
 * puts the guid into the resolved set of failed guids.
 */
export async function downloadFileContents(
  entries: readonly FileDownload[],
  fileStore: FileStore,
  logger: Logger,
): Promise<Set<string>> {
  const failed = new Set<string>();
  await Promise.all(
    entries.map(async ([url, path, guid]) => {
      try {
        await fileStore.downloadUrlToFile(url, path);
      } catch (error) {
        if (isConnectionError(error)) {
          logger.trace(
            `Could not download file content for object ${guid} due to a connection errorSynchronization will be aborted`,
          );
          throw error;
        }
        logger.trace(
          `Could not download the file content for the object with guid ${guid} due to an error.This may be due to broken file content on the server. Synchronization will continue and ignore this object`,
          error,
        );
        failed.add(guid);
      }
    }),
  );
  return failed;
}

const uploadTries = 3;

/** Uploads the document's contents file; after a failed try waits 1, then 2, and the third failure rejects. */
export async function uploadLocalFileContent(
  fileStore: FileStore,
  object: ObjectJson,
): Promise<FileUploadResult> {
  const path = contentsFilePath(
    fileStore,
    documentsDirectory,
    object.guid,
    requirePresentMember(object, changedDateColumn),
  );
  const contents = new Uint8Array(await (await fileStore.readFileContents(path)).arrayBuffer());
  for (let attempt = 0; ; attempt += 1) {
    try {
      const answer = await uploadDocumentForSync("__sync__", "", {}, contents, {}, []);
      return { tempGuid: answer.commits[0], fileObjGuid: object.guid };
    } catch (error) {
      if (attempt === uploadTries - 1) throw error;
      await retryDelay(2 ** attempt);
    }
  }
}
