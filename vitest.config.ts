import { defineConfig } from "vitest/config";

// Widgets are written against the React Native API; here they render through react-native-web.
const resolve = { alias: [{ find: /^react-native$/, replacement: "react-native-web" }] };

// The synchronisation tests run once per name prefix: the data core must build every table name under the
// signed-in user's prefix as well as under none. Matched by file name, wherever the files lie.
const synchronizationTests =
  "src/**/{upload,uploadFaults,fullSynchronization,selectiveSync,download,offlineDelete,serverFlowCall}.test.ts";
const userScopedNamePrefixes = ["", "u1"];

export default defineConfig(({ mode }) => ({
  resolve,
  test: {
    // Benchmark files run one at a time: one running beside another would distort both sides' timings.
    fileParallelism: mode !== "benchmark",
    projects: [
      {
        resolve,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "src/**/*.test.tsx"],
          exclude: [synchronizationTests],
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      ...userScopedNamePrefixes.map((prefix) => ({
        resolve,
        test: {
          name: `synchronisation, name prefix "${prefix}"`,
          environment: "node",
          include: [synchronizationTests],
          // The benchmarks run once, in the unit project.
          benchmark: { include: [] },
          provide: { userScopedNamePrefix: prefix },
        },
      })),
    ],
  },
}));
