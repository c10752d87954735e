// Whether the app is in the foreground: read from the host, or from a source that tests and hosts install.

export type AppStateName = "active" | "background" | "inactive";

export type AppStateListener = (state: AppStateName) => void;

export interface AppStateSource {
  currentState(): AppStateName;
  /** Calls `listener` with each new state; the returned function ends the subscription. */
  subscribe(listener: AppStateListener): () => void;
}

interface VisibilityHost {
  readonly document?: {
    readonly visibilityState: string;
    addEventListener(type: "visibilitychange", listener: () => void): void;
    removeEventListener(type: "visibilitychange", listener: () => void): void;
  };
}

// A browser page is in the foreground while it is visible; a host without a document always is.
function hostAppStateSource(): AppStateSource {
  const { document } = globalThis as VisibilityHost;
  const read = (): AppStateName => (document?.visibilityState === "hidden" ? "background" : "active");
  return {
    currentState: read,
    subscribe(listener) {
      if (document === undefined) return () => undefined;
      const onVisibilityChange = () => listener(read());
      document.addEventListener("visibilitychange", onVisibilityChange);
      return () => document.removeEventListener("visibilitychange", onVisibilityChange);
    },
  };
}

let installed: AppStateSource | undefined;

export function installAppStateSource(source: AppStateSource): void {
  installed = source;
}

export function resetAppStateSource(): void {
  installed = undefined;
}

function appStateSource(): AppStateSource {
  return installed ?? hostAppStateSource();
}

export function currentAppState(): AppStateName {
  return appStateSource().currentState();
}

/** Follows changes of the app state; the returned function ends the subscription. */
export function subscribeAppState(listener: AppStateListener): () => void {
  return appStateSource().subscribe(listener);
}
