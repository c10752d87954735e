import { AssertionError } from "../services/index";
import { loadedLanguageCode } from "./translations";

/**
 * A text with one entry per app language, in the order of the app's language list. Pages hold plain
 * strings or expression descriptors in it, client flows expression trees.
 */
export interface TranslatableText<Entry> {
  readonly type: "translatableText";
  readonly translations: readonly Entry[];
}

export function translatableText<Entry>(translations: readonly Entry[]): TranslatableText<Entry> {
  if (translations.length === 0) throw new AssertionError("A translatable text needs at least one entry");
  return { type: "translatableText", translations: [...translations] };
}

let appLanguages: readonly string[] = [];

/** The app's language codes, in the order in which translatable texts hold their entries. */
export function configureAppLanguages(languageCodes: readonly string[]): void {
  appLanguages = [...languageCodes];
}

export function resetAppLanguages(): void {
  appLanguages = [];
}

/**
 * The entry of the language whose texts are installed; the first entry when that language is not one of
 * the app's languages (or none is installed yet).
 */
export function textEntryOfCurrentLanguage<Entry>(text: TranslatableText<Entry>): Entry {
  const code = loadedLanguageCode();
  const index = code === undefined ? -1 : appLanguages.indexOf(code);
  const entry = text.translations[index < 0 ? 0 : index];
  if (entry === undefined) throw new AssertionError("The translatable text lacks an entry for the language");
  return entry;
}
