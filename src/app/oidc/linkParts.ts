// A link taken apart into named parts, as `ParseUrlToObject` fills objects from them: the parts of the address
// under their own names, the text after the first "#", the path segments as path0, path1, ..., and the query
// keys lower-cased with their decoded values. A query key never replaces one of the other parts, so only the
// link's real path decides what the link is.
import { MalformedLinkError } from "./errors";

function parsed(link: string): URL {
  try {
    return new URL(link);
  } catch {
    throw new MalformedLinkError();
  }
}

/** The text between the link's first "#" and the next one (or the end); empty without a "#". */
function hashText(link: string): string {
  const start = link.indexOf("#");
  if (start < 0) return "";
  const end = link.indexOf("#", start + 1);
  return link.slice(start + 1, end < 0 ? undefined : end);
}

export function linkParts(link: string): ReadonlyMap<string, string> {
  const url = parsed(link);
  const parts = new Map<string, string>([
    ["href", url.href],
    ["protocol", url.protocol],
    ["origin", url.origin],
    ["username", url.username],
    ["password", url.password],
    ["host", url.host],
    ["hostname", url.hostname],
    ["port", url.port],
    ["pathname", url.pathname],
    ["search", url.search],
    ["query", url.search.slice(1)],
    ["hash", hashText(link)],
  ]);
  url.pathname
    .replace(/^\/+/, "")
    .split("/")
    .forEach((segment, index) => parts.set(`path${index}`, segment));
  const fixed = new Set(parts.keys());
  for (const [key, value] of url.searchParams) {
    const name = key.toLowerCase();
    if (!fixed.has(name)) parts.set(name, value);
  }
  return parts;
}
