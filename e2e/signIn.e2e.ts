import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// The password sign-in as a person walks it in the preview: a demo account's user name and the preview's
// password typed on the login page, the user's session opening, and staying open across a reload.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

const startPreview = previewPerTest();
const password = "road test 42";

async function openLoginPage(): Promise<void> {
  const { url } = await startPreview({ password });
  await page.goto(url);
  await page.getByText("Sign in", { exact: true }).waitFor();
}

async function signIn(userName: string, typedPassword: string): Promise<void> {
  await page.getByPlaceholder("Enter your username").fill(userName);
  await page.getByPlaceholder("Enter your password").fill(typedPassword);
  await page.getByText("Sign in", { exact: true }).click();
}

/** The signed-in user's home page: the topic list. */
async function homePageOpens(): Promise<void> {
  await page.getByTestId("p19.NativeMobile.Topic_Overview.customListView1").waitFor();
}

describe("password sign-in", () => {
  it("opens the demo user's session, which a reload keeps", async () => {
    await openLoginPage();
    await signIn("ann", password);
    await homePageOpens();

    await page.reload();
    await homePageOpens();
    expect(await page.getByText("Sign in", { exact: true }).count()).toBe(0);
  }, 60_000);

  it("refuses a wrong password with its message and keeps both inputs", async () => {
    await openLoginPage();
    await signIn("ann", "not the password");
    await page.getByText("The username or password you entered is incorrect.").waitFor();
    expect(await page.getByPlaceholder("Enter your username").inputValue()).toBe("ann");
    expect(await page.getByPlaceholder("Enter your password").inputValue()).toBe("not the password");
  }, 60_000);
});
