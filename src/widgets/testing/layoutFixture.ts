// Layouts in jsdom, which lays nothing out: the test reports the size of a drawn view, and the web renderer
// of the toolkit hands it to the view's onLayout as the browser's resize observer would have told it.
import { vi } from "vitest";

type ResizeCallback = (entries: ReadonlyArray<{ readonly target: Element }>) => void;

const callbacks: ResizeCallback[] = [];

class ReportedResizeObserver {
  constructor(callback: ResizeCallback) {
    callbacks.push(callback);
  }

  observe(): void {}

  unobserve(): void {}

  disconnect(): void {}
}

/** Installs the observer; call it before the first view with onLayout is drawn in the test file. */
export function installLayoutReports(): void {
  vi.stubGlobal("ResizeObserver", ReportedResizeObserver);
}

export interface ReportedRect {
  readonly x?: number;
  readonly y?: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Gives the element the size and window position of `rect`, then reports its layout. The renderer
 * measures on the next turn of the event loop, so the onLayout call follows after a 0 ms timer.
 */
export function reportLayout(element: Element, rect: ReportedRect): void {
  const { x = 0, y = 0, width, height } = rect;
  for (const [property, value] of Object.entries({
    offsetWidth: width,
    offsetHeight: height,
    offsetLeft: x,
    offsetTop: y,
  })) {
    Object.defineProperty(element, property, { configurable: true, value });
  }
  Object.defineProperty(element, "getBoundingClientRect", {
    configurable: true,
    value: () => ({ x, y, left: x, top: y, width, height, right: x + width, bottom: y + height }),
  });
  for (const callback of callbacks) callback([{ target: element }]);
}
