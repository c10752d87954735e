import type { StyleRecord } from "../platform/runtime";

/**
 * A style class: slot name to a record of style properties (or of nested slots), and now and then a plain
 * value in place of a slot. A property present with the value `undefined` is cleared: in a style list it
 * removes the value that an earlier class gave it.
 */
export type StyleClass = StyleRecord;

/** Class name to class. */
export type ClassSet = Readonly<Record<string, StyleClass>>;

/** The theme read by class name; a name that no layer defines reads as no class. */
export type ThemeStyles = Readonly<Record<string, StyleClass | undefined>>;
