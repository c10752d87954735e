// Gallery and gallery text filter classes.
import type { ClassSet } from "../styleClass";

/** The gallery widget's default class. */
export function galleryClasses(): ClassSet {
  return {};
}

/** Gallery variants. */
export function galleryHelperClasses(): ClassSet {
  return {};
}

/** The gallery text filter widget's default class. */
export function galleryTextFilterClasses(): ClassSet {
  return {};
}

/** Gallery text filter spacing variants. */
export function galleryTextFilterHelperClasses(): ClassSet {
  return {};
}
