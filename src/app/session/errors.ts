// The rejections of the session actions; their messages are what a flow's catch path sees.

export type SessionActionMessage =
  | "Could not open the loading dialog"
  | "Input parameter 'Identifier' is required"
  | "Input parameter 'Value' is required";

export class SessionActionError extends Error {
  override readonly name = "SessionActionError";

  constructor(message: SessionActionMessage) {
    super(message);
  }
}
