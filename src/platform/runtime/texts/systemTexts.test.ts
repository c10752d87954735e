/*
 * Checks that a system text is found by namespace and key joined with a dot, then picked by the
 * loaded language's position in the app's list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installSystemTexts, resetSystemTexts, translateSystemText } from "./systemTexts";
import { configureAppLanguages, resetAppLanguages } from "./translatableText";
import { loadTranslations, resetTranslations } from "./translations";

afterEach(() => {
  resetSystemTexts();
  resetAppLanguages();
  resetTranslations();
});

describe("system texts", () => {
  it("give the text of the current language, and the table key for a text the app lacks", () => {
    configureAppLanguages(["en_US", "nl_NL"]);
    // Makes "nl_NL" current, at index 1, so the second text is chosen.
    loadTranslations("nl_NL", {});
    installSystemTexts({ "nqui.sys.UI.simultaneous_sync_error": ["Not now.", "Niet nu."] });
    expect(translateSystemText("nqui.sys.UI", "simultaneous_sync_error")).toBe("Niet nu.");
    // No entry exists, so the joined key itself comes back.
    expect(translateSystemText("nqui.sys.UI", "unknown")).toBe("nqui.sys.UI.unknown");
  });
});
