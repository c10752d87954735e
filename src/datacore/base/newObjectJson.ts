// The transfer form of a new object, each member at its default value.
import {
  copyMemberValue,
  isSystemAttribute,
  listEntityAttributes,
  sessionUserId,
  systemAttributeKind,
  type AttributeType,
  type EntityAttribute,
  type EntityMetadata,
  type MemberEntry,
  type MemberValue,
  type ObjectJson,
} from "../../platform/runtime/index";

/** The value of a new object's member that declares no default value, by the member's type. */
export const attributeTypeDefaults: Readonly<Record<AttributeType, MemberValue>> = {
  String: null,
  Integer: null,
  Long: null,
  Decimal: null,
  Enum: null,
  HashString: null,
  ObjectReference: null,
  DateTime: null,
  Binary: null,
  EnumSet: null,
  ObjectReferenceSet: Object.freeze([]),
  Boolean: false,
  AutoNumber: "0",
};

/** The default value of a DateTime member that starts at the moment the object is made. */
export const currentDateTimeDefault = "[%CurrentDateTime%]";

function newMemberValue(metadata: EntityMetadata, member: EntityAttribute, now: number): MemberValue {
  if (!metadata.persistable && isSystemAttribute(member.name)) {
    const kind = systemAttributeKind(member.name);
    return kind === "owner" || kind === "changedBy" ? sessionUserId() : now;
  }
  if (member.defaultValue === undefined) return copyMemberValue(attributeTypeDefaults[member.type]);
  if (member.type === "DateTime" && member.defaultValue === currentDateTimeDefault) return now;
  return copyMemberValue(member.defaultValue);
}

/**
 * A new object of the entity: every member of the runtime's member list at its default. A non-persistable
 * entity's owner and changed-by are the signed-in user and its created and changed dates the current time.
 */
export function createNewObjectJson(guid: string, metadata: EntityMetadata): ObjectJson {
  const now = Date.now();
  const attributes: Record<string, MemberEntry> = {};
  for (const member of listEntityAttributes(metadata.name)) {
    attributes[member.name] = {
      value: newMemberValue(metadata, member, now),
      readonly: member.alwaysReadOnly,
    };
  }
  return { guid, objectType: metadata.name, attributes };
}
