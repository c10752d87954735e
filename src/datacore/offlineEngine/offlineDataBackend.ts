// The runtime's object access while the app runs offline: the local database, the file store and the cache.
import {
  appBaseUrl,
  getEntityMetadata,
  membersStillPending,
  objectFromJson,
  type MemberChange,
  type ObjectCache,
  type ObjectJson,
  type ObjectQueryResult,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import { DataBackend, type SaveDocumentOptions } from "./dataBackend";
import {
  associationOfPath,
  clearDirtyObjects,
  createSharedPromise,
  deepClone,
  getObjectsByPath,
  getOfflineDataApi,
  getReferencedObjects,
  markDirtyObjects,
  UserFacingError,
} from "../base/index";
import { announceNotices } from "../synchronization/index";
import {
  contentsFilePath,
  documentsDirectory,
  filesDirectory,
  localFileName,
  thumbnailsDirectory,
} from "../fileContents/index";
import { syncedObjsRuntimeToOfflineMap, toRuntimeGuid } from "../localDatabase/index";
import {
  flatRecordToObjectJson,
  objectJsonToFlatRecord,
  type FlatObjectRecord,
  type OfflineObjectStore,
} from "./offlineObjectStore";

/** Builds a document's local URL from its local file name, its changed date and the thumbnail flag. */
export type DocumentUrlBuilder = (
  fileName: string,
  changedDate: number | string | null | undefined,
  thumbnail: boolean,
) => string;

/** "filesystem:", the app's base URL, "temporary/files/", the directory, "/", the encoded file name, "?" and the time. */
export const defaultDocumentUrl: DocumentUrlBuilder = (fileName, _changedDate, thumbnail) =>
  `filesystem:${appBaseUrl()}temporary/${filesDirectory}/${thumbnail ? thumbnailsDirectory : documentsDirectory}/` +
  `${encodeURIComponent(fileName)}?${Date.now()}`;

const bytesPerMegabyte = 1048576;

/** A commit names a guid that neither the object cache nor the local database holds. */
export class CommitTargetMissingError extends Error {
  override readonly name = "CommitTargetMissingError";

  constructor(readonly guid: string) {
    super("The object to commit is neither in the object cache nor in the local database.");
  }
}

function withChanges(
  record: FlatObjectRecord,
  changes: Readonly<Record<string, MemberChange>>,
): FlatObjectRecord {
  const changed = { ...record };
  for (const [member, change] of Object.entries(changes)) changed[member] = change.value;
  return changed;
}

/** The members whose pending change is still the committed one: a change made while the commit waited stays. */
function committedMembers(
  cache: ObjectCache,
  guid: string,
  committed: Readonly<Record<string, MemberChange>>,
): string[] {
  return membersStillPending(cache.cacheGetChanges(guid), committed);
}

function toCacheForm(record: FlatObjectRecord): FlatObjectRecord {
  return objectJsonToFlatRecord(
    syncedObjsRuntimeToOfflineMap.mapNqObjectJSON(flatRecordToObjectJson(record)),
  );
}

export class OfflineDataBackend extends DataBackend {
  readonly _store: OfflineObjectStore;
  readonly _getDocumentUrl: DocumentUrlBuilder;
  readonly _objectCache: ObjectCache;
  readonly _fileBackend: FileStore;
  readonly #sharedRead = createSharedPromise();

  constructor(
    objectCache: ObjectCache,
    store: OfflineObjectStore,
    fileBackend: FileStore,
    getDocumentUrl: DocumentUrlBuilder = defaultDocumentUrl,
  ) {
    super();
    this._store = store;
    this._getDocumentUrl = getDocumentUrl;
    this._objectCache = objectCache;
    this._fileBackend = fileBackend;
  }

  /** The stored object in the cache's guid form, or null; simultaneous reads of one guid share one read. */
  _getByGuid(guid: string): Promise<FlatObjectRecord | null> {
    return this.#sharedRead(guid, async () => {
      const record = await this._store.getByGuid(toRuntimeGuid(guid));
      return record === null ? null : toCacheForm(record);
    });
  }

  /** Reads the database even for cached objects; the found ones replace the state the cache held for them. */
  override async getByGuid(guids: readonly string[]): Promise<ObjectQueryResult> {
    const records = (await Promise.all(guids.map((guid) => this._getByGuid(guid)))).filter(
      (record): record is FlatObjectRecord => record !== null,
    );
    return this.#storeInCache(records.map(flatRecordToObjectJson));
  }

  /** "reverse" gives the objects of the entity that reference the guid; any other direction those it references. */
  override async getByPath(
    guid: string,
    path: string,
    entityName: string,
    direction: string,
  ): Promise<ObjectQueryResult> {
    const association = associationOfPath(path);
    if (direction !== "reverse") return this.#referencedObjects(guid, association);
    const { cachedObjects } = getObjectsByPath(guid, "reverse", path, this._objectCache);
    const metadata = getEntityMetadata(entityName);
    if (metadata === undefined || !metadata.persistable) return result(cachedObjects);
    const cachedGuids = new Set(cachedObjects.map((object) => object.guid));
    const stored = await this._store.getByAttribute(entityName, association, toRuntimeGuid(guid));
    const kept = stored
      .map((record) => flatRecordToObjectJson(toCacheForm(record)))
      .filter(
        (json) =>
          !cachedGuids.has(json.guid) && objectFromJson(json).referencedGuids(association).includes(guid),
      );
    const read = this.#storeInCache(kept).nqobjs;
    return result([...cachedObjects, ...read]);
  }

  /**
   * Writes the persistable objects with their pending changes as changes that wait for upload, and keeps the
   * others in the cache only. Changes made while the commit waits stay pending, also of a committed member. A guid that neither the cache nor
   * the database holds fails the commit before anything is written. Once written, the lists of the entities
   * written are told of the change, as a local delete and a synchronisation tell them.
   */
  override async commit(guids: readonly string[]): Promise<Record<string, never>> {
    const cache = this._objectCache;
    const changes = new Map(guids.map((guid) => [guid, deepClone(cache.cacheGetChanges(guid))]));
    const cached = guids.flatMap((guid) => cache.cacheGetObject(guid) ?? []);
    const uncachedGuids = guids.filter((guid) => cache.cacheGetObject(guid) === undefined);
    const uncachedRecords = await Promise.all(
      uncachedGuids.map(async (guid) => {
        const record = await this._getByGuid(guid);
        if (record === null) throw new CommitTargetMissingError(guid);
        return record;
      }),
    );
    const changesOf = (guid: string) => changes.get(guid) ?? {};
    const records = [
      ...uncachedRecords,
      ...cached
        .filter((object) => object.metadata.persistable)
        .map((object) => objectJsonToFlatRecord(object.toJson())),
    ].map((record) => withChanges(record, changesOf(record.guid)));

    const jsons = records.map(flatRecordToObjectJson);
    if (jsons.length > 0) {
      const toServerForm = syncedObjsRuntimeToOfflineMap.reverse();
      await getOfflineDataApi().insertOrReplace(jsons.map((json) => toServerForm.mapNqObjectJSON(json)));
      markDirtyObjects(records.map((record) => record.guid));
      cache.cacheStoreObjects(jsons);
    }
    cache.cacheStoreObjects(
      cached
        .filter((object) => !object.metadata.persistable)
        .map((object) =>
          flatRecordToObjectJson(
            withChanges(objectJsonToFlatRecord(object.toJson()), changesOf(object.guid)),
          ),
        ),
    );
    cache.cacheObjectsCommitted(guids);
    cache.cacheRemoveChanges(
      Object.fromEntries(guids.map((guid) => [guid, committedMembers(cache, guid, changesOf(guid))])),
    );
    await announceNotices([...new Set(jsons.map((json) => json.objectType))].map((entity) => ({ entity })));
    return {};
  }

  /** Drops the pending changes; new objects leave the cache. */
  override async rollback(guids: readonly string[]): Promise<Record<string, never>> {
    const cache = this._objectCache;
    cache.cacheRemoveAllChanges(guids);
    cache.cacheObjectsDeleted(guids.filter((guid) => cache.cacheIsNewObject(guid)));
    return {};
  }

  /** Guids that the database does not hold are passed over. */
  override async remove(guids: readonly string[]): Promise<void> {
    const { nqobjs } = await this.getByGuid(guids);
    await getOfflineDataApi().delete(nqobjs);
  }

  /** Offline, every object is valid. */
  override async validate(_anything?: unknown): Promise<Record<string, never>> {
    return {};
  }

  /** Stores the contents under "documents" and commits the object with "HasContents" set. */
  override async saveDocument(
    guid: string,
    _name: string,
    options: SaveDocumentOptions,
    blob: Blob,
  ): Promise<void> {
    if (blob.size / bytesPerMegabyte > options.maxFileSize) throw new UserFacingError("File too large");
    const record = await this._getByGuid(guid);
    const path = contentsFilePath(
      this._fileBackend,
      documentsDirectory,
      toRuntimeGuid(guid),
      record?.changedDate,
    );
    await this._fileBackend.storeFileContents(path, blob);
    this._objectCache.cacheMakeChange(guid, "HasContents", true);
    await this.commit([guid]);
  }

  override getDocumentUrl(
    guid: string,
    changedDate: number | string | null | undefined,
    thumbnail: boolean,
  ): string {
    return this._getDocumentUrl(localFileName(toRuntimeGuid(guid), changedDate), changedDate, thumbnail);
  }

  override async getImageUrl(url: string): Promise<string> {
    return url;
  }

  /** Drops the user's tables, removes the stored contents and forgets the dirty marks. */
  override async cleanup(): Promise<void> {
    await getOfflineDataApi().cleanDatabase();
    await this._fileBackend.removeDirectoryAt(this._fileBackend.toAbsoluteFilePath(documentsDirectory));
    await this._fileBackend.removeDirectoryAt(this._fileBackend.toAbsoluteFilePath(thumbnailsDirectory));
    clearDirtyObjects();
  }

  /** The objects the guid's object references: those read from the database first, then the cached ones. */
  async #referencedObjects(guid: string, association: string): Promise<ObjectQueryResult> {
    const object = this._objectCache.cacheGetObject(guid) ?? (await this.getByGuid([guid])).nqobjs[0];
    if (object === undefined) return result([]);
    const { cachedObjects, uncachedGuids } = getReferencedObjects(object, this._objectCache, association);
    const read = uncachedGuids.length === 0 ? [] : (await this.getByGuid(uncachedGuids)).nqobjs;
    return result([...read, ...cachedObjects]);
  }

  #storeInCache(jsons: readonly ObjectJson[]): ObjectQueryResult {
    this._objectCache.cacheStoreObjects(jsons);
    return result(jsons.flatMap((json) => this._objectCache.cacheGetObject(json.guid) ?? []));
  }
}

function result(objects: RuntimeObject[]): ObjectQueryResult {
  return { nqobjs: objects, count: objects.length };
}
