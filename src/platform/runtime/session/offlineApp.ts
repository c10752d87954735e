// Whether the app runs on the local database (offline) or asks the server (online); set once at start.

let offline = false;

export function installOfflineApp(runsOffline: boolean): void {
  offline = runsOffline;
}

/** Back to an online app, as at the start of a run. */
export function resetOfflineApp(): void {
  offline = false;
}

/** True when the app keeps its objects in the local database and its data sources read them there. */
export function isOfflineApp(): boolean {
  return offline;
}
