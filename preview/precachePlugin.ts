// Fills the built service worker with the list of the build's files and a version drawn from their contents,
// so that a new build installs a new worker with a fresh cache.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

export interface PrecacheOptions {
  /** The worker's file name in the build. */
  serviceWorkerFile: string;
  /** Paths under it are never answered from the cache. */
  apiPrefix: string;
}

export function precachePlugin({ serviceWorkerFile, apiPrefix }: PrecacheOptions): Plugin {
  return {
    name: "precache-built-files",
    enforce: "post",
    generateBundle(_options, bundle) {
      const worker = bundle[serviceWorkerFile];
      if (worker?.type !== "chunk") this.error(`The build holds no service worker ${serviceWorkerFile}.`);
      // Registered as a classic script, the worker cannot load a shared chunk.
      if (worker.imports.length > 0) this.error("The service worker imports other chunks.");
      const hash = createHash("sha256");
      const files: string[] = [];
      for (const [fileName, output] of Object.entries(bundle).sort(([a], [b]) => a.localeCompare(b))) {
        if (fileName === serviceWorkerFile) continue;
        files.push("/" + fileName);
        hash.update(fileName).update(output.type === "chunk" ? output.code : output.source);
      }
      worker.code = worker.code
        .replaceAll("__PRECACHED_FILES__", JSON.stringify(files))
        .replaceAll("__BUILD_VERSION__", JSON.stringify(hash.digest("hex").slice(0, 16)))
        .replaceAll("__API_PREFIX__", JSON.stringify(apiPrefix));
    },
  };
}
