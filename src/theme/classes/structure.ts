// Text, container and layout-grid classes.
import type { ClassSet } from "../styleClass";

/** `Text` and `TextHeading1` to `TextHeading6`. */
export function textClasses(): ClassSet {
  return {};
}

/** `Container` and `ScrollContainer`. */
export function containerClasses(): ClassSet {
  return {};
}

/** `LayoutGrid`, `row`, the column classes and the gutter classes. */
export function layoutGridClasses(): ClassSet {
  return {};
}
