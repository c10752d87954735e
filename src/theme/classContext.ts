// What a class family is built from: the tokens, dark mode and the environment, with the environment's
// per-platform choice. Families read nothing from the device themselves.
import { selectByPlatform, type PlatformChoice } from "../platform/device";
import type { StyleRecord } from "../platform/runtime";
import type { ThemeEnvironment } from "./environment";
import type { ClassSet } from "./styleClass";
import type { AppTokens } from "./tokens/appTokens";
import type { DesignTokens } from "./tokens/designTokens";

export interface ClassContext {
  /** Read by the core and building-block classes. */
  readonly designTokens: DesignTokens;
  /** Read by the app's classes, the radio-button variants and the page layout class. */
  readonly appTokens: AppTokens;
  readonly darkMode: boolean;
  readonly environment: ThemeEnvironment;
  /** The value for the environment's platform; a platform the choice does not name gets undefined. */
  select<T>(choice: PlatformChoice<T>): T | undefined;
  /** The properties for the environment's platform, to spread into a slot; none on an unnamed platform. */
  selectProperties<T extends StyleRecord>(choice: PlatformChoice<T>): Partial<T>;
}

/** Builds one class set. Builders may return a narrower type, so that other families can copy its slots. */
export type ClassSetBuilder = (context: ClassContext) => ClassSet;

export function createClassContext(
  environment: ThemeEnvironment,
  appTokens: AppTokens,
  designTokens: DesignTokens,
): ClassContext {
  return {
    designTokens,
    appTokens,
    darkMode: appTokens.darkMode,
    environment,
    select: (choice) => selectByPlatform(choice, environment.platform),
    selectProperties: (choice) => selectByPlatform(choice, environment.platform) ?? {},
  };
}
