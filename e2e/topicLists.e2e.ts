import type { Locator, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";
import { previewPerTest } from "./support/previewProcess";

// The topic lists as a person sees them in the preview with its demo data: Ann signs in and finds her topics'
// cards with names, dates, progress and the members' pictures; the header menu's "Archived" shows her
// archived topic only; pulling the list down synchronises. The member search, which the topic form opens,
// is opened here by the browser-test harness's page for a demo topic, with Ann's session.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

const startPreview = previewPerTest();
const password = "road test 27";
const overview = (widget: string) => `p19.NativeMobile.Topic_Overview.${widget}`;
const archived = (widget: string) => `p18.NativeMobile.Topic_Archived_Overview.${widget}`;

/** A date of the demo data: days from the start of the seeding day (UTC), as the card shows it. */
function demoDate(days: number): string {
  const dayLength = 24 * 60 * 60 * 1000;
  const date = new Date(Math.floor(Date.now() / dayLength) * dayLength + days * dayLength);
  const twoDigits = (value: number) => String(value).padStart(2, "0");
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

async function signInAsAnn(): Promise<void> {
  const { url } = await startPreview({ password });
  await page.goto(url);
  await page.getByPlaceholder("Enter your username").fill("ann");
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByText("Sign in", { exact: true }).click();
}

function cardOf(name: string, id = overview): Locator {
  return page
    .getByTestId(new RegExp(`^${id("customListView1").replace(/\./g, "\\.")}\\$item\\d+$`))
    .filter({ has: page.getByTestId(id("text3")).getByText(name, { exact: true }) });
}

async function cardTexts(card: Locator): Promise<string[]> {
  await card.getByTestId(overview("text4")).waitFor();
  return [
    ...(await Promise.all(
      ["text7", "text10", "text4"].map((widget) => card.getByTestId(overview(widget)).innerText()),
    )),
    (await card.getByTestId(overview("nativeProgressbar2")).getAttribute("aria-valuenow")) ?? "",
  ];
}

/** The pictures that the card's avatar strip draws: the sources of its images. */
async function avatarSources(card: Locator): Promise<string[]> {
  const images = card.locator(`[data-testid^="${overview("nativeTeamView2$item")}"] img`);
  return images.evaluateAll((elements) => elements.map((element) => element.getAttribute("src") ?? ""));
}

const names = (id: typeof overview) => page.getByTestId(id("text3")).allInnerTexts();

describe("the topic lists", () => {
  it("show the user's topics as cards, the archived ones apart, and synchronise on a pull", async () => {
    await signInAsAnn();
    const garden = cardOf("Garden");
    const kitchen = cardOf("Kitchen renovation");
    await garden.waitFor();
    await kitchen.waitFor();
    expect((await names(overview)).sort()).toEqual(["Garden", "Kitchen renovation"]);
    expect(await cardTexts(garden)).toEqual([demoDate(-20), demoDate(40), "0/3 tasks", "0"]);
    expect(await cardTexts(kitchen)).toEqual([demoDate(-5), demoDate(60), "1/2 tasks", "50"]);
    // Ben, Ann and Max have pictures: each is fetched with Ann's session and drawn from its data.
    await expect
      .poll(() => avatarSources(kitchen), { timeout: 10_000 })
      .toEqual(Array.from({ length: 3 }, () => expect.stringMatching(/^data:image\/png;base64,/)));

    // A pull that starts on a card synchronises (its download asks the server again) and opens no card.
    const box = (await garden.boundingBox())!;
    const downloaded = page.waitForRequest((request) =>
      request.url().endsWith("/api/call/fetchObjectsByQuery"),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 90, { steps: 8 });
    await page.getByTestId(overview("customListView1$list$refreshing")).waitFor();
    await page.mouse.up();
    await downloaded;
    await garden.waitFor();
    expect(await page.getByTestId(overview("customListView1")).isVisible()).toBe(true);

    await page.getByTestId(overview("pop_upMenu1")).click();
    await page.getByText("Archived", { exact: true }).click();
    await cardOf("Moving house", archived).waitFor();
    await page.getByText("Archived Topics").waitFor();
    expect(await names(archived)).toEqual(["Moving house"]);
  }, 60_000);
});

/** Ann's session token, from the preview's sign-in endpoint. */
async function annSession(url: string): Promise<{ token: string; userGuid: string; roles: string[] }> {
  const response = await fetch(url + "api/session/signin", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userName: "ann", password }),
  });
  return (await response.json()) as { token: string; userGuid: string; roles: string[] };
}

/** The rows of the member search as the user sees them: a tick for a member, then the full name. */
function memberRows(): Promise<string[]> {
  return page
    .getByTestId(/^p20\.NativeMobile\.TopicMembers_Add\.listView3\$item\d+$/)
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          (row.querySelector('[data-testid="p20.NativeMobile.TopicMembers_Add.staticImage1"]') === null
            ? ""
            : "✓") +
          (row.querySelector('[data-testid="p20.NativeMobile.TopicMembers_Add.text5"]')?.textContent ?? ""),
      ),
    );
}

describe("the member search", () => {
  it("lists every account with the members ticked first, narrows as the user types and finds none for zzz", async () => {
    const { url } = await startPreview({ password });
    const { token, userGuid, roles } = await annSession(url);
    const harness = new URL(inject("pageUrl"));
    // The harness page's calls to its own /api/ go to the preview's server.
    await page.route(`${harness.origin}/api/**`, async (route) => {
      const path = route
        .request()
        .url()
        .slice(harness.origin.length + "/api/".length);
      await route.fulfill({ response: await route.fetch({ url: url + "api/" + path }) });
    });
    await page.addInitScript(
      ([sessionToken, user]) => {
        localStorage.setItem("sessionToken", sessionToken);
        localStorage.setItem("signedInUser", user);
      },
      [token, JSON.stringify({ userGuid, roles })] as const,
    );
    await page.goto(`${harness.href}?memberSearch=Garden`);
    const search = page.getByPlaceholder("Search");
    await search.waitFor();

    await expect.poll(memberRows).toEqual(["✓Ann Archer", "✓Ben Brooks", "Cleo Castillo", "Max Mercer"]);
    await search.fill("c");
    await expect.poll(memberRows).toEqual(["✓Ann Archer", "Cleo Castillo", "Max Mercer"]);
    await search.fill("cas");
    await expect.poll(memberRows).toEqual(["Cleo Castillo"]);
    await search.fill("zzz");
    await expect.poll(memberRows).toEqual([]);
  }, 60_000);
});
