// The system's file viewer: opens a local file in an app that shows it (a new tab in the browser; a recording
// viewer in tests).

export interface SystemViewer {
  /** Resolves once the file is open; rejects when no viewer opens it. */
  open(path: string): Promise<void>;
}

export class SystemViewerMissingError extends Error {
  override readonly name = "SystemViewerMissingError";

  constructor() {
    super("No system viewer is installed");
  }
}

let installed: SystemViewer | undefined;

export function installSystemViewer(viewer: SystemViewer): void {
  installed = viewer;
}

export function resetSystemViewer(): void {
  installed = undefined;
}

/** Opens the file of an absolute path (or its "file://" URL) in the installed viewer. */
export function openInSystemViewer(path: string): Promise<void> {
  if (installed === undefined) return Promise.reject(new SystemViewerMissingError());
  return installed.open(path);
}
