import { ServerModelError } from "./errors";
import type { SentValue, WireValue } from "./wire";

export type ServerAttributeType =
  | "String"
  | "Integer"
  | "Long"
  | "Decimal"
  | "Enum"
  | "HashString"
  | "ObjectReference"
  | "ObjectReferenceSet"
  | "DateTime"
  | "Binary"
  | "EnumSet"
  | "Boolean"
  | "AutoNumber";

/** A member of an entity: an attribute, or an association held by this entity (named by the association).
 * The shape is the runtime's member definition, so one small model can serve phone and server. */
export interface ServerMemberDefinition<Value = WireValue> {
  name: string;
  type: ServerAttributeType;
  /** The entity an association points to; required for references and reference sets. */
  referenceEntity?: string;
  defaultValue?: Value;
  /** Members the phone may not change (server-derived values, system members). */
  alwaysReadOnly?: boolean;
}

export interface ServerEntityDefinition {
  name: string;
  /** Defaults to true. */
  persistable?: boolean;
  generalization?: string;
  /** Default values may be given as the runtime gives them; the server keeps their transfer form. */
  members: readonly ServerMemberDefinition<SentValue>[];
}

/** Base entity of every entity with file contents, and of image documents. */
export const fileDocumentEntity = "System.FileDocument";
export const imageEntity = "System.Image";

/** System members the server maintains when an entity has them. */
export const systemMembers = {
  createdDate: "createdDate",
  changedDate: "changedDate",
  owner: "System.owner",
  changedBy: "System.changedBy",
} as const;

/** File-document members the server sets when it stores contents. */
export const fileMembers = { hasContents: "HasContents", size: "Size" } as const;

export interface ServerEntity {
  readonly name: string;
  readonly persistable: boolean;
  /** The entity itself followed by its generalizations, most specific first. */
  readonly lineage: readonly string[];
  /** Own and inherited members, inherited first. */
  readonly members: readonly ServerMemberDefinition[];
  readonly memberByName: ReadonlyMap<string, ServerMemberDefinition>;
  /** The associations among the members: references and reference sets. */
  readonly referenceMembers: readonly ServerMemberDefinition[];
}

const referenceTypes: ReadonlySet<ServerAttributeType> = new Set(["ObjectReference", "ObjectReferenceSet"]);

export function isReferenceType(type: ServerAttributeType): boolean {
  return referenceTypes.has(type);
}

/** The server's own copy of the entity metadata: which entities exist, their members and associations. */
export class ServerModel {
  private readonly entities = new Map<string, ServerEntity>();

  constructor(definitions: readonly ServerEntityDefinition[]) {
    const byName = new Map<string, ResolvableEntity>();
    for (const definition of definitions) {
      if (byName.has(definition.name)) {
        throw new ServerModelError("entity " + definition.name + " is defined twice");
      }
      byName.set(definition.name, { ...definition, members: definition.members.map(toTransferForm) });
    }
    for (const definition of byName.values()) {
      this.entities.set(definition.name, resolveEntity(definition, byName));
    }
    for (const entity of this.entities.values()) {
      for (const member of entity.referenceMembers) {
        if (member.referenceEntity === undefined || !this.entities.has(member.referenceEntity)) {
          throw new ServerModelError(
            "association " + member.name + " of " + entity.name + " points to no known entity",
          );
        }
      }
    }
  }

  get entityNames(): string[] {
    return [...this.entities.keys()];
  }

  hasEntity(name: string): boolean {
    return this.entities.has(name);
  }

  entity(name: string): ServerEntity | undefined {
    return this.entities.get(name);
  }

  /** Whether `entity` is `general` or specialises it. */
  isA(entity: string, general: string): boolean {
    return this.entities.get(entity)?.lineage.includes(general) ?? false;
  }

  isFileDocument(entity: string): boolean {
    return this.isA(entity, fileDocumentEntity);
  }

  isImage(entity: string): boolean {
    return this.isA(entity, imageEntity);
  }
}

/** A definition whose default values are in transfer form. Inherited members stay one object, so counters
 * kept per member (auto-numbers) are shared by every specialisation. */
type ResolvableEntity = Omit<ServerEntityDefinition, "members"> & { members: ServerMemberDefinition[] };

function toTransferForm(member: ServerMemberDefinition<SentValue>): ServerMemberDefinition {
  const { defaultValue, ...rest } = member;
  return defaultValue === undefined
    ? rest
    : { ...rest, defaultValue: JSON.parse(JSON.stringify(defaultValue)) };
}

function resolveEntity(
  definition: ResolvableEntity,
  byName: ReadonlyMap<string, ResolvableEntity>,
): ServerEntity {
  const chain: ResolvableEntity[] = [];
  for (let current: ResolvableEntity | undefined = definition; current;) {
    if (chain.includes(current)) {
      throw new ServerModelError("generalizations of " + definition.name + " form a cycle");
    }
    chain.push(current);
    const general: string | undefined = current.generalization;
    if (general === undefined) break;
    current = byName.get(general);
    if (!current) {
      throw new ServerModelError("generalization " + general + " of " + definition.name + " is unknown");
    }
  }
  const members: ServerMemberDefinition[] = [];
  const memberByName = new Map<string, ServerMemberDefinition>();
  for (const level of [...chain].reverse()) {
    for (const member of level.members) {
      if (memberByName.has(member.name)) {
        throw new ServerModelError("member " + member.name + " of " + definition.name + " is defined twice");
      }
      members.push(member);
      memberByName.set(member.name, member);
    }
  }
  return {
    name: definition.name,
    persistable: definition.persistable ?? true,
    lineage: chain.map((level) => level.name),
    members,
    memberByName,
    referenceMembers: members.filter((member) => isReferenceType(member.type)),
  };
}
