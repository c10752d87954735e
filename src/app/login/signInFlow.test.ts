// The password sign-in flow run by the interpreter in the app as it really starts: a guest session against the
// server stand-in over HTTP, whose success restarts the app into the user's offline session.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runStateChange } from "../../platform/observable";
import {
  getClientFlowServices,
  isGuestSession,
  isObjectValue,
  readSessionToken,
  runClientFlow,
  sessionHasSomeRole,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { password, SessionWorld, userName, type NetworkState } from "../testing/sessionWorld";
import { ACT_SignInUser } from "./ACT_SignInUser";
import { CreateLoginContext } from "./createLoginContext";

let world: SessionWorld;
// A new world for each test, because a successful sign-in replaces the guest session and fills the
// local database, which would leak into the next test.
beforeEach(async () => {
  world = await SessionWorld.start();
});
afterEach(() => world.dispose());

/** A login form as the page's data view makes it, with the typed texts. */
async function typedLogin(typedName: string, typedPassword: string): Promise<RuntimeObject> {
  const login = await runClientFlow(() => CreateLoginContext, []);
  if (!isObjectValue(login)) throw new Error("No login object");
  // Attribute writes on the runtime object are made inside a state change; both texts go into a
  // single one.
  runStateChange(() => {
    login.set("Username", typedName);
    login.set("Password", typedPassword);
  });
  return login;
}

/**
 * The argument name "Login" is the one the page's button uses in its argMap, so the flow receives
 * the object the same way as from a tap.
 */
const signInUser = (login: RuntimeObject) =>
  runClientFlow(() => ACT_SignInUser, [{ name: "Login", value: login }]);

const incorrect = "The username or password you entered is incorrect.";

describe("NativeMobile.ACT_SignInUser", () => {
  // The columns are the title, the typed name, the typed password, the server's state, the
  // expected message and the expected number of sign-in requests. An empty input expects 0
  // requests because SignIn answers 401 without asking the server, yet it shows the same message
  // as a refused password. An unreachable server still counts 1, since the attempt is made.
  it.each<[string, string, string, { network?: NetworkState; status?: number }, string, number]>([
    ["an empty user name", "", password, {}, incorrect, 0],
    ["an empty password", userName, "", {}, incorrect, 0],
    ["a wrong password", userName, "wrong", {}, incorrect, 1],
    ["an unknown user", "nobody", password, {}, incorrect, 1],
    [
      "an unreachable server",
      userName,
      password,
      { network: "down" },
      "No connection, please try again later.",
      1,
    ],
    ["a server failing with 500", userName, password, { status: 500 }, "Unknown error occurred.", 1],
    ["an answer that holds no session", userName, password, { status: 200 }, "Unknown error occurred.", 1],
  ])("answers %s with its message, both inputs invalid and the typed texts kept", async (...testCase) => {
    const [, typedName, typedPassword, server, message, signInRequests] = testCase;
    world.network = server.network ?? "up";
    world.signInStatus = server.status;
    const login = await typedLogin(typedName, typedPassword);

    // The flow resolves with null after a failure just as after a success, so the outcome has to
    // be read from ErrorMsg and the session, not from the result.
    expect(await signInUser(login)).toBeNull();

    expect(login.get("ErrorMsg")).toBe(message);
    const { validations } = getClientFlowServices();
    // Validations are kept by object guid and attribute name, so these marks belong to this login
    // object and would not show on another one.
    expect([
      validations.validationOf(login.guid, "Username"),
      validations.validationOf(login.guid, "Password"),
    ]).toEqual(["", ""]);
    expect([login.get("Username"), login.get("Password")]).toEqual([typedName, typedPassword]);
    expect(world.signInRequests).toBe(signInRequests);
    // A failed attempt must leave the app as it was: still a guest session, with no token stored.
    expect([isGuestSession(), await readSessionToken()]).toEqual([true, undefined]);
  });

  it("replaces the message of an earlier failure with that of the latest", async () => {
    const login = await typedLogin(userName, password);
    // Two different failures on the same object: first no connection, then a refused password.
    // Expecting the second message proves that ErrorMsg is overwritten rather than kept or
    // extended.
    world.network = "down";
    await signInUser(login);
    world.network = "up";
    runStateChange(() => login.set("Password", "wrong"));
    await signInUser(login);
    expect(login.get("ErrorMsg")).toBe(incorrect);
  });

  it("signs in and restarts the app into the user's session on the home page for the user's roles", async () => {
    const login = await typedLogin(userName, password);

    expect(await signInUser(login)).toBeNull();
    expect(login.get("ErrorMsg")).toBeNull();

    // The flow resolves before the restarted app has opened its page, so the session checks below
    // have to wait for the home page.
    await vi.waitFor(() => expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview"]));
    expect([isGuestSession(), sessionHasSomeRole(["User"]), sessionHasSomeRole(["Anonymous"])]).toEqual([
      false,
      true,
      false,
    ]);
    const token = await readSessionToken();
    // Looks the stored token up among the server's own sessions, which shows that it belongs to
    // this account and not merely that some token exists.
    expect(world.sessions.sessionOf(token!)?.userGuid).toBe(world.accountGuid);
    // The signed-in session synchronised the user's data into the local database.
    expect((await world.localDatabaseText()).includes("Ada Lovelace")).toBe(true);
    expect(world.consoleLines.filter((line) => line.startsWith("warn"))).toEqual([]);
  });

  it("keeps the password and the token out of the console, the requests' addresses and the local database", async () => {
    // The refused attempt comes first because the successful one ends the guest session. Together
    // they bring all three secrets into play: both typed passwords and the issued token.
    await signInUser(await typedLogin(userName, "wrong"));
    await signInUser(await typedLogin(userName, password));
    await vi.waitFor(() => expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview"]));
    const token = (await readSessionToken())!;
    const local = await world.localDatabaseText();
    for (const secret of [password, "wrong", token]) {
      expect(world.consoleLines.filter((line) => line.includes(secret))).toEqual([]);
      expect(world.requests.filter((request) => request.includes(secret))).toEqual([]);
      expect(local.includes(secret)).toBe(false);
    }
  });
});
