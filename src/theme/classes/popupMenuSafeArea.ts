// Pop-up menu and safe-area view classes.
import type { ClassSet } from "../styleClass";

/** The pop-up menu widget's default class. */
export function popUpMenuClasses(): ClassSet {
  return {};
}

/** The safe-area view widget's default class. */
export function safeAreaViewClasses(): ClassSet {
  return {};
}
