/*
 * Checks the device readings the app asks for, against the host's own profile and against profiles
 * installed over it. An installed profile is shared module state that the readers consult on each
 * call, so every test ends with a reset. Platform selection and font scaling are tested both with
 * explicit arguments and through the installed profile.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createFontSizeNormalizer,
  deviceHasNotch,
  deviceModelId,
  getWindowSize,
  initialDarkModeHint,
  installDevice,
  normalizeFontSize,
  platformName,
  resetDevice,
  screenDimensions,
  selectByPlatform,
  systemColorScheme,
} from "./index";

afterEach(() => resetDevice());

describe("device profile", () => {
  it("is an android device without notch by default", () => {
    expect(platformName()).toBe("android");
    expect(deviceHasNotch()).toBe(false);
    expect(deviceModelId()).toBe("");
    // A host without matchMedia reports no colour scheme; the default dark-mode module then has no
    // start mode either, which makes the hint false.
    expect(systemColorScheme()).toBeNull();
    expect(initialDarkModeHint()).toBe(false);
  });

  it("takes an installed profile and drops it again on reset", () => {
    // Window and screen differ in height, 800 against 844, so mixing up the two readings would
    // show.
    installDevice({
      platform: "ios",
      colorScheme: "dark",
      windowSize: { width: 390, height: 800 },
      screenSize: { width: 390, height: 844 },
      hasNotch: true,
      modelId: "iPhone11,2",
    });
    expect([platformName(), systemColorScheme(), deviceHasNotch(), deviceModelId()]).toEqual([
      "ios",
      "dark",
      true,
      "iPhone11,2",
    ]);
    expect(getWindowSize()).toEqual({ width: 390, height: 800 });
    expect(screenDimensions()).toEqual({ width: 390, height: 844 });
    resetDevice();
    expect(platformName()).toBe("android");
  });

  // Unless a profile names a module, one is derived from its colour scheme. Naming it as undefined
  // counts as naming it: the spread puts undefined over the derived module, so the fourth case
  // gives false despite the dark scheme. The last case shows that the module wins over the scheme.
  it.each([
    ["the module reports dark", { colorScheme: "dark" as const }, true],
    ["the module reports light", { colorScheme: "light" as const }, false],
    ["the module reports no mode", { darkModeModule: { initialMode: undefined } }, false],
    [
      "the device has no dark-mode module",
      { colorScheme: "dark" as const, darkModeModule: undefined },
      false,
    ],
    [
      "the module's start mode differs from the scheme",
      { colorScheme: "light" as const, darkModeModule: { initialMode: "dark" as const } },
      true,
    ],
  ])("the start-up dark-mode hint when %s", (_case, profile, expected) => {
    installDevice(profile);
    expect(initialDarkModeHint()).toBe(expected);
  });
});

describe("selectByPlatform", () => {
  // The choices hold no entry for web, and no other platform's value takes its place.
  it.each([
    ["android", "normal"],
    ["ios", "System"],
    ["web", undefined],
  ] as const)("on %s gives %s", (platform, expected) => {
    expect(selectByPlatform({ android: "normal", ios: "System" }, platform)).toBe(expected);
  });

  it("reads the installed platform when none is given", () => {
    installDevice({ platform: "ios" });
    // Zero is a valid choice, so it must come back as it is and not be treated as absent.
    expect(selectByPlatform({ android: -5, ios: 0 })).toBe(0);
    expect(selectByPlatform({ android: -5 })).toBeUndefined();
  });
});

describe("font-size normaliser", () => {
  // The expected sizes lie halfway between the given size and the one scaled by shorter side /
  // 375. The tablet has 750 / 375 = 2, so 14 would become 28 and ends at 21. The small phone has
  // 300 / 375 = 0.8, so 40 would become 32 and ends at 36.
  it.each([
    ["a reference phone", { width: 375, height: 667 }, 14, 14],
    ["the same phone turned sideways", { width: 667, height: 375 }, 14, 14],
    ["a tablet", { width: 750, height: 1024 }, 14, 21],
    ["a small phone", { width: 300, height: 560 }, 40, 36],
  ])("on %s scales by the shorter side", (_case, screen, size, expected) => {
    expect(createFontSizeNormalizer(screen)(size)).toBe(expected);
  });

  it("follows the installed screen", () => {
    // The screen is installed after the import and still counts, so it is read when a size is
    // normalised: 16 doubled is 32, and halfway there is 24.
    installDevice({ screenSize: { width: 750, height: 1334 } });
    expect(normalizeFontSize(16)).toBe(24);
  });
});
