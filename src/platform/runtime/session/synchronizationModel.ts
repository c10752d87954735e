// What the entity model says about synchronising objects: which members go up, which documents have contents.
import { getEntityMetadata, isFileDocumentEntity, isImageEntity, type ObjectJson } from "../objects/index";

/**
 * Whether the phone sends the member's value to the server. Members that the user may never change are the
 * server's to set (system members, server-derived values) and are not sent.
 */
export function isSyncableAttribute(entityName: string, memberName: string): boolean {
  const member = getEntityMetadata(entityName)?.attributesByName.get(memberName);
  return member !== undefined && !member.alwaysReadOnly;
}

/**
 * Whether the object is a file document whose "HasContents" is true; for the thumbnail, whether it is also an
 * image (only images have thumbnails).
 */
export function documentHasContents(object: ObjectJson, thumbnail = false): boolean {
  if (!isFileDocumentEntity(object.objectType)) return false;
  if (thumbnail && !isImageEntity(object.objectType)) return false;
  return object.attributes.HasContents?.value === true;
}
