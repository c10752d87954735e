// Typography classes.
import type { ClassSet } from "../styleClass";

/** Text colour, alignment, weight, size, case and decoration classes (`textBold`, ...). */
export function typographyHelperClasses(): ClassSet {
  return {};
}
