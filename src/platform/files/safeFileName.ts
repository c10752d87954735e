// File names from outside (a picked file, a document's name) as they may become the last part of a path.

const fallbackName = "document";

function isControlCharacter(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code < 0xa0);
}

/**
 * The base name of an outside file name: control characters removed, then the last part between path
 * separators ("/" or "\") that is neither empty, "." nor ".."; "document" when no such part is left.
 */
export function safeFileBaseName(name: string): string {
  const parts = [...name]
    .filter((character) => !isControlCharacter(character))
    .join("")
    .split(/[/\\]/)
    .filter((part) => part !== "" && part !== "." && part !== "..");
  return parts.at(-1) ?? fallbackName;
}
