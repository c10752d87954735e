import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// The Profile tab and the account pop-up as a demo user walks them in the preview: the account's names, an
// edit saved and one cancelled, the profile-picture import through the browser's file input, a file that is
// no picture, and the sign-out.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});
const startPreview = previewPerTest();

const password = "profile road password";
const smallPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

// The pencil shows only a glyph, so it is found by its widget's name.
const pencil = () => page.getByTestId("p10.NativeMobile.Profile_Overview.actionButton1");
const pictureOnPopUp = () => page.getByTestId("p3.NativeMobile.Profile_Edit.dynamicImage1").locator("img");

/**
 * The Profile tab of the bottom bar, which shows over the signed-in user's home page, the topic list. Until
 * the app holds the topic list, the home page does not open and there is no tab bar to tap.
 */
async function openProfileTab(): Promise<void> {
  await page.getByRole("tab", { name: "Profile" }).click();
}

/** Taps "Import pofile picture" and chooses the file in the browser's file dialog. */
async function importFile(name: string, contents: Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Import pofile picture").click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: contents });
}

const gone = (locator: Locator) => locator.waitFor({ state: "detached" });

describe("the profile", () => {
  it("shows the user's names, saves and cancels edits, imports a picture, refuses a text and signs out", async () => {
    const { url } = await startPreview({ password });
    await page.goto(url);
    await page.getByPlaceholder("Enter your username").fill("ben");
    await page.getByPlaceholder("Enter your password").fill(password);
    await page.getByText("Sign in", { exact: true }).click();
    await openProfileTab();
    await page.getByText("Ben Brooks").waitFor();
    await page.getByText("Username: ben").waitFor();

    await pencil().click();
    await page.getByLabel("Full name").fill("Ben B. Brooks");
    await page.getByText("Save").click();
    await gone(page.getByText("Save"));
    await page.getByText("Ben B. Brooks").waitFor();

    await page.reload();
    await openProfileTab();
    await page.getByText("Ben B. Brooks").waitFor();

    await pencil().click();
    await page.getByLabel("Full name").fill("Somebody else");
    await page.getByText("Cancel").click();
    await gone(page.getByText("Cancel"));
    await page.getByText("Ben B. Brooks").waitFor();
    expect(await page.getByText("Somebody else").count()).toBe(0);

    await pencil().click();
    await importFile("me.png", smallPng);
    await page.getByText("Profile picture import...").waitFor();
    await gone(page.getByText("Profile picture import..."));
    await pictureOnPopUp().waitFor();
    expect(await pictureOnPopUp().getAttribute("src")).toMatch(/^blob:/);

    await importFile("notes.png", Buffer.from("Notes, not a picture."));
    await page.getByText("The profile picture must be an image of at most 5 MB.").waitFor();
    expect(await page.getByText("Profile picture import...").count()).toBe(0);
    await page.getByRole("button", { name: "OK" }).click();

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByText("Sign out").click();
    await page.getByText("Sign in", { exact: true }).waitFor();
    await page.getByPlaceholder("Enter your username").waitFor();
  }, 120_000);
});
