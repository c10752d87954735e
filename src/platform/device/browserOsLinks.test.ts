/*
 * Runs the browser's link services in several simulated tabs that talk over real broadcast
 * channels. Each test picks a channel name of its own and then builds its tabs, each with a fake
 * window that records address changes and opened windows. Opening a tab at another address than
 * the start address makes it offer that link to the others, and only tabs with a subscriber
 * answer. The remaining tests open external addresses through the same fake window.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openBrowserOsLinks, type BrowserOsLinks } from "./browserOsLinks";

const startAddress = "http://127.0.0.1:4173/";
const callback = "http://127.0.0.1:4173/oauth/v2/callback?code=c1&state=s1";

const channels: BroadcastChannel[] = [];
/**
 * `tab` reads this name when it creates its channel, so a test has to set it before building its
 * first tab.
 */
let channelName = "";
afterEach(() => {
  // `splice(0)` empties the list while handing over its channels, so each is closed once and no
  // tab of an earlier test keeps listening.
  for (const channel of channels.splice(0)) channel.close();
});

/** A browser tab of the app's origin: its window as the link services see it, and its channel. */
function tab(address: string) {
  const replaced: string[] = [];
  const opened: { url: string; target: string; window: { opener: unknown } }[] = [];
  let refuseWindows = false;
  // A broadcast channel does not deliver a message to the object that posted it, so every tab
  // needs an instance of its own, all under the same name.
  const channel = new BroadcastChannel(channelName);
  channels.push(channel);
  const window = {
    location: { href: address },
    history: { replaceState: (_state: unknown, _unused: string, url: string) => void replaced.push(url) },
    open(url: string, target: string) {
      if (refuseWindows) return null;
      // The new window starts with a handle on its opener, as in a browser, so a test can see
      // whether the service cleared it.
      const child = { opener: window as unknown };
      opened.push({ url, target, window: child });
      return child;
    },
  };
  // The long default wait only bounds a hand-over that fails, because a tab's answer ends the wait
  // early. Tests that expect no taker pass 50 ms to stay quick.
  const open = (handOverWaitMs = 5000): Promise<BrowserOsLinks> =>
    openBrowserOsLinks({ window, startAddress, channel, handOverWaitMs });
  return { replaced, opened, open, refuse: () => (refuseWindows = true) };
}

/** The links each subscriber of the tab received. */
function subscribe({ links }: BrowserOsLinks): string[] {
  // The returned array keeps filling as links arrive, so it can be compared later. Subscribing
  // also makes the tab answer offers.
  const received: string[] = [];
  links.onIncomingUrl((url) => received.push(url));
  return received;
}

describe("the browser's launch link", () => {
  it("is none for a page opened at the start address, whose address stays", async () => {
    channelName = "links-plain";
    const plain = tab(startAddress);
    const { links, handedOver } = await plain.open();
    expect(await links.getLaunchUrl()).toBeUndefined();
    // The address equals the start address, so nothing is offered and the history entry is not
    // replaced.
    expect([handedOver, plain.replaced]).toEqual([false, []]);
  });

  it("is the page's address when no running app takes it, read alike each time, and leaves the address bar at once", async () => {
    channelName = "links-alone";
    // A tab of the app that listens for no links does not answer.
    await tab(startAddress).open();
    const launched = tab(callback);
    const { links, handedOver } = await launched.open(50);
    expect(handedOver).toBe(false);
    expect(launched.replaced).toEqual([startAddress]);
    // Reading the launch link does not use it up.
    expect([await links.getLaunchUrl(), await links.getLaunchUrl()]).toEqual([callback, callback]);
  });

  it("goes to one of the running apps that listen, and the new tab keeps none", async () => {
    channelName = "links-handover";
    // Both tabs answer the offer. The new tab takes the first answer, stops listening and names
    // that tab in its take message, so the other one ignores it.
    const first = subscribe(await tab(startAddress).open());
    const second = subscribe(await tab(startAddress).open());
    const launched = tab(callback);
    const { links, handedOver } = await launched.open();
    expect(handedOver).toBe(true);
    expect(await links.getLaunchUrl()).toBeUndefined();
    expect(launched.replaced).toEqual([startAddress]);
    // `open` resolves once the take message is posted, which can be before it is delivered, hence
    // the polling. Joining both lists leaves open which tab won.
    await expect.poll(() => [...first, ...second]).toEqual([callback]);
  });

  it("reaches no subscription that has ended", async () => {
    channelName = "links-ended";
    const running = await tab(startAddress).open();
    const received: string[] = [];
    const end = running.links.onIncomingUrl((url) => received.push(url));
    // This was the tab's only subscription, so from here on it leaves offers unanswered and the
    // new tab waits out its 50 ms.
    end();
    const { handedOver } = await tab(callback).open(50);
    expect([handedOver, received]).toEqual([false, []]);
  });
});

describe("the browser's external links", () => {
  it("open http and https addresses in a new window without a handle on the app", async () => {
    channelName = "links-external";
    const page = tab(startAddress);
    const { links } = await page.open();
    // The second address shares the app's own origin and still opens in a new window.
    for (const url of ["https://id.example/sign-in?state=s", "http://127.0.0.1:4173/api/provider/sign-in"]) {
      expect(await links.canOpenExternalUrl(url)).toBe(true);
      await links.openExternalUrl(url);
    }
    expect(page.opened.map(({ url, target, window }) => [url, target, window.opener])).toEqual([
      ["https://id.example/sign-in?state=s", "_blank", null],
      ["http://127.0.0.1:4173/api/provider/sign-in", "_blank", null],
    ]);
  });

  // The first four have other schemes than http and https; the last two are not absolute
  // addresses.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "mailto:a@b.c",
    "/relative",
    "",
  ])("refuse %j", async (url) => {
    channelName = "links-refused";
    const page = tab(startAddress);
    const { links } = await page.open();
    expect(await links.canOpenExternalUrl(url)).toBe(false);
    await expect(links.openExternalUrl(url)).rejects.toThrow(
      "Only http and https addresses are opened outside the app",
    );
    // The address is checked before the window is asked for, so a refused one leaves no trace
    // here.
    expect(page.opened).toEqual([]);
  });

  it("reject when the browser refuses the window", async () => {
    channelName = "links-blocked";
    const page = tab(startAddress);
    // The flag is read at each attempt to open a window, so it does not affect opening the link
    // services themselves.
    page.refuse();
    const { links } = await page.open();
    await expect(links.openExternalUrl("https://id.example/")).rejects.toThrow(
      "The browser refused to open a window for the address",
    );
  });
});
