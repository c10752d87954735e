import { defineConfig } from "vitest/config";

// The synchronisation tests run once per name prefix: the data core must build every table name under the
// signed-in user's prefix as well as under none. Matched by file name, wherever the files lie.
const synchronizationTests =
  "src/**/{upload,uploadFaults,fullSynchronization,selectiveSync,download,offlineDelete,serverFlowCall}.test.ts";
const userScopedNamePrefixes = ["", "u1"];

export default defineConfig(({ mode }) => ({
  // Widgets are written against the React Native API; here they render through react-native-web.
  resolve: { alias: [{ find: /^react-native$/, replacement: "react-native-web" }] },
  test: {
    environment: "node",
    // Benchmark files run one at a time: one running beside another would distort both sides' timings. They
    // force collections between measurements, which needs node's gc.
    fileParallelism: mode !== "benchmark",
    execArgv: mode === "benchmark" ? ["--expose-gc"] : [],
    // Each project extends the settings above; a project does not take `--execArgv` from the command line.
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "src/**/*.test.tsx", "preview/**/*.test.ts"],
          exclude: [synchronizationTests],
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      ...userScopedNamePrefixes.map((prefix) => ({
        extends: true as const,
        test: {
          name: `synchronisation, name prefix "${prefix}"`,
          include: [synchronizationTests],
          // The benchmarks run once, in the unit project.
          benchmark: { include: [] },
          provide: { userScopedNamePrefix: prefix },
        },
      })),
    ],
  },
}));
