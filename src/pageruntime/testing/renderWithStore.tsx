import { cleanup, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach } from "vitest";
import { StoreBackend, type StoreHandle, StoreRoot, useStoreHandle } from "../store/index";

// Vitest runs without globals, so the testing library cannot unmount rendered trees by itself.
afterEach(cleanup);

export interface StoreRenderResult extends Omit<RenderResult, "rerender"> {
  backend: StoreBackend;
  /** Renders `ui` anew under the same store root. */
  rerender(ui: ReactNode): void;
}

/** Renders `ui` (in a jsdom test) under a store root with a fresh backend, or with the given one. */
export function renderWithStore(ui: ReactNode, options: { backend?: StoreBackend } = {}): StoreRenderResult {
  const backend = options.backend ?? new StoreBackend();
  const result = render(<StoreRoot backend={backend}>{ui}</StoreRoot>);
  return {
    ...result,
    backend,
    rerender: (next) => result.rerender(<StoreRoot backend={backend}>{next}</StoreRoot>),
  };
}

/** Hands the store handle of its place in the tree to `onHandle` at each render; draws nothing. */
export function StoreHandleProbe({ onHandle }: { onHandle: (store: StoreHandle) => void }) {
  onHandle(useStoreHandle());
  return null;
}
