import Big from "big.js";

/** The runtime's arbitrary-precision decimal number. */
export type DecimalNumber = Big;

/**
 * A member's value: texts, decimals (as text or as a decimal), dates as epoch milliseconds,
 * booleans, a guid for a reference, a list of guids for a reference set, or null.
 */
export type MemberValue = string | number | boolean | DecimalNumber | readonly string[] | null;

/** One member of an object in transfer form. */
export interface MemberEntry {
  value: MemberValue;
  /** True for a member the user may not change. */
  readonly?: boolean;
}

/** A pending change of one member; the server may attach further fields such as a hash. */
export interface MemberChange {
  value: MemberValue;
  hash?: string;
}

/** An object in transfer form, as it travels between the object cache, the local database and the server. */
export interface ObjectJson {
  guid: string;
  /** The entity name, such as "TaskManagement.Task". */
  objectType: string;
  /** Member name (associations by their qualified name) to its entry. */
  attributes: Record<string, MemberEntry>;
  /** A value the runtime attaches to some objects; passed on unchanged. */
  hash?: string;
}

export function copyMemberValue(value: MemberValue): MemberValue {
  return Array.isArray(value) ? [...(value as readonly string[])] : value;
}

/** A copy that shares no list or record with the original. */
export function copyObjectJson(json: ObjectJson): ObjectJson {
  const attributes: Record<string, MemberEntry> = {};
  for (const [name, entry] of Object.entries(json.attributes)) {
    attributes[name] = { ...entry, value: copyMemberValue(entry.value) };
  }
  return { ...json, attributes };
}

/** Whether two member values are the same: reference sets element by element, decimals by their value. */
export function sameMemberValue(first: MemberValue, second: MemberValue): boolean {
  if (Array.isArray(first) && Array.isArray(second)) {
    return first.length === second.length && first.every((guid, index) => guid === second[index]);
  }
  if (first instanceof Big && second instanceof Big) return first.eq(second);
  return first === second;
}

/**
 * The members whose pending change is still the one taken for a write: a change made to a member while
 * the write was under way stays pending.
 */
export function membersStillPending(
  pending: Readonly<Record<string, MemberChange>>,
  taken: Readonly<Record<string, MemberChange>>,
): string[] {
  return Object.entries(taken)
    .filter(([member, change]) => {
      const now = pending[member];
      return now !== undefined && sameMemberValue(now.value, change.value);
    })
    .map(([member]) => member);
}

/** An object as a server flow receives it: read-only members go along only when the object carries a hash. */
export function serverFlowObjectJson(json: ObjectJson): ObjectJson {
  if (json.hash !== undefined) return json;
  const attributes = Object.fromEntries(
    Object.entries(json.attributes).filter(([, entry]) => entry.readonly !== true),
  );
  return { ...json, attributes };
}
