import { NativeFsModule } from "../../platform/runtime";

/** The path made absolute under the app's documents directory; a path already under it stays unchanged. */
export function toDocumentPath(path: string): string {
  const directory = NativeFsModule.DocumentDirectoryPath.replace(/\/+$/, "");
  if (path === directory || path.startsWith(`${directory}/`)) return path;
  return `${directory}/${path}`;
}
