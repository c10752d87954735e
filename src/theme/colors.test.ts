/*
 * Checks the path from a colour text to red, green and blue channels, and from there to hex, a
 * brightness, a contrast grey and a readable text colour. Unreadable text gives white instead of
 * an error, and the later functions inherit this: an unreadable background is handled as a light
 * one. The two functions that choose by brightness have different limits, so their rows include
 * values on both sides of each.
 */
import { describe, expect, it } from "vitest";
import {
  anyColorToRgbString,
  colorBrightness,
  parseAnyColor,
  parseHexColor,
  parseHslColor,
  parseRgbColor,
  parseRgbaColor,
  rgbToHexString,
  setColorBasedOnBackground,
  setContrastScale,
} from "./colors";

/**
 * Expected channels are whole numbers, so the readers have to round what they compute.
 */
const rgb = (red: number, green: number, blue: number) => ({ red, green, blue });
const white = rgb(255, 255, 255);

describe("parseAnyColor", () => {
  // A hue past a full turn wraps: 480 - 360 = 120, which is green. The units agree as well: half a
  // turn and 3.14159 radians both mean 180 degrees, cyan.
  it.each([
    // hex
    ["#FFF", white],
    ["#7BCb09", rgb(123, 203, 9)],
    ["#0A1325", rgb(10, 19, 37)],
    ["#FFF8", white],
    ["#F3a", rgb(255, 51, 170)],
    ["#10203080", rgb(16, 32, 48)],
    // named colours: exact keys only at the top level, lowered inside rgb and rgba
    ["red", rgb(255, 0, 0)],
    ["Red", white],
    ["rgb(Red)", rgb(255, 0, 0)],
    ["rgba(Navy, 1)", rgb(0, 0, 128)],
    // hsl with every hue unit, hsla, and a hue past a full turn
    ["hsl(120, 100%, 50%)", rgb(0, 255, 0)],
    ["hsl(210, 50%, 40%)", rgb(51, 102, 153)],
    ["hsl(0.5turn, 100%, 50%)", rgb(0, 255, 255)],
    ["hsl(3.14159rad, 100%, 50%)", rgb(0, 255, 255)],
    ["hsl(240deg, 100%, 50%)", rgb(0, 0, 255)],
    ["hsl(480, 100%, 50%)", rgb(0, 255, 0)],
    ["hsl(300, 100%, 25%)", rgb(128, 0, 128)],
    ["hsla(0, 100%, 50%, 0.3)", rgb(255, 0, 0)],
    ["hsl(0, 0%, 100%)", white],
    // rgba: the channels scaled by 1 − alpha to two significant digits
    ["rgba(255, 255, 255, 0.5)", rgb(128, 128, 128)],
    ["rgba(255, 255, 255, 0.2)", rgb(204, 204, 204)],
    ["rgba(100, 100, 100, 0.333)", rgb(67, 67, 67)],
    ["rgba(10, 20, 30, 1)", rgb(10, 20, 30)],
    ["rgba(0, 0, 0, 1)", rgb(0, 0, 0)],
    ["rgba(#fff, 0.4)", rgb(153, 153, 153)],
    // rgb
    ["rgb(10, 20, 30)", rgb(10, 20, 30)],
    ["rgb( 1 ,2,3 )", rgb(1, 2, 3)],
    ["rgb(#fff)", white],
    ["rgb(#0A1325)", rgb(10, 19, 37)],
  ])("reads %s", (text, channels) => {
    // For alpha 0.2 the factor is 0.8, and 255 becomes 204. An alpha of 1 is a case of its own
    // that returns the channels unscaled. Halves round up: a lightness of 25% at full saturation
    // gives 127.5, read as 128.
    expect(parseAnyColor(text)).toEqual(channels);
  });

  it.each([
    ["an unknown notation", "color(srgb 1 0 0)"],
    ["an unknown name", "bluish"],
    ["bad hex digits", "#GG0000"],
    ["a hex text of five digits", "#12345"],
    ["an unknown name inside rgb", "rgb(bluish)"],
    ["too few numbers", "rgb(10, 20)"],
    ["a channel above 255", "rgb(300, 0, 0)"],
    ["a negative channel", "rgb(-1, 0, 0)"],
    ["alpha above 1", "rgba(0, 0, 0, 1.5)"],
    ["a negative alpha", "rgba(0, 0, 0, -0.5)"],
    ["no alpha", "rgba(0, 0, 0,)"],
    ["saturation above 100 %", "hsl(0, 150%, 50%)"],
    ["lightness above 100 %", "hsl(0, 50%, 120%)"],
    ["a negative hue", "hsl(-30, 100%, 50%)"],
    ["a hue that is not a number", "hsl(blue, 100%, 50%)"],
    ["a missing lightness", "hsl(120, 100%)"],
    ["an inherited object key", "constructor"],
  ])("gives white for %s", (_case, text) => {
    // Callers cannot tell unreadable text from real white. "constructor" is listed because a plain
    // object lookup would find the inherited function under that key; only the table's own names
    // may count.
    expect(parseAnyColor(text)).toEqual(white);
  });

  it("routes each notation to its reader, which also answers white when unreadable", () => {
    // The readers are called directly here, so the white fallback is shown to hold without
    // `parseAnyColor` in front.
    expect(parseHexColor("#zzz")).toEqual(white);
    expect(parseHslColor("hsl(120, 100%, 25%)")).toEqual(rgb(0, 128, 0));
    expect(parseRgbaColor("rgba(black, 0.5)")).toEqual(rgb(0, 0, 0));
    expect(parseRgbColor("rgb(lime)")).toEqual(rgb(0, 255, 0));
  });
});

describe("rgbToHexString and brightness", () => {
  // The brightness values fit the weights 0.299, 0.587 and 0.114 for red, green and blue, rounded:
  // 10, 19, 37 gives 2.99 + 11.15 + 4.22 = 18.36, so 18.
  it.each([
    [rgb(0, 0, 0), "#000000", 0],
    [white, "#ffffff", 255],
    [rgb(10, 19, 37), "#0a1325", 18],
    [rgb(123, 203, 9), "#7bcb09", 157],
    [rgb(38, 74, 229), "#264ae5", 81],
    [rgb(1, 2, 3), "#010203", 2],
  ])("writes %o as %s with brightness %d", (channels, hex, brightness) => {
    // Each channel takes two lower-case digits; without padding, 1, 2, 3 would become "#123",
    // which reads as another colour.
    expect(rgbToHexString(channels)).toBe(hex);
    expect(colorBrightness(channels)).toBe(brightness);
  });

  it("gives the channels as a comma list", () => {
    expect(anyColorToRgbString("#a6a6a6")).toBe("166,166,166");
    expect(anyColorToRgbString("unreadable")).toBe("255,255,255");
  });
});

describe("setContrastScale", () => {
  // On a light background the grey runs from white at level 0 to black at level 1, on a dark one
  // the other way round. Level 0.95 on white leaves 0.05 × 255 = 12.75, written as 0d (13). Levels
  // outside 0 to 1 act like the nearer end: 1.7 like 1, -2 like 0.
  it.each([
    [0.5, "#FFF", "#808080"],
    [0.95, "#FFF", "#0d0d0d"],
    [0.1, "#FFF", "#e6e6e6"],
    [1, "#FFF", "#000000"],
    [0, "#FFF", "#ffffff"],
    [1, "#0A1325", "#ffffff"],
    [0.95, "#0A1325", "#f3f3f3"],
    [0.1, "#0A1325", "#1a1a1a"],
    [1.7, "#FFF", "#000000"],
    [-2, "#FFF", "#ffffff"],
    [-2, "#0A1325", "#000000"],
    // brightness 128 counts as dark here, 129 as light
    [0.2, "#808080", "#333333"],
    [0.2, "#818181", "#cdcdcd"],
  ])("level %d against %s is %s", (level, background, grey) => {
    expect(setContrastScale(level, background)).toBe(grey);
  });
});

describe("setColorBasedOnBackground", () => {
  // A grey's brightness equals its channel value, so #7e7e7e is 126 and #7d7d7d is 125, the two
  // sides of this limit. The grey scale changes between 128 and 129 instead; using one limit for
  // both functions would change results for the greys in between.
  it.each([
    ["#7BCb09", "rgba(0,0,0,.87)"],
    ["#264AE5", "rgba(255,255,255,.87)"],
    ["not a colour", "rgba(0,0,0,.87)"],
    // brightness 126 counts as light here, though the grey scale takes it as dark
    ["#7e7e7e", "rgba(0,0,0,.87)"],
    ["#7d7d7d", "rgba(255,255,255,.87)"],
  ])("on %s writes %s", (background, text) => {
    // The exact text is compared, including the missing spaces and the ".87" without a leading
    // zero.
    expect(setColorBasedOnBackground(background)).toBe(text);
  });
});
