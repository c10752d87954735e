// Where the preview's one HTTP server mounts the server stand-in, where the built service worker lies and
// where the identity provider sends the browser back to the app (the app's shell answers it); every other
// path is one of the app's built files.
export const apiPrefix = "/api/";
export const callbackPath = "/oauth/v2/callback";
export const serviceWorkerPath = "/service-worker.js";
