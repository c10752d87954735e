import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// A task's progress as a demo user records it in the preview: the circle of a task at 0 opens a new entry,
// which takes a progress, a comment and a pdf through the browser's file input and is saved; the card's
// circle then shows the new progress, and the history the entry with its comment and document, which opens
// in a tab of its own; after a reload while the server is down the history is still there.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});
const startPreview = previewPerTest();

const password = "progress road password";
const smallPdf = Buffer.from(
  "%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n" +
    "trailer<</Root 1 0 R>>\n%%EOF\n",
);

const gone = (locator: Locator) => locator.waitFor({ state: "detached" });

/** The card of the task on the topic's task list. */
const card = (taskName: string) =>
  page.getByTestId("p12.NativeMobile.SNP_Task_Item.container2").filter({ hasText: taskName });

const circleOf = (taskName: string) =>
  card(taskName).getByTestId("p12.NativeMobile.SNP_Task_Item.container3");

async function openGardenTasks(): Promise<void> {
  await page.getByText("Garden", { exact: true }).click();
  await page.getByText("Mow the lawn").waitFor();
}

describe("a task's progress", () => {
  it("records an entry with a comment and a pdf, shows it on the card and in the history, and keeps it offline", async () => {
    const preview = await startPreview({ password });
    await page.goto(preview.url);
    await page.getByPlaceholder("Enter your username").fill("ann");
    await page.getByPlaceholder("Enter your password").fill(password);
    await page.getByText("Sign in", { exact: true }).click();
    await openGardenTasks();

    await circleOf("Mow the lawn").click();
    await page.getByText("Add Progress", { exact: true }).waitFor();
    await page.getByTestId("p11.NativeMobile.TaskProgress_NewEdit.textBox1").fill("30");
    await page.getByTestId("p11.NativeMobile.TaskProgress_NewEdit.textArea1").fill("Front half mowed");
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Attach a document").click();
    await (await chooser).setFiles({ name: "plan.pdf", mimeType: "application/pdf", buffer: smallPdf });
    await page.getByText("Document picked", { exact: true }).waitFor();
    await page.getByText("OK", { exact: true }).click();
    await page.getByTestId("p11.NativeMobile.TaskProgress_NewEdit.text5").getByText("plan.pdf").waitFor();
    expect(await page.getByText("Attach a document").count()).toBe(0);
    await page.getByText("Save", { exact: true }).click();
    await gone(page.getByText("Add Progress", { exact: true }));

    await card("Mow the lawn").getByText("30%", { exact: true }).waitFor();
    await circleOf("Mow the lawn").click();
    await page.getByText("PROGRESS 30%").waitFor();
    await page.getByText("Front half mowed").waitFor();
    const viewerTab = page.context().waitForEvent("page");
    await page.getByTestId("p13.NativeMobile.TaskProgress_Overview.text6").getByText("plan.pdf").click();
    const viewed = (await viewerTab).url();
    expect(viewed).toMatch(/^blob:/);
    const contents = await page.evaluate(async (url) => (await fetch(url)).text(), viewed);
    expect(contents).toBe(smallPdf.toString());

    await preview.stop();
    await page.reload();
    await openGardenTasks();
    await card("Mow the lawn").getByText("30%", { exact: true }).waitFor();
    await circleOf("Mow the lawn").click();
    await page.getByText("PROGRESS 30%").waitFor();
    await page.getByText("Front half mowed").waitFor();
    await page.getByTestId("p13.NativeMobile.TaskProgress_Overview.text6").getByText("plan.pdf").waitFor();
  }, 120_000);
});
