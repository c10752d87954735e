// Assembly of the theme: the core layer from its class sets and flags, the building-block and app
// layers as unions of their sets, and the thirteen layers merged into `themeStyles`.
import { mergeThemeModules } from "../platform/runtime";
import type { ClassContext } from "./classContext";
import type { CoreClassSet } from "./classSets";
import type { ClassSet, StyleClass, ThemeStyles } from "./styleClass";

export class DuplicateStyleClassError extends Error {
  constructor(readonly className: string) {
    super("A style class is defined by more than one class set of a layer");
    this.name = "DuplicateStyleClassError";
  }
}

/** The classes of all sets together; a class name in two sets is refused. */
export function unionOfClassSets(sets: readonly ClassSet[]): ClassSet {
  const union: Record<string, StyleClass> = {};
  for (const set of sets) {
    for (const [name, styleClass] of Object.entries(set)) {
      if (Object.hasOwn(union, name)) throw new DuplicateStyleClassError(name);
      union[name] = styleClass;
    }
  }
  return union;
}

/** The core layer: each set in order, an empty set in place of one that a set flag leaves out. */
export function buildCoreStyles(sets: readonly CoreClassSet[], context: ClassContext): ClassSet {
  const exclusions = context.environment.exclusions;
  return unionOfClassSets(
    sets.map((set) => (set.excludedBy.some((flag) => exclusions[flag]) ? {} : set.build(context))),
  );
}

export interface ThemeLayers {
  readonly coreStyles: ClassSet;
  readonly buildingBlockStyles: ClassSet;
  readonly appStyles: ClassSet;
}

/**
 * Merges the thirteen layers: the layers that only load tokens contribute no classes, so the core
 * classes come first, the building blocks second and the app's classes last, deep-merged over them.
 */
export function mergeThemeLayers({ coreStyles, buildingBlockStyles, appStyles }: ThemeLayers): ThemeStyles {
  const tokenLayers = (count: number): ClassSet[] => Array.from({ length: count }, () => ({}));
  return mergeThemeModules<ThemeStyles>([
    {},
    ...tokenLayers(7),
    coreStyles,
    buildingBlockStyles,
    ...tokenLayers(2),
    appStyles,
  ]);
}
