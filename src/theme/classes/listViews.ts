// List view and swipeable list classes.
import type { ClassSet } from "../styleClass";

/** `ListView`. */
export function listViewClasses(): ClassSet {
  return {};
}

/** List-item variants (`listItemBorderBottom`, ...). */
export function listViewHelperClasses(): ClassSet {
  return {};
}

/** The swipeable list widget's default class. */
export function listViewSwipeClasses(): ClassSet {
  return {};
}

/** Swipeable list panel-size variants. */
export function listViewSwipeHelperClasses(): ClassSet {
  return {};
}
