export * from "./themeHelpers";
export { AssertionError } from "./assertionError";
export { appConsole, consoleMethodNames, installAppConsole, resetAppConsole } from "./appConsole";
export type { AppConsole, ConsoleMethodName } from "./appConsole";
export { ClientApi, getClientApi, installClientApi, resetClientApi } from "./clientApi";
export type { ClientApiOptions, ErrorCallback, ObjectBackend, ObjectQueryResult } from "./clientApi";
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
export { configureLocale, localeConfiguration, resetLocale } from "./locale";
export type { LocaleConfiguration, LocaleSettings, RoundingMode } from "./locale";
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
export { ObjectCache } from "./objectCache";
export type { ChangesByGuid, MembersByGuid } from "./objectCache";
export { copyMemberValue, copyObjectJson } from "./objectJson";
export type { DecimalNumber, MemberChange, MemberEntry, MemberValue, ObjectJson } from "./objectJson";
export { objectFromJson, RuntimeObject } from "./runtimeObject";
export { installSession, resetSession, sessionObjectId, sessionUserId } from "./session";
export type { RuntimeSession } from "./session";
export { Stopwatch } from "./stopwatch";
export type { Clock } from "./stopwatch";
export { getTranslation, loadedLanguageCode, loadTranslations, resetTranslations } from "./translations";
export type { Translations } from "./translations";
