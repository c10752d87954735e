// Where a drawn view or text sits in the window, as the native toolkit measures it.

export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A drawn view or text of the toolkit. */
export interface MeasurableNode {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The node's place in the window, once the toolkit has measured it; none for a node that is not drawn. */
export function measureInWindow(node: MeasurableNode | null): Promise<WindowRect | undefined> {
  if (node === null) return Promise.resolve(undefined);
  return new Promise((resolve) =>
    node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
  );
}
