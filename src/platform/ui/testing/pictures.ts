import { installSvgDocumentLoader } from "../images/index";

/** What a picture view drew: its source, its SVG document when it draws one, and its box. */
export interface DrawnPicture {
  readonly src: string | undefined;
  /** The root of the SVG document drawn, read back from the image source. */
  readonly svgRoot: Element | undefined;
  readonly width: string;
  readonly height: string;
  /** How the picture is fitted into the box: "contain", "cover", ... */
  readonly fit: string;
}

const svgSourcePrefix = "data:image/svg+xml;charset=utf-8,";

export function drawnPicture(view: HTMLElement): DrawnPicture {
  const src = view.querySelector("img")?.getAttribute("src") ?? undefined;
  const svgRoot = src?.startsWith(svgSourcePrefix)
    ? new DOMParser().parseFromString(decodeURIComponent(src.slice(svgSourcePrefix.length)), "image/svg+xml")
        .documentElement
    : undefined;
  const background = view.firstElementChild;
  const fit = background === null ? "" : getComputedStyle(background).backgroundSize;
  return { src, svgRoot, width: view.style.width, height: view.style.height, fit };
}

interface PendingLoad {
  readonly resolve: (markup: string) => void;
  readonly reject: (error: Error) => void;
}

/** An SVG document loader, installed on creation, whose loads the test answers one by one. */
export class ManualSvgDocumentLoader {
  readonly requests: string[] = [];
  private readonly pending = new Map<string, PendingLoad[]>();

  constructor() {
    installSvgDocumentLoader((uri) => {
      this.requests.push(uri);
      return new Promise<string>((resolve, reject) => {
        this.pending.set(uri, [...(this.pending.get(uri) ?? []), { resolve, reject }]);
      });
    });
  }

  /** Answers every waiting load of `uri` with the document. */
  answer(uri: string, markup: string): Promise<void> {
    return this.settle(uri, (load) => load.resolve(markup));
  }

  fail(uri: string, error: Error): Promise<void> {
    return this.settle(uri, (load) => load.reject(error));
  }

  private async settle(uri: string, settle: (load: PendingLoad) => void): Promise<void> {
    for (const load of this.pending.get(uri) ?? []) settle(load);
    this.pending.delete(uri);
    // Let the views take the answer.
    await Promise.resolve();
  }
}
