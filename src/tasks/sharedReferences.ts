// The client actions and the flow of other folders that the task flows call, each behind the deferred
// reference that the flow steps hold.
import { RefreshObject, ShowConfirmation } from "../app/index";
import type { BriselReference, ClientActionReference } from "../app/index";
import { SUB_ViewDocument } from "../filedocuments/index";

/** `ShowConfirmation`: title, question, cancel caption, proceed caption; true when the user proceeds. */
export const showConfirmation: ClientActionReference = () => ShowConfirmation;

/** `RefreshObject`: every view of the object reloads. */
export const refreshObject: ClientActionReference = () => RefreshObject;

/** `NativeFileDocuments.SUB_ViewDocument`: opens the `FileDocument` in the file viewer. */
export const subViewDocument: BriselReference = () => SUB_ViewDocument;
