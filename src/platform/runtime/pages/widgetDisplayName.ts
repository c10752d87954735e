// Widget ids carry the page or layout number in front ("p25.NativeMobile.Login.actionButton5"); messages
// name the widget without it.
const numberedPrefix = /^[pl]\d+\./;

/** The widget's name in messages: its id without the page or layout number ("NativeMobile.Login.actionButton5"). */
export function widgetDisplayName(widgetId: string): string {
  return widgetId.replace(numberedPrefix, "");
}
