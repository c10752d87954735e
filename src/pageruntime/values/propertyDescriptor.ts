import type { Disposer } from "../../platform/observable";
import type { StoreHandle, WidgetId } from "../store/index";

// Marker keys private to this module: no ordinary record field can collide with them.
const computeMarker = Symbol("compute");
const resultMarker = Symbol("result");
const valueWithDisposerTag = Symbol("valueWithDisposer");

/** A computed descriptor's result: the value the widget reads and what to call when the widget goes. */
export interface ValueWithDisposer<V> {
  readonly [valueWithDisposerTag]: true;
  readonly value: V;
  readonly dispose: Disposer | undefined;
}

export type ComputeProperty<V> = (
  store: StoreHandle,
  widgetId: WidgetId,
  propertyName: string,
) => ValueWithDisposer<V>;

/** A descriptor whose value is computed once per widget instance. */
export interface ComputedPropertyDescriptor<V> {
  readonly [computeMarker]: ComputeProperty<V>;
}

/** A descriptor holding a ready value, handed to the widget unchanged. */
export interface ResultPropertyDescriptor<V> {
  readonly [resultMarker]: V;
}

export type WidgetPropertyDescriptor<V> = ComputedPropertyDescriptor<V> | ResultPropertyDescriptor<V>;

/** Builds a descriptor from the configuration record that a page writes. */
export type PropertyFactory<C, V> = (config: C) => WidgetPropertyDescriptor<V>;

/** The value of a compute function's output: a tagged (value, disposer) record, or the value itself. */
export type ComputedValueOf<R> = R extends ValueWithDisposer<infer V> ? V : R;

export function valueWithDisposer<V>(value: V, dispose?: Disposer): ValueWithDisposer<V> {
  return Object.freeze({ [valueWithDisposerTag]: true as const, value, dispose });
}

function isValueWithDisposer(output: unknown): output is ValueWithDisposer<unknown> {
  return typeof output === "object" && output !== null && valueWithDisposerTag in output;
}

/**
 * Turns a compute function of (configuration, store handle, widget id, property name) into a property
 * factory. A compute function that returns `valueWithDisposer(...)` gives that record; any other result
 * is the value, with no disposer.
 */
export function computedProperty<C, R>(
  compute: (config: C, store: StoreHandle, widgetId: WidgetId, propertyName: string) => R,
): (config: C) => ComputedPropertyDescriptor<ComputedValueOf<R>> {
  return (config) =>
    Object.freeze({
      [computeMarker]: (store: StoreHandle, widgetId: WidgetId, propertyName: string) => {
        const output = compute(config, store, widgetId, propertyName);
        return (isValueWithDisposer(output) ? output : valueWithDisposer(output)) as ValueWithDisposer<
          ComputedValueOf<R>
        >;
      },
    });
}

export function resultProperty<V>(value: V): ResultPropertyDescriptor<V> {
  return Object.freeze({ [resultMarker]: value });
}

export function isComputedProperty(value: unknown): value is ComputedPropertyDescriptor<unknown> {
  return isRecord(value) && (value as Partial<ComputedPropertyDescriptor<unknown>>)[computeMarker] != null;
}

/** True for a ready descriptor whose value is something (a ready value of nothing is not recognised). */
export function isResultProperty(value: unknown): value is ResultPropertyDescriptor<unknown> {
  return isRecord(value) && (value as Partial<ResultPropertyDescriptor<unknown>>)[resultMarker] != null;
}

function isRecord(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

export function runComputedProperty<V>(
  descriptor: ComputedPropertyDescriptor<V>,
  store: StoreHandle,
  widgetId: WidgetId,
  propertyName: string,
): ValueWithDisposer<V> {
  return descriptor[computeMarker](store, widgetId, propertyName);
}

export function propertyResult<V>(descriptor: ResultPropertyDescriptor<V>): V {
  return descriptor[resultMarker];
}
