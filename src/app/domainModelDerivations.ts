// What the runtime, the server stand-in and the data core take of the domain model: the runtime's entity
// metadata, the server's entity definitions, the offline synchronisation configuration and the enumeration
// captions.
import type { SyncConfig } from "../datacore/index";
import {
  systemAttributes,
  translatableText,
  type EntityDefinition,
  type EnumerationCaptions,
  type MemberDefinition,
  type ModelDefinition,
} from "../platform/runtime/index";
import { guidBlockTop, type ServerEntityDefinition } from "../platform/server/index";
import { domainFullName, type DomainEntity, type DomainModel } from "./domainModel";

/** The entity that owners and changers of objects are. */
const userEntity = "System.User";

function systemMemberDefinitions(): MemberDefinition[] {
  const reference = { type: "ObjectReference", referenceEntity: userEntity, alwaysReadOnly: true } as const;
  return [
    { name: systemAttributes.createdDate, type: "DateTime", alwaysReadOnly: true },
    { name: systemAttributes.changedDate, type: "DateTime", alwaysReadOnly: true },
    { name: systemAttributes.owner, ...reference },
    { name: systemAttributes.changedBy, ...reference },
  ];
}

function memberDefinitions(model: DomainModel, entity: DomainEntity): MemberDefinition[] {
  const fullName = domainFullName(entity);
  const members: MemberDefinition[] = entity.members.map((member) => ({
    name: member.name,
    type: member.type,
    ...(member.writer === "server" ? { alwaysReadOnly: true } : {}),
    ...(member.enumeration === undefined ? {} : { enumeration: member.enumeration }),
    ...(member.defaultValue === undefined ? {} : { defaultValue: member.defaultValue }),
    ...(member.localizeDate === undefined ? {} : { localizeDate: member.localizeDate }),
  }));
  if (entity.systemMembers) members.push(...systemMemberDefinitions());
  for (const association of model.associations) {
    if (association.holder !== fullName) continue;
    members.push({
      name: domainFullName(association),
      type: association.kind === "reference" ? "ObjectReference" : "ObjectReferenceSet",
      referenceEntity: association.target,
      ...(association.writer === "server" ? { alwaysReadOnly: true } : {}),
    });
  }
  return members;
}

/** The runtime's entity metadata. New objects of a non-persistable entity count their ids down from the top
 * of the guid block the server stand-in gives the entity (numbered by its place in the model, from 1). */
export function entityModelOf(model: DomainModel): ModelDefinition {
  return {
    entities: model.entities.map((entity, index): EntityDefinition => ({
      name: domainFullName(entity),
      ...(entity.persistable ? {} : { persistable: false, maxObjectId: Number(guidBlockTop(index + 1)) }),
      ...(entity.generalization === undefined ? {} : { generalization: entity.generalization }),
      members: memberDefinitions(model, entity),
    })),
  };
}

/** The server stand-in's entity definitions: the runtime's, without what only the phone's screens use. */
export function serverEntitiesOf(model: DomainModel): ServerEntityDefinition[] {
  return entityModelOf(model).entities.map(({ name, persistable, generalization, members }) => ({
    name,
    ...(persistable === undefined ? {} : { persistable }),
    ...(generalization === undefined ? {} : { generalization }),
    members: members.map(({ enumeration: _enumeration, localizeDate: _localizeDate, ...member }) => member),
  }));
}

/** The offline entities, each with a table; those the app reads are fetched whole (the server's read rules
 * decide what each user receives), those it only writes are uploaded and never fetched. */
export function syncConfigOf(model: DomainModel): SyncConfig {
  const offline = model.entities.filter((entity) => entity.offline !== undefined);
  return {
    schema: offline.map(domainFullName),
    preserveData: [],
    fetch: offline
      .filter((entity) => entity.offline === "download")
      .map((entity) => ({ store: domainFullName(entity), xpath: "//" + domainFullName(entity) })),
    never: [],
  };
}

/** Every enumeration's captions, for the runtime's `registerEnumerationCaptions`. */
export function enumerationCaptionsOf(model: DomainModel): EnumerationCaptions {
  return Object.fromEntries(
    model.enumerations.map((enumeration) => [
      domainFullName(enumeration),
      enumeration.values.map(([key, caption]) => [key, translatableText([caption])] as const),
    ]),
  );
}
