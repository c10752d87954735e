// The theme built from one environment: tokens, layers and `themeStyles`.
import { mergeThemeLayers, buildCoreStyles, unionOfClassSets } from "./assembly";
import { createClassContext } from "./classContext";
import { appClassSets, buildingBlockClassSets, coreClassSets } from "./classSets";
import type { ThemeEnvironment } from "./environment";
import type { ClassSet, ThemeStyles } from "./styleClass";
import { buildAppTokens, type AppTokens } from "./tokens/appTokens";
import { buildDesignTokens, type DesignTokens } from "./tokens/designTokens";

/**
 * The three layers stay readable on their own beside `themeStyles`, which shows which layer
 * defines a name that the merged record holds once.
 */
export interface Theme {
  readonly darkMode: boolean;
  readonly appTokens: AppTokens;
  readonly designTokens: DesignTokens;
  readonly coreStyles: ClassSet;
  readonly buildingBlockStyles: ClassSet;
  readonly appStyles: ClassSet;
  readonly themeStyles: ThemeStyles;
}

/**
 * The steps run in the order of their inputs: the design tokens are built from the app tokens, and
 * the class context needs both before a layer can be built.
 */
export function buildTheme(environment: ThemeEnvironment): Theme {
  const appTokens = buildAppTokens(environment);
  const designTokens = buildDesignTokens(appTokens, environment);
  const context = createClassContext(environment, appTokens, designTokens);
  // Core sets are objects with a `build` function and an `excludedBy` list, so they go through
  // `buildCoreStyles`; the other two lists hold plain builder functions, called here with the same
  // context.
  const layers = {
    coreStyles: buildCoreStyles(coreClassSets, context),
    buildingBlockStyles: unionOfClassSets(buildingBlockClassSets.map((build) => build(context))),
    appStyles: unionOfClassSets(appClassSets.map((build) => build(context))),
  };
  return {
    darkMode: appTokens.darkMode,
    appTokens,
    designTokens,
    ...layers,
    themeStyles: mergeThemeLayers(layers),
  };
}
