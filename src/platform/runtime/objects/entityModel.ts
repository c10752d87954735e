import { AssertionError } from "../services/index";
import type { MemberValue } from "./objectJson";

export const attributeTypes = [
  "String",
  "Integer",
  "Long",
  "Decimal",
  "Enum",
  "HashString",
  "ObjectReference",
  "ObjectReferenceSet",
  "DateTime",
  "Binary",
  "EnumSet",
  "Boolean",
  "AutoNumber",
] as const;

/** The type of an entity member; associations are members of type "ObjectReference" or "ObjectReferenceSet". */
export type AttributeType = (typeof attributeTypes)[number];

/** How an association is followed: from the entity that holds the reference, or back from the one it points to. */
export type AssociationDirection = "direct" | "reverse";

/** One member as the app model declares it on an entity. */
export interface MemberDefinition {
  name: string;
  type: AttributeType;
  /** The entity a reference or reference set points to; required for those two types. */
  referenceEntity?: string;
  defaultValue?: MemberValue;
  /** Members the user may never change (server-derived values, system members). */
  alwaysReadOnly?: boolean;
  /** The enumeration of an "Enum" member (such as "TaskManagement.priority"). */
  enumeration?: string;
  /** False for a date shown as stored (in UTC), without localisation; true when not set. */
  localizeDate?: boolean;
}

export interface EntityDefinition {
  name: string;
  /** Defaults to true. */
  persistable?: boolean;
  /** The entity this one specialises. */
  generalization?: string;
  members: readonly MemberDefinition[];
  /** Where the descending ids of new objects of a non-persistable entity start. */
  maxObjectId?: number;
}

export interface ModelDefinition {
  entities: readonly EntityDefinition[];
}

/** One member of an entity as the runtime reports it, inherited members included. */
export interface EntityAttribute {
  readonly name: string;
  readonly type: AttributeType;
  readonly referenceEntity?: string;
  readonly defaultValue?: MemberValue;
  readonly alwaysReadOnly: boolean;
  /** The entity that declares the member: for an association, the entity that holds the reference. */
  readonly declaringEntity: string;
  readonly enumeration?: string;
  readonly localizeDate?: boolean;
}

export interface EntityMetadata {
  readonly name: string;
  readonly persistable: boolean;
  /** The entities this one specialises, nearest first. */
  readonly generalizations: readonly string[];
  /** Inherited members first, then the entity's own, each in declaration order. */
  readonly attributes: readonly EntityAttribute[];
  readonly attributesByName: ReadonlyMap<string, EntityAttribute>;
  readonly maxObjectId?: number;
}

export type EntityModel = ReadonlyMap<string, EntityMetadata>;

/** Resolves generalisations and inherited members; a broken model definition is an assertion error. */
export function buildEntityModel(definition: ModelDefinition): EntityModel {
  const byName = new Map<string, EntityDefinition>();
  for (const entity of definition.entities) {
    if (byName.has(entity.name)) throw new AssertionError(`Entity "${entity.name}" is defined twice`);
    byName.set(entity.name, entity);
  }
  const model = new Map<string, EntityMetadata>();
  for (const entity of definition.entities) model.set(entity.name, resolveEntity(entity, byName));
  for (const entity of model.values()) {
    for (const member of entity.attributes) checkReference(entity.name, member, model);
  }
  return model;
}

function resolveEntity(
  entity: EntityDefinition,
  byName: ReadonlyMap<string, EntityDefinition>,
): EntityMetadata {
  const chain = generalizationChain(entity, byName);
  const attributes: EntityAttribute[] = [];
  const attributesByName = new Map<string, EntityAttribute>();
  for (const level of [...chain].reverse()) {
    for (const member of level.members) {
      if (attributesByName.has(member.name)) {
        throw new AssertionError(`Member "${member.name}" of "${entity.name}" is defined twice`);
      }
      const attribute: EntityAttribute = {
        ...member,
        alwaysReadOnly: member.alwaysReadOnly ?? false,
        declaringEntity: level.name,
      };
      attributes.push(attribute);
      attributesByName.set(member.name, attribute);
    }
  }
  return {
    name: entity.name,
    persistable: entity.persistable ?? true,
    generalizations: chain.slice(1).map((level) => level.name),
    attributes,
    attributesByName,
    ...(entity.maxObjectId === undefined ? {} : { maxObjectId: entity.maxObjectId }),
  };
}

/** The entity followed by the entities it specialises, nearest first. */
function generalizationChain(
  entity: EntityDefinition,
  byName: ReadonlyMap<string, EntityDefinition>,
): EntityDefinition[] {
  const chain = [entity];
  for (let general = entity.generalization; general !== undefined;) {
    const next = byName.get(general);
    if (next === undefined) {
      throw new AssertionError(`Generalization "${general}" of "${entity.name}" is unknown`);
    }
    if (chain.includes(next)) throw new AssertionError(`Generalizations of "${entity.name}" form a cycle`);
    chain.push(next);
    general = next.generalization;
  }
  return chain;
}

function checkReference(entityName: string, member: EntityAttribute, model: EntityModel): void {
  const isReference = member.type === "ObjectReference" || member.type === "ObjectReferenceSet";
  if (isReference !== (member.referenceEntity !== undefined)) {
    throw new AssertionError(
      `Member "${member.name}" of "${entityName}" must name a reference entity exactly when it is a reference`,
    );
  }
  if (member.referenceEntity !== undefined && !model.has(member.referenceEntity)) {
    throw new AssertionError(
      `Member "${member.name}" of "${entityName}" points to the unknown entity "${member.referenceEntity}"`,
    );
  }
}
