// The runtime's own texts (refusals, widget captions), one per app language, looked up by namespace and key.
import { textEntryOfCurrentLanguage, translatableText } from "./translatableText";

/** Table key (namespace, "." and key) to its texts, one per app language in the order of the app's languages. */
export type SystemTexts = Readonly<Record<string, readonly string[]>>;

let installedTexts: SystemTexts = {};

/** Installs the app's system texts; they replace any installed before. */
export function installSystemTexts(texts: SystemTexts): void {
  installedTexts = { ...texts };
}

export function resetSystemTexts(): void {
  installedTexts = {};
}

/** The text of the current language; a text the app does not supply reads as its table key. */
export function translateSystemText(namespace: string, key: string): string {
  const tableKey = `${namespace}.${key}`;
  const texts = Object.hasOwn(installedTexts, tableKey) ? installedTexts[tableKey] : undefined;
  if (texts === undefined || texts.length === 0) return tableKey;
  return textEntryOfCurrentLanguage(translatableText(texts));
}
