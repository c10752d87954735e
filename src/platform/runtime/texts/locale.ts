/** The number locale of a run, as the start configuration gives it. */
export interface LocaleSettings {
  /** The language code, such as "en_US"; the translations of the run are those of this code. */
  readonly code: string;
}

/** How decimals are rounded when they are shown with fewer digits. */
export type RoundingMode = "HALF_UP" | "HALF_EVEN";

export interface LocaleConfiguration {
  readonly locale: LocaleSettings;
  readonly roundingMode: RoundingMode;
}

const defaultConfiguration: LocaleConfiguration = { locale: { code: "en_US" }, roundingMode: "HALF_UP" };

let configuration = defaultConfiguration;

/** Sets the number locale and the rounding mode of the run. */
export function configureLocale(locale: LocaleSettings, roundingMode: RoundingMode): void {
  configuration = { locale: { ...locale }, roundingMode };
}

export function localeConfiguration(): LocaleConfiguration {
  return configuration;
}

export function resetLocale(): void {
  configuration = defaultConfiguration;
}
