// Single sign-on on the preview's server: its two server flows and the stand-in provider's page over HTTP,
// and the phone's flows walking the whole road against them.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { signInAddressOperationId, tokenExchangeOperationId } from "../../../src/app/model";
import { ACT_StartWebSignIn, HandleDeeplink, placeholderToken } from "../../../src/app/oidc/index";
import { SsoWorld } from "../../../src/app/testing/ssoWorld";
import { InProcessServerConnection } from "../../../src/platform/server/index";
import { startPreviewHost, type PreviewHost } from "../../host/previewHost";
import { openPreviewServer, type PreviewServer } from "../index";

/**
 * The preview is opened with this one password, and the tests sign in as ann, ben and cleo with
 * it.
 */
const password = "demo password";
let dataDir: string;
let host: PreviewHost;
let preview: PreviewServer;
/**
 * Set only by the test that runs the phone's flows, so the cleanup has to cope with it being
 * undefined.
 */
let world: SsoWorld | undefined;

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "sign-on-"));
  // Port 0 lets the system pick a free port, so the real address is known only after the start.
  host = await startPreviewHost(0);
  // The host has to run first, because the sign-in and callback addresses are built on its URL;
  // the server's request handler is attached to the host afterwards.
  preview = await openPreviewServer({ dataDir, password, appAddress: host.url });
  host.serve({ builtFiles: join(dataDir, "built"), api: preview.requestHandler });
});

afterEach(async () => {
  world?.dispose();
  world = undefined;
  await host.close();
  // The server is closed before its data directory is removed, so it no longer works in the
  // directory when that goes.
  await preview.close();
  await rm(dataDir, { recursive: true, force: true });
});

/** A new guest session's calls, in the same process. */
async function guest() {
  // Starting a guest session gives a token, and sessionOf turns it into the session that the
  // sign-in's state is later bound to.
  const session = preview.sessions.sessionOf(await preview.sessions.startGuestSession())!;
  const connection = new InProcessServerConnection(preview.server, session);
  // Unwraps the action's result to its bare value: the address, the token, or null for an unknown
  // alias.
  const call = async (operationId: string, parameters: Record<string, string | null>) =>
    (await connection.callServerActionWithChanges(operationId, parameters, {}, [])).actionResult?.value;
  return { session, call };
}

const signInAddress = (
  call: Awaited<ReturnType<typeof guest>>["call"],
  alias: string,
  returnUrl: string | null = null,
) => call(signInAddressOperationId, { DeviceType: "Web", ClientConfigAlias: alias, ReturnUrl: returnUrl });

/** Signs in on the provider's page of the address; the provider's answer. */
async function signInAtProvider(address: string, userName: string, typed: string) {
  // Loads the form first and takes the state from its hidden field, as a browser would post it. A
  // page without a form makes the match null, and the helper throws.
  const form = await (await fetch(address)).text();
  const state = /name="state" value="([^"]+)"/.exec(form)![1]!;
  // Redirects are not followed, so the tests can read the 303 status and its location header
  // themselves.
  return fetch(address, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ state, userName, password: typed }).toString(),
    redirect: "manual",
  });
}

describe("the sign-in address", () => {
  it("leads to the provider's own page for a seeded configuration, whatever ReturnUrl says", async () => {
    const { call } = await guest();
    // The second ReturnUrl points to a foreign host; the address must stay on the preview's own
    // host all the same.
    for (const returnUrl of [null, "https://elsewhere.example/steal"]) {
      const address = new URL(String(await signInAddress(call, "Corporate", returnUrl)));
      expect(address.origin + address.pathname).toBe(`${host.url}api/provider/sign-in`);
      // 32 random bytes make 43 base64url characters without padding.
      expect(address.searchParams.get("state")).toMatch(/^[\w-]{43}$/);
    }
    expect(await signInAddress(call, "Unknown")).toBeNull();
  });
});

describe("the provider's page", () => {
  it("sends the browser to the app's callback with a code and the state, only for the right password", async () => {
    const { call } = await guest();
    const address = String(await signInAddress(call, "Corporate"));
    const form = await fetch(address);
    expect([form.status, await form.text()]).toEqual([
      200,
      expect.stringContaining("Sign in with your Corporate account."),
    ]);
    // The wrong password comes first on the same address: it must not use up the state, or the
    // right password below would be answered with 400.
    const refused = await signInAtProvider(address, "ann", "wrong");
    expect([refused.status, refused.headers.get("location")]).toEqual([401, null]);
    expect(await refused.text()).toContain("The user name or password is incorrect.");

    const answered = await signInAtProvider(address, "ann", password);
    const callback = new URL(answered.headers.get("location")!);
    expect([answered.status, callback.origin + callback.pathname]).toEqual([
      303,
      `${host.url}oauth/v2/callback`,
    ]);
    expect(callback.searchParams.get("state")).toBe(new URL(address).searchParams.get("state"));
    // The state was used up by the successful sign-in, so the same address no longer shows a form.
    expect((await fetch(address)).status).toBe(400);
  });

  it("shows the alias escaped", async () => {
    // The alias holds markup, quotes and an ampersand, and the ampersand must be escaped just
    // once: "&amp;", not "&amp;amp;".
    preview.server.store.insert("OIDC.ClientConfiguration", { Alias: '<b>"A&B"</b>' });
    const { call } = await guest();
    const page = await (await fetch(String(await signInAddress(call, '<b>"A&B"</b>')))).text();
    expect(page).toContain("Sign in with your &lt;b&gt;&quot;A&amp;B&quot;&lt;/b&gt; account.");
  });
});

describe("the token exchange", () => {
  // Walks the provider's part for Ben and returns the callback's two parameters in the form the
  // token exchange takes.
  async function callbackOf(call: Awaited<ReturnType<typeof guest>>["call"]) {
    const answered = await signInAtProvider(String(await signInAddress(call, "Corporate")), "ben", password);
    const callback = new URL(answered.headers.get("location")!);
    return { code: callback.searchParams.get("code"), state: callback.searchParams.get("state") };
  }

  it("gives the session that asked a token of the user who signed in, once", async () => {
    const { call } = await guest();
    const codeAndState = await callbackOf(call);
    const token = String(await call(tokenExchangeOperationId, codeAndState));
    expect(preview.sessions.sessionOf(token)).toMatchObject({
      userGuid: expect.any(String),
      roles: ["User"],
    });
    // The first exchange removed the code, so repeating it fails even from the same session with
    // the same state.
    await expect(call(tokenExchangeOperationId, codeAndState)).rejects.toThrow(
      "This sign-in link is unknown, used or expired.",
    );
    expect(preview.sessions.sessionOf(placeholderToken)).toBeUndefined();
  });

  it.each([
    ["another session", "other session", "state"],
    ["a wrong state", "same session", "wrong"],
  ])("refuses a code sent by %s", async (_case, sender, stateKind) => {
    const asking = await guest();
    const other = await guest();
    const { code, state } = await callbackOf(asking.call);
    // Only one thing is wrong in each row: the other session sends the right state, and the asking
    // session sends a wrong one.
    const call = sender === "same session" ? asking.call : other.call;
    await expect(
      call(tokenExchangeOperationId, { code, state: stateKind === "state" ? state : "wrong" }),
    ).rejects.toThrow("This sign-in link is unknown, used or expired.");
  });
});

describe("the phone's single sign-on against the preview's server", () => {
  it("signs the guest in as the user of the provider's page, and the used link signs nobody in again", async () => {
    const asking = await guest();
    world = await SsoWorld.start({ server: preview.server, session: asking.session });
    await world.run(ACT_StartWebSignIn, { ClientConfiguration: await world.configuration("Corporate") });
    const [address] = world.links.opened;
    const callback = (await signInAtProvider(address!, "cleo", password)).headers.get("location")!;

    await world.run(HandleDeeplink, { URL: callback });
    const token = (await world.storedToken())!;
    // The order matters here: the placeholder token is stored before the guest session ends, and
    // the real token after it, before the restart.
    expect(world.events).toEqual([
      "progress Logging in...",
      `stored ${placeholderToken}`,
      "session ended",
      `stored ${token}`,
      "progress closed",
      "restart",
    ]);
    const cleo = preview.server.store
      .objectsOf("Administration.Account")
      .find((account) => account.attributes.Name!.value === "cleo")!;
    expect(preview.sessions.sessionOf(token)?.userGuid).toBe(cleo.guid);
    expect(world.consoleLines).toEqual([]);
    // The variable is about to hold a second world, and the cleanup after the test disposes only
    // the one it holds then.
    world.dispose();

    // A new guest opens the link that was already used. The exchange is refused, so no placeholder
    // is stored, no session ends and nothing restarts; the phone only shows the server's reason.
    world = await SsoWorld.start({ server: preview.server, session: (await guest()).session });
    await world.run(HandleDeeplink, { URL: callback });
    expect(world.events).toEqual([
      "progress Logging in...",
      "progress closed",
      "error message: Unable to login: This sign-in link is unknown, used or expired.",
    ]);
    expect(await world.storedToken()).toBeUndefined();
  });
});
