import { AssertionError } from "../services/index";
import { textEntryOfCurrentLanguage, type TranslatableText } from "./translatableText";

/** One value of an enumeration: its stored key and the caption the screens show. */
export type EnumerationCaption = readonly [key: string, caption: TranslatableText<string>];

/** Enumeration full name to its values, in order. */
export type EnumerationCaptions = Readonly<Record<string, readonly EnumerationCaption[]>>;

const registered = new Map<string, readonly EnumerationCaption[]>();

function sameCaptions(a: readonly EnumerationCaption[], b: readonly EnumerationCaption[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      ([key, caption], index) =>
        key === b[index]?.[0] &&
        caption.translations.length === b[index][1].translations.length &&
        caption.translations.every((text, entry) => text === b[index]?.[1].translations[entry]),
    )
  );
}

/**
 * Registers the captions of enumerations. Modules register the same enumeration more than once, in any
 * order, always with the same values; a registration with other values is a broken app model.
 */
export function registerEnumerationCaptions(captions: EnumerationCaptions): void {
  for (const [enumeration, values] of Object.entries(captions)) {
    const known = registered.get(enumeration);
    if (known !== undefined && !sameCaptions(known, values)) {
      throw new AssertionError(`Enumeration "${enumeration}" is registered with different values`);
    }
    registered.set(enumeration, [...values]);
  }
}

/** The caption of the key in the current language, or not set when the enumeration or key is unknown. */
export function enumerationCaption(enumeration: string, key: string): string | undefined {
  const value = registered.get(enumeration)?.find(([candidate]) => candidate === key);
  return value === undefined ? undefined : textEntryOfCurrentLanguage(value[1]);
}

/** The keys of the enumeration in order; empty for an enumeration without registered captions. */
export function enumerationKeys(enumeration: string): string[] {
  return (registered.get(enumeration) ?? []).map(([key]) => key);
}

export function resetEnumerationCaptions(): void {
  registered.clear();
}
