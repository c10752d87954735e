// Image classes.
import type { ClassSet } from "../styleClass";

/** `Image` and `ImageViewer`. */
export function imageClasses(): ClassSet {
  return {};
}

/** Image size caps, shapes, overlay and icon colours (`imageSmall`, `imageCircle`, ...). */
export function imageHelperClasses(): ClassSet {
  return {};
}
