// @vitest-environment jsdom
// The login page's single-sign-on wiring: its load action registers the deep-link handler, and a tap on a
// configuration's button opens that configuration's sign-in address.
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createPageScope, StoreBackend } from "../../pageruntime";
import { installOsLinks, resetOsLinks } from "../../platform/device/index";
import { ManualOsLinks } from "../../platform/device/testing/index";
import type { SessionRoles } from "../../platform/runtime";
import { signInAddressOperationId } from "../loginServerCalls";
import { LoginWorld } from "../testing/loginWorld";
import * as loginPage from "./loginPage";

let world: LoginWorld | undefined;
// The drawn page is unmounted first, while its world and links still exist, and the link services
// are reset last. The optional call covers a test that failed before it made a world.
afterEach(() => {
  cleanup();
  world?.dispose();
  world = undefined;
  resetOsLinks();
});

const anonymous: SessionRoles = { roles: ["Anonymous"], guest: true };

describe("the login page's single sign-on", () => {
  it("registers the deep-link handler when it loads, and opens the tapped configuration's sign-in address", async () => {
    const links = new ManualOsLinks();
    // Has to happen before the render, since the page's load action asks for the installed link
    // services as soon as it runs.
    installOsLinks(links);
    world = new LoginWorld(["Corporate", "Partners"], anonymous);
    const aliases: unknown[] = [];
    world.server.registerServerFlow(signInAddressOperationId, (context) => {
      aliases.push(context.parameterValue("ClientConfigAlias"));
      return { value: "https://id.example/sign-in?state=s", type: "String" };
    });
    const PageScope = createPageScope(new StoreBackend());
    render(<PageScope page={world.openLoginPage()}>{loginPage.$$page()}</PageScope>);
    // One read of the launch link and one subscriber show that the load action got as far as
    // RegisterDeepLink and ran it once.
    await waitFor(() => expect([links.launchReads, links.subscriberCount]).toEqual([1, 1]));

    // The caption really starts with a blank, which Testing Library trims before comparing.
    // Tapping the second of two configurations proves that the row's own object is passed, not
    // simply the first.
    fireEvent.click(await screen.findByText("Using Partners"));
    await waitFor(() => expect(links.opened).toEqual(["https://id.example/sign-in?state=s"]));
    expect(aliases).toEqual(["Partners"]);
    expect(world.reported).toEqual([]);
  });
});
