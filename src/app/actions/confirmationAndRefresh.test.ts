import type { NativeAlertButton } from "../../platform/runtime/index";
import { afterEach, describe, expect, it } from "vitest";
import { fixtureModel } from "../../platform/runtime/testing/index";
import {
  installRuntime,
  objectFromJson,
  resetRuntime,
  type ClientActionArgument,
} from "../../platform/runtime/index";
import {
  installNativeAlert,
  installObjectViewsRefresh,
  RefreshObject,
  resetNativeAlert,
  resetObjectViewsRefresh,
  ShowConfirmation,
} from "./index";

// The alert, the refresh and the runtime are held in module state, so one left installed would
// carry over into the next test.
afterEach(() => {
  resetNativeAlert();
  resetObjectViewsRefresh();
  resetRuntime();
});

type Press = "cancel" | "proceed" | "dismiss";

/** Installs an alert that records what it shows and answers with the given press. */
function alertAnswering(press: Press): { title: string; message: string; buttons: NativeAlertButton[] }[] {
  const shown: { title: string; message: string; buttons: NativeAlertButton[] }[] = [];
  installNativeAlert(async (title, message, buttons) => {
    shown.push({ title, message, buttons: [...buttons] });
    // Hands back the very button object it was given, since ShowConfirmation compares by identity;
    // a copy with the same text would count as not pressed. Index 0 is cancel, index 1 proceed.
    return press === "dismiss" ? undefined : buttons[press === "cancel" ? 0 : 1];
  });
  return shown;
}

describe("ShowConfirmation", () => {
  it.each<[string, ClientActionArgument[], Press, boolean, string, string[]]>([
    [
      "shows the texts given, cancel first in the cancel style",
      ["Confirmation", "Remove Jane?", "Cancel", "Remove"],
      "proceed",
      true,
      "Confirmation",
      ["Cancel:cancel", "Remove:default"],
    ],
    [
      "falls back to its own title and captions",
      [undefined, "Sure?", "", undefined],
      "proceed",
      true,
      "Confirmation",
      ["Cancel:cancel", "OK:default"],
    ],
    [
      "answers false for the cancel button",
      ["Title", "Sure?", "No", "Yes"],
      "cancel",
      false,
      "Title",
      ["No:cancel", "Yes:default"],
    ],
    [
      "answers false for an alert dismissed without a button",
      ["Title", "Sure?", "No", "Yes"],
      "dismiss",
      false,
      "Title",
      ["No:cancel", "Yes:default"],
    ],
  ])("%s", async (_case, args, press, answer, title, buttons) => {
    const shown = alertAnswering(press);
    expect(await ShowConfirmation(...args)).toBe(answer);
    // Comparing the whole list also proves that the alert was shown exactly once.
    expect(shown.map((alert) => [alert.title, alert.message])).toEqual([[title, args[1]]]);
    // The proceed button carries no style, which is written here as "default".
    expect(shown[0].buttons.map((button) => `${button.text}:${button.style ?? "default"}`)).toEqual(buttons);
  });

  it.each<[string, ClientActionArgument]>([
    ["empty", ""],
    ["absent", undefined],
  ])("rejects a question that is %s and shows nothing", async (_case, question) => {
    // An alert is installed although none should appear, so that the empty list at the end means
    // something.
    const shown = alertAnswering("proceed");
    await expect(ShowConfirmation("Confirmation", question, "Cancel", "OK")).rejects.toThrow(
      "Input parameter 'Question' is required",
    );
    expect(shown).toEqual([]);
  });
});

describe("RefreshObject", () => {
  it("refreshes the views of an object, committed or not, and answers true", async () => {
    installRuntime({ entityModel: fixtureModel });
    const refreshed: string[] = [];
    installObjectViewsRefresh((object) => {
      refreshed.push(object.guid);
    });
    // Built from plain data and never committed: RefreshObject asks no more than that its argument
    // is an object value.
    const search = objectFromJson({
      guid: "1000",
      objectType: "NativeMobile.TopicFormContext",
      attributes: {},
    });
    expect(await RefreshObject(search)).toBe(true);
    expect(refreshed).toEqual(["1000"]);
  });

  it("rejects an empty object", async () => {
    const refreshed: unknown[] = [];
    installObjectViewsRefresh((object) => {
      refreshed.push(object);
    });
    // The argument is checked before the installed refresh is called, so nothing is recorded.
    await expect(RefreshObject(undefined)).rejects.toThrow("ObjectToRefresh parameter is required");
    expect(refreshed).toEqual([]);
  });
});
