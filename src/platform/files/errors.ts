// Errors of the file store; each names the path it was given.

export class PathOutsideStoreError extends Error {
  override readonly name = "PathOutsideStoreError";

  constructor(readonly path: string) {
    super("The path does not lie inside the file store.");
  }
}

/**
 * Reading, copying or moving a missing file ends here; removing one does not, as removal of a
 * missing path counts as done.
 */
export class FileNotFoundError extends Error {
  override readonly name = "FileNotFoundError";

  constructor(readonly path: string) {
    super("There is no file at the path.");
  }
}

export class NotAFileError extends Error {
  override readonly name = "NotAFileError";

  constructor(readonly path: string) {
    super("The path names a directory, not a file.");
  }
}

/**
 * Covers more than a wrong target: storing at `documents/a@1/b` also ends here when
 * `documents/a@1` is a file, because a file cannot hold the folder needed.
 */
export class NotADirectoryError extends Error {
  override readonly name = "NotADirectoryError";

  constructor(readonly path: string) {
    super("The path names a file, not a directory.");
  }
}

/**
 * Stands for an answer with an error status such as 404. A failing fetch or a body that breaks off
 * rejects with its own error instead.
 */
export class FileDownloadError extends Error {
  override readonly name = "FileDownloadError";

  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super("The server did not deliver the file.");
  }
}

/**
 * `fetchAsBlob` also gives this for a plain path, since it takes file URLs alone.
 */
export class NotALocalFileUrlError extends Error {
  override readonly name = "NotALocalFileUrlError";

  constructor(readonly location: string) {
    super("The location is neither a local path nor a file URL.");
  }
}

export class LocalFileStoreMissingError extends Error {
  override readonly name = "LocalFileStoreMissingError";

  constructor() {
    super("No local file store is installed.");
  }
}
