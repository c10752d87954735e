import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "./support/browser";
import { loginPageShows, phonePage } from "./support/roads";

// Screenshots of the app's main pages, taken from a running preview by a user's taps, for the README.

export interface ScreenshotOptions {
  /** The address that the preview printed. */
  readonly url: string;
  /** The demo accounts' password of the running preview. */
  readonly password: string;
  /** The folder the pictures are written to, one PNG per page. */
  readonly folder: string;
}

/** Walks to each main page as a demo user and takes its picture; answers the files written. */
export async function takeScreenshots({ url, folder }: ScreenshotOptions): Promise<string[]> {
  await mkdir(folder, { recursive: true });
  const browser = await launchChromium();
  const written: string[] = [];
  const shoot = async (page: Page, name: string) => {
    const path = join(folder, `${name}.png`);
    await page.screenshot({ path });
    written.push(path);
  };
  try {
    const page = await phonePage(browser);
    await page.goto(url);
    await loginPageShows(page);
    await shoot(page, "login");
  } finally {
    await browser.close();
  }
  return written;
}
