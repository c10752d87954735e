// Texts and formats: translations, translatable and system texts, the locale, value formatting and enumeration
// captions. Imports services.
export { getTranslation, loadedLanguageCode, loadTranslations, resetTranslations } from "./translations";
export type { Translations } from "./translations";
export {
  configureAppLanguages,
  resetAppLanguages,
  textEntryOfCurrentLanguage,
  translatableText,
} from "./translatableText";
export type { TranslatableText } from "./translatableText";
export { installSystemTexts, resetSystemTexts, translateSystemText } from "./systemTexts";
export type { SystemTexts } from "./systemTexts";
export { configureLocale, localeConfiguration, resetLocale } from "./locale";
export type { LocaleConfiguration, LocaleSettings, RoundingMode } from "./locale";
export { currentLocaleInfo } from "./localeInfo";
export type { LocaleInfo } from "./localeInfo";
export {
  defaultDatePattern,
  formatDatePattern,
  formatDecimalDefault,
  readQuotedPatternText,
} from "./valueFormatting";
export {
  enumerationCaption,
  enumerationKeys,
  registerEnumerationCaptions,
  resetEnumerationCaptions,
} from "./enumerationCaptions";
export type { EnumerationCaption, EnumerationCaptions } from "./enumerationCaptions";
