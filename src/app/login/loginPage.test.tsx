// @vitest-environment jsdom
// The login page rendered as the page host renders it: its module's widget tree in a page scope, on an
// online session against the server stand-in.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createPageScope, StoreBackend } from "../../pageruntime";
import { runStateChange } from "../../platform/observable";
import type { RuntimeObject, SessionRoles } from "../../platform/runtime";
import { LoginWorld } from "../testing/loginWorld";
import * as loginPage from "./loginPage";

/**
 * Kept outside the tests so that the clean-up reaches it even when a test fails halfway;
 * `showLoginPage` sets it.
 */
let world: LoginWorld | undefined;
// The page is unmounted before its world is disposed, so no mounted widget outlives the session it
// draws from. The optional call covers a test that failed before it had a world.
afterEach(() => {
  cleanup();
  world?.dispose();
  world = undefined;
});

const anonymous: SessionRoles = { roles: ["Anonymous"], guest: true };
const signedIn: SessionRoles = { roles: ["Administrator"], guest: false };

/** Shows the login page and waits until its login object is there. */
async function showLoginPage(session: SessionRoles, aliases: readonly string[] = []) {
  // The world comes first because the page is opened through it. The aliases become the single
  // sign-on configurations, one button each.
  world = new LoginWorld(aliases, session);
  const PageScope = createPageScope(new StoreBackend());
  render(<PageScope page={world.openLoginPage()}>{loginPage.$$page()}</PageScope>);
  const cache = world.cache;
  // The login object appears only some time after rendering, so the search is repeated until
  // `expect` stops throwing. Tests get the cached object itself and can change the form through
  // it.
  const login = await waitFor(() => {
    const found = cache.cacheAllObjects().find((object) => object.entity === "NativeMobile.Login");
    expect(found).toBeDefined();
    return found as RuntimeObject;
  });
  return { login };
}

describe("the login page", () => {
  it("shows the inputs with their labels and placeholders, under the logo", async () => {
    await showLoginPage(anonymous);
    expect(await screen.findByText("Username")).toBeTruthy();
    // The layout's feedback widget stands before the page's widgets, the logo before the inputs.
    const ids = [...document.querySelectorAll("[data-testid]")].map((element) =>
      element.getAttribute("data-testid"),
    );
    // The filter keeps document order and `toEqual` compares it, so a swapped logo or feedback
    // button fails here. The `$` anchors drop ids that go on after these endings.
    expect(ids.filter((id) => /feedback1\$button$|image2$|Username$/.test(id ?? ""))).toEqual([
      "l6.Ondra_Core.NativePhone_TopBarOnly.feedback1$button",
      "p25.NativeMobile.Login.image2",
      "p25.NativeMobile.Login.Username",
    ]);
    expect(screen.getByText("Password")).toBeTruthy();
    expect(screen.getByPlaceholderText("Enter your username")).toBeTruthy();
    expect(screen.getByPlaceholderText("Enter your password").getAttribute("type")).toBe("password");
    expect(screen.getByPlaceholderText("Enter your username").getAttribute("maxlength")).toBe("200");
  });

  it("makes a new login object on the phone at each visit, asking the server only for the configurations", async () => {
    const { login } = await showLoginPage(anonymous);
    // Only the page goes; the world and its cache stay. The first login object therefore still
    // counts, and the second visit brings the total to 2.
    cleanup();
    const PageScope = createPageScope(new StoreBackend());
    render(<PageScope page={world!.openLoginPage()}>{loginPage.$$page()}</PageScope>);
    const logins = () =>
      world!.cache.cacheAllObjects().filter((object) => object.entity === "NativeMobile.Login");
    await waitFor(() => expect(logins()).toHaveLength(2));
    expect(logins()[1]).not.toBe(login);
    // The set folds repeated fetches into one entry, so their number doesn't matter, but a call of
    // any other kind fails the test.
    expect(new Set(world!.server.calls.map((call) => call.call))).toEqual(new Set(["fetchObjectsByQueryId"]));
  });

  it("shows the error line only while the login object's ErrorMsg is not empty", async () => {
    const { login } = await showLoginPage(anonymous);
    await screen.findByText("Username");
    expect(screen.queryByTestId("p25.NativeMobile.Login.text1")).toBeNull();

    // `act` lets React finish drawing the change before the next line reads the page without
    // waiting.
    act(() => runStateChange(() => login.set("ErrorMsg", "No connection, please try again later.")));
    expect(screen.getByTestId("p25.NativeMobile.Login.text1").textContent).toBe(
      "No connection, please try again later.",
    );
    act(() => runStateChange(() => login.set("ErrorMsg", "")));
    expect(screen.queryByTestId("p25.NativeMobile.Login.text1")).toBeNull();
  });

  it.each([
    ["an anonymous session", anonymous, ["Sign in", " Using Corporate", " Using Partners"]],
    ["a session with a signed-in user", signedIn, []],
  ])("offers %s the sign-in buttons %j", async (_case, session, expected) => {
    await showLoginPage(session, ["Corporate", "Partners"]);
    await screen.findByText("Username");
    // Signed-in users expect an empty list, which would also match a page still loading; waiting
    // for the fetch rules out that early match.
    await waitFor(() =>
      expect(world?.server.calls.some((call) => call.call === "fetchObjectsByQueryId")).toBe(true),
    );
    // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw. Reading
    // `textContent` keeps the leading space of " Using Corporate".
    const captions = () =>
      screen
        .queryAllByTestId(/^p25\.NativeMobile\.Login\.actionButton[15]\$caption$/)
        .map((caption) => caption.textContent);
    await waitFor(() => expect(captions()).toEqual(expected));
  });

  it("draws no single-sign-on button and no text in its place without configurations", async () => {
    await showLoginPage(anonymous);
    await screen.findByText("Sign in");
    await waitFor(() =>
      expect(world?.server.calls.some((call) => call.call === "fetchObjectsByQueryId")).toBe(true),
    );
    // The fetch is recorded before its answer need have been drawn; the short wait inside `act`
    // gives a late button or text time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId("p25.NativeMobile.Login.listView1").textContent).toBe("");
  });
});
