import { getClientApi, type RuntimeObject } from "../objects/index";

/** Where one parameter comes from: the object of a widget or page parameter ("$Topic"), or a list's selection. */
export interface ParameterSource {
  readonly widget: string;
  readonly source: "object" | "selection";
}

/** Parameter name to its source, in the order the page writes them. */
export type ArgumentMap = Readonly<Record<string, ParameterSource>>;

/** One loaded parameter of a page action or data source: an object, a list of objects, or selected guids. */
export type ParameterValue =
  | { readonly object: RuntimeObject }
  | { readonly objects: readonly RuntimeObject[] }
  | { readonly selection: string | readonly string[] };

/** A parameter by guid. */
export type ParameterReference = { readonly guid: string } | { readonly guids: readonly string[] };

/** A parameter as a client flow receives it: its name and its object or list of objects. */
export interface NamedParameter {
  readonly name: string;
  readonly value: RuntimeObject | readonly RuntimeObject[] | undefined;
}

function loadObjects(guids: readonly string[]): Promise<RuntimeObject[]> {
  return new Promise((resolve, reject) => getClientApi().getObjectsByGuids(guids, resolve, reject));
}

/**
 * The parameters with every selected guid replaced by its object, in map order, all loaded in one call.
 * Guids that name no object are left out of lists and give no value alone. The runtime's objects are
 * always complete, so objects pass unchanged; a map without selected guids reads nothing.
 */
export async function resolveParameterObjects(
  parameters: Readonly<Record<string, ParameterValue | undefined>>,
): Promise<NamedParameter[]> {
  const selected = new Set<string>();
  for (const value of Object.values(parameters)) {
    if (value !== undefined && "selection" in value) {
      for (const guid of selectedGuids(value.selection)) selected.add(guid);
    }
  }
  const loaded = new Map<string, RuntimeObject>();
  if (selected.size > 0) {
    for (const object of await loadObjects([...selected])) loaded.set(object.guid, object);
  }
  return Object.entries(parameters).map(([name, value]) => ({ name, value: resolvedValue(value, loaded) }));
}

function resolvedValue(
  value: ParameterValue | undefined,
  loaded: ReadonlyMap<string, RuntimeObject>,
): NamedParameter["value"] {
  if (value === undefined) return undefined;
  if ("object" in value) return value.object;
  if ("objects" in value) return value.objects;
  const { selection } = value;
  if (typeof selection === "string") return loaded.get(selection);
  return selection.flatMap((guid) => loaded.get(guid) ?? []);
}

function selectedGuids(selection: string | readonly string[]): readonly string[] {
  return typeof selection === "string" ? [selection] : selection;
}
