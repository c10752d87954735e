// Progress bar and progress circle classes.
import type { ClassSet } from "../styleClass";

/** The progress bar widget's default class. */
export function progressBarClasses(): ClassSet {
  return {};
}

/** Progress bar variants. */
export function progressBarHelperClasses(): ClassSet {
  return {};
}

/** The progress circle widget's default class. */
export function progressCircleClasses(): ClassSet {
  return {};
}

/** Progress circle variants. */
export function progressCircleHelperClasses(): ClassSet {
  return {};
}
