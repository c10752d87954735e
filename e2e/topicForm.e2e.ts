import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/browser";
import { previewPerTest } from "./support/previewProcess";

// The topic form as people walk it in the preview, one browser context per account: Ann makes a topic with
// Ben and Cleo, then makes Ben an admin, removes Cleo, adds Max, changes the end date and cancels; what she
// stored stays, what she cancelled goes, also after a reload. Once her phone has synchronised, Ben sees the
// topic with the member menu of an admin, and Cleo no longer sees it.

const startPreview = previewPerTest();
const password = "road test 42";
const formId = (name: string) => `p17.NativeMobile.Topic_NewEdit.${name}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone-sized page of a context of its own, signed in as the user. */
async function signedIn(url: string, userName: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => {
    throw error;
  });
  await page.goto(url);
  await page.getByPlaceholder("Enter your username").fill(userName);
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByText("Sign in", { exact: true }).click();
  await page.getByText("Add a new topic").waitFor();
  return page;
}

/** The topic form of the card with the name, opened by the card's pencil. */
async function openTopic(page: Page, name: string): Promise<void> {
  const card = page
    .getByTestId("p19.NativeMobile.Topic_Overview.container3")
    .filter({ has: page.getByText(name, { exact: true }) });
  await card.getByTestId("p19.NativeMobile.Topic_Overview.actionButton4").first().click();
  await page.getByText("Topic name").waitFor();
}

/** Picks the date in the picker of the date field. */
async function pickDate(page: Page, picker: "datePicker1" | "datePicker3", isoDate: string): Promise<void> {
  await page.getByTestId(formId(`${picker}$value`)).click();
  await page.getByTestId(formId(`${picker}$picker$input`)).fill(isoDate);
  await page.getByTestId(formId(`${picker}$picker$confirm`)).click();
}

/** Adds the account of the full name through "Add": a tap on its row of the member search. */
async function addMember(page: Page, fullName: string): Promise<void> {
  await page.getByText("Add", { exact: true }).click();
  await page.getByPlaceholder("Search").waitFor();
  await page.getByText(fullName, { exact: true }).click();
  await page.getByPlaceholder("Search").waitFor({ state: "detached" });
}

const avatars = (page: Page) => page.getByTestId(formId("nativeToolTip1$content"));
const badges = (page: Page) => page.getByTestId(formId("staticImage6"));

/** Shows the tooltip of the member with the full name: each avatar in turn until its tip names the member. */
async function showMember(page: Page, fullName: string): Promise<void> {
  const count = await avatars(page).count();
  for (let index = 0; index < count; index++) {
    await avatars(page).nth(index).click();
    const name = page.getByTestId(formId("text5"));
    await name.waitFor();
    if ((await name.textContent()) === fullName) return;
    // A tap beside the tip hides it.
    await page.mouse.click(4, 636);
    await name.waitFor({ state: "detached" });
  }
  throw new Error(`No member ${fullName} in the strip`);
}

/** Opens the member menu of the member with the full name. */
async function memberMenu(page: Page, fullName: string): Promise<void> {
  await showMember(page, fullName);
  await page.getByTestId(formId("pop_upMenu1")).click();
  await page.getByText("Is Admin").waitFor();
}

/** Taps the button of the system alert that shows the message. */
async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  const alert = page
    .getByText(message, { exact: true })
    .locator(`xpath=ancestor::*[.//*[normalize-space(text())='${button}']][1]`);
  await alert.getByText(button, { exact: true }).click();
}

/** Closes the menu and the tooltip over the form with taps beside them. */
async function closeOverlays(page: Page): Promise<void> {
  while ((await page.getByTestId(formId("text5")).count()) > 0) await page.mouse.click(4, 636);
}

describe("the topic form", () => {
  it("stores members and admins at once, cancels what is unsaved, and shows the result to the members only", async () => {
    const { url } = await startPreview({ password });
    const ann = await signedIn(url, "ann");

    await ann.getByText("Add a new topic").click();
    await ann.getByLabel("Topic name").fill("Attic");
    await pickDate(ann, "datePicker1", "2031-05-04");
    await addMember(ann, "Ben Brooks");
    await addMember(ann, "Cleo Castillo");
    await expect.poll(() => avatars(ann).count()).toBe(3);
    await ann.getByText("Save", { exact: true }).click();
    await ann.getByText("Attic", { exact: true }).waitFor();

    await openTopic(ann, "Attic");
    expect(await ann.getByTestId(formId("datePicker1$value")).textContent()).toBe("04/05/2031");
    await expect.poll(() => badges(ann).count()).toBe(1);
    await memberMenu(ann, "Ben Brooks");
    await ann.getByText("Is Admin").click();
    await expect.poll(() => badges(ann).count()).toBe(2);
    await closeOverlays(ann);
    await memberMenu(ann, "Cleo Castillo");
    await ann.getByText("Remove", { exact: true }).click();
    await answerAlert(ann, "Are you sure you want to remove Cleo Castillo ?", "Remove");
    await expect.poll(() => avatars(ann).count()).toBe(2);
    await closeOverlays(ann);
    await addMember(ann, "Max Mercer");
    await expect.poll(() => avatars(ann).count()).toBe(3);
    await pickDate(ann, "datePicker3", "2031-06-01");
    await ann.getByText("Cancel", { exact: true }).click();
    await ann.getByText("Add a new topic").waitFor();

    const storedAsLeft = async () => {
      await openTopic(ann, "Attic");
      await expect.poll(() => avatars(ann).count()).toBe(2);
      expect(await badges(ann).count()).toBe(2);
      expect(await ann.getByTestId(formId("datePicker3$value")).textContent()).toBe("--/--/----");
      for (const fullName of ["Ann Archer", "Ben Brooks"]) {
        await showMember(ann, fullName);
        await closeOverlays(ann);
      }
    };
    await storedAsLeft();
    await ann.reload();
    await ann.getByText("Add a new topic").waitFor();
    await storedAsLeft();
    // Saving again synchronises what is not yet on the server: the new admin and the removal.
    await ann.getByText("Save", { exact: true }).click();
    await ann.getByText("Add a new topic").waitFor();

    const ben = await signedIn(url, "ben");
    await ben.getByText("Attic", { exact: true }).waitFor();
    await openTopic(ben, "Attic");
    await memberMenu(ben, "Ann Archer");

    const cleo = await signedIn(url, "cleo");
    await cleo.getByText("Book club", { exact: true }).waitFor();
    expect(await cleo.getByText("Attic", { exact: true }).count()).toBe(0);
  }, 120_000);
});
