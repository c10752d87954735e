import { loadObjectByGuid, loadObjectsByGuids } from "../../datacore";
import {
  asyncDerived,
  derived,
  promisedOutcome,
  settledOutcome,
  type AsyncOutcome,
  type LoadableValue,
  type Observable,
} from "../../platform/observable";
import {
  AssertionError,
  RuntimeObject,
  widgetObjectValue,
  type ArgumentMap,
  type NamedParameter,
  type ParameterReference,
  type ParameterSource,
  type ParameterValue,
} from "../../platform/runtime";
import { availableValue, loadingValue, unavailableOnFailure, unavailableValue } from "../values/index";
import type { StoreHandle, WidgetId } from "../store/index";

/** Values that stand in for a widget's own: widget id to source kind to value (a list item for its list). */
export type ParameterOverrides = Readonly<
  Record<WidgetId, Readonly<Partial<Record<ParameterSource["source"], ParameterValue>>>>
>;

type NamedValues<T> = ReadonlyArray<readonly [string, Observable<LoadableValue<T>>]>;

function constant<T>(value: T): Observable<T> {
  return { get: () => value };
}

/** The loaded value of one source; a source kind other than "object" and "selection" is refused here. */
function sourceValue(source: ParameterSource, store: StoreHandle): Observable<LoadableValue<ParameterValue>> {
  const kind = source.source;
  switch (kind) {
    case "object": {
      const object$ = widgetObjectValue(store, source.widget);
      return derived(() => {
        const object = object$.get();
        return object.status === "available" ? availableValue({ object: object.value }) : object;
      });
    }
    case "selection": {
      const [selection$] = store.useSlot<string | readonly string[] | null>(source.widget, "selection");
      return derived(() => {
        const selection = selection$.get();
        return selection == null || selection === "" ? unavailableValue() : availableValue({ selection });
      });
    }
    default: {
      const unknownKind: never = kind;
      throw new AssertionError(`Unknown parameter source: ${String(unknownKind)}`);
    }
  }
}

/**
 * The parameters of an action, by name in the argument map's order, each following its source; a
 * parameter whose widget and source kind the overrides name is that value instead, constantly available.
 */
export function loadActionParameters(
  argMap: ArgumentMap,
  store: StoreHandle,
  overrides?: ParameterOverrides,
): Observable<Readonly<Record<string, LoadableValue<ParameterValue>>>> {
  const parameters = Object.entries(argMap).map(([name, source]) => {
    const followed = sourceValue(source, store);
    const override = overrides?.[source.widget]?.[source.source];
    return [name, override === undefined ? followed : constant(availableValue(override))] as const;
  });
  return derived(() => Object.fromEntries(parameters.map(([name, value$]) => [name, value$.get()])));
}

/**
 * The parameters combined into one value: loading while any parameter loads; unavailable when all are
 * required and one is not available; otherwise available, as `build` makes it of the named values.
 */
function combineParameters<T, R>(
  parameters: NamedValues<T>,
  requireAll: boolean,
  build: (values: ReadonlyArray<readonly [string, LoadableValue<T>]>) => R,
  name: string,
): Observable<LoadableValue<R>> {
  return derived(
    () => {
      const values = parameters.map(([parameter, value$]) => [parameter, value$.get()] as const);
      if (values.some(([, value]) => value.status === "loading")) return loadingValue();
      if (requireAll && values.some(([, value]) => value.status !== "available")) return unavailableValue();
      return availableValue(build(values));
    },
    { name },
  );
}

function toReference(value: ParameterValue): ParameterReference {
  if ("object" in value) return { guid: value.object.guid };
  if ("objects" in value) return { guids: value.objects.map((object) => object.guid) };
  return typeof value.selection === "string" ? { guid: value.selection } : { guids: value.selection };
}

/** The parameters by guid; an available map holds only the parameters that are available. */
export function loadParameterReferences(
  argMap: ArgumentMap,
  store: StoreHandle,
  label: string,
  requireAll = false,
): Observable<LoadableValue<Readonly<Record<string, ParameterReference>>>> {
  const parameters: NamedValues<ParameterValue> = Object.entries(argMap).map(
    ([name, source]) => [name, sourceValue(source, store)] as const,
  );
  return combineParameters(
    parameters,
    requireAll,
    (values) => {
      const references: Record<string, ParameterReference> = {};
      for (const [name, value] of values) {
        if (value.status === "available") references[name] = toReference(value.value);
      }
      return references;
    },
    `Parameter references of ${label}`,
  );
}

type ParameterObjects = RuntimeObject | readonly RuntimeObject[];

function selectionOutcome(
  selection: string | readonly string[],
  description: string,
): AsyncOutcome<ParameterObjects> {
  if (typeof selection === "string") {
    const load = loadObjectByGuid(selection).then((object) =>
      object === undefined ? unavailableValue() : availableValue<ParameterObjects>(object),
    );
    return promisedOutcome(unavailableOnFailure(load, description));
  }
  // The data core refuses an empty guid list; an empty selection is an empty list of objects.
  if (selection.length === 0) return settledOutcome(availableValue<ParameterObjects>([]));
  const load = loadObjectsByGuids(selection).then((objects) => {
    const byGuid = new Map(objects.map((object) => [object.guid, object]));
    return availableValue<ParameterObjects>(selection.flatMap((guid) => byGuid.get(guid) ?? []));
  });
  return promisedOutcome(unavailableOnFailure(load, description));
}

/**
 * The parameters as loaded objects, in the argument map's order: a selection is loaded by its guids. An
 * available list names every parameter, with no value for one that is not available.
 */
export function loadParameterObjects(
  argMap: ArgumentMap,
  store: StoreHandle,
  label: string,
  requireAll = false,
): Observable<LoadableValue<readonly NamedParameter[]>> {
  const parameters: NamedValues<ParameterObjects> = Object.entries(argMap).map(([name, source]) => {
    const source$ = sourceValue(source, store);
    const description = `Loading parameter ${name} of ${label}`;
    const objects$ = asyncDerived<ParameterObjects>(
      () => {
        const loaded = source$.get();
        if (loaded.status !== "available") return settledOutcome<ParameterObjects>(loaded);
        const value = loaded.value;
        if ("object" in value) return settledOutcome(availableValue<ParameterObjects>(value.object));
        if ("objects" in value) return settledOutcome(availableValue<ParameterObjects>(value.objects));
        return selectionOutcome(value.selection, description);
      },
      { name: `Parameter ${name} of ${label}` },
    );
    return [name, objects$] as const;
  });
  return combineParameters(
    parameters,
    requireAll,
    (values) =>
      values.map(([name, value]) => ({
        name,
        value: value.status === "available" ? value.value : undefined,
      })),
    `Parameter objects of ${label}`,
  );
}

function isObjectList(value: unknown): value is readonly RuntimeObject[] {
  return Array.isArray(value) && value.every((element) => element instanceof RuntimeObject);
}

function isSelection(value: unknown): value is string | readonly string[] {
  return (
    typeof value === "string" || (Array.isArray(value) && value.every((guid) => typeof guid === "string"))
  );
}

/** The value as a loaded parameter, when it has one of the three forms. */
function asParameterValue(value: unknown): ParameterValue | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const record = value as Readonly<Record<string, unknown>>;
  if (record.object instanceof RuntimeObject) return { object: record.object };
  if (isObjectList(record.objects)) return { objects: record.objects };
  if (isSelection(record.selection)) return { selection: record.selection };
  return undefined;
}

/** The map with each loaded parameter turned into its reference; values that are nothing are left out. */
export function toParameterReferences(
  parameters: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const references: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (value == null) continue;
    const parameter = asParameterValue(value);
    references[name] = parameter === undefined ? value : toReference(parameter);
  }
  return references;
}
