// The signs the current locale writes numbers with, as widgets read them.
import { localeConfiguration } from "./locale";

/** What widgets read of the current locale. */
export interface LocaleInfo {
  /** The language code of the run, such as "en_US". */
  readonly code: string;
  readonly numbers: {
    readonly decimalSeparator: string;
    readonly groupingSeparator: string;
  };
}

// Making a number format is costly and every formatted number asks, so each language's signs are looked up once.
const infoByCode = new Map<string, LocaleInfo>();

/** The locale of the run with the signs its numbers are written with. */
export function currentLocaleInfo(): LocaleInfo {
  const { code } = localeConfiguration().locale;
  const known = infoByCode.get(code);
  if (known !== undefined) return known;
  const parts = new Intl.NumberFormat(code.replace("_", "-")).formatToParts(1000.5);
  const info: LocaleInfo = {
    code,
    numbers: {
      decimalSeparator: parts.find((part) => part.type === "decimal")?.value ?? ".",
      groupingSeparator: parts.find((part) => part.type === "group")?.value ?? ",",
    },
  };
  infoByCode.set(code, info);
  return info;
}
