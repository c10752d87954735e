// Families whose classes each set a single slot are written as a table: class name to that slot's properties.
import type { StyleRecord } from "../../platform/runtime";

/** Each entry of the table as a class holding the properties in `slot`. */
export function inSlot<S extends string, T extends Readonly<Record<string, StyleRecord>>>(
  slot: S,
  table: T,
): { readonly [K in keyof T]: { readonly [P in S]: T[K] } } {
  const classes: Record<string, StyleRecord> = {};
  for (const [name, properties] of Object.entries(table)) classes[name] = { [slot]: properties };
  return classes as { readonly [K in keyof T]: { readonly [P in S]: T[K] } };
}
