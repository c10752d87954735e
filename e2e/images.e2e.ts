import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { pagePerTest } from "./support/pagePerTest";

// What jsdom cannot show of the pictures: that a real browser draws SVG text given as an image source,
// painted as asked, and that nothing inside the picture runs.

let page: Page;
pagePerTest((opened) => {
  page = opened;
});

/** The colour of the middle of the picture drawn in the view with the id, as red, green, blue, alpha. */
function middlePixel(testId: string): Promise<number[]> {
  return page.evaluate(async (id) => {
    const image = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
    if (image === null) throw new Error(`No picture in ${id}`);
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No canvas");
    context.drawImage(image, 0, 0);
    return [...context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data];
  }, testId);
}

describe("SVG pictures given as text", () => {
  beforeEach(async () => {
    await page.goto(`${inject("pageUrl")}?fixture=svgPictures`);
    await page.getByTestId("pictures").waitFor();
  });

  it("are drawn at their natural size, painted by the colour given or black", async () => {
    expect(await middlePixel("painted")).toEqual([255, 0, 0, 255]);
    expect(await middlePixel("black")).toEqual([0, 0, 0, 255]);
    const box = await page.getByTestId("painted").boundingBox();
    expect([box?.width, box?.height]).toEqual([20, 20]);
  });

  it("never run the scripts and handlers inside them", async () => {
    await middlePixel("painted");
    expect(await page.evaluate(() => (window as { svgScriptRan?: boolean }).svgScriptRan)).toBeUndefined();
    expect(await page.locator("svg script, svg rect").count()).toBe(0);
  });
});
