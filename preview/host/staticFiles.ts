// Serves the app's built files from one folder; a path that leads outside it is not found.
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { answerText } from "./answerText";

/**
 * An extension missing here is sent as application/octet-stream, and nosniff keeps the browser
 * from guessing, so a new kind of built file needs its entry.
 */
const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};

/** Vite names the files under assets/ by their contents' hash, so they never change under their name. */
const hashedFolder = "/assets/";

/**
 * The file is read whole before any header is written. A read failure therefore rejects with the
 * response still unused, and the caller can answer 500.
 */
export async function serveBuiltFile(
  folder: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (request.method !== "GET" && request.method !== "HEAD") {
    return answerText(response, 405, "Method not allowed", { allow: "GET, HEAD" });
  }
  const pathname = decodedPath(request.url ?? "/");
  const file = pathname === undefined ? undefined : fileInside(folder, pathname);
  if (pathname === undefined || file === undefined) return answerText(response, 404, "Not found");
  const contents = await readFileIfAny(file);
  if (contents === undefined) return answerText(response, 404, "Not found");
  response.writeHead(200, {
    "content-type": contentTypes[extname(file)] ?? "application/octet-stream",
    "content-length": contents.length,
    "cache-control": pathname.startsWith(hashedFolder) ? "public, max-age=31536000, immutable" : "no-cache",
    "x-content-type-options": "nosniff",
  });
  // HEAD gets the same headers as GET, including the real content length, but no body.
  response.end(request.method === "HEAD" ? undefined : contents);
}

function decodedPath(url: string): string | undefined {
  try {
    // The base only lets a bare path parse. Parsing drops the query and resolves plain dot
    // segments; decoding comes later and can bring ".." back from "..%2f", so the result still has
    // to pass fileInside.
    return decodeURIComponent(new URL(url, "http://localhost").pathname);
  } catch {
    // A malformed escape names no file.
    return undefined;
  }
}

function fileInside(folder: string, pathname: string): string | undefined {
  // Node's file functions throw on a NUL character, which would turn a plain 404 into an error.
  if (pathname.includes("\0")) return undefined;
  const root = resolve(folder);
  const file = resolve(join(root, pathname.endsWith("/") ? pathname + "index.html" : pathname));
  // The separator matters: with the root /x/built, the file /x/built-old/a begins with the root's
  // text but lies outside it.
  return file.startsWith(root + sep) ? file : undefined;
}

async function readFileIfAny(file: string): Promise<Buffer | undefined> {
  try {
    // A folder counts as no file, so "/assets" is not found.
    return (await stat(file)).isFile() ? await readFile(file) : undefined;
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  // ENOTDIR arises when a path goes on below a file, as in "/index.html/more".
  return code === "ENOENT" || code === "ENOTDIR";
}
