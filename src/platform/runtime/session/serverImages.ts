// Pictures that the app's server serves to the signed-in session only. An image view cannot send the
// session's credentials, so the picture is fetched through the session's server connection (which sends
// them in its header) and handed to the view as a data URL. Each address is fetched once per connection,
// that is once per session.
import { serverBaseUrl } from "./baseUrls";
import { serverConnection, type RuntimeServerCalls } from "./serverCalls";

/** The server refused a picture or has none under the address. */
export class ServerImageUnavailableError extends Error {
  override name = "ServerImageUnavailableError";

  constructor(readonly status: number) {
    super("The picture could not be loaded from the server");
  }
}

interface PictureCache {
  readonly loading: Map<string, Promise<string>>;
  readonly loaded: Map<string, string>;
}

const caches = new WeakMap<RuntimeServerCalls, PictureCache>();

function cacheOf(connection: RuntimeServerCalls): PictureCache {
  let cache = caches.get(connection);
  if (cache === undefined) {
    cache = { loading: new Map(), loaded: new Map() };
    caches.set(connection, cache);
  }
  return cache;
}

/** The media types of the bitmap formats that pictures come in, by their first bytes. */
const signatures: readonly (readonly [type: string, bytes: readonly (number | undefined)[]])[] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  [
    "image/webp",
    [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50],
  ],
];

/** The picture's media type from its contents; the answer's own type otherwise. */
function mediaTypeOf(bytes: Uint8Array, answered: string | null): string {
  const match = signatures.find(([, signature]) =>
    signature.every((byte, index) => byte === undefined || bytes[index] === byte),
  );
  return match?.[0] ?? answered ?? "application/octet-stream";
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** The absolute address of a server-relative one; absolute addresses stay as they are. */
export function serverImageUrl(address: string): string {
  return new URL(address, serverBaseUrl()).href;
}

async function fetchImage(connection: RuntimeServerCalls, url: string): Promise<string> {
  const response = await connection.fetchFileResponse(url);
  if (!response.ok) throw new ServerImageUnavailableError(response.status);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return `data:${mediaTypeOf(bytes, response.headers.get("content-type"))};base64,${base64Of(bytes)}`;
}

/**
 * The picture of the server address (relative to the server's base URL) as a data URL, fetched with the
 * session's credentials. A failed fetch is tried again the next time the picture is asked for.
 */
export function loadServerImage(address: string): Promise<string> {
  const url = serverImageUrl(address);
  const connection = serverConnection();
  const { loading, loaded } = cacheOf(connection);
  let picture = loading.get(url);
  if (picture === undefined) {
    picture = fetchImage(connection, url).then(
      (dataUrl) => {
        loaded.set(url, dataUrl);
        return dataUrl;
      },
      (error: unknown) => {
        loading.delete(url);
        throw error;
      },
    );
    loading.set(url, picture);
  }
  return picture;
}

/** The picture of the address if this session has loaded it already, so that a view draws it at once. */
export function loadedServerImage(address: string): string | undefined {
  return cacheOf(serverConnection()).loaded.get(serverImageUrl(address));
}
