// @vitest-environment jsdom
// The password sign-in as a user walks it on the drawn app: the real login page of a guest session against
// the server stand-in over HTTP, typing and tapping, the signed-in user's tabs, and the sign-out back to the
// login page.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { executePageAction, getClientFlowServices } from "../../platform/runtime/index";
import { password, SessionWorld, userName } from "../testing/sessionWorld";

let world: SessionWorld | undefined;
afterEach(async () => {
  // Disposing changes a drawn app, so it runs inside act to let React finish its updates before
  // the next test. The world is missing when its start failed.
  await act(async () => world?.dispose());
  world = undefined;
});

async function showLoginPage(): Promise<SessionWorld> {
  // Starting inside act applies the updates made on the way; the search for "Sign in" then waits
  // until the login page itself is on the screen.
  world = await act(() => SessionWorld.start({ screen: true }));
  await screen.findByText("Sign in");
  return world;
}

const input = (placeholder: string) => screen.getByPlaceholderText<HTMLInputElement>(placeholder);
const nameInput = () => input("Enter your username");
const passwordInput = () => input("Enter your password");
const signInButton = () => screen.getByTestId("p25.NativeMobile.Login.actionButton1");

/** Types into the input as a user does: focus, the text, and (unless told otherwise) leaving the input. */
function type(element: HTMLInputElement, text: string, leave = true): void {
  // Leaving the input is a step of its own, so that a test can tap the button while the text has
  // been typed but the input still has focus.
  act(() => element.focus());
  fireEvent.change(element, { target: { value: text } });
  if (leave) act(() => element.blur());
}

/**
 * Keeps the captions found on the screen in the order written here, so the result proves which
 * tabs exist but not how they are arranged.
 */
const tabCaptions = () =>
  ["Topics", "Tasks", "Profile"].filter((caption) => screen.queryByLabelText(caption));

describe("signing in on the login page", () => {
  it("opens the user's home page with the tabs, and the sign-out opens the login page again", async () => {
    await showLoginPage();
    type(nameInput(), userName);
    type(passwordInput(), password);
    fireEvent.click(signInButton());

    // The sign-in restarts the app before this text can appear, hence a limit of 5000 ms instead
    // of Testing Library's default of 1000.
    await screen.findByText("No Topics Found", undefined, { timeout: 5000 });
    expect(tabCaptions()).toEqual(["Topics", "Tasks", "Profile"]);

    // Runs the sign-out action directly instead of tapping a button. executePageAction reports
    // through callbacks, so a promise wraps them, and a failing sign-out rejects it and fails the
    // test.
    await act(
      () =>
        new Promise<void>((resolve, reject) =>
          executePageAction(
            { type: "signOut", argMap: {}, config: {}, disabledDuringExecution: false },
            {
              abortOnClientValidations: true,
              abortOnServerValidations: false,
              widgetIsValid: true,
              currentForm: getClientFlowServices().navigation.pages[0],
            },
            {},
            resolve,
            reject,
          ),
        ),
    );
    await screen.findByText("Sign in", undefined, { timeout: 5000 });
    expect(tabCaptions()).toEqual([]);
    // The login page comes back with a fresh form: the name typed before the sign-in is gone.
    expect(nameInput().value).toBe("");
  });

  it("shows the refusal under the inputs and keeps what was typed", async () => {
    await showLoginPage();
    type(nameInput(), userName);
    type(passwordInput(), "not the password");
    fireEvent.click(signInButton());

    await screen.findByText("The username or password you entered is incorrect.");
    expect([nameInput().value, passwordInput().value]).toEqual([userName, "not the password"]);
  });

  it("signs in with the password typed into the input that still has focus", async () => {
    await showLoginPage();
    type(nameInput(), userName);
    type(passwordInput(), password, false);
    // Guards the setup: if the input had lost focus by now, the test would pass without covering
    // its case.
    expect(document.activeElement).toBe(passwordInput());
    fireEvent.click(signInButton());

    await screen.findByText("No Topics Found", undefined, { timeout: 5000 });
  });

  it("takes no second tap while the sign-in runs", async () => {
    const running = await showLoginPage();
    // Holds the server's answer back until release is called, so the second tap is sure to fall
    // within the first run.
    const release = running.holdSignIn();
    type(nameInput(), userName);
    type(passwordInput(), password);
    fireEvent.click(signInButton());
    // The first request must have arrived before the second tap; the button, disabled during
    // execution, then has to ignore that tap.
    await waitFor(() => expect(running.signInRequests).toBe(1));
    fireEvent.click(signInButton());
    release();

    await screen.findByText("No Topics Found", undefined, { timeout: 5000 });
    expect(running.signInRequests).toBe(1);
  });
});
