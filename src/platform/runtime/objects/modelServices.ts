import { AssertionError } from "../services/index";
import {
  buildEntityModel,
  type EntityAttribute,
  type EntityMetadata,
  type EntityModel,
  type ModelDefinition,
} from "./entityModel";

/** The base entity of every entity with file contents. */
export const fileDocumentEntityName = "System.FileDocument";
/** The base entity of file documents that are images (they also have thumbnails). */
export const imageEntityName = "System.Image";

/** The members the runtime maintains on entities that have them. */
export const systemAttributes = {
  owner: "System.owner",
  changedBy: "System.changedBy",
  createdDate: "createdDate",
  changedDate: "changedDate",
} as const;

export type SystemAttributeKind = keyof typeof systemAttributes;

const systemAttributeKinds: ReadonlyMap<string, SystemAttributeKind> = new Map(
  Object.entries(systemAttributes).map(([kind, name]) => [name, kind as SystemAttributeKind]),
);

let installedModel: EntityModel = new Map();

/** Makes the model the run's entity metadata. */
export function installEntityModel(definition: ModelDefinition): void {
  installedModel = buildEntityModel(definition);
}

export function resetEntityModel(): void {
  installedModel = new Map();
}

export function getEntityMetadata(entityName: string): EntityMetadata | undefined {
  return installedModel.get(entityName);
}

function requireEntityMetadata(entityName: string): EntityMetadata {
  const metadata = installedModel.get(entityName);
  if (metadata === undefined) throw new AssertionError(`Unknown entity "${entityName}"`);
  return metadata;
}

/** The members of an entity, associations included, inherited members first. */
export function listEntityAttributes(entityName: string): readonly EntityAttribute[] {
  return requireEntityMetadata(entityName).attributes;
}

export function isSystemAttribute(memberName: string): boolean {
  return systemAttributeKinds.has(memberName);
}

/** Which system member the name is, if it is one. */
export function systemAttributeKind(memberName: string): SystemAttributeKind | undefined {
  return systemAttributeKinds.get(memberName);
}

/** Whether the member is a reference or a reference set of the entity. */
export function isReferenceAttribute(entityName: string, memberName: string): boolean {
  const type = installedModel.get(entityName)?.attributesByName.get(memberName)?.type;
  return type === "ObjectReference" || type === "ObjectReferenceSet";
}

/** Whether the entity is the general entity or specialises it. */
export function inheritsFromEntity(entityName: string, generalName: string): boolean {
  if (entityName === generalName) return installedModel.has(entityName);
  return installedModel.get(entityName)?.generalizations.includes(generalName) ?? false;
}

export function isFileDocumentEntity(entityName: string): boolean {
  return inheritsFromEntity(entityName, fileDocumentEntityName);
}

export function isImageEntity(entityName: string): boolean {
  return inheritsFromEntity(entityName, imageEntityName);
}

interface AssociationEnds {
  readonly parentEntity: string;
  readonly targetEntity: string;
}

function associationEnds(entityName: string, association: string): AssociationEnds {
  const member = requireEntityMetadata(entityName).attributesByName.get(association);
  if (member?.referenceEntity === undefined) {
    throw new AssertionError(`"${association}" is no association of "${entityName}"`);
  }
  return { parentEntity: member.declaringEntity, targetEntity: member.referenceEntity };
}

/** The entity that holds the association's reference (the entity itself or one it specialises). */
export function associationParentEntity(entityName: string, association: string): string {
  return associationEnds(entityName, association).parentEntity;
}

/** The entity the association of the entity points to. */
export function associationTargetEntity(entityName: string, association: string): string {
  return associationEnds(entityName, association).targetEntity;
}
