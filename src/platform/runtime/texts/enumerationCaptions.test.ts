/*
 * Checks that an enumeration can be registered repeatedly with equal values but not with different
 * ones, and that a translatable text resolves by the loaded language's position in the app's list.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  enumerationCaption,
  enumerationKeys,
  registerEnumerationCaptions,
  resetEnumerationCaptions,
} from "./enumerationCaptions";
import {
  configureAppLanguages,
  resetAppLanguages,
  textEntryOfCurrentLanguage,
  translatableText,
} from "./translatableText";
import { loadTranslations, resetTranslations } from "./translations";

// Registrations, app languages and loaded texts live in module variables, so without this reset
// one test's state would reach the next.
afterEach(() => {
  resetEnumerationCaptions();
  resetAppLanguages();
  resetTranslations();
});

const pathType = {
  "NativeFileDocuments.PathType": [
    ["FullPath", translatableText(["Full path"])],
    ["DocumentsDirectory", translatableText(["Documents directory"])],
  ] as const,
};

describe("enumeration captions", () => {
  it("takes the same registration from several modules, in any order", () => {
    registerEnumerationCaptions(pathType);
    registerEnumerationCaptions(pathType);
    expect(enumerationKeys("NativeFileDocuments.PathType")).toEqual(["FullPath", "DocumentsDirectory"]);
    expect(enumerationCaption("NativeFileDocuments.PathType", "DocumentsDirectory")).toBe(
      "Documents directory",
    );
    expect(enumerationCaption("NativeFileDocuments.PathType", "Other")).toBeUndefined();
  });

  it("refuses a registration of the same enumeration with other values", () => {
    registerEnumerationCaptions(pathType);
    // The known list has two values and this one has one, so the length comparison already fails
    // before any caption is compared.
    expect(() =>
      registerEnumerationCaptions({
        "NativeFileDocuments.PathType": [["FullPath", translatableText(["Path"])]],
      }),
    ).toThrow('Enumeration "NativeFileDocuments.PathType" is registered with different values');
  });
});

describe("translatable texts", () => {
  it("gives the entry of the installed language, else the first", () => {
    const text = translatableText(["Login", "Anmelden"]);
    // With no language loaded the index is -1, which falls back to entry 0.
    expect(textEntryOfCurrentLanguage(text)).toBe("Login");
    configureAppLanguages(["en_US", "de_DE"]);
    // An empty table is enough, since only the language code counts: "de_DE" is at index 1, giving
    // "Anmelden".
    loadTranslations("de_DE", {});
    expect(textEntryOfCurrentLanguage(text)).toBe("Anmelden");
    expect(() => translatableText([])).toThrow("A translatable text needs at least one entry");
  });
});
