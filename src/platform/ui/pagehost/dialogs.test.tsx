// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createRef } from "react";
import { Text } from "react-native";
import { afterEach, describe, expect, it } from "vitest";
import {
  hideProgressDialog,
  reportErrorToUser,
  showNativeAlert,
  showProgressDialog,
  startClientApp,
  type NativeAlertButton,
} from "../../runtime";
import { PopupOptionMenu, type PopupOptionMenuHandle } from "../pickers/index";
import { fakeConfiguration, PageHostWorld, signedIn } from "../testing";

/**
 * Each test assigns its own world before using it; the hook below stops whichever one was assigned
 * last.
 */
let world: PageHostWorld;
afterEach(() => world.stop());

/**
 * A dialog's text is its title, message and button captions run together without separators, as in
 * "ErrorThe disk is full.OK".
 */
const dialogTexts = () => screen.queryAllByRole("alertdialog").map((dialog) => dialog.textContent);
/**
 * The event is fired on the body and bubbles up, so a key listener on the window receives it too.
 */
const pressEscape = () => fireEvent.keyDown(document.body, { key: "Escape" });
const confirmationButtons: NativeAlertButton[] = [
  { text: "Cancel", style: "cancel" },
  { text: "Delete", style: "destructive" },
];

describe("message dialogs", () => {
  it.each([
    ["info", "Information"],
    ["warning", "Warning"],
    ["error", "Error"],
  ] as const)("shows a %s message titled %s until its OK button dismisses it", async (type, title) => {
    world = await PageHostWorld.start(signedIn("User"));
    let dismissed = false;
    // The void keeps the promise from act, which would otherwise turn asynchronous and wait for a
    // dialog that nobody has dismissed yet.
    act(
      () => void world.messages.show({ type, text: "Saved.", blocking: true }).then(() => (dismissed = true)),
    );
    const dialog = screen.getByRole("alertdialog", { name: title });
    expect(dialog.textContent).toBe(`${title}Saved.OK`);
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The flag is set in a promise callback, which runs after the click has returned, hence the
    // wait.
    await waitFor(() => expect(dismissed).toBe(true));
    expect(dialogTexts()).toEqual([]);
  });

  it("shows a failure that nobody handles as an error message", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    act(() => reportErrorToUser(new Error("The disk is full.")));
    expect(dialogTexts()).toEqual(["ErrorThe disk is full.OK"]);
    // The failure must reach the console as well as the user, and exactly once.
    expect(world.consoleLines).toEqual(["error The disk is full."]);
  });

  it("Escape dismisses the message, not the page beneath it", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    world.open("NativeMobile.Task_Overview");
    act(() => void world.messages.show({ type: "info", text: "Saved.", blocking: false }));
    pressEscape();
    expect(dialogTexts()).toEqual([]);
    // Both pages are still open: the one Escape was used up by the message, though the message is
    // non-blocking.
    expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview", "NativeMobile.Task_Overview"]);
  });
});

describe("confirmation alerts", () => {
  it("shows title, message and the buttons in order, and resolves with the pressed one", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    let answer: Promise<NativeAlertButton | undefined> | undefined;
    // The braces make the callback return nothing, so act stays synchronous while the answer is
    // still pending.
    act(() => {
      answer = showNativeAlert("Confirmation", "Delete this topic?", confirmationButtons);
    });
    const alert = screen.getByRole("alertdialog", { name: "Confirmation" });
    expect(
      within(alert)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Cancel", "Delete"]);
    expect(alert.textContent).toContain("Delete this topic?");
    fireEvent.click(within(alert).getByRole("button", { name: "Delete" }));
    // The caller's own button, so that it can tell its buttons apart.
    await expect(answer).resolves.toBe(confirmationButtons[1]);
    expect(dialogTexts()).toEqual([]);
  });

  it("lies over a pop-up menu open at the time, as a system dialog does", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    const menu = createRef<PopupOptionMenuHandle>();
    const view = render(
      <PopupOptionMenu ref={menu} testID="menu" anchor={<Text>More</Text>}>
        <Text>Remove</Text>
      </PopupOptionMenu>,
    );
    act(() => menu.current?.show());
    const shown = await screen.findByTestId("menu");
    act(() => void showNativeAlert("Confirmation", "Delete this topic?", confirmationButtons));
    // The query is synchronous because act has already rendered the alert, whereas the menu above
    // had to be awaited.
    const alert = screen.getByRole("alertdialog", { name: "Confirmation" });
    // Of two layers over the screen, the later in the document lies on top.
    expect(shown.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The menu was rendered by this test beside the world's screen, so the test takes it down
    // itself.
    view.unmount();
  });

  // The two ways arrive differently: Escape is handled during the key event, while the browser's
  // back ends in a later "popstate". Awaiting the answer covers both.
  it.each([
    ["Escape", pressEscape],
    ["the browser's back", () => window.history.back()],
  ])("dismissed with %s, resolves without a button, so a confirmation answers false", async (_, dismiss) => {
    world = await PageHostWorld.start(signedIn("User"));
    world.open("NativeMobile.Task_Overview");
    let answer: Promise<NativeAlertButton | undefined> | undefined;
    act(() => {
      answer = showNativeAlert("Confirmation", "Delete this topic?", confirmationButtons);
    });
    act(dismiss);
    await expect(answer).resolves.toBeUndefined();
    expect(dialogTexts()).toEqual([]);
    // Going back must cost only the alert. If it also reached the page beneath, Task_Overview
    // would be missing here.
    expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview", "NativeMobile.Task_Overview"]);
  });
});

describe("progress dialogs", () => {
  it("overlays the screen in the navigation style while shown, and blocks the back navigation", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    world.open("NativeMobile.Task_Overview");
    // The number returned by showProgressDialog is what hideProgressDialog needs to close that
    // same dialog.
    let id = 0;
    act(() => {
      id = showProgressDialog("Logging in...");
    });
    const overlay = screen.getByTestId("progress-overlay");
    expect(within(overlay).getByRole("progressbar", { name: "Logging in..." }).textContent).toBe(
      "Logging in...",
    );
    expect(overlay.style.backgroundColor).toBe("rgba(0, 0, 0, 0.5)");
    // With the overlay up, this Escape must change nothing. The same key press after hiding closes
    // the top page, which shows that the dialog was what held it back.
    pressEscape();
    expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview", "NativeMobile.Task_Overview"]);
    act(() => hideProgressDialog(id));
    expect(screen.queryByTestId("progress-overlay")).toBeNull();
    pressEscape();
    expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview"]);
  });

  it("lets the taps through a non-blocking dialog, and shows the latest of several", async () => {
    world = await PageHostWorld.start(signedIn("User"));
    act(() => {
      showProgressDialog("First");
      // The second dialog has no text and does not block. An empty overlay text below therefore
      // proves that it is shown instead of "First", and the missing background that the screen is
      // not dimmed.
      showProgressDialog(undefined, false);
    });
    const overlay = screen.getByTestId("progress-overlay");
    expect([overlay.style.backgroundColor, overlay.textContent]).toEqual(["", ""]);
    // The computed style is read because it includes rules from style sheets, which the element's
    // inline style would not show.
    expect(getComputedStyle(overlay).pointerEvents).toBe("none");
  });
});

describe("a failing session start", () => {
  it("is shown to the user and rejects the start", async () => {
    // The world is constructed without being started, because the failure has to be in place
    // before startClientApp runs.
    world = new PageHostWorld(signedIn("User"));
    const failure = new Error("The local database cannot be opened.");
    world.failSessionStart(failure);
    // Here act does get the promise and is awaited, so the rejection and the rendering it causes
    // are finished before the checks. The caller must receive the very same error object, not a
    // wrapped one.
    await act(() => expect(startClientApp(fakeConfiguration())).rejects.toBe(failure));
    expect(dialogTexts()).toEqual(["ErrorThe local database cannot be opened.OK"]);
    // The error dialog appears even though no page was opened.
    expect(world.openPageNames).toEqual([]);
  });
});
