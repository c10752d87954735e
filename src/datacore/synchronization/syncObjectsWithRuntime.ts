// The core of every upload: runtime guids for objects created offline and their replacement on the phone,
// the file contents, and one sync call with the changes, the deletes and the unreadable rows.
import {
  documentHasContents,
  isSyncableAttribute,
  sendSyncChanges,
  ServerFeedbackError,
  Stopwatch,
  type ObjectJson,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type {
  IncompatibleObject,
  SentValue,
  SyncCallResponse,
  SyncChange,
  SyncFileMap,
} from "../../platform/server/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import { sendValidationFeedback } from "./clientInstructions";
import { createRuntimeGuids } from "./createGuids";
import {
  contentsFilePath,
  documentsDirectory,
  executeFileOperations,
  type FileMove,
  uploadLocalFileContent,
} from "../fileContents/index";
import {
  findReferencingAttributes,
  guidTableLookupStatements,
  isRuntimeGuid,
  OfflineToRuntimeGuidMap,
  requireEntityMetadata,
  rewriteReferenceStatements,
  runStatements,
  type SyncDeletes,
  syncedObjsRuntimeToOfflineMap,
  type SyncId,
} from "../localDatabase/index";
import type { Logger } from "../base/index";
import { guidReplacementStatements, syncIdsOfGuidsStatements } from "./uploadStatements";

/** The server answered the sync call with something other than a response record. */
export class MalformedSyncAnswerError extends Error {
  override readonly name = "MalformedSyncAnswerError";

  constructor() {
    super("The server's answer to the sync call is no response.");
  }
}

export interface SyncObjectsArguments {
  /** The stored objects to upload. */
  dirtyNqObjects: readonly RuntimeObject[];
  syncedObjsOfflineToRuntimeMap: OfflineToRuntimeGuidMap;
  returnObjects: boolean;
  deletes?: Readonly<SyncDeletes>;
  extraGuidsToRetrieve?: readonly string[];
  incompatibleObjectsJson?: readonly ObjectJson[];
  logger: Logger;
  database: SqlDatabase;
  fileBackend: FileStore;
  /** The entities kept offline. */
  offlineEntities: readonly string[];
  /**
   * Stored guid to sync id, read together with the objects: the data that goes up is then never older than
   * the change its sync id names. Objects without one here have their sync id read before the call.
   */
  syncIds?: Readonly<Record<string, SyncId>>;
}

/** A changed object as it went up: in runtime form where the server gave a guid, with its sync id. */
export interface UploadedObject {
  readonly json: ObjectJson;
  readonly syncId: SyncId;
}

export interface SyncObjectsResult {
  response: SyncCallResponse;
  createdGuidsMapping: OfflineToRuntimeGuidMap;
  /** The changed objects that went up; an object whose row was deleted meanwhile does not. */
  uploaded: UploadedObject[];
}

/** Guid to sync id of the guids that have a `_guidToTable` row, read in one read transaction. */
export async function readSyncIds(
  guids: readonly string[],
  database: SqlDatabase,
): Promise<Record<string, SyncId>> {
  if (guids.length === 0) return {};
  const results = await runStatements(syncIdsOfGuidsStatements(guids)).read(database);
  return Object.fromEntries(results.flat().map((row) => [String(row.guid), String(row.syncId)]));
}

/**
 * Replaces the offline guids of the mapping in one write: entity rows, `_guidToTable` rows and the references to
 * them. An object whose row was deleted meanwhile loses its pair. Once the write has committed the run's guid
 * map learns the pairs, then the contents files of documents are renamed.
 */
async function replaceOfflineGuids(
  jsons: readonly ObjectJson[],
  mapping: OfflineToRuntimeGuidMap,
  args: SyncObjectsArguments,
): Promise<OfflineToRuntimeGuidMap> {
  const pairs = mapping.entries();
  if (pairs.length === 0) return mapping;
  const entityOf = new Map(jsons.map((json) => [json.guid, json.objectType]));
  const replaced = await runStatements(guidTableLookupStatements(pairs.map(([offlineGuid]) => offlineGuid)))
    .chain((results) => {
      const stored = new Set(results.flat().map((row) => String(row.guid)));
      const kept = new OfflineToRuntimeGuidMap();
      for (const [offlineGuid, runtimeGuid] of pairs) {
        if (stored.has(offlineGuid)) kept.add(offlineGuid, runtimeGuid);
      }
      const entityOfPair = (offlineGuid: string): string => entityOf.get(offlineGuid) as string;
      const statements = [
        ...kept
          .entries()
          .flatMap(([offlineGuid, runtimeGuid]) =>
            guidReplacementStatements(entityOfPair(offlineGuid), offlineGuid, runtimeGuid),
          ),
        ...kept
          .entries()
          .flatMap(([offlineGuid, runtimeGuid]) =>
            rewriteReferenceStatements(
              findReferencingAttributes(entityOfPair(offlineGuid), args.offlineEntities),
              offlineGuid,
              runtimeGuid,
            ),
          ),
      ];
      return runStatements(statements).chain(() => kept);
    })
    .write(args.database);
  syncedObjsRuntimeToOfflineMap.import(replaced.reverse());
  const moves: FileMove[] = jsons
    .filter((json) => replaced.has(json.guid) && documentHasContents(json))
    .map((json) => {
      const runtimeGuid = replaced.mapGuid(json.guid) as string;
      return [
        contentsFilePath(args.fileBackend, documentsDirectory, json.guid, ""),
        contentsFilePath(args.fileBackend, documentsDirectory, runtimeGuid, ""),
        runtimeGuid,
      ];
    });
  if (moves.length > 0) await executeFileOperations({ moves }, args.fileBackend);
  return replaced;
}

/** The value of the incompatible object's "HasContents" column text as a decimal integer ("" and null as 0). */
function incompatibleHasContents(json: ObjectJson): boolean {
  const names = ["FileID", "HasContents", "Size"];
  if (!names.every((name) => Object.hasOwn(json.attributes, name))) return false;
  const text = json.attributes.HasContents?.value;
  const number = Number.parseInt(text === null || text === "" ? "0" : String(text), 10);
  return number !== 0;
}

async function uploadFileContents(
  documents: readonly ObjectJson[],
  args: SyncObjectsArguments,
): Promise<SyncFileMap> {
  const logger = args.logger;
  const results = await Promise.all(
    documents.map(async (json) => {
      const stopwatch = new Stopwatch();
      logger.trace(`Uploading file content of ${json.objectType} with guid ${json.guid}.`);
      const result = await uploadLocalFileContent(args.fileBackend, json);
      logger.trace(
        `Uploaded file content of ${json.objectType} with guid ${json.guid} in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
      );
      return result;
    }),
  );
  const fileMap: SyncFileMap = {};
  for (const { tempGuid, fileObjGuid } of results)
    if (tempGuid !== undefined) fileMap[tempGuid] = fileObjGuid;
  return fileMap;
}

/**
 * The whole current state of the members that go up: syncable and not read-only in the object. An empty
 * reference set reads back from its column as null; it goes up as the empty list.
 */
function syncChangeOf(json: ObjectJson, syncId: SyncId): SyncChange<SentValue> {
  const metadata = requireEntityMetadata(json.objectType);
  const changes: Record<string, { value: SentValue }> = {};
  for (const [name, entry] of Object.entries(json.attributes)) {
    if (!isSyncableAttribute(json.objectType, name) || entry.readonly === true) continue;
    const isReferenceSet = metadata.attributesByName.get(name)?.type === "ObjectReferenceSet";
    changes[name] = { value: isReferenceSet && entry.value === null ? [] : entry.value };
  }
  return isRuntimeGuid(json.guid)
    ? { guid: json.guid, syncId, changes }
    : { guid: json.guid, syncId, changes, objectType: json.objectType };
}

function incompatibleRecordOf(json: ObjectJson, syncId: SyncId): IncompatibleObject<SentValue> {
  const changes: Record<string, { value: SentValue }> = {};
  for (const [name, entry] of Object.entries(json.attributes)) changes[name] = { value: entry.value };
  return { guid: json.guid, objectType: json.objectType, syncId, changes };
}

export async function syncObjectsWithRuntime(args: SyncObjectsArguments): Promise<SyncObjectsResult> {
  const { logger } = args;
  logger.trace(`Syncing of ${args.dirtyNqObjects.length} objects.`);
  const stored = args.dirtyNqObjects.map((object) =>
    args.syncedObjsOfflineToRuntimeMap.mapNqObjectJSON(object.toJson()),
  );
  const offline = stored.filter((json) => !isRuntimeGuid(json.guid));
  logger.trace(`Creating guids for ${offline.length} offline objects.`);
  const stopwatch = new Stopwatch();
  const requested = await createRuntimeGuids(offline);
  logger.trace(
    `Created guids for ${requested.entries().length} offline objects in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );
  stopwatch.restart();
  const createdGuidsMapping = await replaceOfflineGuids(offline, requested, args);
  logger.trace(
    `Updated offline guids with runtime guids in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );

  // An object created offline whose row was deleted before its guid was replaced does not go up.
  const kept = stored.filter(
    (json) => isRuntimeGuid(json.guid) || !requested.has(json.guid) || createdGuidsMapping.has(json.guid),
  );
  const incompatible = args.incompatibleObjectsJson ?? [];
  const given = args.syncIds ?? {};
  const isGiven = (json: ObjectJson): boolean => Object.hasOwn(given, json.guid);
  const read = await readSyncIds(
    [
      ...kept
        .filter((json) => !isGiven(json))
        .map((json) => createdGuidsMapping.mapGuid(json.guid) as string),
      ...incompatible.filter((json) => !isGiven(json)).map((json) => json.guid),
    ],
    args.database,
  );
  const syncIdOf = (storedGuid: string, currentGuid: string): SyncId | undefined =>
    Object.hasOwn(given, storedGuid) ? given[storedGuid] : read[currentGuid];
  const uploaded = kept.flatMap((storedJson) => {
    const json = createdGuidsMapping.mapNqObjectJSON(storedJson);
    const syncId = syncIdOf(storedJson.guid, json.guid);
    return syncId === undefined ? [] : [{ json, syncId }];
  });

  logger.trace("Uploading file documents.");
  stopwatch.restart();
  const fileMap = await uploadFileContents(
    [
      ...uploaded.map(({ json }) => json).filter((json) => documentHasContents(json)),
      ...incompatible.filter(incompatibleHasContents),
    ],
    args,
  );
  logger.trace(`Uploaded file documents in ${stopwatch.elapsedMilliseconds()} milliseconds.`);

  const changes = uploaded.map(({ json, syncId }) => syncChangeOf(json, syncId));
  const incompatibleRecords = incompatible.flatMap((json) => {
    const syncId = syncIdOf(json.guid, json.guid);
    return syncId === undefined ? [] : [incompatibleRecordOf(json, syncId)];
  });
  logger.trace("Syncing objects with runtime.");
  stopwatch.restart();
  let response: SyncCallResponse;
  try {
    response = args.returnObjects
      ? await sendSyncChanges(
          changes,
          fileMap,
          true,
          args.deletes ?? {},
          args.syncedObjsOfflineToRuntimeMap.map(args.extraGuidsToRetrieve ?? []),
        )
      : await sendSyncChanges(changes, fileMap, false, args.deletes ?? {}, [], incompatibleRecords);
  } catch (error) {
    // A refused upload changed nothing on the server; its feedback tells the widgets of the members why.
    if (error instanceof ServerFeedbackError) await sendValidationFeedback(error.response.datavalidation);
    throw error;
  }
  logger.trace(`Synced objects with runtime in ${stopwatch.elapsedMilliseconds()} milliseconds.`);
  if (typeof response !== "object" || response === null || Array.isArray(response)) {
    throw new MalformedSyncAnswerError();
  }
  return { response, createdGuidsMapping, uploaded };
}
