import { isWebAddress, type IncomingUrlListener, type OsLinks } from "../osLinks";

/**
 * Link services that the test drives: a launch link it sets (the same at each read, as a system keeps it),
 * links it hands to the running app, and an external-link service that records what it opens. Like the
 * browser's, it opens only web addresses unless the test says otherwise.
 */
export class ManualOsLinks implements OsLinks {
  launchReads = 0;
  readonly opened: string[] = [];
  /** What `canOpenExternalUrl` answers. */
  canOpen: (url: string) => boolean = isWebAddress;
  /** Makes `openExternalUrl` reject. */
  openFailure: Error | undefined;
  readonly #listeners = new Set<IncomingUrlListener>();

  constructor(public launchUrl?: string) {}

  async getLaunchUrl(): Promise<string | undefined> {
    this.launchReads += 1;
    return this.launchUrl;
  }

  onIncomingUrl(listener: IncomingUrlListener): () => void {
    const subscription = (url: string) => listener(url);
    this.#listeners.add(subscription);
    return () => this.#listeners.delete(subscription);
  }

  get subscriberCount(): number {
    return this.#listeners.size;
  }

  /** Hands the link to every subscriber, as the system does with a link for the running app. */
  deliver(url: string): void {
    for (const listener of [...this.#listeners]) listener(url);
  }

  async canOpenExternalUrl(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async openExternalUrl(url: string): Promise<void> {
    if (this.openFailure !== undefined) throw this.openFailure;
    this.opened.push(url);
  }
}
