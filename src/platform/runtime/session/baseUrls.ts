import { AssertionError } from "../services/index";

/** Where the app is served from and where its server answers; both end with "/". */
export interface BaseUrls {
  readonly appBaseUrl: string;
  readonly serverBaseUrl: string;
}

let installedUrls: BaseUrls | undefined;

export function installBaseUrls(urls: BaseUrls): void {
  installedUrls = { ...urls };
}

export function resetBaseUrls(): void {
  installedUrls = undefined;
}

function requireBaseUrls(): BaseUrls {
  if (installedUrls === undefined) throw new AssertionError("No base URLs installed");
  return installedUrls;
}

/** The app's own base URL, ending with "/". */
export function appBaseUrl(): string {
  return requireBaseUrls().appBaseUrl;
}

/** The server's base URL ("the remote URL"), ending with "/". */
export function serverBaseUrl(): string {
  return requireBaseUrls().serverBaseUrl;
}
