import type { Page, Request, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// Single sign-on as a person walks it in the preview: the login page's " Using Corporate" opens the stand-in
// identity provider in a new window, the demo user signs in there, and the provider's callback brings the
// app (open in the first window) to "Logging in..." and a restart into that user's session. The used
// callback address, opened later in another browser, signs nobody in.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

const startPreview = previewPerTest();
const password = "road test 24";
const refusal = "This sign-in link is unknown, used or expired.";

const isExchange = (request: Request) =>
  request.method() === "POST" &&
  request.url().endsWith("/api/call/callServerActionWithChanges") &&
  (request.postData() ?? "").includes("OIDC.ExchangeToken");

/** The signed-in user's home page: the topic list. */
async function homePageOpens(on: Page): Promise<void> {
  await on.getByTestId("p19.NativeMobile.Topic_Overview.customListView1").waitFor();
}

/** The user's guid, as the server answers a password sign-in of the user. */
async function userGuidOf(url: string, userName: string): Promise<string> {
  const response = await fetch(url + "api/session/signin", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userName, password }),
  });
  return ((await response.json()) as { userGuid: string }).userGuid;
}

describe("single sign-on", () => {
  it("signs the provider's user in through the callback, once", async () => {
    const { url } = await startPreview({ password });
    await page.goto(url);
    const button = page.getByText("Using Corporate");
    await button.waitFor();

    // The exchange waits until the test has seen the app say that it is logging in.
    let releaseExchange!: () => void;
    const exchangeHeld = new Promise<void>((resolve) => (releaseExchange = resolve));
    await page.route("**/api/call/callServerActionWithChanges", async (route: Route) => {
      if (isExchange(route.request())) await exchangeHeld;
      await route.continue();
    });
    let exchanges = 0;
    page.on("request", (request) => {
      if (isExchange(request)) exchanges += 1;
    });
    const sessionAnswers: string[] = [];
    page.on("response", async (response) => {
      if (response.url() === url + "api/session" && response.ok()) {
        sessionAnswers.push(((await response.json()) as { userGuid: string }).userGuid);
      }
    });

    const [provider] = await Promise.all([page.waitForEvent("popup"), button.click()]);
    await provider.getByLabel("User name").fill("cleo");
    await provider.getByLabel("Password").fill(password);
    const callbackRequest = provider.waitForRequest((request) =>
      request.url().includes("/oauth/v2/callback"),
    );
    await provider.getByRole("button", { name: "Sign in" }).click();
    const callback = (await callbackRequest).url();
    expect(new URL(callback).searchParams.get("code")).toMatch(/^[\w-]{43}$/);
    await provider.waitForEvent("close");

    await page.getByText("Logging in...").waitFor();
    releaseExchange();
    await homePageOpens(page);
    expect(sessionAnswers).toEqual([await userGuidOf(url, "cleo")]);

    await page.reload();
    await homePageOpens(page);
    expect([page.url(), exchanges, sessionAnswers.length]).toEqual([url, 1, 2]);
    expect(await page.getByText("Sign in", { exact: true }).count()).toBe(0);

    const fresh = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 360, height: 640 } });
    try {
      const other = await fresh.newPage();
      await other.goto(callback);
      await other.getByText(`Unable to login: ${refusal}`).waitFor();
      expect(other.url()).toBe(url);
      await other.getByText("Sign in", { exact: true }).waitFor();
    } finally {
      await fresh.close();
    }
  }, 90_000);
});
