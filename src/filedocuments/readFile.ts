import { localFileStore } from "../platform/files/index";
import type { ClientAction } from "../app/index";
import { startPathAction } from "./pathAction";

/** (path, path type, log flag): the file's contents as Base64 text. */
export const readFile: ClientAction = async (...args) => {
  const { fullPath } = startPathAction("readFile", args);
  return localFileStore().readFileBase64(fullPath);
};
