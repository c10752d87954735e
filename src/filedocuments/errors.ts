// The errors with which the file-document actions reject; their messages are what a flow's catch path sees.

/** The texts of the required-argument checks. */
export type MissingArgumentMessage =
  | "No file path specified"
  | "No path type specified"
  | "No destination path specified"
  | "No destination type specified"
  | "No file document specified"
  | "No file name specified";

export class MissingArgumentError extends Error {
  override readonly name = "MissingArgumentError";

  constructor(message: MissingArgumentMessage) {
    super(message);
  }
}

export class ObjectCreationError extends Error {
  override readonly name = "ObjectCreationError";

  constructor(
    readonly entityName: string,
    runtimeMessage: string,
  ) {
    super(`Could not create '${entityName}': ${runtimeMessage}`);
  }
}

export class UnknownPathTypeError extends Error {
  override readonly name = "UnknownPathTypeError";

  constructor(readonly pathType: string) {
    super(`Unknown path type: ${pathType}`);
  }
}

/** A documents-directory path that could climb out of the documents directory. */
export class PathLeavesDocumentsError extends Error {
  override readonly name = "PathLeavesDocumentsError";

  constructor(readonly path: string) {
    super('A documents-directory path may not hold "." or ".." segments');
  }
}

export class UnknownDocumentTypeError extends Error {
  override readonly name = "UnknownDocumentTypeError";

  constructor(readonly typeName: string) {
    super(`openDocumentPicker: unknown type: ${typeName}`);
  }
}

export class NotAFileDocumentError extends Error {
  override readonly name = "NotAFileDocumentError";

  constructor(readonly entityName: string) {
    super(`Entity ${entityName} does not inherit from System.FileDocument`);
  }
}

export class DocumentOpenFailedError extends Error {
  override readonly name = "DocumentOpenFailedError";

  constructor() {
    super("Failed to open document");
  }
}

/** The message of a failure, or its text form when it has none. */
export function errorMessage(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : String(error);
}

/** The JSON text of a failure: its name and message (an error's own JSON form would hold neither). */
export function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}
