/*
 * Drives widget fixtures in a real browser and checks what the page reports or how the widget is
 * styled. Each test opens one fixture through the query string, acts on it with the mouse and
 * reads the outcome from the fixture's own text elements. The shared page variable is filled by
 * pagePerTest, so a test starts by calling open.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";

// What jsdom cannot show: paging driven by the list's real layout and scrolling, and touch feedback
// while a pointer is held down.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

async function open(fixture: string, platform: "android" | "ios" = "android") {
  await page.goto(`${inject("pageUrl")}?fixture=${fixture}&platform=${platform}`);
  // A fixture reports through a status or a presses element; waiting for either one shows that the
  // widget has mounted before a test measures it.
  await page.getByTestId("status").or(page.getByTestId("presses")).waitFor();
}

const status = () => page.getByTestId("status");

describe("list view paging", () => {
  it("asks for the next pages without scrolling while the loaded items fit on the screen", async () => {
    await open("shortItemsList");
    // Three requests of ten rows from offsets 0, 10 and 20 load 25 items; the last brings only
    // five, and no more are left.
    await expect.poll(() => status().textContent()).toBe("items 25; more false; fetched 0+10 10+10 20+10");
  });

  it("loads the next page only when scrolled to the end of tall items", async () => {
    await open("tallItemsList");
    await expect.poll(() => status().textContent()).toBe("items 10; more true; fetched 0+10");
    // The poll above passes at its first match, so only this pause and a second read can show that
    // no further page is fetched unasked.
    await page.waitForTimeout(300);
    expect(await status().textContent()).toBe("items 10; more true; fetched 0+10");
    const box = await page.getByTestId("list").boundingBox();
    if (box === null) throw new Error("The list is not on screen");
    await page.mouse.move(box.x + 100, box.y + 100);
    for (const loaded of [
      "items 20; more true; fetched 0+10 10+10",
      "items 25; more false; fetched 0+10 10+10 20+10",
    ]) {
      // The wheel acts on what lies under the pointer, hence the move onto the list before the
      // loop. Waiting for each text lets the next turn scroll the longer list.
      await page.mouse.wheel(0, 4000);
      await expect.poll(() => status().textContent()).toBe(loaded);
    }
  });

  it("runs the pull-down action when pulled down from the top", async () => {
    await open("tallItemsList");
    const box = await page.getByTestId("list").boundingBox();
    if (box === null) throw new Error("The list is not on screen");
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // The indicator has to appear while the button is still down, so it is awaited before the
    // release; the pull count is read after it.
    await page.mouse.move(box.x + 100, box.y + 120, { steps: 5 });
    await page.getByTestId("list$refreshing").waitFor({ state: "visible" });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId("pulls").textContent()).toBe("pulls 1");
  });
});

describe("touch feedback", () => {
  // Returns the reading taken during the press first and the one after the release second,
  // matching the order of the expected patterns.
  async function whileHeld(read: () => Promise<string>): Promise<[string, string]> {
    const box = await page.getByTestId("save").boundingBox();
    if (box === null) throw new Error("The button is not on screen");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const held = await read();
    await page.mouse.up();
    return [held, await read()];
  }

  // Gives back a function so that whileHeld can read at two moments. The property name travels as
  // an argument because the callback runs in the browser, where this scope does not exist.
  const computed = (property: "boxShadow" | "backgroundColor" | "opacity") => () =>
    page.getByTestId("save").evaluate((button, name) => getComputedStyle(button)[name], property);

  // The ripple is a tint that covers the whole button: its spread is at least the button's size.
  it.each([
    ["android", "underlayButton", "boxShadow", [/^rgb\(255, 0, 0\) 0px 0px 0px \d+px inset$/, /^none$/]],
    ["ios", "underlayButton", "backgroundColor", [/^rgb\(0, 255, 0\)$/, /^rgb\(0, 0, 200\)$/]],
    ["ios", "fadingButton", "opacity", [/^0\.25$/, /^1$/]],
  ] as const)("on %s the %s shows its feedback while held", async (platform, fixture, property, expected) => {
    await open(fixture, platform);
    const [held, released] = await whileHeld(computed(property));
    expect(held).toMatch(expected[0]);
    expect(released).toMatch(expected[1]);
    await expect.poll(() => page.getByTestId("presses").textContent()).toBe("presses 1");
  });
});
