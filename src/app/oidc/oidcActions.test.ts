/*
 * Tests the three client actions against a fresh SsoWorld for each test: a link parsed into an
 * object, an address handed to the system, and a handler registered for the launch link and
 * incoming links. The tests set launchUrl, openFailure or canOpen before the call, then read
 * opened, subscriberCount and consoleLines after it. Links passed to deliver reach the handler
 * asynchronously, so those tests wait on settle before they assert. Several cases also check that
 * the console stays empty, or that its one line leaves the link out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BriselCallable, RuntimeObject } from "../../platform/runtime/index";
import { SsoWorld } from "../testing/ssoWorld";
import { OpenURL } from "./OpenURL";
import { ParseUrlToObject } from "./ParseUrlToObject";
import { RegisterDeepLink } from "./RegisterDeepLink";

let world: SsoWorld;
beforeEach(async () => {
  world = await SsoWorld.start();
});
afterEach(() => world.dispose());

const linkEntity = "OIDC.MobileDeepLinkParameter";
/**
 * Folds undefined into null, so the expected rows can write null for a member that holds nothing;
 * the tests do not tell an unset member from one set to null.
 */
const membersOf = (object: RuntimeObject) =>
  Object.fromEntries(["Path0", "PathName", "Code", "State"].map((name) => [name, object.get(name) ?? null]));

describe("ParseUrlToObject", () => {
  it.each([
    [
      "a callback path with code and state keys in mixed case",
      "https://app.example/oauth/v2/callback?CoDe=Ab1&STATE=Xy2",
      { Path0: "oauth", PathName: "/oauth/v2/callback", Code: "Ab1", State: "Xy2" },
    ],
    [
      "a path whose first segment is callback",
      "https://app.example/callback?code=c&state=s",
      { Path0: "callback", PathName: "/callback", Code: "c", State: "s" },
    ],
    [
      "a host named callback with an empty path",
      "taskapp://callback?code=c&state=s",
      { Path0: null, PathName: null, Code: "c", State: "s" },
    ],
    [
      "a key without a value",
      "https://app.example/callback?code&state=s",
      { Path0: "callback", PathName: "/callback", Code: null, State: "s" },
    ],
    [
      "a query that spoofs the path",
      "https://app.example/x?pathname=/oauth/v2/callback&path0=callback&hash=h&code=c",
      { Path0: "x", PathName: "/x", Code: "c", State: null },
    ],
    [
      "keys after a # (not in the query)",
      "https://app.example/callback#state=s?code=c",
      { Path0: "callback", PathName: "/callback", Code: null, State: null },
    ],
    [
      "percent-encoded values",
      "https://app.example/callback?code=a%2Bb%3D%26&state=%E2%9C%93",
      { Path0: "callback", PathName: "/callback", Code: "a+b=&", State: "✓" },
    ],
  ])("fills a new object from %s", async (_case, link, members) => {
    const object = (await ParseUrlToObject(link, linkEntity)) as RuntimeObject;
    expect([object.entity, object.isNew, membersOf(object)]).toEqual([linkEntity, true, members]);
    expect(world.consoleLines).toEqual([]);
  });

  // `callback?code=c` has no scheme, so the URL constructor throws and the failure surfaces as the
  // link error, whose message does not repeat the input.
  it.each([
    [
      "an entity it cannot create",
      "https://app.example/callback",
      "OIDC.Nothing",
      "Could not create 'OIDC.Nothing' object to ParseUrlToObject",
    ],
    ["a link that is no address", "callback?code=c", linkEntity, "The link is no valid address"],
  ])("rejects %s, writing nothing", async (_case, link, entity, message) => {
    await expect(ParseUrlToObject(link, entity)).rejects.toThrow(message);
    expect(world.consoleLines).toEqual([]);
  });
});

describe("OpenURL", () => {
  it("opens a web address and resolves true", async () => {
    await expect(OpenURL("https://id.example/sign-in?state=s")).resolves.toBe(true);
    expect(world.links.opened).toEqual(["https://id.example/sign-in?state=s"]);
  });

  // An address of a refused kind is an ordinary false result, unlike a missing address, which
  // rejects. Even the `taskapp` scheme that serves for callback links elsewhere in these tests is
  // not opened.
  it.each([["javascript:alert(1)"], ["file:///etc/passwd"], ["taskapp://callback"]])(
    "resolves false for %s, opening nothing",
    async (url) => {
      await expect(OpenURL(url)).resolves.toBe(false);
      expect(world.links.opened).toEqual([]);
    },
  );

  it.each([[undefined], [""]])("rejects the address %j before asking the system", async (url) => {
    // Makes the order of checks visible: if the system were asked before the argument was checked,
    // the rejection would carry "asked" in place of the required-parameter message.
    world.links.canOpen = () => {
      throw new Error("asked");
    };
    await expect(OpenURL(url)).rejects.toThrow("Input parameter 'Url' is required");
  });

  it("rejects with the system's failure to open", async () => {
    world.links.openFailure = new Error("No browser on this device");
    await expect(OpenURL("https://id.example/")).rejects.toThrow("No browser on this device");
  });
});

/** A handler that records the links it is handed and fails for those the test names. */
function recordingHandler(failFor: readonly string[] = []) {
  const links: string[] = [];
  const handler: BriselCallable = async ({ URL }) => {
    // Recorded before the possible throw, so a link whose handling fails still appears in `links`.
    links.push(String(URL));
    if (failFor.includes(String(URL))) throw new Error("The handler failed");
  };
  return { links, handler };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a delivered link
 * time to pass through the handler and its error path.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const launch = "https://app.example/oauth/v2/callback?code=launch&state=s";
const incoming = "https://app.example/oauth/v2/callback?code=incoming&state=s";

describe("RegisterDeepLink", () => {
  it("hands the launch link to the handler first, then each incoming link", async () => {
    world.links.launchUrl = launch;
    const { links, handler } = recordingHandler();
    await RegisterDeepLink(handler);
    world.links.deliver(incoming);
    await settle();
    expect(links).toEqual([launch, incoming]);
  });

  // A failing launch link must not cost the app its later links: the call rejects, yet the
  // incoming link still arrives at the same handler.
  it("rejects with the launch link's failure, and still subscribes", async () => {
    world.links.launchUrl = launch;
    const { links, handler } = recordingHandler([launch]);
    await expect(RegisterDeepLink(handler)).rejects.toThrow("The handler failed");
    world.links.deliver(incoming);
    await settle();
    expect(links).toEqual([launch, incoming]);
  });

  // The second registration replaces the first handler and is not given the launch link again, so
  // each handler ends with exactly one link.
  it("keeps one subscription per run, the latest handler's, and handles the launch link once", async () => {
    world.links.launchUrl = launch;
    const first = recordingHandler();
    const second = recordingHandler();
    await RegisterDeepLink(first.handler);
    await RegisterDeepLink(second.handler);
    expect(world.links.subscriberCount).toBe(1);
    world.links.deliver(incoming);
    await settle();
    expect([first.links, second.links]).toEqual([[launch], [incoming]]);
  });

  it("writes a failing incoming link's error to the console without the link", async () => {
    const { handler } = recordingHandler([incoming]);
    await RegisterDeepLink(handler);
    world.links.deliver(incoming);
    await settle();
    expect(world.consoleLines).toEqual(["error Failed handle deeplink call The handler failed"]);
  });

  it("holds incoming links back until the launch link's handler has ended", async () => {
    world.links.launchUrl = launch;
    const handled: string[] = [];
    // Assigned inside the promise that the handler creates for the launch link, hence the `!`; it
    // can be called only once the handler has started.
    let endLaunch!: () => void;
    const handler: BriselCallable = ({ URL }) => {
      handled.push(String(URL));
      return URL === launch ? new Promise<void>((resolve) => (endLaunch = resolve)) : Promise.resolve();
    };
    // Left unawaited because the registration stays pending until `endLaunch` is called; awaiting
    // it here would hang the test. The first settle lets the handler start, and the second shows
    // that the delivered link is still waiting.
    const registered = RegisterDeepLink(handler);
    await settle();
    world.links.deliver(incoming);
    await settle();
    expect(handled).toEqual([launch]);
    endLaunch();
    await registered;
    await settle();
    expect(handled).toEqual([launch, incoming]);
  });

  it("rejects without a handler", async () => {
    await expect(RegisterDeepLink(undefined)).rejects.toThrow("Input parameter 'Handler' is required");
    // The argument check comes before subscribing, so a rejected call leaves no subscription
    // behind.
    expect(world.links.subscriberCount).toBe(0);
  });
});
