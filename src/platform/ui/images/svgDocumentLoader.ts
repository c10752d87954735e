// Where the SVG view drawing from a URI gets the document's text. The host reads it over the network, and a
// local file through the local picture reader when one is installed; tests and hosts with other stores
// install their own reading.
import { needsLocalPictureRead, readLocalPicture } from "./localPictures";

export type SvgDocumentLoader = (uri: string) => Promise<string>;

export class SvgDocumentUnavailableError extends Error {
  constructor(readonly status: number) {
    super("The SVG document could not be loaded");
    this.name = "SvgDocumentUnavailableError";
  }
}

async function fetchSvgDocument(uri: string): Promise<string> {
  if (needsLocalPictureRead(uri)) return (await readLocalPicture(uri)).text();
  const response = await fetch(uri);
  if (!response.ok) throw new SvgDocumentUnavailableError(response.status);
  return response.text();
}

let loader: SvgDocumentLoader = fetchSvgDocument;

export function installSvgDocumentLoader(replacement: SvgDocumentLoader): void {
  loader = replacement;
}

export function resetSvgDocumentLoader(): void {
  loader = fetchSvgDocument;
}

export function loadSvgDocument(uri: string): Promise<string> {
  return loader(uri);
}
