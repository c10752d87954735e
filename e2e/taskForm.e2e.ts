import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// The task form and its member picker as demo users walk them in the preview: a new task of the topic Garden
// with name, description, deadline, priority and assignee; a rename cancelled, and one left by the back
// navigation; a rename saved while the server is down, kept across a reload and synchronised once it is back,
// so that another member sees it; the task archived and restored.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

const startPreview = previewPerTest();
const password = "road test 30";

const formId = (name: string) => `p15.NativeMobile.Task_NewEdit.${name}`;
/** The name on a task card of the topic's task list. */
const taskCard = (name: string) =>
  page.getByTestId(/^p12\.NativeMobile\.SNP_Task_Item\.text2$/).filter({ hasText: new RegExp(`^${name}$`) });

async function signIn(on: Page, url: string, userName: string): Promise<void> {
  await on.goto(url);
  await on.getByPlaceholder("Enter your username").fill(userName);
  await on.getByPlaceholder("Enter your password").fill(password);
  await on.getByText("Sign in", { exact: true }).click();
  await on.getByText("Topics", { exact: true }).first().waitFor();
}

async function openGarden(on: Page): Promise<void> {
  await on.getByText("Garden", { exact: true }).click();
  await on.getByText("Weed the beds").waitFor();
}

/** Types into a text input of the form and leaves it, which hands the text to the form. */
async function typeInto(name: string, text: string): Promise<void> {
  const input = page.getByTestId(formId(name));
  await input.fill(text);
  await input.blur();
}

async function answerAlert(button: string): Promise<void> {
  await page.getByRole("alertdialog").getByText(button, { exact: true }).click();
}

/** Pulls the list down as far as a refresh needs, with the mouse. */
async function pullDown(listTestId: string): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (box === null) throw new Error("The list is not on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 220, { steps: 10 });
  await page.mouse.up();
}

describe("the task form", () => {
  it("makes, renames, keeps offline, shares, archives and restores a task", async () => {
    const preview = await startPreview({ password });
    await signIn(page, preview.url, "ann");
    await openGarden(page);

    await page.getByText("Add a new task").click();
    await page.getByText("New Task", { exact: true }).waitFor();
    await typeInto("textBox1", "Buy seeds");
    await typeInto("textArea1", "Tomatoes and beans");
    await page.getByTestId(formId("datePicker2$value")).click();
    await page.getByTestId(formId("datePicker2$picker$input")).fill("2030-03-20");
    await page.getByTestId(formId("datePicker2$picker$confirm")).click();
    await page.getByTestId(formId("dropDown1$openButton")).click();
    await page.getByTestId(formId("dropDown1$menu")).getByText("High", { exact: true }).click();
    await page.getByText("Assign a member").click();
    await page.getByText("Assign member", { exact: true }).waitFor();
    await page.getByText("Ben Brooks").click();
    await page.getByTestId(formId("text5")).getByText("Ben Brooks").waitFor();
    expect(await page.getByTestId(formId("textBox1")).inputValue()).toBe("Buy seeds");
    expect(await page.getByTestId(formId("datePicker2$value")).textContent()).toBe("20/03/2030");
    await page.getByText("Save", { exact: true }).click();
    await taskCard("Buy seeds").waitFor();
    await page.getByText("20/03/2030").waitFor();

    // A rename cancelled leaves the name as it was.
    await taskCard("Buy seeds").click();
    await page.getByText("Edit Task", { exact: true }).waitFor();
    await typeInto("textBox1", "Buy bulbs");
    await page.getByText("Cancel", { exact: true }).click();
    await taskCard("Buy seeds").waitFor();
    // The back navigation does what Cancel does.
    await taskCard("Buy seeds").click();
    await typeInto("textBox1", "Buy bulbs");
    await page.keyboard.press("Escape");
    await page.getByText("Add a new task").waitFor();
    await taskCard("Buy seeds").click();
    await expect.poll(() => page.getByTestId(formId("textBox1")).inputValue()).toBe("Buy seeds");
    await page.getByText("Cancel", { exact: true }).click();

    // Saved while the server is down, the rename stays on the phone, also across a reload.
    await preview.stop();
    await taskCard("Buy seeds").click();
    await typeInto("textBox1", "Buy bulbs");
    await page.getByText("Save", { exact: true }).click();
    await page.getByRole("alertdialog").waitFor();
    await answerAlert("OK");
    await page.getByText("Cancel", { exact: true }).click();
    await page.reload();
    await page.getByText("Topics", { exact: true }).first().waitFor();
    await openGarden(page);
    await taskCard("Buy seeds").click();
    await page.getByText("Edit Task", { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId(formId("textBox1")).inputValue()).toBe("Buy bulbs");
    await page.getByText("Cancel", { exact: true }).click();

    // Back online, a pull synchronises, and another member of the topic sees the new name.
    await startPreview({ password });
    const synchronised = page.waitForResponse((response) => response.url().includes("/api/call/"));
    await pullDown("p12.NativeMobile.Task_Overview.customListView1$list");
    await synchronised;
    await taskCard("Buy bulbs").waitFor();
    const otherContext = await page
      .context()
      .browser()!
      .newContext({ viewport: { width: 360, height: 640 } });
    try {
      const ben = await otherContext.newPage();
      await signIn(ben, preview.url, "ben");
      await openGarden(ben);
      await ben.getByText("Buy bulbs", { exact: true }).waitFor();
    } finally {
      await otherContext.close();
    }

    // Archived with "Delete", the task leaves the list for the archived ones, and comes back restored.
    await taskCard("Buy bulbs").click();
    await page.getByTestId(formId("container7")).click();
    await answerAlert("Delete");
    await page.getByText("Add a new task").waitFor();
    await expect.poll(() => taskCard("Buy bulbs").count()).toBe(0);
    await page.getByTestId("p12.NativeMobile.Task_Overview.pop_upMenu1").click();
    await page.getByText("Archived", { exact: true }).click();
    await page.getByText("Archived Tasks", { exact: true }).waitFor();
    await page.getByText("Buy bulbs", { exact: true }).click();
    await page.getByText("Restore", { exact: true }).click();
    await answerAlert("Restore");
    await page.getByText("Archived Tasks", { exact: true }).waitFor();
    await page.getByLabel("Back").click();
    await taskCard("Buy bulbs").waitFor();
  }, 120_000);
});
