import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";

// What jsdom cannot show of the input widgets: the drop-down's menu placed by the measured caption and
// button, and a typed text that reaches its attribute when a button is pressed while the field has focus.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

async function open(fixture: string, ready: string, platform: "android" | "ios" = "android") {
  await page.goto(`${inject("pageUrl")}?fixture=${fixture}&platform=${platform}`);
  await page.getByTestId(ready).waitFor();
}

async function boxOf(testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not on screen`);
  return box;
}

describe.each(["android", "ios"] as const)("the drop-down's pop-up menu on %s", (platform) => {
  it("opens below the value button, at its width, when the list fits under the caption", async () => {
    await open("dropDownHigh", "priority$openButton", platform);
    await page.getByTestId("priority$openButton").click();
    await page.getByTestId("priority$dropDownItem$2").waitFor();
    const button = await boxOf("priority$openButton");
    // The menu fades in and takes its place once its list has been laid out.
    await expect
      .poll(async () => Math.round((await boxOf("priority$menu")).y))
      .toBe(Math.round(button.y + button.height));
    const menu = await boxOf("priority$menu");
    expect(Math.round(menu.x)).toBe(Math.round(button.x));
    expect(Math.round(menu.width)).toBe(Math.round(button.width));
    await page.getByTestId("priority$dropDownItem$2").click();
    await expect.poll(() => page.getByTestId("stored").textContent()).toBe("stored High");
    await page.getByTestId("priority$menu").waitFor({ state: "detached" });
  });

  it("opens without the top margin, kept inside the window, when the list does not fit under the caption", async () => {
    await open("dropDownLow", "priority$openButton", platform);
    await page.getByTestId("priority$openButton").click();
    await page.getByTestId("priority$dropDownItem$0").waitFor();
    const button = await boxOf("priority$openButton");
    await expect
      .poll(async () => {
        const menu = await boxOf("priority$menu");
        return menu.y + menu.height <= 640 - 8 && menu.y < button.y;
      })
      .toBe(true);
    expect(await page.getByTestId("priority$menu").evaluate((menu) => getComputedStyle(menu).marginTop)).toBe(
      "0px",
    );
  });

  it("closes on a tap outside the menu, storing nothing", async () => {
    await open("dropDownHigh", "priority$openButton", platform);
    await page.getByTestId("priority$openButton").click();
    await page.getByTestId("priority$menu").waitFor();
    await page.mouse.click(340, 620);
    await page.getByTestId("priority$menu").waitFor({ state: "detached" });
    expect(await page.getByTestId("stored").textContent()).toBe("stored Low");
  });
});

describe("a text box that still has focus when a button is pressed", () => {
  it("hands its typed text to the attribute before the button's action runs", async () => {
    await open("signInForm", "userName");
    const input = page.getByTestId("userName");
    await input.click();
    await input.pressSequentially("ann.lee");
    // A tap that leaves the focus where it is, as a phone's tap on a button may.
    await page.getByTestId("signIn").dispatchEvent("click");
    await expect.poll(() => page.getByTestId("seen").textContent()).toBe("seen ann.lee");
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
