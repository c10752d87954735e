import type { StyleRecord, StyleValue } from "../../platform/runtime";

/**
 * Splits settings that are not styles out of a style object: first, those of `keys` that the style object
 * has, with their values; second, the style object without them.
 */
export function extractStyleProps<K extends string>(
  style: StyleRecord | undefined,
  keys: readonly K[],
): [Partial<Record<K, StyleValue>>, StyleRecord] {
  const extracted: Partial<Record<K, StyleValue>> = {};
  const rest: Record<string, StyleValue> = { ...style };
  for (const key of keys) {
    if (style !== undefined && Object.hasOwn(style, key)) {
      extracted[key] = style[key];
      delete rest[key];
    }
  }
  return [extracted, rest];
}
