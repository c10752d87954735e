import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// A task's comments as two demo users who share the garden walk them in the preview, each in a browser of
// their own: Ann comments on "Weed the beds" and replies to her comment, Ben pulls his list down and reads
// both under Ann's name, and Ann's comments stay after a reload while the server is down.

let ann: Page;
pagePerTest((opened) => {
  ann = opened;
});

const startPreview = previewPerTest();
const password = "road test 31";
const comment = "Ready by Sunday";
const reply = "I will bring the gloves";

async function signIn(page: Page, url: string, userName: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder("Enter your username").fill(userName);
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByText("Sign in", { exact: true }).click();
  await page.getByText("Topics", { exact: true }).first().waitFor();
}

/** From the topic list, the garden's task cards. */
async function openGardenTasks(page: Page): Promise<void> {
  await page.getByText("Garden", { exact: true }).click();
  await page.getByText("Weed the beds").waitFor();
}

/** The comment link of the card of "Weed the beds". */
const weedCommentLink = (page: Page) =>
  page
    .getByTestId("p12.NativeMobile.SNP_Task_Item.container2")
    .filter({ hasText: "Weed the beds" })
    .getByTestId("p12.NativeMobile.SNP_Task_Item.text7");

/** The comment card that shows the text. */
const commentCard = (page: Page, text: string) =>
  page.getByTestId("p23.NativeMobile.Comment_Overview.container2").filter({ hasText: text });

/** Closes the page with its Back button. */
const back = (page: Page, pageName: string) =>
  page.getByTestId(`page:${pageName}`).getByRole("button", { name: "Back" }).click();

/** Pulls the list down as far as a refresh needs, with the mouse. */
async function pullDown(page: Page, listTestId: string): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (box === null) throw new Error("The list is not on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 220, { steps: 10 });
  await page.mouse.up();
}

/** Types the text into the input bar and taps its send control straight away. */
async function send(page: Page, placeholder: string, sendTestId: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder);
  await field.fill(text);
  await page.getByTestId(sendTestId).click();
}

describe("a task's comments", () => {
  it("are written by one member and read by another, and stay while the server is down", async () => {
    const preview = await startPreview({ password });
    const ben = await ann
      .context()
      .browser()!
      .newPage({ viewport: { width: 360, height: 640 } });
    ben.on("pageerror", (error) => {
      throw error;
    });
    await signIn(ben, preview.url, "ben");
    await openGardenTasks(ben);
    expect(await weedCommentLink(ben).textContent()).toBe("Comments (1)");

    await signIn(ann, preview.url, "ann");
    await openGardenTasks(ann);
    await weedCommentLink(ann).click();
    await ann.getByText("Task Comments", { exact: true }).waitFor();
    await ann.getByText("Shall I bring the new hoe?").waitFor();

    await send(ann, "Comment", "p23.NativeMobile.Comment_Overview.container13", comment);
    await commentCard(ann, comment).waitFor();
    expect(await ann.getByPlaceholder("Comment").inputValue()).toBe("");
    expect(await commentCard(ann, comment).textContent()).toContain("Ann Archer");

    await commentCard(ann, comment).click();
    await ann.getByText("No Replies Found").waitFor();
    await send(ann, "Reply", "p22.NativeMobile.Reply_Overview.container15", reply);
    await ann.getByTestId("p22.NativeMobile.Reply_Overview.container4").filter({ hasText: reply }).waitFor();
    expect(await ann.getByPlaceholder("Reply").inputValue()).toBe("");

    await back(ann, "NativeMobile.Reply_Overview");
    await commentCard(ann, comment).filter({ hasText: "Reply (1)" }).waitFor();
    await back(ann, "NativeMobile.Comment_Overview");
    await weedCommentLink(ann).filter({ hasText: "Comments (2)" }).waitFor();

    await pullDown(ben, "p12.NativeMobile.Task_Overview.customListView1$list");
    await weedCommentLink(ben).filter({ hasText: "Comments (2)" }).waitFor();
    await weedCommentLink(ben).click();
    await commentCard(ben, comment)
      .filter({ hasText: "Ann Archer" })
      .filter({ hasText: "Reply (1)" })
      .waitFor();
    await commentCard(ben, comment).click();
    await ben.getByTestId("p22.NativeMobile.Reply_Overview.container4").filter({ hasText: reply }).waitFor();
    expect(await ben.getByTestId("p22.NativeMobile.Reply_Overview.text4").allTextContents()).toEqual([
      "Ann Archer",
    ]);

    await preview.stop();
    await ann.reload();
    await ann.getByText("Topics", { exact: true }).first().waitFor();
    await openGardenTasks(ann);
    await weedCommentLink(ann).filter({ hasText: "Comments (2)" }).click();
    await commentCard(ann, comment).filter({ hasText: "Reply (1)" }).click();
    await ann.getByTestId("p22.NativeMobile.Reply_Overview.container4").filter({ hasText: reply }).waitFor();
    await ben.close();
  }, 180_000);
});
