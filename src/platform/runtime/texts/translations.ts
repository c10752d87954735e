/** The texts of one language: namespace to key to text. */
export type Translations = Readonly<Record<string, Readonly<Record<string, string>>>>;

interface LoadedTranslations {
  readonly languageCode: string;
  readonly texts: Translations;
}

let loaded: LoadedTranslations | undefined;

/** Installs the texts of a language; they replace any texts installed before. */
export function loadTranslations(languageCode: string, texts: Translations): void {
  loaded = { languageCode, texts };
}

/** The language whose texts are installed, if any. */
export function loadedLanguageCode(): string | undefined {
  return loaded?.languageCode;
}

/** A text of the installed language, looked up by namespace and key. */
export function getTranslation(namespace: string, key: string): string | undefined {
  const group = loaded?.texts[namespace];
  return group !== undefined && Object.hasOwn(group, key) ? group[key] : undefined;
}

export function resetTranslations(): void {
  loaded = undefined;
}
