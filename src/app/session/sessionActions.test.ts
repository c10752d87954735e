import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installAppRestart,
  installAppScreen,
  installSessionEnd,
  installTokenStore,
  memoryTokenStore,
  readSessionToken,
  resetAppRestart,
  resetAppScreen,
  resetSessionEnd,
  resetTokenStore,
  startClientApp,
  stopClientApp,
  type ClientAction,
  type ClientActionArgument,
  type ClientApp,
} from "../../platform/runtime/index";
import { fakeConfiguration } from "../../platform/ui/testing/index";
import { HideProgress, Logout, RestartApp, SetToken, ShowProgress } from "./index";

let app: ClientApp | undefined;

/** Starts the app on a screen that only keeps the app it draws, so that its dialogs can be read. */
async function startApp(): Promise<ClientApp> {
  installAppScreen({ show: (shown) => (app = shown), close: () => (app = undefined) });
  await startClientApp(fakeConfiguration());
  // The screen must have been shown the app by the time the start resolves; this also narrows the
  // type for the return.
  if (app === undefined) throw new Error("The app is not drawn");
  return app;
}

beforeEach(() => installTokenStore(memoryTokenStore()));
afterEach(() => {
  stopClientApp();
  resetAppScreen();
  resetAppRestart();
  resetSessionEnd();
  resetTokenStore();
});

describe("the session actions' rejections", () => {
  // No app is started here, which is what makes `ShowProgress` fail. The text "1" is refused
  // because the id must be a `Big`; it is not converted.
  it.each<[string, ClientAction, ClientActionArgument[], string]>([
    [
      "ShowProgress while no app runs",
      ShowProgress,
      ["Logging in...", true],
      "Could not open the loading dialog",
    ],
    ["HideProgress without an id", HideProgress, [undefined], "Input parameter 'Identifier' is required"],
    ["HideProgress with a text for an id", HideProgress, ["1"], "Input parameter 'Identifier' is required"],
    ["SetToken with the empty text", SetToken, [""], "Input parameter 'Value' is required"],
    ["SetToken without a token", SetToken, [undefined], "Input parameter 'Value' is required"],
  ])("%s", async (_case, action, args, message) => {
    await expect(action(...args)).rejects.toThrow(message);
    // A refused token must leave the store as empty as it was.
    expect(await readSessionToken()).toBeUndefined();
  });
});

describe("ShowProgress and HideProgress", () => {
  it("open a dialog whose decimal id closes it again, blocking only when told to", async () => {
    const running = await startApp();
    const blocking = await ShowProgress("Logging in...", true);
    // Only `true` itself makes a dialog block, so undefined is expected as false below.
    await ShowProgress("Profile picture import...", undefined);
    if (!(blocking instanceof Big)) throw new Error("The id is no decimal");
    expect(running.progress.dialogs.map(({ message, blocking }) => [message, blocking])).toEqual([
      ["Logging in...", true],
      ["Profile picture import...", false],
    ]);

    await HideProgress(blocking);
    expect(running.progress.dialogs.map(({ message }) => message)).toEqual(["Profile picture import..."]);
    // The id 0 is an id like any other: no dialog carries it, so nothing closes.
    await expect(HideProgress(new Big(0))).resolves.toBeUndefined();
    expect(running.progress.dialogs).toHaveLength(1);
  });
});

describe("SetToken", () => {
  it("stores the token before it resolves", async () => {
    await SetToken("token-from-the-provider");
    expect(await readSessionToken()).toBe("token-from-the-provider");
  });
});

describe("Logout", () => {
  it.each([
    ["resolves once the session has ended", async () => undefined, undefined],
    [
      "rejects with the runtime's failure unchanged",
      () => Promise.reject(new Error("The server refused")),
      "The server refused",
    ],
  ])("%s", async (_case, end, failure) => {
    const ended: string[] = [];
    installSessionEnd(async () => {
      await end();
      ended.push("ended");
    });
    // Not awaited yet, so that either branch can examine the outcome.
    const result = Logout();
    if (failure === undefined) {
      await expect(result).resolves.toBeUndefined();
      expect(ended).toEqual(["ended"]);
    } else await expect(result).rejects.toThrow(failure);
  });
});

describe("RestartApp", () => {
  it("resolves before the restart, and calls made before it happens give one restart", async () => {
    await startApp();
    let restarts = 0;
    installAppRestart(() => (restarts += 1));
    await RestartApp();
    await RestartApp();
    // Awaiting both calls has not let the restart run, so a flow can still finish its remaining
    // steps.
    expect(restarts).toBe(0);
    await vi.waitFor(() => expect(restarts).toBeGreaterThan(0));
    // A timer turn later, still one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restarts).toBe(1);
  });
});
