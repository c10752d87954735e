import { osLinks, type OsLinks } from "../../platform/device/index";
import { appConsole, type BriselCallable, type ClientAction } from "../../platform/runtime/index";
import { errorMessage, SingleSignOnArgumentError } from "./errors";

/** What one run of the app keeps between calls: whether its launch link was taken, and the subscription. */
interface LinkRun {
  launchTaken: boolean;
  /** Settles once the launch link's handler has ended; the incoming links wait for it. */
  launchHandled: Promise<void>;
  unsubscribe: (() => void) | undefined;
}

// Keyed on the installed link services, which the host makes once per run of the app.
const runs = new WeakMap<OsLinks, LinkRun>();

function runOf(links: OsLinks): LinkRun {
  let run = runs.get(links);
  if (run === undefined) {
    run = { launchTaken: false, launchHandled: Promise.resolve(), unsubscribe: undefined };
    runs.set(links, run);
  }
  return run;
}

/**
 * (handler): hands the handler the launch link and every later incoming link, each as {URL: link}. One
 * subscription per run: a repeated call replaces the earlier one. The launch link goes to the handler once
 * per run; the subscription stands even when that handler fails (the call then rejects with its failure),
 * and links that come in meanwhile wait until it has ended. A failing handler of an incoming link is
 * written to the console without the link.
 */
export const RegisterDeepLink: ClientAction = async (handler) => {
  if (typeof handler !== "function")
    throw new SingleSignOnArgumentError("Input parameter 'Handler' is required");
  const callHandler: BriselCallable = handler;
  const links = osLinks();
  const run = runOf(links);
  run.unsubscribe?.();
  run.unsubscribe = links.onIncomingUrl((url) => {
    void run.launchHandled
      .then(() => callHandler({ URL: url }))
      .catch((error: unknown) => appConsole().error("Failed handle deeplink call", errorMessage(error)));
  });
  if (run.launchTaken) return;
  run.launchTaken = true;
  let handled!: () => void;
  run.launchHandled = new Promise((resolve) => (handled = resolve));
  try {
    const url = await links.getLaunchUrl();
    if (url !== undefined) await callHandler({ URL: url });
  } finally {
    handled();
  }
};
