// The text box's keyboards by kind and platform, and the decimal point that some keyboards type in place
// of the locale's decimal comma.
import type { KeyboardTypeOptions } from "react-native";
import { deviceBrand, platformName } from "../../platform/device";
import { AssertionError, currentLocaleInfo } from "../../platform/runtime";

export type KeyboardKind = "default" | "number-pad" | "decimal-pad" | "phone-pad" | "url" | "email-address";

const keyboardTable: Readonly<
  Record<KeyboardKind, { android: KeyboardTypeOptions; other: KeyboardTypeOptions }>
> = {
  default: { android: "default", other: "default" },
  "number-pad": { android: "numeric", other: "number-pad" },
  "decimal-pad": { android: "numeric", other: "decimal-pad" },
  "phone-pad": { android: "phone-pad", other: "phone-pad" },
  url: { android: "default", other: "url" },
  "email-address": { android: "email-address", other: "email-address" },
};

/** The platform's keyboard type of a kind. */
export function getPlatformKeyboardType(kind: KeyboardKind): KeyboardTypeOptions {
  if (!Object.hasOwn(keyboardTable, kind)) throw new AssertionError(`"${kind}" is no keyboard kind`);
  return platformName() === "android" ? keyboardTable[kind].android : keyboardTable[kind].other;
}

/**
 * The keyboard of a text box: the platform's type of its kind, except that on Android a default keyboard
 * without autocomplete for a text that is not a password is the one without suggestions.
 */
export function textBoxKeyboardType(options: {
  readonly kind: KeyboardKind;
  readonly autocomplete: boolean;
  readonly isPassword: boolean;
}): KeyboardTypeOptions {
  const type = getPlatformKeyboardType(options.kind);
  const withoutSuggestions =
    platformName() === "android" && !options.autocomplete && type === "default" && !options.isPassword;
  return withoutSuggestions ? "visible-password" : type;
}

// Read once, the first time a decimal keyboard of a Samsung device types.
let localeDecimalSeparator: string | undefined;

/**
 * A text typed on a Samsung decimal keyboard, whose point the locale writes as a comma: its one point
 * becomes the comma. Every other text stays as typed.
 */
export function fixChangedText(text: string, kind: KeyboardKind): string {
  if (kind !== "decimal-pad" || deviceBrand() !== "samsung") return text;
  localeDecimalSeparator ??= currentLocaleInfo().numbers.decimalSeparator;
  if (localeDecimalSeparator !== "," || text.split(".").length !== 2) return text;
  return text.replace(".", ",");
}

/** Forgets the locale's decimal separator read by `fixChangedText`, so that a new run reads it again. */
export function resetLocaleDecimalSeparator(): void {
  localeDecimalSeparator = undefined;
}
