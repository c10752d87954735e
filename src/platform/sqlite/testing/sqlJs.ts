// sql.js loaded under Node for tests, its wasm file taken from the package.
import { createRequire } from "node:module";
import initSqlJs from "sql.js";

const require = createRequire(import.meta.url);

export const sqlJs = await initSqlJs({
  locateFile: (file: string) => require.resolve(`sql.js/dist/${file}`),
});
