/*
 * Checks the size read from SVG text as a table of root tag attributes against whole-pixel
 * results. The cases cover units and rounding, the viewBox filling in a missing dimension, and
 * unusable input ending in 0. Further tests check that only the root tag's own attributes count.
 */
import { describe, expect, it } from "vitest";
import { svgIntrinsicSize } from "./svgIntrinsicSize";

/**
 * The XML declaration in front makes each case also prove that the root tag is found when it is
 * not at the start of the text.
 */
const svg = (attributes: string) => `<?xml version="1.0"?><svg ${attributes}><path d="M0 0h1"/></svg>`;

describe("svgIntrinsicSize", () => {
  // Lengths are rounded to the nearest pixel: 1.5cm is 56.69 and gives 57. A size derived from the
  // viewBox is rounded down: a height of 7 with a box of 10 by 3 gives 70 / 3 = 23.33, so 23. A
  // width of 0 sends the reader to the viewBox but is still the known dimension, so the height
  // becomes 0 × 12 / 24 = 0.
  it.each([
    ["width and height win over the viewBox", svg(`width="48" height="48" viewBox="0 -960 960 960"`), 48, 48],
    ["pixel units", svg(`width="119px" height="39px"`), 119, 39],
    ["single quotes", svg(`width='119px' height='39px'`), 119, 39],
    ["points and centimetres", svg(`width="12pt" height="1.5cm"`), 16, 57],
    ["millimetres and metres", svg(`width="10mm" height="0.01m"`), 38, 38],
    ["em, ex and pc", svg(`width="2em" height="3ex"`), 32, 24],
    ["picas", svg(`width="1pc" height="1pc"`), 16, 16],
    ["upper-case and unknown units as pixels", svg(`width="12PT" height="7furlong"`), 12, 7],
    ["halves rounded up", svg(`width="10.5" height="2.5"`), 11, 3],
    ["the first number of a length", svg(`width="1.5.3" height="4 5"`), 2, 4],
    ["the viewBox alone", svg(`viewBox="0 0 59 14"`), 59, 14],
    ["the height from the width and the viewBox", svg(`width="118" viewBox="0 0 59 14"`), 118, 28],
    ["the width from the height and the viewBox", svg(`height="7" viewBox="0 0 10 3"`), 23, 7],
    ["a width of 100% does not count", svg(`width="100%" height="24" viewBox="0 0 24 12"`), 48, 24],
    ["a height of 100% does not count", svg(`width="30" height="100%" viewBox="0 0 10 20"`), 30, 60],
    ["exact arithmetic before rounding down", svg(`width="3" viewBox="0 0 1 75"`), 3, 225],
    ["a width of 0 falls back to the viewBox", svg(`width="0" height="24" viewBox="0 0 24 12"`), 0, 0],
    ["a viewBox of zero width", svg(`width="20" viewBox="0 0 0 10"`), 20, 0],
    ["a viewBox of zero height", svg(`height="20" viewBox="0 0 10 0"`), 0, 20],
    ["a viewBox with fewer than four parts", svg(`width="20" viewBox="0 0 10"`), 0, 0],
    ["a viewBox split by commas", svg(`viewBox="0,0,24,12"`), 24, 12],
    ["a viewBox split by runs of blanks and commas", svg(`viewBox=" 0  0 ,\t24 , 12 "`), 24, 12],
    ["inches at 96 pixels", svg(`width="0.5in" height="1in"`), 48, 96],
    ["a length too long to be finite", svg(`width="${"9".repeat(400)}" height="5"`), 0, 5],
    ["a length of points only", svg(`width="." height="5"`), 0, 5],
    ["lengths without digits", svg(`width="auto" height="5" viewBox="0 0 10 5"`), 10, 5],
    ["neither size nor viewBox", svg(`xmlns="http://www.w3.org/2000/svg"`), 0, 0],
  ])("%s", (_case, markup, width, height) => {
    expect(svgIntrinsicSize(markup)).toEqual({ width, height });
  });

  // The root tag must have whitespace after "<svg" and a closing ">"; without such a match the
  // result is 0 by 0.
  it.each([
    ["no svg element", `<html><body>picture</body></html>`],
    ["a root tag without attributes", `<svg><rect width="5" height="5"/></svg>`],
    ["a tag that only begins like svg", `<svgx width="5" height="5"></svgx>`],
    ["a root tag that never closes", `<svg width="5" height="5"`],
    ["the empty text", ""],
  ])("gives 0 by 0 for %s", (_case, markup) => {
    expect(svgIntrinsicSize(markup)).toEqual({ width: 0, height: 0 });
  });

  it("reads only the root tag's own attributes, across quoted '>' and line breaks", () => {
    // The quoted note holds both a ">" and a text that looks like a width. Quoted values are
    // consumed whole, so neither ends the tag or counts as an attribute.
    const markup = `<svg\n\tdata-note="a > b width='1'"\n  width="40" height="30"><rect width="5" height="5"/></svg>`;
    expect(svgIntrinsicSize(markup)).toEqual({ width: 40, height: 30 });
    expect(svgIntrinsicSize(`<svg viewBox="0 0 8 4"><svg width="5" height="5"/></svg>`)).toEqual({
      width: 8,
      height: 4,
    });
  });

  it("does not take a longer attribute name ending in width for the width", () => {
    // An attribute name is read from the whitespace before it up to "=", so this one is stored as
    // "stroke-width" and the size comes from the viewBox.
    expect(svgIntrinsicSize(svg(`stroke-width="9" viewBox="0 0 12 6"`))).toEqual({ width: 12, height: 6 });
  });
});
