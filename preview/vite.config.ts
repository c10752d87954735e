import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { apiPrefix, serviceWorkerPath } from "./paths";
import { precachePlugin } from "./precachePlugin";

// The app's build for the preview: the page (index.html, main.tsx) and its service worker, written against the
// React Native API and rendered through react-native-web. `npm start` chooses the output folder.
const serviceWorkerFile = serviceWorkerPath.slice(1);

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
  },
  // react-native-web's animations stop through `global`, which browsers name `globalThis`; without it, closing
  // an animated view (a drop-down's menu) throws and takes the whole screen down.
  define: { global: "globalThis" },
  plugins: [precachePlugin({ serviceWorkerFile, apiPrefix })],
  logLevel: "warn",
  build: {
    emptyOutDir: true,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL("index.html", import.meta.url)),
        serviceWorker: fileURLToPath(new URL("serviceWorker.ts", import.meta.url)),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === "serviceWorker" ? serviceWorkerFile : "assets/[name]-[hash].js",
      },
      // react-native-web marks its modules "use client", which means nothing to a client-only bundle.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
});
