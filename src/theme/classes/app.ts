// The app's own classes, merged last over the theme.
import type { ClassSet } from "../styleClass";

/** The app's additions to core classes (`btnIcon`, `DatePicker`, `navigationStyle`, ...). */
export function appCoreAdditionClasses(): ClassSet {
  return {};
}

/** The app's new classes (`listElevatedCard`, `devider`, `listWithFooter`, ...). */
export function appClasses(): ClassSet {
  return {};
}
