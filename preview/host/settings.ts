// The preview's settings, from the environment: PORT, PREVIEW_DATA_DIR and DEMO_PASSWORD.
import { randomBytes } from "node:crypto";
import { resolve } from "node:path";
import { InvalidPortError } from "./errors";

export const defaultPort = 4173;

export interface PreviewSettings {
  port: number;
  /** Absolute. */
  dataDir: string;
  password: string;
  /** True when no DEMO_PASSWORD was set and the password was made for this start. */
  passwordGenerated: boolean;
}

export function previewSettings(environment: NodeJS.ProcessEnv, repositoryRoot: string): PreviewSettings {
  const password = environment.DEMO_PASSWORD ?? "";
  return {
    port: portOf(environment.PORT),
    dataDir: resolve(repositoryRoot, environment.PREVIEW_DATA_DIR || ".preview-data"),
    // An empty DEMO_PASSWORD counts as none: the demo accounts never get an empty password.
    password: password === "" ? randomBytes(12).toString("base64url") : password,
    passwordGenerated: password === "",
  };
}

function portOf(value: string | undefined): number {
  if (value === undefined || value === "") return defaultPort;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new InvalidPortError(value);
  return port;
}
