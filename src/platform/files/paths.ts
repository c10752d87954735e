// Paths of the file store: absolute texts with "/" separators, resolved and kept inside the store's root.
import { PathOutsideStoreError } from "./errors";

/** A resolved path: its normalised absolute text and its part below the root ("" for the root itself). */
export interface StorePath {
  readonly absolute: string;
  readonly relative: string;
}

export class StorePaths {
  readonly root: string;
  readonly #rootSegments: readonly string[];

  /** The root must be an absolute path. */
  constructor(root: string) {
    const segments = root.startsWith("/") ? normalise(root) : undefined;
    if (segments === undefined) throw new PathOutsideStoreError(root);
    this.#rootSegments = segments;
    this.root = toText(segments);
  }

  /** The absolute path of a path relative to the root. */
  absoluteOf(relativePath: string): string {
    if (relativePath.startsWith("/")) throw new PathOutsideStoreError(relativePath);
    return this.resolve(`${this.root}/${relativePath}`).absolute;
  }

  /** Resolves "." and ".." in an absolute path; refuses one that does not stay inside the root. */
  resolve(path: string): StorePath {
    const segments = path.startsWith("/") ? normalise(path) : undefined;
    if (
      segments === undefined ||
      !this.#rootSegments.every((segment, index) => segments[index] === segment)
    ) {
      throw new PathOutsideStoreError(path);
    }
    return { absolute: toText(segments), relative: segments.slice(this.#rootSegments.length).join("/") };
  }

  /** The absolute path of an entry in a directory. */
  entryOf(directory: StorePath, name: string): string {
    return directory.absolute === "/" ? `/${name}` : `${directory.absolute}/${name}`;
  }
}

/** The segments of an absolute path, or undefined when ".." climbs above "/" or the text holds a NUL. */
function normalise(path: string): string[] | undefined {
  if (path.includes("\0")) return undefined;
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment !== "..") segments.push(segment);
    else if (segments.pop() === undefined) return undefined;
  }
  return segments;
}

function toText(segments: readonly string[]): string {
  return `/${segments.join("/")}`;
}
