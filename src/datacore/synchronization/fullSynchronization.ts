// The full synchronisation: every local change up, then the local data rebuilt from the server, under the
// synchronisation lock.
import type { DataChangeNotice } from "../../platform/runtime/index";
import { announceNotices } from "./serverResponses";
import { runExclusiveSynchronization } from "./synchronizationLock";
import type { UploadedGuidsByEntity } from "./upload";

/** The two halves of a full synchronisation, as the offline engine offers them. */
export interface FullSynchronizationSteps {
  upload(incompatibleEntities: ReadonlySet<string>): Promise<UploadedGuidsByEntity>;
  /** Rebuilds the local data from the server; resolves to the notices that the pages must receive. */
  downloadObjects(
    uploadedGuidsByEntity: UploadedGuidsByEntity,
    rebuild: boolean,
    incompatibleEntities: ReadonlySet<string>,
  ): Promise<DataChangeNotice[]>;
}

/**
 * Upload, then download, under the lock; the download's notices go out in one announcement only after the
 * lock has been released and announced. A failing step rejects and sends no notices.
 */
export async function runFullSynchronization(
  steps: FullSynchronizationSteps,
  rebuild = false,
  incompatibleEntities: ReadonlySet<string> = new Set(),
): Promise<void> {
  const notices = await runExclusiveSynchronization(async () => {
    const uploaded = await steps.upload(incompatibleEntities);
    return steps.downloadObjects(uploaded, rebuild, incompatibleEntities);
  });
  await announceNotices(notices);
}
