import { localFileStore } from "../platform/files/index";
import type { ClientAction } from "../app/index";
import { startPathAction } from "./pathAction";

/** (path, path type, log flag): whether a file or directory lies at the path. */
export const exists: ClientAction = async (...args) => {
  const { fullPath } = startPathAction("exists", args);
  return localFileStore().pathExists(fullPath);
};
