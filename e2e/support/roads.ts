import type { Browser, Page } from "playwright-core";

// Steps that the roads through the app share, each done as a user does it: by captions and taps, waiting
// for what the user sees.

/** The size of the phone that the roads are walked on. */
export const phoneViewport = { width: 360, height: 640 };

/** A phone-sized page in a browser context of its own (its own storage: one per account); an error thrown
 * in the page fails the road. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  page.on("pageerror", (error) => {
    throw error;
  });
  return page;
}

/** Types the user name and password on the login page and taps "Sign in". */
export async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByPlaceholder("Enter your username").fill(userName);
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByText("Sign in", { exact: true }).click();
}

/** Waits for the login page. */
export async function loginPageShows(page: Page): Promise<void> {
  await page.getByText("Sign in", { exact: true }).waitFor();
  await page.getByPlaceholder("Enter your username").waitFor();
}
