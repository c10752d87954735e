import { defineConfig } from "vitest/config";

// Widgets are written against the React Native API; here they render through react-native-web.
export default defineConfig({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "preview/**/*.test.ts"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
