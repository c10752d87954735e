// Flex and spacing auxiliary classes.
import type { ClassSet } from "../styleClass";

/** Flex layout classes (`flexMain`, `flexRow`, `alignSelfCenter`, ...). */
export function flexClasses(): ClassSet {
  return {};
}

/** Padding and margin classes from the spacing scale (`spacingInnerTopMedium`, ...). */
export function spacingClasses(): ClassSet {
  return {};
}
