// What the input widgets learn about the device beyond its platform: the maker's brand and the languages
// the user prefers. Tests and hosts replace the reading with installDeviceTraits.

export interface DeviceTraits {
  /** The maker's brand in lower case, such as "samsung"; empty when the host does not tell. */
  readonly brand: string;
  /** The user's preferred locales, most preferred first, as language tags ("en-US"). */
  readonly locales: readonly string[];
}

interface BrowserNavigator {
  readonly languages?: readonly string[];
  readonly language?: string;
}

function hostTraits(): DeviceTraits {
  const navigator = (globalThis as { navigator?: BrowserNavigator }).navigator;
  const locales = navigator?.languages?.length ? navigator.languages : [navigator?.language ?? "en-US"];
  return { brand: "", locales: [...locales] };
}

let installed: DeviceTraits | undefined;

export function installDeviceTraits(overrides: Partial<DeviceTraits>): void {
  installed = { ...hostTraits(), ...overrides };
}

export function resetDeviceTraits(): void {
  installed = undefined;
}

export function deviceBrand(): string {
  return (installed ?? hostTraits()).brand;
}

export function deviceLocales(): readonly string[] {
  return (installed ?? hostTraits()).locales;
}
