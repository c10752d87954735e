// Navigation, page title, layout and page classes.
import type { ClassSet } from "../styleClass";

/** `navigationStyle`: the bottom bar and the progress overlay. */
export function navigationStyleClasses(): ClassSet {
  return {};
}

/** `PageTitle`. */
export function pageTitleClasses(): ClassSet {
  return {};
}

/** `Layout`. */
export function layoutClasses(): ClassSet {
  return {};
}

/** `Page`. */
export function pageClasses(): ClassSet {
  return {};
}
