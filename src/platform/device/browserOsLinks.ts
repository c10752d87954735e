// The link services of the browser. A page opened at any address but the app's plain start address was
// launched by a link: the address is taken out of the address bar and its history entry at once, so that a
// reload never opens the link again. When the app already runs in another tab of the same origin and listens
// for links, the new tab hands its link over to it (offer, ready, take over a broadcast channel, so that at
// most one tab takes it) and keeps none itself. External addresses open in a new window.
import { ExternalUrlRefusedError, isWebAddress, type IncomingUrlListener, type OsLinks } from "./osLinks";

/** The part of a `BroadcastChannel` that the hand-over uses. */
export type LinkChannel = Pick<BroadcastChannel, "postMessage" | "addEventListener" | "removeEventListener">;

export interface BrowserOsLinksOptions {
  readonly window: {
    readonly location: Pick<Location, "href">;
    readonly history: Pick<History, "replaceState">;
    open(url: string, target: string): { opener: unknown } | null;
  };
  /** The address the app opens at without a link, as the address bar shows it. */
  readonly startAddress: string;
  /** The channel between the app's tabs of this origin. */
  readonly channel: LinkChannel;
  /** How long a new tab waits for a running app to take its link; one second when not given. */
  readonly handOverWaitMs?: number;
}

export interface BrowserOsLinks {
  readonly links: OsLinks;
  /** The page's link went to the app in another tab; this page has no launch link. */
  readonly handedOver: boolean;
}

export class ExternalWindowRefusedError extends Error {
  override readonly name = "ExternalWindowRefusedError";

  constructor() {
    super("The browser refused to open a window for the address");
  }
}

type LinkMessage =
  | { readonly type: "link-offer"; readonly offerId: string }
  | { readonly type: "link-ready"; readonly offerId: string; readonly takerId: string }
  | { readonly type: "link-take"; readonly offerId: string; readonly takerId: string; readonly url: string };

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/** A message of the hand-over, checked field by field: other tabs' messages are outside input. */
function linkMessageOf(data: unknown): LinkMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, offerId, takerId, url } = data as Record<string, unknown>;
  if (!isText(offerId)) return undefined;
  if (type === "link-offer") return { type, offerId };
  if (!isText(takerId)) return undefined;
  if (type === "link-ready") return { type, offerId, takerId };
  if (type === "link-take" && isText(url)) return { type, offerId, takerId, url };
  return undefined;
}

const newId = (): string => globalThis.crypto.randomUUID();

/** Offers the link to the tabs that listen; true once one of them has been handed it. */
function handOver(channel: LinkChannel, url: string, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const offerId = newId();
    const finish = (taken: boolean): void => {
      clearTimeout(timer);
      channel.removeEventListener("message", onMessage);
      resolve(taken);
    };
    const onMessage = (event: MessageEvent): void => {
      const message = linkMessageOf(event.data);
      if (message?.type !== "link-ready" || message.offerId !== offerId) return;
      channel.postMessage({
        type: "link-take",
        offerId,
        takerId: message.takerId,
        url,
      } satisfies LinkMessage);
      finish(true);
    };
    const timer = setTimeout(() => finish(false), waitMs);
    channel.addEventListener("message", onMessage);
    channel.postMessage({ type: "link-offer", offerId } satisfies LinkMessage);
  });
}

/** Reads the page's launch link (handing it to a running app when one takes it) and serves the links. */
export async function openBrowserOsLinks(options: BrowserOsLinksOptions): Promise<BrowserOsLinks> {
  const { window, startAddress, channel } = options;
  const address = window.location.href;
  let launchUrl = address === startAddress ? undefined : address;
  let handedOver = false;
  if (launchUrl !== undefined) {
    window.history.replaceState(null, "", startAddress);
    handedOver = await handOver(channel, launchUrl, options.handOverWaitMs ?? 1000);
    if (handedOver) launchUrl = undefined;
  }

  const takerId = newId();
  const listeners = new Set<IncomingUrlListener>();
  channel.addEventListener("message", (event: MessageEvent) => {
    const message = linkMessageOf(event.data);
    if (message === undefined || listeners.size === 0) return;
    if (message.type === "link-offer") {
      channel.postMessage({ type: "link-ready", offerId: message.offerId, takerId } satisfies LinkMessage);
    } else if (message.type === "link-take" && message.takerId === takerId) {
      for (const listener of [...listeners]) listener(message.url);
    }
  });

  const links: OsLinks = {
    getLaunchUrl: async () => launchUrl,
    onIncomingUrl(listener) {
      const subscription = (url: string) => listener(url);
      listeners.add(subscription);
      return () => listeners.delete(subscription);
    },
    canOpenExternalUrl: async (url) => isWebAddress(url),
    openExternalUrl: async (url) => {
      if (!isWebAddress(url)) throw new ExternalUrlRefusedError();
      const opened = window.open(url, "_blank");
      if (opened === null) throw new ExternalWindowRefusedError();
      // The page outside gets no handle on the app's window.
      opened.opener = null;
    },
  };
  return { links, handedOver };
}
