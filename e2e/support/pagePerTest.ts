import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { launchChromium } from "./browser";

/**
 * Launches Chromium for the test file and opens a fresh phone-sized page for each test, handed to `use`;
 * an error thrown in the page fails the test.
 */
export function pagePerTest(use: (page: Page) => void): void {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    page.on("pageerror", (error) => {
      throw error;
    });
    use(page);
    return () => page.close();
  });
}
