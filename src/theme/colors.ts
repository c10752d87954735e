// Colour reading and writing for the design tokens: any colour text to channels, channels to hex,
// brightness, grey contrast scales and a readable text colour for a background.
import { namedColorTable, type RgbChannels } from "../platform/runtime";

export type { RgbChannels };

const white: RgbChannels = { red: 255, green: 255, blue: 255 };

function lookUpName(name: string): RgbChannels | undefined {
  return Object.hasOwn(namedColorTable, name) ? namedColorTable[name] : undefined;
}

function isChannel(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 255;
}

// Channels outside 0..255 (or not numbers) make the colour unreadable.
function checked(red: number, green: number, blue: number): RgbChannels | undefined {
  return isChannel(red) && isChannel(green) && isChannel(blue) ? { red, green, blue } : undefined;
}

function readHex(text: string): RgbChannels | undefined {
  let digits = text.slice(1);
  if (digits.length === 3 || digits.length === 4) digits = [...digits].map((digit) => digit + digit).join("");
  if (!/^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)) return undefined;
  const pair = (index: number) => Number.parseInt(digits.slice(index, index + 2), 16);
  return { red: pair(0), green: pair(2), blue: pair(4) };
}

// Reads "r, g, b" at its first three commas; fractional numbers are rounded to whole channels.
function readNumbers(text: string): RgbChannels | undefined {
  const parts = text.split(",");
  if (parts.length < 3 || parts.slice(0, 3).some((part) => part.trim() === "")) return undefined;
  const [red, green, blue] = parts.slice(0, 3).map((part) => Math.round(Number(part.trim())));
  return checked(red, green, blue);
}

function readHue(text: string): number {
  if (text.includes("deg")) return Number(text.slice(0, -3));
  if (text.includes("rad")) return Math.round((Number(text.slice(0, -3)) * 180) / Math.PI);
  if (text.includes("turn")) return Math.round(Number(text.slice(0, -4)) * 360);
  return Number(text);
}

function isPercentage(value: number): boolean {
  return value >= 0 && value <= 1;
}

function readHsl(text: string): RgbChannels | undefined {
  const parts = text
    .replace(/hsla?\(/g, "")
    .replace(/[%)]/g, "")
    .split(",")
    .map((part) => part.trim());
  if (parts.length < 3 || parts.slice(0, 3).some((part) => part === "")) return undefined;
  const rawHue = readHue(parts[0]);
  const saturation = Number(parts[1]) / 100;
  const lightness = Number(parts[2]) / 100;
  // A negative or unreadable hue falls in no sector; saturation and lightness must lie in 0..100 %.
  if (!(rawHue >= 0) || !isPercentage(saturation) || !isPercentage(lightness)) return undefined;
  const hue = rawHue % 360;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sectors: readonly (readonly [number, number, number])[] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ];
  const [red, green, blue] = sectors[Math.floor(hue / 60)].map((value) => Math.round(255 * (value + match)));
  return checked(red, green, blue);
}

function readRgbaBody(colour: string): RgbChannels | undefined {
  if (colour.startsWith("#")) return readHex(colour);
  if (/\d/.test(colour)) return readNumbers(colour);
  return lookUpName(colour.toLowerCase());
}

function readRgba(text: string): RgbChannels | undefined {
  const body = text.replace(/rgba\(/g, "").replace(/\)/g, "");
  const lastComma = body.lastIndexOf(",");
  if (lastComma < 0) return undefined;
  const alphaText = body.slice(lastComma + 1).trim();
  const alpha = alphaText === "" ? Number.NaN : Number(alphaText);
  const colour = readRgbaBody(body.slice(0, lastComma).trim());
  if (colour === undefined || !(alpha >= 0 && alpha <= 1)) return undefined;
  // The channels are scaled by 1 − alpha, not by alpha: that is how the tokens' rgba texts are read.
  const factor = alpha === 1 ? 1 : Number((1 - alpha).toPrecision(2));
  return checked(
    Math.round(colour.red * factor),
    Math.round(colour.green * factor),
    Math.round(colour.blue * factor),
  );
}

function readRgb(text: string): RgbChannels | undefined {
  const body = text.replace(/rgb\(/g, "").replace(/\)/g, "").trim();
  if (body.includes("#")) return readHex(body);
  if (/\d/.test(body)) return readNumbers(body);
  return lookUpName(body.toLowerCase());
}

function readAny(text: string): RgbChannels | undefined {
  const named = lookUpName(text);
  if (named) return named;
  if (text.startsWith("#")) return readHex(text);
  if (text.includes("hsl")) return readHsl(text);
  if (text.includes("rgba")) return readRgba(text);
  if (text.includes("rgb")) return readRgb(text);
  return undefined;
}

/** "#" and three, four, six or eight hexadecimal digits; alpha digits are ignored. Unreadable: white. */
export function parseHexColor(text: string): RgbChannels {
  return readHex(text) ?? white;
}

/** hsl(...) or hsla(...) with the hue in degrees, "deg", "rad" or "turn". Unreadable: white. */
export function parseHslColor(text: string): RgbChannels {
  return readHsl(text) ?? white;
}

/** rgba(...) around numbers, a hex colour or a colour name, then alpha. Unreadable: white. */
export function parseRgbaColor(text: string): RgbChannels {
  return readRgba(text) ?? white;
}

/** rgb(...) around numbers, a hex colour or a colour name. Unreadable: white. */
export function parseRgbColor(text: string): RgbChannels {
  return readRgb(text) ?? white;
}

/** Reads a colour in any notation: an exact colour name, hex, hsl(a), rgba or rgb. Unreadable: white. */
export function parseAnyColor(text: string): RgbChannels {
  return readAny(text) ?? white;
}

/** "#" and six lower-case hexadecimal digits. */
export function rgbToHexString({ red, green, blue }: RgbChannels): string {
  return "#" + (2 ** 24 + red * 2 ** 16 + green * 2 ** 8 + blue).toString(16).slice(1);
}

/** Perceived brightness, 0 for black to 255 for white. */
export function colorBrightness({ red, green, blue }: RgbChannels): number {
  return Math.round((299 * red + 587 * green + 114 * blue) / 1000);
}

/** The channels as "r,g,b", for building an rgba(...) text. */
export function anyColorToRgbString(color: string): string {
  const { red, green, blue } = parseAnyColor(color);
  return `${red},${green},${blue}`;
}

/** Dark text on a light background, light text on a dark one. */
export function setColorBasedOnBackground(color: string): string {
  return colorBrightness(parseAnyColor(color)) > 125 ? "rgba(0,0,0,.87)" : "rgba(255,255,255,.87)";
}

/** A grey whose distance from the background's brightness grows with the level (0 to 1). */
export function setContrastScale(level: number, background: string): string {
  const clamped = Math.min(Math.max(level, 0), 1);
  const brightness = colorBrightness(parseAnyColor(background));
  const grey = Math.min(Math.round(brightness > 128 ? 256 - 256 * clamped : 256 * clamped), 255);
  return rgbToHexString({ red: grey, green: grey, blue: grey });
}
