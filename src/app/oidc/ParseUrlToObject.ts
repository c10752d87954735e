import {
  getClientFlowServices,
  writeMemberValue,
  type ClientAction,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { LinkObjectCreationError, MalformedLinkError } from "./errors";
import { linkParts } from "./linkParts";

async function createRuntimeObject(entityName: string): Promise<RuntimeObject> {
  try {
    return await getClientFlowServices().operations.createObject(entityName, undefined);
  } catch {
    throw new LinkObjectCreationError(entityName);
  }
}

/**
 * (link, entity name): a new, uncommitted object of the entity whose attributes hold the link's parts of the
 * same name, compared without case; a part that is empty leaves its attribute empty. Nothing of the link is
 * written anywhere else.
 */
export const ParseUrlToObject: ClientAction = async (link, entityName) => {
  if (typeof link !== "string") throw new MalformedLinkError();
  const parts = linkParts(link);
  const object = await createRuntimeObject(typeof entityName === "string" ? entityName : "");
  for (const { name } of object.metadata.attributes) {
    const value = parts.get(name.toLowerCase());
    if (value !== undefined && value !== "") writeMemberValue(object, name, value);
  }
  return object;
};
