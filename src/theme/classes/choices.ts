// Choice and slider input classes.
import type { ClassSet } from "../styleClass";

/** The range slider widget's default class. */
export function rangeSliderClasses(): ClassSet {
  return {};
}

/** Range slider variants. */
export function rangeSliderHelperClasses(): ClassSet {
  return {};
}

/** The rating widget's default class. */
export function ratingClasses(): ClassSet {
  return {};
}

/** `ReferenceSelector` and `ReferenceSelectorVertical`. */
export function referenceSelectorClasses(): ClassSet {
  return {};
}

/** The slider widget's default class. */
export function sliderClasses(): ClassSet {
  return {};
}

/** Slider variants. */
export function sliderHelperClasses(): ClassSet {
  return {};
}

/** Switch variants. */
export function switchHelperClasses(): ClassSet {
  return {};
}

/** The toggle buttons widget's default class. */
export function toggleButtonsClasses(): ClassSet {
  return {};
}

/** The radio buttons widget's default class. */
export function radioButtonsClasses(): ClassSet {
  return {};
}

/** Radio button variants. */
export function radioButtonsHelperClasses(): ClassSet {
  return {};
}
