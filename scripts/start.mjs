// npm start: the preview, the app built with Vite and served with the server stand-in on 127.0.0.1.
// The host is TypeScript (preview/host); Vite's module runner loads it as it loads a config file.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

// The preview runs the app's production build; Vite's module runner would otherwise set "development".
process.env.NODE_ENV = "production";
const repositoryRoot = fileURLToPath(new URL("..", import.meta.url));
const { module: host } = await runnerImport(
  fileURLToPath(new URL("../preview/host/index.ts", import.meta.url)),
  {
    configFile: false,
    logLevel: "warn",
  },
);
try {
  await host.startPreview({ environment: process.env, repositoryRoot });
} catch (error) {
  if (!(error instanceof host.PreviewStartError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
