// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFeedbackService, resetFeedbackService, type FeedbackReport } from "../../device";
import { Feedback } from "../index";

// The installed service outlives a rendered component, so it is reset after each test. Otherwise a
// service from an earlier case would still answer in the test that expects none.
afterEach(() => {
  cleanup();
  resetFeedbackService();
});

const appId = "0f8fad5b-d9cb-469f-a165-70867728950e";

const themeLook = {
  floatingButton: { backgroundColor: "rgb(1, 1, 1)" },
  dialog: { backgroundColor: "rgb(2, 2, 2)" },
  textAreaInput: { height: 100, color: "rgb(3, 3, 3)", placeholderTextColor: "rgb(4, 4, 4)" },
};

/**
 * The sheet starts closed, so the floating button has to be pressed before the input or the send
 * button exists.
 */
function openSheet(allowScreenshot = true) {
  render(
    <Feedback name="feedback" velkorapp={appId} allowScreenshot={allowScreenshot} style={[themeLook]} />,
  );
  fireEvent.click(screen.getByTestId("feedback$button"));
}

/**
 * The text change is rendered before the click, because the send button is disabled until there is
 * text. The awaited turn inside `act` lets an already settled send finish and its state changes be
 * applied before the caller's checks run.
 */
async function sendText(text: string) {
  fireEvent.change(screen.getByTestId("feedback$input"), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByTestId("feedback$send"));
    await Promise.resolve();
  });
}

describe("Feedback", () => {
  it("shows a styled floating button that opens a styled sheet", () => {
    render(<Feedback name="feedback" velkorapp={appId} allowScreenshot style={[undefined, themeLook]} />);
    expect(screen.getByTestId("feedback$button").style.backgroundColor).toBe("rgb(1, 1, 1)");
    expect(screen.queryByTestId("feedback$input")).toBeNull();
    fireEvent.click(screen.getByTestId("feedback$button"));
    expect(screen.getByTestId("feedback").style.backgroundColor).toBe("rgb(2, 2, 2)");
    const input = screen.getByTestId("feedback$input");
    expect([input.style.height, input.style.color]).toEqual(["100px", "rgb(3, 3, 3)"]);
    // The text starts empty, so the sheet opens with sending disabled.
    expect(screen.getByTestId("feedback$send").getAttribute("aria-disabled")).toBe("true");
  });

  it.each([
    ["allowed and left on", true, false, true],
    ["allowed but switched off", true, true, false],
    ["not allowed", false, false, false],
  ])(
    "sends the app, the text and the screenshot flag (%s), then closes",
    async (_case, allow, switchOff, flag) => {
      const sent: FeedbackReport[] = [];
      installFeedbackService({
        send: (report) => {
          sent.push(report);
          return Promise.resolve();
        },
      });
      openSheet(allow);
      if (!allow) expect(screen.queryByTestId("feedback$screenshot")).toBeNull();
      // The test id sits on the switch's wrapper, while the element that reacts to the click is
      // the checkbox inside it.
      if (switchOff)
        fireEvent.click(screen.getByTestId("feedback$screenshot").querySelector("input") as Element);
      await sendText("The list is slow");
      // The flag is true only if the prop allows a screenshot and the switch is on. In the "not
      // allowed" case the switch state is still at its initial true, so that row shows that the
      // prop wins.
      expect(sent).toEqual([{ appId, text: "The list is slow", allowScreenshot: flag }]);
      expect(screen.queryByTestId("feedback")).toBeNull();
      expect(screen.getByTestId("feedback$button")).toBeTruthy();
    },
  );

  it("without a configured service shows the failure and keeps the text", async () => {
    openSheet();
    await sendText("Crash on save");
    expect(screen.getByTestId("feedback$error").textContent).toBe("No feedback service is configured");
    // Only a successful send clears the text, so the user can try again without retyping.
    expect((screen.getByTestId("feedback$input") as HTMLTextAreaElement).value).toBe("Crash on save");
  });

  it("does not send blank text, nor twice while sending", async () => {
    // This promise never settles, which holds the sheet in its sending state for the rest of the
    // test.
    const send = vi.fn(() => new Promise<void>(() => undefined));
    installFeedbackService({ send });
    openSheet();
    // Three spaces trim to an empty string, so the button stays disabled and the click does
    // nothing.
    await sendText("   ");
    expect(send).not.toHaveBeenCalled();
    await sendText("Hello");
    // The first send is still pending, so this second click meets a disabled button and the call
    // count stays at one.
    fireEvent.click(screen.getByTestId("feedback$send"));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("feedback$send").textContent).toBe("Sending…");
  });
});
