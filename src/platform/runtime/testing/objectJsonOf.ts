import type { MemberEntry, MemberValue, ObjectJson } from "../objects/index";

/** An object in transfer form from plain member values; the listed members are read-only. */
export function objectJsonOf(
  objectType: string,
  guid: string,
  values: Readonly<Record<string, MemberValue>>,
  readonlyMembers: readonly string[] = [],
): ObjectJson {
  const attributes: Record<string, MemberEntry> = {};
  for (const [name, value] of Object.entries(values)) {
    attributes[name] = readonlyMembers.includes(name) ? { value, readonly: true } : { value };
  }
  return { guid, objectType, attributes };
}
