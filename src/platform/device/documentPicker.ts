// The one-file document picker: its type filters, the picked file as the picker reports it, and the picker
// that the host installs (a file input in the browser; a scripted one in tests).

/** The type filters by the app's document type names, and the filter for every file. */
export const documentPickerTypes = {
  audio: "audio/*",
  csv: "text/csv",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  pdf: "application/pdf",
  plainText: "text/plain",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  video: "video/*",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  zip: "application/zip",
  allFiles: "*/*",
} as const;

export type DocumentPickerTypeName = keyof typeof documentPickerTypes;

/** The filter of a type name; not set for a name that has none. */
export function documentPickerTypeOf(name: string): string | undefined {
  return Object.hasOwn(documentPickerTypes, name)
    ? documentPickerTypes[name as DocumentPickerTypeName]
    : undefined;
}

export interface DocumentPickOptions {
  /** The type filters of the files offered. */
  readonly type: readonly string[];
  /** Asks for a copy of the picked file in the app's caches directory. */
  readonly copyTo?: "cachesDirectory";
}

export interface PickedDocument {
  /** Where the picked file lies, as a URL. */
  readonly uri: string;
  /** The file's name as the user's device gives it. */
  readonly name: string;
  /** The file's media type; null when the device does not tell. */
  readonly type: string | null;
  /** The "file://" URL of the copy in the caches directory; null when none was asked for. */
  readonly fileCopyUri: string | null;
  /** The size in bytes; null when the device does not tell. */
  readonly size: number | null;
}

export interface DocumentPicker {
  /** Lets the user pick one file; rejects with `DocumentPickCancelledError` when the user cancels. */
  pick(options: DocumentPickOptions): Promise<PickedDocument>;
}

export class DocumentPickCancelledError extends Error {
  override readonly name = "DocumentPickCancelledError";

  constructor() {
    super("The user cancelled the document picker");
  }
}

export class DocumentPickerMissingError extends Error {
  override readonly name = "DocumentPickerMissingError";

  constructor() {
    super("No document picker is installed");
  }
}

/** Whether a picker's failure says that the user cancelled. */
export function isPickCancelled(error: unknown): boolean {
  return error instanceof DocumentPickCancelledError;
}

let installed: DocumentPicker | undefined;

export function installDocumentPicker(picker: DocumentPicker): void {
  installed = picker;
}

export function resetDocumentPicker(): void {
  installed = undefined;
}

export function pickOneDocument(options: DocumentPickOptions): Promise<PickedDocument> {
  if (installed === undefined) return Promise.reject(new DocumentPickerMissingError());
  return installed.pick(options);
}
