// The natural size of an SVG document given as text, read from its root element's width, height and
// viewBox. Lengths are whole pixels; a size computed from the viewBox's ratio is rounded down.

export interface IntrinsicSize {
  readonly width: number;
  readonly height: number;
}

const noSize: IntrinsicSize = { width: 0, height: 0 };

/** Pixels per unit; any other unit, and no unit, counts 1 pixel per unit. */
const pixelsPerUnit: Readonly<Record<string, number>> = {
  cm: 37.79527559055118,
  em: 16,
  ex: 8,
  in: 96,
  m: 3779.5275590551178,
  mm: 3.7795275590551176,
  pc: 16,
  pt: 1.3333333333333333,
};

// The root element's opening tag: "<svg", a whitespace character, then anything but ">" and quotes, or
// quoted texts, up to the closing ">".
const rootTagPattern = /<svg\s(?:[^>"']|"[^"]*"|'[^']*')*>/;

// One attribute written as a whitespace character, its name, "=" and a value in single or double quotes.
const attributePattern = /\s([^\s"'=<>/]+)=(?:"([^"]*)"|'([^']*)')/g;

const lengthPattern = /([\d.]+)([a-z]*)/;

// The viewBox's four numbers are separated by whitespace, commas, or both.
const viewBoxSeparator = /[\s,]+/;

function rootAttributes(tag: string): ReadonlyMap<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, doubleQuoted, singleQuoted] of tag.matchAll(attributePattern)) {
    if (!attributes.has(name)) attributes.set(name, doubleQuoted ?? singleQuoted);
  }
  return attributes;
}

/** A length in whole pixels (halves upward), or undefined when it holds no digits or points. */
function readLength(text: string | undefined): number | undefined {
  const match = text === undefined ? null : lengthPattern.exec(text);
  if (match === null) return undefined;
  const [, number, unit] = match;
  const pixels = Object.hasOwn(pixelsPerUnit, unit) ? pixelsPerUnit[unit] : 1;
  return Math.round(Number.parseFloat(number) * pixels);
}

function readDimension(text: string | undefined): number | undefined {
  return text?.includes("%") === true ? undefined : readLength(text);
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** ⌊factor × numerator ÷ denominator⌋ computed exactly on whole numbers; 0 when it is not finite. */
function scaledDown(factor: number, numerator: number, denominator: number): number {
  if (![factor, numerator, denominator].every(Number.isFinite) || denominator === 0) return 0;
  return finiteOrZero(Number((BigInt(factor) * BigInt(numerator)) / BigInt(denominator)));
}

function sizeOf(width: number, height: number): IntrinsicSize {
  return { width: finiteOrZero(width), height: finiteOrZero(height) };
}

export function svgIntrinsicSize(markup: string): IntrinsicSize {
  const tag = rootTagPattern.exec(markup)?.[0];
  if (tag === undefined) return noSize;
  const attributes = rootAttributes(tag);
  const width = readDimension(attributes.get("width"));
  const height = readDimension(attributes.get("height"));
  if (width !== undefined && height !== undefined && width !== 0 && height !== 0)
    return sizeOf(width, height);
  const viewBox = attributes.get("viewBox")?.trim().split(viewBoxSeparator);
  const boxWidth = readLength(viewBox?.[2]);
  const boxHeight = readLength(viewBox?.[3]);
  // A viewBox without a readable width and height gives no ratio.
  if (boxWidth === undefined || boxHeight === undefined) return noSize;
  if (width !== undefined) return sizeOf(width, scaledDown(width, boxHeight, boxWidth));
  if (height !== undefined) return sizeOf(scaledDown(height, boxWidth, boxHeight), height);
  return sizeOf(boxWidth, boxHeight);
}
