// Display and container widget classes: QR code, tab container, video, web view, gradient.
import type { ClassSet } from "../styleClass";

/** The QR code widget's default class. */
export function qrCodeClasses(): ClassSet {
  return {};
}

/** `TabContainer`. */
export function tabContainerClasses(): ClassSet {
  return {};
}

/** Tab container variants. */
export function tabContainerHelperClasses(): ClassSet {
  return {};
}

/** The video player widget's default class. */
export function videoPlayerClasses(): ClassSet {
  return {};
}

/** The web view widget's default class. */
export function webViewClasses(): ClassSet {
  return {};
}

/** The background gradient widget's default class. */
export function backgroundGradientClasses(): ClassSet {
  return {};
}

/** Background gradient variants. */
export function backgroundGradientHelperClasses(): ClassSet {
  return {};
}
