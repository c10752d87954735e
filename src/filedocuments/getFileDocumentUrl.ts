import type { ClientAction } from "../app/index";
import { objectGuid, readMember, resolveDocumentUrl } from "../platform/runtime/index";
import { objectArgument, required } from "./actionArguments";

/**
 * (file document): the URL of the document's contents (not its thumbnail) for its guid and change date;
 * offline the "file://" URL of the data core's local file.
 */
export const getFileDocumentUrl: ClientAction = async (fileDocument) => {
  const document = required(objectArgument(fileDocument), "No file document specified");
  const changedDate = readMember(document, "changedDate");
  return resolveDocumentUrl(
    objectGuid(document),
    changedDate instanceof Date ? changedDate.getTime() : "",
    false,
  );
};
