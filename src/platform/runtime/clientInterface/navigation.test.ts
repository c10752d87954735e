/*
 * Covers two lists of what is on screen: the stack of open pages and the message dialogs. Each
 * test builds its own instance, so ids and entries start afresh. In both, removing an entry twice
 * must be harmless.
 */
import { describe, expect, it } from "vitest";
import { MessageDialogs } from "./messageDialogs";
import { NavigationState, UnknownPageError, type RegisteredPageInfo } from "./navigation";

const pages: Readonly<Record<string, RegisteredPageInfo>> = {
  "NativeMobile.Topic_Overview": { type: "Default", title: "Topics" },
  "NativeMobile.Topic_NewEdit": { type: "Popup", title: "Edit Topic" },
};

describe("navigation state", () => {
  it("opens pages on top of each other, with their own title unless one is given, and closes them", () => {
    // A name missing from the table yields undefined, which is how the lookup reports an
    // unregistered page.
    const navigation = new NavigationState((name) => pages[name]);
    const home = navigation.openPage({
      pageName: "NativeMobile.Topic_Overview",
      parameters: {},
      location: "content",
    });
    const popup = navigation.openPage({
      pageName: "NativeMobile.Topic_NewEdit",
      parameters: { Topic: "topic-1" },
      title: "New topic",
      location: "content",
    });
    expect([home.getTitle(), popup.getTitle(), popup.type, navigation.currentPage]).toEqual([
      "Topics",
      "New topic",
      "Popup",
      popup,
    ]);
    navigation.closePage(popup);
    // The page is gone by now, so its index is -1; without the guard in closePage, splice(-1, 1)
    // would remove the last page, here the home page.
    navigation.closePage(popup);
    expect(navigation.pages).toEqual([home]);
  });

  it("refuses a page that is not registered", () => {
    const navigation = new NavigationState((name) => pages[name]);
    expect(() =>
      navigation.openPage({ pageName: "NativeMobile.Nowhere", parameters: {}, location: "content" }),
    ).toThrow(new UnknownPageError("NativeMobile.Nowhere"));
    // The lookup fails before anything is pushed, so a refused request leaves the stack as it was.
    expect(navigation.pages).toEqual([]);
  });
});

describe("message dialogs", () => {
  it("resolves a non-blocking message at once and keeps it shown until dismissed", async () => {
    const messages = new MessageDialogs();
    // Awaiting a blocking dialog here would hang, since its promise resolves only on dismissal.
    await messages.show({ type: "warning", text: "Careful", blocking: false });
    const [dialog] = messages.dialogs;
    expect(dialog).toMatchObject({ type: "warning", text: "Careful" });
    messages.dismiss(dialog.id);
    messages.dismiss(dialog.id);
    expect(messages.dialogs).toEqual([]);
  });
});
