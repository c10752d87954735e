import type { Ref } from "react";
import type { ViewStyle } from "react-native";

/** Passed on only where set, so an unset property of a tap area never clears its child's. */
export function definedProps<T extends object>(props: T): Partial<T> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as Partial<T>;
}

type RefLike<T> = Ref<T> | undefined;

/** One ref that hands the element to each given ref. */
export function mergeRefs<T>(...refs: ReadonlyArray<RefLike<T>>): RefLike<T> {
  const present = refs.filter((ref) => ref != null);
  if (present.length <= 1) return present[0];
  return (node: T | null) => {
    const cleanups = present.map((ref) => {
      if (typeof ref === "function") return ref(node);
      ref.current = node;
      return () => {
        ref.current = null;
      };
    });
    return () => {
      for (const cleanup of cleanups) if (typeof cleanup === "function") cleanup();
    };
  };
}

/** What every tap area tells of its state: it takes the focus while enabled and reports itself disabled. */
export function tapAreaStateProps(disabled: boolean | null | undefined): {
  focusable: boolean;
  "aria-disabled": boolean;
} {
  const enabled = disabled !== true;
  return { focusable: enabled, "aria-disabled": !enabled };
}

/** Shows that an enabled tap area takes taps. */
export const actionableStyle: ViewStyle = { cursor: "pointer" };
