// The single-sign-on flows through the runtime's interpreter in an anonymous session of the running app, with
// the server flows of the sign-in address and the token exchange played by the test on the server stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerFlowRefusedError, type ServerFlow } from "../../platform/server/index";
import { signInAddressOperationId, tokenExchangeOperationId } from "../loginServerCalls";
import { SsoWorld } from "../testing/ssoWorld";
import { ACT_StartWebSignIn } from "./ACT_StartWebSignIn";
import { HandleDeeplink } from "./HandleDeeplink";
import { placeholderToken } from "./SUB_HandleLoginDeeplink";

let world: SsoWorld;
beforeEach(async () => {
  world = await SsoWorld.start();
});
afterEach(() => world.dispose());

/**
 * A refusal by the server flow with a fixed message. The tests expect that same text in the
 * message shown to the user, so it serves both the token exchange and the sign-in address.
 */
class UsedCodeError extends ServerFlowRefusedError {
  constructor() {
    super("This sign-in link is unknown, used or expired.");
  }
}

const token = "server-token-0123456789";
/**
 * The result shape of both server flows; a null value stands for an empty answer, which the flows
 * treat differently from a failure.
 */
const answer = (value: string | null) => ({ value, type: "String" });

/** The exchange as the test plays it; it records the code and state it was sent. */
function exchange(flow: ServerFlow = () => answer(token)): string[][] {
  const sent: string[][] = [];
  world.serverFlow(tokenExchangeOperationId, "exchange", (context) => {
    // Recorded before the flow runs, so an exchange that throws is still seen. String turns an
    // empty parameter into the text "null", which is why the row for a key without a value expects
    // ["null", "s3"].
    sent.push([String(context.parameterValue("code")), String(context.parameterValue("state"))]);
    return flow(context);
  });
  return sent;
}

describe("OIDC.HandleDeeplink", () => {
  it.each([
    [
      "/oauth/v2/callback with keys in mixed case",
      "https://app.example/oauth/v2/callback?Code=c1&sTaTe=s1",
      ["c1", "s1"],
    ],
    ["a first path segment callback", "taskapp:///callback/more?code=c2&state=s2", ["c2", "s2"]],
    ["a key without a value", "https://app.example/callback?code&state=s3", ["null", "s3"]],
  ])("exchanges the code and state of a callback by %s", async (_case, link, codeAndState) => {
    const sent = exchange();
    await world.run(HandleDeeplink, { URL: link });
    expect(sent).toEqual([codeAndState]);
  });

  // These links must not reach the exchange, since a code from them would be sent to the server.
  // The path comparison is case-sensitive, unlike the query keys: `/Callback` is unknown while
  // `sTaTe` is accepted.
  it.each([
    ["another path", "https://app.example/tasks?code=c&state=s"],
    ["a host named callback", "taskapp://callback?code=c&state=s"],
    [
      "a query that spoofs the path",
      "https://app.example/x?pathname=/oauth/v2/callback&path0=callback&code=c",
    ],
    ["a path in another case", "https://app.example/Callback?code=c&state=s"],
  ])("logs a link with %s as unknown, and does nothing else", async (_case, link) => {
    const sent = exchange();
    await world.run(HandleDeeplink, { URL: link });
    expect(sent).toEqual([]);
    // No events means that the progress dialog was not opened either; the only trace is the log
    // line, which does not carry the link.
    expect(world.events).toEqual([]);
    expect(world.consoleLines).toEqual(["error Unknown deep link detected."]);
  });
});

describe("OIDC.SUB_HandleLoginDeeplink, reached through a callback link", () => {
  const callback = "https://app.example/oauth/v2/callback?code=c&state=s";

  it("stores the exchanged token in place of the anonymous session, closes the dialog, then restarts", async () => {
    exchange();
    await world.run(HandleDeeplink, { URL: callback });
    // The order is the point of this test. The placeholder is stored before the anonymous session
    // ends and the real token after it, so ending the session cannot leave the old token in place
    // or remove the new one. The dialog closes before the restart.
    expect(world.events).toEqual([
      "progress Logging in...",
      "exchange",
      `stored ${placeholderToken}`,
      "session ended",
      `stored ${token}`,
      "progress closed",
      "restart",
    ]);
    expect(await world.storedToken()).toBe(token);
    expect(world.consoleLines).toEqual([]);
  });

  // Each row gives the exchange, the failure of the session's end, the events after the dialog
  // opens, the console lines and the token left in storage. A failing session end skips the second
  // SetToken, so the placeholder stays stored. The log line adds its own period to a message that
  // already ends in one, hence the two periods.
  it.each([
    [
      "the exchange fails",
      () => {
        throw new UsedCodeError();
      },
      undefined,
      [
        "exchange",
        "progress closed",
        "error message: Unable to login: This sign-in link is unknown, used or expired.",
      ],
      ["error Error during login: This sign-in link is unknown, used or expired.."],
      undefined,
    ],
    [
      "the exchange answers empty",
      () => answer(null),
      undefined,
      ["exchange", "progress closed", "error message: Unable to complete login."],
      ["error Login process failed."],
      undefined,
    ],
    [
      "the anonymous session does not end",
      () => answer(token),
      new Error("The server could not end the session."),
      [
        "exchange",
        `stored ${placeholderToken}`,
        "session ended",
        "progress closed",
        "error message: Unable to login: The server could not end the session.",
      ],
      ["error Error during login: The server could not end the session.."],
      placeholderToken,
    ],
  ])(
    "when %s, closes the dialog before it says so",
    async (_case, flow, endFailure, events, lines, stored) => {
      exchange(flow);
      // Set before the run because Logout happens inside it; undefined lets the session end
      // normally.
      world.sessionEndFailure = endFailure;
      await world.run(HandleDeeplink, { URL: callback });
      expect(world.events).toEqual(["progress Logging in...", ...events]);
      // Checks the dialogs still open as well as the recorded events, so a close that was reported
      // but left a dialog behind would fail.
      expect(world.app.progress.dialogs).toEqual([]);
      expect(world.consoleLines).toEqual(lines);
      expect(await world.storedToken()).toBe(stored);
    },
  );
});

describe("OIDC.ACT_StartWebSignIn", () => {
  /** The sign-in address flow as the test plays it; it records the parameters it was sent. */
  function signInAddress(flow: ServerFlow): unknown[] {
    const sent: unknown[] = [];
    world.serverFlow(signInAddressOperationId, "sign-in address", (context) => {
      // Keeps the whole parameter set, so the test also catches a parameter that is added, such as
      // an unexpected return address.
      sent.push(context.parameters);
      return flow(context);
    });
    return sent;
  }

  it("asks for the Web sign-in address of the configuration's alias and opens it", async () => {
    const sent = signInAddress(() => answer("https://id.example/sign-in?state=s"));
    await world.run(ACT_StartWebSignIn, { ClientConfiguration: await world.configuration("Corporate") });
    expect(sent).toEqual([{ DeviceType: "Web", ClientConfigAlias: "Corporate", ReturnUrl: null }]);
    expect(world.links.opened).toEqual(["https://id.example/sign-in?state=s"]);
    expect(world.events).toEqual(["sign-in address"]);
  });

  // An empty address gives a warning and a refused flow shows its message as information, while an
  // address that cannot be opened ends without a message, because OpenURL resolves false for it
  // and does not reject.
  it.each([
    [
      "an empty address",
      () => answer(null),
      ["warning message: Signing in via SSO is currently not available."],
    ],
    [
      "a failing server flow",
      () => {
        throw new UsedCodeError();
      },
      ["info message: This sign-in link is unknown, used or expired."],
    ],
    ["an address the system cannot open", () => answer("taskapp://elsewhere"), []],
  ])("opens nothing for %s", async (_case, flow, messages) => {
    signInAddress(flow);
    await world.run(ACT_StartWebSignIn, { ClientConfiguration: await world.configuration("Corporate") });
    expect(world.links.opened).toEqual([]);
    expect(world.events).toEqual(["sign-in address", ...messages]);
  });
});

describe("loading the module of OIDC.ACT_StartWebSignIn", () => {
  it("registers the device profile captions", async () => {
    // The captions are registered as a side effect of loading the module, which the import at the
    // top has already triggered. Clearing the module cache makes it load again, and importing the
    // runtime after the reset gives the test the same new instance that the flow's module
    // registers with.
    vi.resetModules();
    const runtime = await import("../../platform/runtime/index");
    await import("./ACT_StartWebSignIn");
    expect(
      runtime
        .enumerationKeys("OIDC.ENU_DeviceProfile")
        .map((key) => [key, runtime.enumerationCaption("OIDC.ENU_DeviceProfile", key)]),
    ).toEqual([
      ["Web", "Web"],
      ["Mobile", "Mobile"],
    ]);
    // Resets the newly loaded runtime; the instance behind the static imports is a different one.
    runtime.resetRuntime();
  });
});
