import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The browser tests: a small page, built by Vite, that mounts widget fixtures through react-native-web,
// and the test files that drive it in headless Chromium.
const e2eRoot = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL("./page", import.meta.url)),
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
  },
  build: {
    emptyOutDir: true,
    reportCompressedSize: false,
    // One bundle for a test page; its size does not matter.
    chunkSizeWarningLimit: 4096,
    // react-native-web marks its modules "use client", which means nothing to a client-only bundle.
    rollupOptions: {
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
  logLevel: "warn",
  test: {
    dir: e2eRoot,
    include: ["**/*.e2e.ts"],
    environment: "node",
    globalSetup: [fileURLToPath(new URL("./support/servePage.ts", import.meta.url))],
    fileParallelism: false,
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
