// npm run screenshots: pictures of the app's main pages from the running preview (`npm start`), for the
// README. PORT names the preview's port as it does for `npm start`; DEMO_PASSWORD must be its password.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const password = process.env.DEMO_PASSWORD ?? "";
if (password === "") {
  console.error("Set DEMO_PASSWORD to the password of the running preview.");
  process.exit(1);
}
const port = process.env.PORT || "4173";
const { module: screenshots } = await runnerImport(
  fileURLToPath(new URL("../e2e/screenshots.ts", import.meta.url)),
  { configFile: false, logLevel: "warn" },
);
const written = await screenshots.takeScreenshots({
  url: `http://127.0.0.1:${port}/`,
  password,
  folder: fileURLToPath(new URL("../docs/screenshots", import.meta.url)),
});
console.log(`Wrote ${written.join(", ")}`);
