import { BadServerRequestError } from "./errors";

export interface FileRequest {
  guid: string;
  thumbnail: boolean;
}

/** Reads a file URL: the server's base URL, "file?guid=" and the guid, with optional changedDate, thumb
 * and name. The stored contents are served whatever changedDate asks for, and name only names a download. */
export function parseFileUrl(url: string): FileRequest {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    throw new BadServerRequestError("the file URL " + url + " is no URL (" + String(error) + ")");
  }
  const guid = parsed.searchParams.get("guid");
  if (!parsed.pathname.endsWith("/file") || !guid) {
    throw new BadServerRequestError("the file URL " + url + " names no file guid");
  }
  return { guid, thumbnail: parsed.searchParams.get("thumb") === "true" };
}
