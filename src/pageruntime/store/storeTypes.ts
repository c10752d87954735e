/**
 * The id of a widget or scope, also its element's key ("p25.NativeMobile.Login.Username"); a page
 * parameter is a dollar sign and its name ("$Topic").
 */
export type WidgetId = string;

/** The slots of a list data source follow its data-source id ("p19.0/limit"). */
export type ListSlotSuffix = "offset" | "limit" | "sortOrder" | "filter" | "items";

export type SlotName =
  | "object"
  | "editableObject"
  | "selection"
  | "isInvalid"
  | "form"
  | "uniqueId"
  | "firstLoadDone"
  | `${string}/${ListSlotSuffix}`;

/** The root namespace path; a nested path is the enclosing path, the name and ";". */
export const rootNamespace = "*;";

/** The widget id of page-wide slots. */
export const globalScope: WidgetId = "$$globalScope";
