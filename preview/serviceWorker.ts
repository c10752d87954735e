// The app's service worker: at install it keeps the app shell and every built file in a cache of this build,
// and answers them from there, so that a reload opens the app with the preview stopped. Calls to the server
// stand-in always go to the network and are never kept.

// A module to the type checker, so that its names stay its own; the built worker has no import or export.
export {};

// Filled in by the build (see precachePlugin.ts); the worker imports nothing, so that it runs as a classic script.
declare const __PRECACHED_FILES__: readonly string[];
declare const __BUILD_VERSION__: string;
declare const __API_PREFIX__: string;

// The parts of the service-worker scope used here: the project's type library is the window's.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ServiceWorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as ServiceWorkerScope;
const cachePrefix = "app-files-";
const cacheName = cachePrefix + __BUILD_VERSION__;
/** Every page load is answered with the app shell. */
const appShell = "/";
const precached = new Set([appShell, ...__PRECACHED_FILES__]);

worker.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll([...precached]))
      .then(() => worker.skipWaiting()),
  );
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => worker.clients.claim()),
  );
});

worker.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (
    request.method !== "GET" ||
    url.origin !== worker.location.origin ||
    url.pathname.startsWith(__API_PREFIX__)
  ) {
    return;
  }
  if (request.mode === "navigate") event.respondWith(cachedOrFetched(appShell, request));
  else if (precached.has(url.pathname)) event.respondWith(cachedOrFetched(url.pathname, request));
});

/** Cache first; the network answers what the cache lacks (a cache the browser cleared, say). */
async function cachedOrFetched(key: string, request: Request): Promise<Response> {
  const cached = await (await caches.open(cacheName)).match(key);
  return cached ?? fetch(request);
}
