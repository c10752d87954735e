// The upload of a full synchronisation: every changed row, every tombstone and every unreadable row in one sync
// call, then what went up is marked as synchronised. Nothing committed or deleted meanwhile is lost: only rows
// and tombstones that still carry the sync id that was sent are cleared.
import { Stopwatch, type MemberValue, type ObjectJson } from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import { type Logger, unmarkDirtyObjects } from "../base/index";
import {
  contentsFilePath,
  documentsDirectory,
  executeFileOperations,
  type FileMove,
  localFileName,
} from "../fileContents/index";
import {
  changedDateColumn,
  decodeColumnValue,
  type DirtyObjects,
  guidTableLookupStatements,
  runStatement,
  runStatements,
  type SyncDeletes,
  syncedObjsRuntimeToOfflineMap,
  type SyncId,
} from "../localDatabase/index";
import type { SyncConfig } from "./syncConfig";
import { syncObjectsWithRuntime, type UploadedObject } from "./syncObjectsWithRuntime";
import {
  changedDateUpdateStatement,
  clearSentSyncIdsStatements,
  pendingSyncIdsStatement,
  removeSentTombstonesStatements,
  stillSentRowsStatements,
  storedChangedDateStatement,
  type SentMark,
} from "./uploadStatements";

/** Entity name to the runtime guids of its changed objects that went up (an offline guid where the server gave none). */
export type UploadedGuidsByEntity = Record<string, string[]>;

/** What the upload needs of the offline engine. */
export interface UploadEngine {
  readonly syncConfig: SyncConfig;
  readonly database: SqlDatabase;
  readonly fileBackend: FileStore;
  readonly syncLogger: Logger;
  retrieveDirtyObjects(
    mapToOfflineGuids?: boolean,
    incompatibleEntities?: ReadonlySet<string>,
  ): Promise<DirtyObjects>;
  retrieveDeletes(): Promise<SyncDeletes>;
}

const excessiveUploadSize = 1000;

async function readPendingSyncIds(database: SqlDatabase): Promise<Record<string, SyncId>> {
  const rows = await runStatement(pendingSyncIdsStatement()).read(database);
  return Object.fromEntries(rows.map((row) => [String(row.guid), String(row.syncId)]));
}

/**
 * The changed objects, the tombstones and the sync ids of the changed rows. The three reads are opened in one
 * turn, so they run back to back with no write between them: each sync id belongs to the row state read.
 */
function readChanges(
  engine: UploadEngine,
  incompatibleEntities: ReadonlySet<string>,
): Promise<[Record<string, SyncId>, DirtyObjects, SyncDeletes]> {
  return Promise.all([
    readPendingSyncIds(engine.database),
    engine.retrieveDirtyObjects(false, incompatibleEntities),
    engine.retrieveDeletes(),
  ]);
}

/** A file document whose changed date the server set: where its row is and under which date its file lies. */
interface ChangedFile {
  readonly entityName: string;
  readonly guid: string;
  readonly previousDate: MemberValue | undefined;
  readonly changedDate: number;
}

/** A changed date of the answer, with the changed object or unreadable row that went up, when one did. */
interface ReportedDate {
  readonly guid: string;
  readonly changedDate: number;
  readonly sent: ObjectJson | undefined;
}

/**
 * The entries of the answer's changed dates that are epoch milliseconds; others are passed over with a warning,
 * since the server has accepted the upload already.
 */
function reportedDatesOf(
  fileChangedDates: Readonly<Record<string, unknown>>,
  uploaded: readonly UploadedObject[],
  incompatible: readonly ObjectJson[],
  logger: Logger,
): ReportedDate[] {
  const sent = new Map<string, ObjectJson>();
  for (const json of incompatible) sent.set(json.guid, json);
  for (const { json } of uploaded) sent.set(json.guid, json);
  return Object.entries(fileChangedDates).flatMap(([guid, changedDate]) => {
    if (typeof changedDate !== "number" || !Number.isSafeInteger(changedDate) || changedDate < 0) {
      logger.warn(`Skipping the changed date of the file document ${guid}, which is no point in time.`);
      return [];
    }
    return [{ guid, changedDate, sent: sent.get(guid) }];
  });
}

/**
 * The changed files of the reported dates: those of documents that went up, and, apart, those of documents that
 * did not, whose earlier date is still to be read; a guid with no `_guidToTable` row is passed over with a warning.
 */
function changedFilesOf(
  reportedDates: readonly ReportedDate[],
  entityOf: ReadonlyMap<string, string>,
  logger: Logger,
): { files: ChangedFile[]; unsent: Omit<ChangedFile, "previousDate">[] } {
  const files: ChangedFile[] = [];
  const unsent: Omit<ChangedFile, "previousDate">[] = [];
  for (const { guid, changedDate, sent } of reportedDates) {
    const entityName = entityOf.get(guid);
    if (sent !== undefined) {
      const previousDate = sent.attributes[changedDateColumn]?.value;
      files.push({ entityName: sent.objectType, guid, previousDate, changedDate });
    } else if (entityName !== undefined) {
      unsent.push({ entityName, guid, changedDate });
    } else {
      logger.warn(`Skipping the changed date of the file document ${guid}, which was not uploaded.`);
    }
  }
  return { files, unsent };
}

interface SynchronizedMarks {
  /** The guids whose sync id was cleared. */
  readonly cleared: string[];
  /** The changed files whose document is still stored (one deleted meanwhile has no file left to rename). */
  readonly storedFiles: ChangedFile[];
}

interface MarkInput {
  readonly database: SqlDatabase;
  readonly logger: Logger;
  readonly reportedDates: readonly ReportedDate[];
  readonly sentRows: readonly SentMark[];
  readonly sentTombstones: readonly SentMark[];
}

/**
 * One write: the new changed dates, then the sync ids of the rows that still carry the one sent, then the
 * tombstones sent. A document that did not go up takes its entity from its `_guidToTable` row and its earlier
 * date from its own row.
 */
function markAsSynchronized({
  database,
  logger,
  reportedDates,
  sentRows,
  sentTombstones,
}: MarkInput): Promise<SynchronizedMarks> {
  const lookups =
    reportedDates.length === 0 ? [] : guidTableLookupStatements(reportedDates.map((date) => date.guid));
  const stillSent = stillSentRowsStatements(sentRows);
  return runStatements([...stillSent, ...lookups])
    .chain((results) => {
      const cleared = results
        .slice(0, stillSent.length)
        .flat()
        .map((row) => String(row.guid));
      const entityOf = new Map(
        results
          .slice(stillSent.length)
          .flat()
          .map((row) => [String(row.guid), String(row.tableName)]),
      );
      const { files, unsent } = changedFilesOf(reportedDates, entityOf, logger);
      return runStatements(
        unsent.map((file) => storedChangedDateStatement(file.entityName, file.guid)),
      ).chain((storedDates) => {
        unsent.forEach((file, index) =>
          files.push({
            ...file,
            previousDate: decodeColumnValue(storedDates[index]?.[0]?.[changedDateColumn], "DateTime"),
          }),
        );
        return runStatements([
          ...files.map((file) => changedDateUpdateStatement(file.entityName, file.guid, file.changedDate)),
          ...clearSentSyncIdsStatements(sentRows),
          ...removeSentTombstonesStatements(sentTombstones),
        ]).chain(() => ({ cleared, storedFiles: files.filter((file) => entityOf.has(file.guid)) }));
      });
    })
    .write(database);
}

function groupByEntity(uploaded: readonly UploadedObject[]): UploadedGuidsByEntity {
  const groups: UploadedGuidsByEntity = {};
  for (const { json } of uploaded) (groups[json.objectType] ??= []).push(json.guid);
  return groups;
}

/** Sends every change, delete and unreadable row in one sync call; resolves to the changed objects that went up. */
export async function upload(
  engine: UploadEngine,
  incompatibleEntities: ReadonlySet<string> = new Set(),
): Promise<UploadedGuidsByEntity> {
  const [syncIds, { dirtyObjects, incompatibleObjectsJson }, deletes] = await readChanges(
    engine,
    incompatibleEntities,
  );
  const deleteCount = Object.keys(deletes).length;
  if (dirtyObjects.length === 0 && deleteCount === 0 && incompatibleObjectsJson.length === 0) return {};
  const logger = engine.syncLogger;
  logger.trace(`Uploading ${dirtyObjects.length} changes, ${deleteCount} deletes.`);
  if (dirtyObjects.length + deleteCount > excessiveUploadSize) {
    logger.warn("Uploading excessive amount of data will slow down synchronization.");
  }
  const stopwatch = new Stopwatch();
  const { response, uploaded } = await syncObjectsWithRuntime({
    dirtyNqObjects: dirtyObjects,
    syncedObjsOfflineToRuntimeMap: syncedObjsRuntimeToOfflineMap.reverse(),
    returnObjects: false,
    deletes,
    incompatibleObjectsJson,
    logger,
    database: engine.database,
    fileBackend: engine.fileBackend,
    offlineEntities: engine.syncConfig.schema,
    syncIds,
  });
  logger.trace(`Synchronizing objects took ${stopwatch.elapsedMilliseconds()} milliseconds.`);

  const reportedDates = reportedDatesOf(
    response.fileChangedDates ?? {},
    uploaded,
    incompatibleObjectsJson,
    logger,
  );
  logger.trace("Updating local database with uploaded changes.");
  stopwatch.restart();
  const { cleared, storedFiles } = await markAsSynchronized({
    database: engine.database,
    logger,
    reportedDates,
    sentRows: uploaded.map(({ json, syncId }) => [json.guid, syncId]),
    sentTombstones: Object.entries(deletes),
  });
  logger.trace(`Updating local database took ${stopwatch.elapsedMilliseconds()} milliseconds.`);
  unmarkDirtyObjects(syncedObjsRuntimeToOfflineMap.map(cleared));

  const documentPath = (guid: string, date: MemberValue | undefined): string =>
    contentsFilePath(engine.fileBackend, documentsDirectory, guid, date);
  const moves: FileMove[] = storedFiles
    .filter(
      (file) => localFileName(file.guid, file.previousDate) !== localFileName(file.guid, file.changedDate),
    )
    .map((file) => [
      documentPath(file.guid, file.previousDate),
      documentPath(file.guid, file.changedDate),
      file.guid,
    ]);
  logger.trace("Executing file instructions for uploaded file documents.");
  stopwatch.restart();
  await executeFileOperations({ moves }, engine.fileBackend);
  logger.trace(
    `Executing file instructions for uploaded file documents took ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );
  return groupByEntity(uploaded);
}
