import { platformName, type PlatformName } from "./deviceProfile";

/** Values per platform; a platform the choice does not name gets no value. */
export type PlatformChoice<T> = { readonly [P in PlatformName]?: T };

export function selectByPlatform<T>(
  choice: PlatformChoice<T>,
  platform: PlatformName = platformName(),
): T | undefined {
  return Object.hasOwn(choice, platform) ? choice[platform] : undefined;
}
