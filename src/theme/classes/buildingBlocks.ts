// Building-block classes: ready-made looks for page sections, a layer of their own.
import type { ClassSet } from "../styleClass";

/** Map backgrounds, footers and list images. */
export function mapBlockClasses(): ClassSet {
  return {};
}

/** Carousel images. */
export function carouselBlockClasses(): ClassSet {
  return {};
}

/** Board cards. */
export function boardCardClasses(): ClassSet {
  return {};
}

/** The sign-in header. */
export function signInHeaderClasses(): ClassSet {
  return {};
}

/** Cards. */
export function cardClasses(): ClassSet {
  return {};
}

/** Page headers. */
export function headerClasses(): ClassSet {
  return {};
}

/** Split views. */
export function splitViewClasses(): ClassSet {
  return {};
}
