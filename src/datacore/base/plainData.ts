// Copies of plain data as it travels between the object cache and the local database.

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A deep copy: records and lists are copied key by key; every other value (decimals, dates) is returned as it is. */
export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((element: unknown) => deepClone(element)) as T;
  if (typeof value !== "object" || value === null || !isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) copy[key] = deepClone(entry);
  return copy as T;
}
