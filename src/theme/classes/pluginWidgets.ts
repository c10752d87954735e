// Classes of the plug-in widgets from accordion to intro screen.
import type { ClassSet } from "../styleClass";

/** The accordion widget's default class. */
export function accordionClasses(): ClassSet {
  return {};
}

/** Accordion variants. */
export function accordionHelperClasses(): ClassSet {
  return {};
}

/** The activity indicator widget's default class. */
export function activityIndicatorClasses(): ClassSet {
  return {};
}

/** Activity indicator variants. */
export function activityIndicatorHelperClasses(): ClassSet {
  return {};
}

/** The animation widget's default class. */
export function animationClasses(): ClassSet {
  return {};
}

/** The background image widget's default class. */
export function backgroundImageClasses(): ClassSet {
  return {};
}

/** The badge widget's default class. */
export function badgeClasses(): ClassSet {
  return {};
}

/** Badge variants. */
export function badgeHelperClasses(): ClassSet {
  return {};
}

/** The bottom sheet widget's default class. */
export function bottomSheetClasses(): ClassSet {
  return {};
}

/** The carousel widget's default class. */
export function carouselClasses(): ClassSet {
  return {};
}

/** The feedback widget's default class. */
export function feedbackClasses(): ClassSet {
  return {};
}

/** The floating action button widget's default class. */
export function floatingActionButtonClasses(): ClassSet {
  return {};
}

/** Floating action button variants. */
export function floatingActionButtonHelperClasses(): ClassSet {
  return {};
}

/** The intro screen widget's classes. */
export function introScreenClasses(): ClassSet {
  return {};
}

/** Intro screen variants. */
export function introScreenHelperClasses(): ClassSet {
  return {};
}
