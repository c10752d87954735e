// The client actions and the flows of other folders that the task flows call, each behind the deferred
// reference that the flow steps hold.
import { RefreshObject, ShowConfirmation } from "../app/index";
import type { BriselReference, ClientActionReference } from "../app/index";
import {
  openDocumentPicker as openDocumentPickerAction,
  saveToCorvakFileDocument as saveToCorvakFileDocumentAction,
  SUB_IsLoggingEnabled,
  SUB_ViewDocument,
} from "../filedocuments/index";

/** `ShowConfirmation`: title, question, cancel caption, proceed caption; true when the user proceeds. */
export const showConfirmation: ClientActionReference = () => ShowConfirmation;

/** `RefreshObject`: every view of the object reloads. */
export const refreshObject: ClientActionReference = () => RefreshObject;

/** `NativeFileDocuments.SUB_ViewDocument`: opens the `FileDocument` in the file viewer. */
export const subViewDocument: BriselReference = () => SUB_ViewDocument;

/** `NativeFileDocuments.SUB_IsLoggingEnabled`: the log flag the file actions are handed. */
export const subIsLoggingEnabled: BriselReference = () => SUB_IsLoggingEnabled;

/** `openDocumentPicker`: allowed types, log flag; the picker's result. */
export const openDocumentPicker: ClientActionReference = () => openDocumentPickerAction;

/** `saveToCorvakFileDocument`: path, path type, file document, file name, log flag. */
export const saveToCorvakFileDocument: ClientActionReference = () => saveToCorvakFileDocumentAction;
