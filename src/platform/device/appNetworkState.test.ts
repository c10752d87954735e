// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  currentAppState,
  fetchNetworkState,
  installAppStateSource,
  installNetworkStateSource,
  onNetworkStateChange,
  resetAppStateSource,
  resetNetworkStateSource,
  subscribeAppState,
} from "./index";
import { ManualAppState, ManualNetworkState } from "./testing";

// Installed sources and spied getters outlive a test, so they are undone here even when a test
// fails before its own reset.
afterEach(() => {
  resetAppStateSource();
  resetNetworkStateSource();
  vi.restoreAllMocks();
});

/**
 * The getter is replaced before the event is dispatched, because listeners run synchronously and
 * must already find the new state.
 */
function setVisibility(state: "visible" | "hidden") {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("app state of the browser host", () => {
  // Subscribing does not report the current state, so the list starts with "background" from the
  // first hidden change. The last change comes after unsubscribing and adds nothing.
  it("is active while the page is visible and follows its visibility until unsubscribed", () => {
    const seen: string[] = [];
    const unsubscribe = subscribeAppState((state) => seen.push(state));
    expect(currentAppState()).toBe("active");
    setVisibility("hidden");
    setVisibility("visible");
    unsubscribe();
    setVisibility("hidden");
    expect(seen).toEqual(["background", "active"]);
  });
});

describe("network state of the browser host", () => {
  // The connection flag is switched before each event, so flag and event agree when the listener
  // runs. The two events give false and then true, and the offline event after unsubscribing
  // leaves the list as it was.
  it("tells the connection and follows the online and offline events until unsubscribed", async () => {
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    expect(await fetchNetworkState()).toEqual({ isConnected: true });
    const seen: Array<boolean | null> = [];
    const unsubscribe = onNetworkStateChange((state) => seen.push(state.isConnected));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    unsubscribe();
    window.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([false, true]);
  });
});

describe("installed sources", () => {
  it("replace the host until reset", async () => {
    const appState = new ManualAppState("background");
    const network = new ManualNetworkState({ isConnected: false });
    installAppStateSource(appState);
    installNetworkStateSource(network);
    expect(currentAppState()).toBe("background");
    expect(await fetchNetworkState()).toEqual({ isConnected: false });
    const seen: string[] = [];
    subscribeAppState((state) => seen.push(state));
    appState.change("active");
    expect(seen).toEqual(["active"]);
    resetAppStateSource();
    resetNetworkStateSource();
    expect(currentAppState()).toBe("active");
  });
});
