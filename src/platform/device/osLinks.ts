// The operating system's link services: the link that launched the app, the links handed to the running app
// later, and the external-link service that opens an address in the system's browser. The host installs them
// (the browser's form in browserOsLinks.ts; a scripted one in tests).

export type IncomingUrlListener = (url: string) => void;

export interface OsLinks {
  /** The link the app was launched with, the same at each call of a run; nothing when it was started plainly. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Calls `listener` with each link handed to the running app; the returned function ends the subscription. */
  onIncomingUrl(listener: IncomingUrlListener): () => void;
  /** Whether the system has something that opens the address. */
  canOpenExternalUrl(url: string): Promise<boolean>;
  /** Resolves once the address is open. */
  openExternalUrl(url: string): Promise<void>;
}

export class OsLinksMissingError extends Error {
  override readonly name = "OsLinksMissingError";

  constructor() {
    super("No link services are installed");
  }
}

/** An address that the external-link service does not open: only web addresses leave the app. */
export class ExternalUrlRefusedError extends Error {
  override readonly name = "ExternalUrlRefusedError";

  constructor() {
    super("Only http and https addresses are opened outside the app");
  }
}

/** Whether the address is an absolute http or https address, the only kind opened outside the app. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

let installed: OsLinks | undefined;

export function installOsLinks(links: OsLinks): void {
  installed = links;
}

export function resetOsLinks(): void {
  installed = undefined;
}

/** The installed link services; what keeps state for one run of the app keys it on this object. */
export function osLinks(): OsLinks {
  if (installed === undefined) throw new OsLinksMissingError();
  return installed;
}

export function getLaunchUrl(): Promise<string | undefined> {
  return installed === undefined ? Promise.reject(new OsLinksMissingError()) : installed.getLaunchUrl();
}

export function onIncomingUrl(listener: IncomingUrlListener): () => void {
  return osLinks().onIncomingUrl(listener);
}

export function canOpenExternalUrl(url: string): Promise<boolean> {
  return installed === undefined
    ? Promise.reject(new OsLinksMissingError())
    : installed.canOpenExternalUrl(url);
}

export function openExternalUrl(url: string): Promise<void> {
  return installed === undefined ? Promise.reject(new OsLinksMissingError()) : installed.openExternalUrl(url);
}
