/*
 * Sends one announcement to a slow, a failing and a synchronous listener, then one to nobody. The
 * listeners live in a module-level set, hence the reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { notifyDataChanged, resetDataChangeListeners, subscribeToDataChanges } from "./changeNotification";

afterEach(resetDataChangeListeners);

describe("change notification", () => {
  it("hands one announcement to every listener, waits for them, and rejects with a listener's failure", async () => {
    const received: unknown[] = [];
    let finished = false;
    subscribeToDataChanges(async (notices) => {
      // Puts the rest off past the synchronous listeners, so finished is true below only if the
      // announcement waited.
      await Promise.resolve();
      finished = true;
      received.push(notices);
    });
    subscribeToDataChanges(() => {
      throw new Error("A page failed");
    });
    const stop = subscribeToDataChanges((notices) => void received.push(notices));
    await expect(
      notifyDataChanged({ entity: "Workspace.Topic" }, { guid: "1", attr: "Name" }),
    ).rejects.toThrow("A page failed");
    expect(finished).toBe(true);
    // The synchronous listener records first, the slow one second; the failure between them stops
    // neither.
    expect(received).toEqual([
      [{ entity: "Workspace.Topic" }, { guid: "1", attr: "Name" }],
      [{ entity: "Workspace.Topic" }, { guid: "1", attr: "Name" }],
    ]);
    stop();
    resetDataChangeListeners();
    await expect(notifyDataChanged({ param: "synchronizationState" })).resolves.toBeUndefined();
  });
});
