import Big from "big.js";
import { generateId } from "../../datacore";
import { derived, readUntracked, runUntrackedAction } from "../../platform/observable";
import {
  mergeStyles,
  textEntryOfCurrentLanguage,
  type DecimalNumber,
  type StyleRecord,
  type TranslatableText,
} from "../../platform/runtime";
import {
  availableValue,
  computedProperty,
  type LoadableValue,
  resultProperty,
  type ResultPropertyDescriptor,
} from "../values/index";
import type { WidgetId } from "../store/index";

/** An icon: a glyph of the icon font, or a picture (an image asset or SVG text). */
export type IconDescriptor =
  | { readonly type: "glyph"; readonly iconClass: string }
  | { readonly type: "image"; readonly iconUrl: StaticImage };

/** A picture among the app's image assets (as the bundler hands it out), or an SVG document as text. */
export type StaticImage = string | number | { readonly uri: string };

/** The kinds of attribute formatters. */
export const FormatterKind = { Number: "number", DateTime: "datetime" } as const;

export type FormatterKind = (typeof FormatterKind)[keyof typeof FormatterKind];

export function IconProperty(config: {
  readonly icon: IconDescriptor;
}): ResultPropertyDescriptor<LoadableValue<IconDescriptor>> {
  return resultProperty(availableValue(config.icon));
}

export function StaticImageProperty(config: {
  readonly image: StaticImage;
}): ResultPropertyDescriptor<LoadableValue<StaticImage>> {
  return resultProperty(availableValue(config.image));
}

/** One style merged from the classes in order, later ones overriding earlier ones; a missing class is skipped. */
export function StyleProperty(config: {
  readonly styles: ReadonlyArray<StyleRecord | null | undefined>;
}): ResultPropertyDescriptor<readonly [StyleRecord]> {
  return resultProperty([mergeStyles(config.styles)] as const);
}

/** The decimal itself, which the widget reads without a load state. */
export function DecimalProperty(config: { readonly value: string }): ResultPropertyDescriptor<DecimalNumber> {
  return resultProperty(new Big(config.value));
}

/**
 * The unique id of the configured widget: the one in its "uniqueId" slot, or a new one (the widget id as
 * prefix) that is stored there, so it stays while the slot's entry lives.
 */
export const DerivedUniqueIdProperty = computedProperty((config: { readonly widgetId: WidgetId }, store) => {
  const [uniqueId$, setUniqueId] = store.useSlot<string>(config.widgetId, "uniqueId");
  return derived(
    () => {
      const stored = readUntracked(() => uniqueId$.get());
      if (stored !== undefined) return stored;
      const id = generateId(config.widgetId);
      runUntrackedAction(() => setUniqueId(id));
      return id;
    },
    { name: `Unique id of ${config.widgetId}` },
  );
});

/** The text of the current language; the empty text is a valid value. */
export function TextProperty(config: {
  readonly value: TranslatableText<string>;
}): ResultPropertyDescriptor<LoadableValue<string>> {
  return resultProperty(availableValue(textEntryOfCurrentLanguage(config.value)));
}
