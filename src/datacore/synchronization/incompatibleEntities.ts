// The comparison of two schema descriptions that names the entities whose local rows cannot be read any more.

/** One entity of a schema description. */
export interface SchemaEntityDescription {
  readonly objectType: string;
  readonly attributes: Readonly<Record<string, { readonly type: string }>>;
}

/**
 * The entities of schemaA that schemaB lacks, or in which an attribute present in both has another type, in
 * the order of schemaA. Attributes present in only one schema do not count.
 */
export function findIncompatibleEntities(
  schemaA: readonly SchemaEntityDescription[],
  schemaB: readonly SchemaEntityDescription[],
): Set<string> {
  const entitiesOfB = new Map(schemaB.map((entity) => [entity.objectType, entity]));
  const incompatible = new Set<string>();
  for (const entity of schemaA) {
    const other = entitiesOfB.get(entity.objectType);
    const typeChanged = (name: string): boolean =>
      other !== undefined &&
      Object.hasOwn(other.attributes, name) &&
      other.attributes[name]?.type !== entity.attributes[name]?.type;
    if (other === undefined || Object.keys(entity.attributes).some(typeChanged)) {
      incompatible.add(entity.objectType);
    }
  }
  return incompatible;
}
