// The file contents of a full download: the dates of the stored documents, the plan of downloads and
// removals, and downloads that reach their final name only once they are complete.
import {
  AssertionError,
  documentHasContents,
  isFileDocumentEntity,
  type MemberValue,
  type ObjectJson,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import {
  changedDateColumn,
  EntityQueryBuilder,
  guidToTableName,
  runStatements,
} from "../localDatabase/index";
import {
  contentsFilePath,
  directoryPath,
  documentsDirectory,
  fileDocumentUrl,
  InvalidFileNameError,
  localFileName,
  temporaryDownloadPath,
  thumbnailsDirectory,
  type ContentsDirectory,
} from "./fileNames";
import { downloadFileContents, executeFileOperations, type FileDownload } from "./fileOperations";
import type { Logger } from "../base/index";

/** [guid, changed date as stored, or not set when the row holds none]. */
export type StoredDocumentDate = readonly [guid: string, changedDate: number | string | undefined];

function contentsDirectory(thumbnail: boolean): ContentsDirectory {
  return thumbnail ? thumbnailsDirectory : documentsDirectory;
}

/** The guid and changed date of every stored row of the file-document entities, entity after entity. */
export async function readStoredDocumentDates(
  database: SqlDatabase,
  entityNames: readonly string[],
): Promise<StoredDocumentDate[]> {
  for (const entityName of entityNames) {
    if (!isFileDocumentEntity(entityName)) throw new AssertionError("Non-file document entity passed.");
  }
  const statements = entityNames.map((entityName) =>
    new EntityQueryBuilder(entityName).attributes([changedDateColumn]).buildSelectWithMeta(),
  );
  const results = await runStatements(statements).read(database);
  return results.flat().map((row) => {
    const date = row[changedDateColumn];
    return [
      String(row[`${guidToTableName}.guid`]),
      typeof date === "number" || typeof date === "string" ? date : undefined,
    ];
  });
}

/**
 * The document (or, with the thumbnail flag, thumbnail) paths of rows that keep their files. A guid or date
 * that cannot name a file has no file to keep.
 */
export function keptFilePaths(
  fileStore: FileStore,
  documents: readonly (readonly [guid: string, changedDate: MemberValue | undefined])[],
  thumbnail: boolean,
): Set<string> {
  const paths = new Set<string>();
  for (const [guid, changedDate] of documents) {
    try {
      paths.add(contentsFilePath(fileStore, contentsDirectory(thumbnail), guid, changedDate));
    } catch (error) {
      if (!(error instanceof InvalidFileNameError)) throw error;
    }
  }
  return paths;
}

export interface DocumentDownloadPlan {
  /** [URL, final path, guid] of every needed file that is not on the phone. */
  downloads: FileDownload[];
  /** The files in the directory that no object needs and that no kept row owns. */
  removals: string[];
}

/** Compares the files the objects need in one directory with the files present there. */
export async function planDocumentDownloads(
  fileStore: FileStore,
  objects: readonly ObjectJson[],
  keepPaths: ReadonlySet<string>,
  thumbnail: boolean,
): Promise<DocumentDownloadPlan> {
  const directory = directoryPath(fileStore, contentsDirectory(thumbnail));
  const needed = new Map<string, FileDownload>();
  for (const object of objects) {
    if (!documentHasContents(object, thumbnail)) continue;
    const changedDate = object.attributes[changedDateColumn]?.value ?? null;
    const path = directory + localFileName(object.guid, changedDate);
    needed.set(path, [fileDocumentUrl(object.guid, changedDate, thumbnail), path, object.guid]);
  }
  const present = new Set(await fileStore.listDirectoryEntries(directory));
  return {
    downloads: [...needed.values()].filter(([, path]) => !present.has(path)),
    removals: [...present].filter((path) => !needed.has(path) && !keepPaths.has(path)),
  };
}

/**
 * Downloads each file under a temporary name and moves the complete ones to their final names, so a failed or
 * interrupted download never leaves a file under a final name. Resolves to the guids whose download failed
 * (their other downloads are not moved either); a lost connection rejects.
 */
export async function downloadToFinalNames(
  downloads: readonly FileDownload[],
  fileStore: FileStore,
  logger: Logger,
): Promise<Set<string>> {
  const failed = await downloadFileContents(
    downloads.map(([url, path, guid]) => [url, temporaryDownloadPath(path), guid] as const),
    fileStore,
    logger,
  );
  await executeFileOperations(
    {
      moves: downloads
        .filter(([, , guid]) => !failed.has(guid))
        .map(([, path, guid]) => [temporaryDownloadPath(path), path, guid] as const),
    },
    fileStore,
  );
  return failed;
}
