import { selectByPlatform, type PlatformChoice, type PlatformName } from "../../platform/device";

/** What the token groups are computed from besides each other. */
export interface TokenInputs {
  readonly darkMode: boolean;
  readonly platform: PlatformName;
  readonly adjustFont: (size: number) => number;
}

/** The dark value in dark mode, the light one otherwise. */
export function darkOrLight<T>(inputs: TokenInputs, dark: T, light: T): T {
  return inputs.darkMode ? dark : light;
}

/** `{ key: value }` for the value the platform's choice gives, and no key on a platform the choice does not name. */
export function platformEntry<K extends string, T>(
  inputs: TokenInputs,
  key: K,
  choice: PlatformChoice<T>,
): Partial<Record<K, T>> {
  const value = selectByPlatform(choice, inputs.platform);
  return value === undefined ? {} : ({ [key]: value } as Partial<Record<K, T>>);
}
