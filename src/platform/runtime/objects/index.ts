// The object model: the entity model and its services, runtime objects and their JSON form, the object cache, the
// client API and document URLs. Imports services.
export { attributeTypes, buildEntityModel } from "./entityModel";
export type {
  AssociationDirection,
  AttributeType,
  EntityAttribute,
  EntityDefinition,
  EntityMetadata,
  EntityModel,
  MemberDefinition,
  ModelDefinition,
} from "./entityModel";
export {
  copyMemberValue,
  copyObjectJson,
  membersStillPending,
  sameMemberValue,
  serverFlowObjectJson,
} from "./objectJson";
export type { DecimalNumber, MemberChange, MemberEntry, MemberValue, ObjectJson } from "./objectJson";
export {
  associationParentEntity,
  associationTargetEntity,
  fileDocumentEntityName,
  getEntityMetadata,
  imageEntityName,
  inheritsFromEntity,
  installEntityModel,
  isFileDocumentEntity,
  isImageEntity,
  isReferenceAttribute,
  isSystemAttribute,
  listEntityAttributes,
  resetEntityModel,
  systemAttributeKind,
  systemAttributes,
} from "./modelServices";
export type { SystemAttributeKind } from "./modelServices";
export { objectFromJson, RuntimeObject } from "./runtimeObject";
export { ObjectCache } from "./objectCache";
export type { ChangesByGuid, MembersByGuid } from "./objectCache";
export { ClientApi, getClientApi, installClientApi, resetClientApi } from "./clientApi";
export type { ClientApiOptions, ErrorCallback, ObjectBackend, ObjectQueryResult } from "./clientApi";
export {
  installDocumentUrlResolver,
  installRemoteFileEntities,
  isRemoteFileEntity,
  resetDocumentUrlResolver,
  resetRemoteFileEntities,
  resolveDocumentUrl,
} from "./documentUrls";
export type { DocumentUrlResolver } from "./documentUrls";
