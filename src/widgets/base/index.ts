// What every widget shares: the widget values, style extraction, the disabled rule, screen-reader texts, the
// touchable and document paths.
export { isActionDisabled, runActionWhenReady } from "./disabledRule";
export { extractStyleProps } from "./extractStyleProps";
export { defaultRippleColor, splitTouchSettings, Touchable, touchSettingKeys } from "./touchable";
export type { TouchableProps, TouchSettings } from "./touchable";
export type { ActionHandle, ItemTemplateValue, ListAction, ListViewSource, StyleList } from "./widgetValues";
export { toDocumentPath } from "./documentPath";
export { nonEmptyText } from "./screenReaderTexts";
