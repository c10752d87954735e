// The browser's back and the Escape key as the app's back navigation. While the app has something to close,
// one history entry of ours stands on top of the browser's history: going back pops it and closes the top
// thing, and the entry is put back while more remains to close. When nothing is left, the entry is taken
// off again, so that the browser's back leaves the app as usual.
import { derived, onChange, type Disposer } from "../../observable";
import type { ClientApp } from "../../runtime";

/** The browser window as far as the back navigation uses it. */
export type BackNavigationHost = Pick<Window, "history" | "addEventListener" | "removeEventListener">;

const guardState = { pageHostBack: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && "pageHostBack" in state;
}

/**
 * Our entry in one window's history. It belongs to the window, not to one run of the app: a taking-off
 * that a stopped run started still ends (with its "popstate") while the next run follows the window.
 */
class HistoryGuard {
  /** Our entry is the current one. */
  #guarded: boolean;
  /** Our entry is being taken off; nothing is pushed until that has happened. */
  #releasing = false;
  #app: ClientApp | undefined;

  constructor(private readonly host: BackNavigationHost) {
    // A reload keeps the entry of the run before.
    this.#guarded = isGuard(host.history.state);
    host.addEventListener("popstate", () => this.#popped());
  }

  follow(app: ClientApp | undefined): void {
    this.#app = app;
    this.sync();
  }

  sync(): void {
    if (this.#releasing) return;
    const hasBackStep = this.#app?.hasBackStep ?? false;
    if (hasBackStep && !this.#guarded) {
      this.host.history.pushState(guardState, "");
      this.#guarded = true;
    } else if (!hasBackStep && this.#guarded) {
      this.#guarded = false;
      this.#releasing = true;
      this.host.history.back();
    }
  }

  #popped(): void {
    if (this.#releasing) {
      this.#releasing = false;
    } else if (this.#guarded) {
      // The user went back from our entry.
      this.#guarded = false;
      this.#app?.goBack();
    }
    this.sync();
  }
}

const guards = new WeakMap<BackNavigationHost, HistoryGuard>();

function historyGuard(host: BackNavigationHost): HistoryGuard {
  let guard = guards.get(host);
  if (guard === undefined) {
    guard = new HistoryGuard(host);
    guards.set(host, guard);
  }
  return guard;
}

/** Follows the browser's back and the Escape key with the app's back navigation until the disposer is called. */
export function followBackNavigation(app: ClientApp, host: BackNavigationHost): Disposer {
  const guard = historyGuard(host);
  guard.follow(app);
  const stopFollowing = onChange(
    derived(() => app.hasBackStep),
    () => guard.sync(),
    { name: "The browser history of the back navigation" },
  );
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === "Escape" && app.goBack()) event.preventDefault();
  };
  host.addEventListener("keydown", onKeyDown);
  return () => {
    stopFollowing();
    host.removeEventListener("keydown", onKeyDown);
    guard.follow(undefined);
  };
}
