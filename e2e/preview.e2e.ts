import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// The preview as a person starts it: `npm start` on a fresh data folder, the printed address opened in the
// browser, and the app opening again from its service worker once the whole preview has stopped.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

const startPreview = previewPerTest();

describe("the preview", () => {
  it("opens the app from the printed address, and again from its service worker once the preview has stopped", async () => {
    const { url, output, stop } = await startPreview();
    expect(output).toMatch(
      /Sign in as ann, ben or cleo \(users\) or max \(administrator\) with the password \S+ \(made for this start/,
    );
    await page.goto(url);
    await page.getByText("Sign in", { exact: true }).waitFor();
    // The worker is active once it has kept the built files.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await stop();
    await expect(fetch(url)).rejects.toThrow();
    await page.reload();
    await page.getByText("Sign in", { exact: true }).waitFor();
  }, 60_000);
});
