// Generic auxiliary classes.
import type { ClassSet } from "../styleClass";

/** Hiding per platform, backgrounds, borders, corner radii and absolute placement. */
export function auxiliaryClasses(): ClassSet {
  return {};
}
