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

/** The locale of the run with the signs its numbers are written with. */
export function currentLocaleInfo(): LocaleInfo {
  const { code } = localeConfiguration().locale;
  const parts = new Intl.NumberFormat(code.replace("_", "-")).formatToParts(1000.5);
  return {
    code,
    numbers: {
      decimalSeparator: parts.find((part) => part.type === "decimal")?.value ?? ".",
      groupingSeparator: parts.find((part) => part.type === "group")?.value ?? ",",
    },
  };
}
