// What the app learns about the device it runs on: platform, window, screen, colour scheme, notch, model,
// the maker's brand and the user's preferred languages.
// Tests and hosts replace the reading with installDevice; resetDevice returns to what the host reports.

export type PlatformName = "android" | "ios" | "web" | "windows" | "macos";

export type ColorSchemeName = "light" | "dark";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The native module that remembers the colour scheme the app started in. */
export interface NativeDarkModeModule {
  readonly initialMode: ColorSchemeName | undefined;
}

export interface DeviceProfile {
  readonly platform: PlatformName;
  /** null when the device reports no colour scheme. */
  readonly colorScheme: ColorSchemeName | null;
  readonly windowSize: Size;
  readonly screenSize: Size;
  readonly hasNotch: boolean;
  readonly modelId: string;
  /** The maker's brand in lower case, such as "samsung"; empty when the host does not tell. */
  readonly brand: string;
  /** The user's preferred locales, most preferred first, as language tags ("en-US"). */
  readonly locales: readonly string[];
  /** undefined when the device offers no dark-mode module. */
  readonly darkModeModule: NativeDarkModeModule | undefined;
}

// A phone-sized screen for hosts without a window (Node).
const headlessScreen: Size = { width: 360, height: 800 };

interface BrowserHost {
  readonly innerWidth?: number;
  readonly innerHeight?: number;
  readonly screen?: { readonly width: number; readonly height: number };
  readonly matchMedia?: (query: string) => { readonly matches: boolean };
  readonly navigator?: { readonly languages?: readonly string[]; readonly language?: string };
}

function hostColorScheme(host: BrowserHost): ColorSchemeName | null {
  if (typeof host.matchMedia !== "function") return null;
  if (host.matchMedia("(prefers-color-scheme: dark)").matches) return "dark";
  return host.matchMedia("(prefers-color-scheme: light)").matches ? "light" : null;
}

// A size only when both sides are known and positive (a document without layout reports zeros).
function knownSize(width: number | undefined, height: number | undefined): Size | undefined {
  return typeof width === "number" && typeof height === "number" && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

function hostLocales(host: BrowserHost): string[] {
  const navigator = host.navigator;
  return navigator?.languages?.length ? [...navigator.languages] : [navigator?.language ?? "en-US"];
}

function hostProfile(): DeviceProfile {
  const host = globalThis as BrowserHost;
  const windowSize = knownSize(host.innerWidth, host.innerHeight) ?? headlessScreen;
  const screenSize = knownSize(host.screen?.width, host.screen?.height) ?? windowSize;
  const colorScheme = hostColorScheme(host);
  return {
    platform: "android",
    colorScheme,
    windowSize,
    screenSize,
    hasNotch: false,
    modelId: "",
    brand: "",
    locales: hostLocales(host),
    darkModeModule: { initialMode: colorScheme ?? undefined },
  };
}

let installed: DeviceProfile | undefined;

function currentProfile(): DeviceProfile {
  return installed ?? hostProfile();
}

/**
 * Replaces the device with the host's reading overlaid by `overrides`. Unless `overrides` names a
 * dark-mode module, the module reports the colour scheme the profile starts with.
 */
export function installDevice(overrides: Partial<DeviceProfile>): void {
  const base = hostProfile();
  const colorScheme = overrides.colorScheme === undefined ? base.colorScheme : overrides.colorScheme;
  installed = { ...base, darkModeModule: { initialMode: colorScheme ?? undefined }, ...overrides };
}

export function resetDevice(): void {
  installed = undefined;
}

export function platformName(): PlatformName {
  return currentProfile().platform;
}

export function systemColorScheme(): ColorSchemeName | null {
  return currentProfile().colorScheme;
}

export function getWindowSize(): Size {
  return currentProfile().windowSize;
}

/** The screen's width and height in points. */
export function screenDimensions(): Size {
  return currentProfile().screenSize;
}

export function deviceHasNotch(): boolean {
  return currentProfile().hasNotch;
}

export function deviceModelId(): string {
  return currentProfile().modelId;
}

/** True only when the device offers the dark-mode module and that module reports a start in "dark". */
export function initialDarkModeHint(): boolean {
  return currentProfile().darkModeModule?.initialMode === "dark";
}

export function deviceBrand(): string {
  return currentProfile().brand;
}

export function deviceLocales(): readonly string[] {
  return currentProfile().locales;
}
