// Button classes.
import type { ClassSet } from "../styleClass";

/** `ActionButton` and `ActionButtonHeader`. */
export function buttonClasses(): ClassSet {
  return {};
}

/** Button variants (`btnSecondary`, `btnIcon`, `btnAsText`, ...). */
export function buttonHelperClasses(): ClassSet {
  return {};
}
