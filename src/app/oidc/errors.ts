// The rejections of the single-sign-on actions; their messages are what a flow's catch path sees. None of
// them carries the link, so a failure that reaches the console or a message shows nothing of it.

export type SingleSignOnArgumentMessage =
  "Input parameter 'Url' is required" | "Input parameter 'Handler' is required";

export class SingleSignOnArgumentError extends Error {
  override readonly name = "SingleSignOnArgumentError";

  constructor(message: SingleSignOnArgumentMessage) {
    super(message);
  }
}

/** `ParseUrlToObject` could not make the object to fill. */
export class LinkObjectCreationError extends Error {
  override readonly name = "LinkObjectCreationError";

  constructor(readonly entityName: string) {
    super(`Could not create '${entityName}' object to ParseUrlToObject`);
  }
}

/** A link that is no absolute address. */
export class MalformedLinkError extends Error {
  override readonly name = "MalformedLinkError";

  constructor() {
    super("The link is no valid address");
  }
}

/** The message of a failure, or its text form when it has none. */
export function errorMessage(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : String(error);
}
