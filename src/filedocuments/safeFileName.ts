import { safeFileBaseName } from "../platform/files/index";
import type { ClientAction } from "../app/index";
import { textArgument } from "./actionArguments";

/**
 * (file name): the name as it may end a path: its base name without control characters, "." or ".." parts;
 * "document" when nothing is left. The viewing copy names its file with it.
 */
export const safeFileName: ClientAction = async (name) => safeFileBaseName(textArgument(name) ?? "");
