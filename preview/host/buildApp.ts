import { fileURLToPath } from "node:url";
import { build } from "vite";

const configFile = fileURLToPath(new URL("../vite.config.ts", import.meta.url));

/** Builds the app with the preview's Vite configuration into the folder. */
export async function buildApp(outDir: string): Promise<void> {
  await build({ configFile, build: { outDir } });
}
