/*
 * Checks that number signs follow the configured locale while the lookup keeps one result per
 * language code for the whole module.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureLocale, resetLocale } from "./locale";
import { currentLocaleInfo } from "./localeInfo";

afterEach(resetLocale);

describe("currentLocaleInfo", () => {
  it("gives each locale its own signs, also after another locale was asked for", () => {
    const signs = () => {
      const { code, numbers } = currentLocaleInfo();
      return [code, numbers.decimalSeparator, numbers.groupingSeparator];
    };
    expect(signs()).toEqual(["en_US", ".", ","]);
    configureLocale({ code: "de_DE" }, "HALF_UP");
    expect(signs()).toEqual(["de_DE", ",", "."]);
    // Back on "en_US", the signs come from the entry kept by the first call.
    resetLocale();
    expect(signs()).toEqual(["en_US", ".", ","]);
  });
});
