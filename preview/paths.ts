// Where the preview's one HTTP server mounts the server stand-in, and where the built service worker lies;
// every other path is one of the app's built files.
export const apiPrefix = "/api/";
export const serviceWorkerPath = "/service-worker.js";
