// SVG documents given as text are drawn inertly: as the source of an image, never inserted into the page
// as markup, so scripts, handlers and external references inside a picture never run or load.

const svgNamespace = "http://www.w3.org/2000/svg";

/** The image source URL that draws an SVG document. */
export function svgDataUri(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

/** The root element's paint, inherited by every shape that sets no paint of its own. */
export interface SvgPaint {
  readonly fill?: string;
  /** The colour that "currentColor" stands for. */
  readonly color?: string;
}

function parseSvg(markup: string): Document | undefined {
  const document = new DOMParser().parseFromString(markup, "image/svg+xml");
  const root = document.documentElement;
  if (document.getElementsByTagName("parsererror").length > 0 || root.localName !== "svg") return undefined;
  return document;
}

// Image renderers draw a document only when its root is in the SVG namespace; text written for the native
// SVG views often leaves the namespace out.
function parseInSvgNamespace(markup: string): Document | undefined {
  const document = parseSvg(markup);
  if (document === undefined || document.documentElement.namespaceURI === svgNamespace) return document;
  const declared = markup.replace(/<svg(?=[\s/>])/, `<svg xmlns="${svgNamespace}"`);
  const redone = parseSvg(declared);
  return redone?.documentElement.namespaceURI === svgNamespace ? redone : undefined;
}

// A list draws the same few icons in every row: each painted document is kept, the oldest dropped beyond
// this many.
const paintedLimit = 256;
const painted = new Map<string, string>();

/**
 * The document with the paint set on its root element. Text that is not a well-formed SVG document is
 * returned unchanged: the image renderer then shows nothing for it, as the native views do.
 */
export function paintedSvgMarkup(markup: string, paint: SvgPaint): string {
  const key = JSON.stringify([markup, paint.fill ?? null, paint.color ?? null]);
  const known = painted.get(key);
  if (known !== undefined) return known;
  const result = paintMarkup(markup, paint);
  if (painted.size >= paintedLimit) painted.delete(painted.keys().next().value!);
  painted.set(key, result);
  return result;
}

function paintMarkup(markup: string, paint: SvgPaint): string {
  const document = parseInSvgNamespace(markup);
  if (document === undefined) return markup;
  const root = document.documentElement;
  if (paint.fill !== undefined) root.setAttribute("fill", paint.fill);
  if (paint.color !== undefined) root.setAttribute("color", paint.color);
  return new XMLSerializer().serializeToString(document);
}
