// One synchronisation at a time, full or selective; its start and end are announced to the pages.
import {
  notifyDataChanged,
  reportErrorToUser,
  translateSystemText,
  type DataChangeNotice,
} from "../../platform/runtime/index";
import { UserFacingError } from "../base/index";

const synchronizationStateNotice: DataChangeNotice = { param: "synchronizationState" };

/** A flag, not a queue: a synchronisation that finds it set fails at once. */
let synchronizing = false;

export function isSynchronizing(): boolean {
  return synchronizing;
}

/**
 * Runs the work under the lock. The flag is checked and set before the first wait, so two requests of one
 * turn cannot both take it; it is cleared and announced again whatever happens. A failing closing
 * announcement is reported and does not fail the work.
 */
export async function runExclusiveSynchronization<T>(work: () => Promise<T>): Promise<T> {
  if (synchronizing) {
    throw new UserFacingError(translateSystemText("nqui.sys.UI", "simultaneous_sync_error"));
  }
  synchronizing = true;
  try {
    await notifyDataChanged(synchronizationStateNotice);
    return await work();
  } finally {
    synchronizing = false;
    await notifyDataChanged(synchronizationStateNotice).catch(reportErrorToUser);
  }
}
