// Errors of the offline engine and its data backend.

export const syncFailedMessage = "Could temporarily not synchronize data. Please try again later.";

/** A download of a full synchronisation failed; the local data stayed as it was. */
export class SyncFailedError extends Error {
  override readonly name = "SyncFailedError";

  constructor(message = syncFailedMessage) {
    super(message);
  }
}

/** An operation that the data backend does not offer. */
export class NotImplementedError extends Error {
  override readonly name = "NotImplementedError";

  constructor(operation?: string) {
    super(operation === undefined ? "Not implemented" : `Not implemented: ${operation}`);
  }
}
