// Applying a server response: its data to the object cache, its notices to the pages, its instructions and
// validation feedback to the client; also for a server call that failed with feedback.
import {
  fetchObjectsByGuids,
  getEntityMetadata,
  notifyDataChanged,
  ServerFeedbackError,
  type DataChangeNotice,
  type ObjectCache,
  type PageContext,
  type ValidationFeedback,
} from "../../platform/runtime/index";
import type { ServerResponse } from "./serverResponse";
import {
  openInstructedPages,
  runClientInstructions,
  sendValidationFeedback,
  startClosingPages,
} from "./clientInstructions";
import { computeDataChangeNotices } from "./dataChangeNotices";

/** Sends the notices in one announcement; none are sent without notices. */
export async function announceNotices(notices: readonly DataChangeNotice[]): Promise<void> {
  if (notices.length > 0) await notifyDataChanged(...notices);
}

/** The objects of the response that the cache does not hold and that the server created. */
function createdGuids(cache: ObjectCache, response: ServerResponse): string[] {
  const newPersistable = new Set(response.newpersistable ?? []);
  const committed = new Set(response.commits ?? []);
  return (response.objects ?? [])
    .filter((json) => {
      if (cache.cacheGetObject(json.guid) !== undefined) return false;
      return getEntityMetadata(json.objectType)?.persistable === true
        ? newPersistable.has(json.guid)
        : !committed.has(json.guid);
    })
    .map((json) => json.guid);
}

/** Applies the data part: pending changes, created, deleted and committed objects, new object states. */
export async function applyResponseToCache(cache: ObjectCache, response: ServerResponse): Promise<void> {
  cache.cacheRemoveChanges(response.resets ?? {});
  cache.cacheAddChanges(response.changes ?? {});
  const created = createdGuids(cache, response);
  cache.cacheObjectsCreated(created);
  cache.cacheObjectsDeleted(response.deletes ?? []);
  cache.cacheObjectsCommitted(response.commits ?? []);
  cache.cacheStoreObjects(response.objects ?? []);
  if (response.committedObjectsOmitted !== true) return;
  const returned = new Set((response.objects ?? []).map((json) => json.guid));
  const omitted = (response.commits ?? []).filter(
    (guid) => !returned.has(guid) && cache.cacheGetObject(guid) !== undefined,
  );
  if (omitted.length === 0) return;
  await applyServerResponse(cache, await fetchObjectsByGuids(omitted, {}));
}

/**
 * The whole response: notices computed first, the data applied, pages closed (not awaited), the notices
 * sent, pages opened, the other instructions run and the validation feedback published.
 */
export async function applyServerResponse(
  cache: ObjectCache,
  response: ServerResponse,
  pageContext?: PageContext,
): Promise<void> {
  const notices = computeDataChangeNotices(cache, response);
  await applyResponseToCache(cache, response);
  const instructions = response.instructions ?? [];
  startClosingPages(instructions, pageContext);
  await announceNotices(notices);
  await openInstructedPages(instructions);
  await runClientInstructions(instructions);
  await sendValidationFeedback(response.datavalidation);
}

/**
 * For a call that the server refused with feedback: its object and entity notices, its instructions and its
 * feedback; the cache is not changed. Any other error is left to the caller.
 */
export async function applyFailedCallResponse(
  cache: ObjectCache,
  error: unknown,
  onValidation?: (feedback: ValidationFeedback[]) => void,
): Promise<void> {
  if (!(error instanceof ServerFeedbackError)) return;
  const { response } = error;
  await announceNotices(computeDataChangeNotices(cache, response).filter((notice) => !("attr" in notice)));
  await runClientInstructions(response.instructions);
  await sendValidationFeedback(response.datavalidation, onValidation);
}
