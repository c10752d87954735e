// The hosting runtime's entry to offline data: the started engine and the data backend over it.
import type { ObjectCache } from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import type { LogManager } from "../base/index";
import { databaseMigrations } from "../localDatabase/index";
import { OfflineData } from "./offlineData";
import type { SyncConfig } from "../synchronization/index";
import { OfflineDataBackend, type DocumentUrlBuilder } from "./offlineDataBackend";
import { OfflineObjectStore } from "./offlineObjectStore";

export interface OfflineStorage {
  dataBackend: OfflineDataBackend;
  offlineData: OfflineData;
}

/** Resolves once the database is started; a failed start rejects and builds no backend. */
export async function createOfflineStorage(
  objectCache: ObjectCache,
  database: SqlDatabase,
  syncConfig: SyncConfig,
  fileBackend: FileStore,
  logManager?: LogManager,
  getDocumentUrl?: DocumentUrlBuilder,
): Promise<OfflineStorage> {
  const offlineData = new OfflineData(syncConfig, objectCache, fileBackend, database, logManager);
  await offlineData.initialize(databaseMigrations);
  const dataBackend = new OfflineDataBackend(
    objectCache,
    new OfflineObjectStore(database),
    fileBackend,
    getDocumentUrl,
  );
  return { dataBackend, offlineData };
}
