import { AssertionError } from "../../platform/runtime";

/** The path of the namespace `name` inside the namespace at `enclosingPath`. */
export function namespacePath(enclosingPath: string, name: string): string {
  // A name without ";" keeps a path a prefix of another exactly when its namespace encloses the other.
  if (name.includes(";")) {
    throw new AssertionError(`Illegal character ';' in namespace: ${name}`);
  }
  return `${enclosingPath}${name};`;
}
