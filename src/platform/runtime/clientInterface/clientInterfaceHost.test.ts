/*
 * Checks that a function only the host can serve rejects while no host is installed, and that
 * messages reach the dialogs of the installed client-flow services only for a known type. Those
 * services are module-level state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AssertionError } from "../services/index";
import {
  installClientFlowServices,
  resetClientFlowServices,
  type ClientFlowServices,
} from "./clientFlowServices";
import { showLoginScreen, showMessageDialog, UnknownMessageTypeError } from "./clientInterfaceHost";
import { MessageDialogs } from "./messageDialogs";

afterEach(resetClientFlowServices);

describe("the client interface host", () => {
  it("is required for what only the host can do", async () => {
    // No test here installs a host; because the function is async, the assertion arrives as a
    // rejection, not a synchronous throw.
    await expect(showLoginScreen()).rejects.toThrow(new AssertionError("No client interface host installed"));
  });

  it("shows messages of the known types through the run's message dialogs and refuses others", async () => {
    const messages = new MessageDialogs();
    installClientFlowServices({ messages } as Partial<ClientFlowServices> as ClientFlowServices);
    await showMessageDialog("warning", "Careful", false);
    // The type is checked before the dialogs are reached, so the refused message adds no entry.
    await expect(showMessageDialog("shout", "Loud", false)).rejects.toBeInstanceOf(UnknownMessageTypeError);
    expect(messages.dialogs).toEqual([{ id: 1, type: "warning", text: "Careful", blocking: false }]);
  });
});
