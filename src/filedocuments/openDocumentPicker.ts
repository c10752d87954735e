import {
  documentPickerTypeOf,
  documentPickerTypes,
  isPickCancelled,
  pickOneDocument,
  type DocumentPickOptions,
} from "../platform/device/index";
import { appConsole, writeMemberValue } from "../platform/runtime/index";
import type { ClientAction } from "../app/index";
import { flagArgument, textArgument } from "./actionArguments";
import { ActionLog } from "./actionLog";
import { UnknownDocumentTypeError } from "./errors";
import { fileDocumentHelpers } from "./fileDocumentHelpers";

const pickerResultEntity = "NativeFileDocuments.DocumentPickerResult";

/** The filters of the type names joined by "," (each looked up as written); all files for none. */
function typeFilters(types: string | undefined): string[] {
  if (types === undefined) return [documentPickerTypes.allFiles];
  return types.split(",").map((name) => {
    const filter = documentPickerTypeOf(name);
    if (filter === undefined) {
      const failure = new UnknownDocumentTypeError(name);
      appConsole().error(failure.message);
      throw failure;
    }
    return filter;
  });
}

/**
 * (allowed types, log flag): a new, uncommitted `NativeFileDocuments.DocumentPickerResult`. After a pick its
 * `DocumentPicked` is true, with the file's name, its URI (that of the copy in the caches directory) and type;
 * after a cancel it is as made. Any other failure of the picker rejects.
 */
export const openDocumentPicker: ClientAction = async (types, logFlag) => {
  const result = await fileDocumentHelpers.createNqObject(pickerResultEntity);
  const options: DocumentPickOptions = { type: typeFilters(textArgument(types)), copyTo: "cachesDirectory" };
  const log = new ActionLog("openDocumentPicker", flagArgument(logFlag));
  try {
    log.parameters(options);
    const picked = await pickOneDocument(options);
    log.info(`Result: ${JSON.stringify(picked)}`);
    writeMemberValue(result, "DocumentPicked", true);
    writeMemberValue(result, "Name", picked.name);
    writeMemberValue(result, "Uri", picked.fileCopyUri ?? picked.uri);
    writeMemberValue(result, "FileType", picked.type);
    return result;
  } catch (error) {
    if (isPickCancelled(error)) {
      log.info("Cancelled by user");
      return result;
    }
    if (log.enabled) log.exception(error);
    throw error;
  }
};
