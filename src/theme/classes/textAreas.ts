// Text area and text input classes.
import type { ClassSet } from "../styleClass";

/** `TextArea` and `TextAreaVertical`. */
export function textAreaClasses(): ClassSet {
  return {};
}

/** The capitalisation classes (`textInputCapitalizeWords` and its three twins). */
export function textBoxHelperClasses(): ClassSet {
  return {};
}
