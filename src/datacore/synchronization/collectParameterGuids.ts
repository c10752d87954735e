// The guids that a server flow's parameters name, so that a caller can check that those objects are at hand.

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null;
}

/**
 * The guids of the parameter references in map order: a {guid} adds its guid, a {guids} all of its guids;
 * any other value adds nothing. Duplicates stay.
 */
export function collectParameterGuids(parameters: Readonly<Record<string, unknown>>): string[] {
  const guids: string[] = [];
  for (const value of Object.values(parameters)) {
    if (!isRecord(value)) continue;
    if (typeof value.guid === "string") guids.push(value.guid);
    else if (Array.isArray(value.guids)) {
      for (const guid of value.guids as readonly unknown[]) if (typeof guid === "string") guids.push(guid);
    }
  }
  return guids;
}
