import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// The task lists as a demo user walks them in the preview: "My Tasks" from the tab bar, a topic's tasks from
// its card, the topic's archived tasks from the header menu, a topic without tasks, pulling a list down, and
// the lists again after a reload while the server is down.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

const startPreview = previewPerTest();
const password = "road test 29";

/** The names on the task cards shown, in order. */
const cardNames = () => page.getByTestId(/^p\d+\.NativeMobile\.SNP_Task_Item\.text2$/).allTextContents();

async function signInAsAnn(url: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder("Enter your username").fill("ann");
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByText("Sign in", { exact: true }).click();
  await page.getByText("Topics", { exact: true }).first().waitFor();
}

async function openMyTasks(): Promise<void> {
  await page.getByText("Tasks", { exact: true }).last().click();
  await page.getByText("My Tasks", { exact: true }).waitFor();
  await page.getByText("Weed the beds").waitFor();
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

describe("the task lists", () => {
  it("shows my tasks, a topic's open and archived tasks, and keeps them while the server is down", async () => {
    const preview = await startPreview({ password });
    await signInAsAnn(preview.url);

    await openMyTasks();
    expect((await cardNames()).sort()).toEqual(["Choose a lamp", "Weed the beds"]);

    await page.getByText("Topics", { exact: true }).last().click();
    await page.getByText("Garden", { exact: true }).click();
    await page.getByText("Mow the lawn").waitFor();
    expect((await cardNames()).sort()).toEqual(["Mow the lawn", "Paint the fence", "Weed the beds"]);
    await page.getByText("Add a new task").waitFor();

    // Pulling the list down asks the server again.
    const synchronised = page.waitForRequest((request) => request.url().includes("/api/call/"));
    await pullDown("p12.NativeMobile.Task_Overview.customListView1$list");
    await synchronised;

    await page.getByTestId("p12.NativeMobile.Task_Overview.pop_upMenu1").click();
    await page.getByText("Archived", { exact: true }).click();
    await page.getByText("Archived Tasks", { exact: true }).waitFor();
    await page.getByText("Plant the tulips").waitFor();
    expect(await cardNames()).toEqual(["Plant the tulips"]);

    await page.getByLabel("Back").click();
    await page.getByText("Mow the lawn").waitFor();
    await page.getByLabel("Back").click();
    await page.getByText("Summer holiday", { exact: true }).click();
    await page.getByText("No Tasks Found").waitFor();
    await page.getByText("You can add a new task by clicking on the button bellow").waitFor();

    await preview.stop();
    await page.reload();
    await page.getByText("Topics", { exact: true }).first().waitFor();
    await openMyTasks();
    expect((await cardNames()).sort()).toEqual(["Choose a lamp", "Weed the beds"]);
  }, 120_000);
});
