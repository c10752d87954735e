// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListFixture } from "../../../widgets/testing";
import {
  installAppConsole,
  installBaseUrls,
  installServerCalls,
  resetAppConsole,
  resetBaseUrls,
  resetServerCalls,
  type ListItem,
} from "../../runtime";
import { TeamView, type PluginLoadable } from "../index";
import { drawnPicture } from "../testing";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// item1's address is still loading; every other item has one.
const data = {
  // Mirrors the shape the strip reads: `get(item)` gives the item's value holder, whose own
  // `get()` gives the address with its load state.
  get: (item: ListItem): { get(): PluginLoadable } => ({
    get: () =>
      item.id === "item1"
        ? { status: "loading" }
        : { status: "available", value: `https://host/${item.id}.png` },
  }),
};

/**
 * Four items at most are drawn, whatever the count. The item size is an object that offers only
 * toString, so the strip has to read its number from the text "30".
 */
function renderStrip(itemCount: number) {
  const items = new ListFixture({ itemCount });
  render(
    <TeamView
      name="team"
      items={items}
      data={data}
      maxItems={{ status: "available", value: 4 }}
      itemSize={{ toString: () => "30" }}
      style={[undefined, { labelContainer: { backgroundColor: "rgb(1, 2, 3)" } }]}
    />,
  );
  // Runs the timers due within 1 ms and flushes the updates they cause, so the tests can query the
  // strip synchronously.
  act(() => vi.advanceTimersByTime(1));
}

describe("TeamView", () => {
  // With six items and a limit of four, items 0 to 3 are drawn and the label shows 6 - 4 = 2 as
  // "+2". The loading item keeps its place and its size, only without an image.
  it("draws up to maxItems round pictures of itemSize, an empty circle while an address loads, and counts the rest", () => {
    renderStrip(6);
    expect(screen.queryByTestId("team$item4")).toBeNull();
    const first = screen.getByTestId("team$item0");
    expect([drawnPicture(first).src, first.style.width, first.style.height]).toEqual([
      "https://host/item0.png",
      "30px",
      "30px",
    ]);
    const loading = screen.getByTestId("team$item1");
    expect([loading.querySelector("img"), loading.style.width]).toEqual([null, "30px"]);
    expect(drawnPicture(screen.getByTestId("team$item3")).src).toBe("https://host/item3.png");
    const more = screen.getByTestId("team$more");
    expect([more.textContent, more.style.backgroundColor]).toEqual(["+2", "rgb(1, 2, 3)"]);
  });

  // Covers the empty list and the exact limit: the remainder is -4 or 0, and the label needs one
  // above 0. The child count also shows that nothing else is drawn in the strip.
  it.each([0, 4])("with %s items draws no count", (count) => {
    renderStrip(count);
    expect(screen.queryByTestId("team$more")).toBeNull();
    expect(screen.getByTestId("team").children).toHaveLength(count);
  });
});

describe("TeamView with addresses on the app's server", () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  let requested: string[];

  beforeEach(() => {
    // The file's outer beforeEach has already installed fake timers; this suite waits for real
    // asynchronous fetches, so it switches back.
    vi.useRealTimers();
    requested = [];
    // Every other server call rejects, so a picture can only arrive through fetchFileResponse.
    const refused = () => Promise.reject(new Error("not a picture call"));
    installBaseUrls({ appBaseUrl: "https://app/", serverBaseUrl: "https://server/api/" });
    installServerCalls({
      connection: {
        uploadDocumentForSync: refused,
        requestObjectGuids: refused,
        sendSyncChanges: refused,
        fetchObjectsByQuery: refused,
        fetchObjectsByGuids: refused,
        callServerActionWithChanges: refused,
        // Records each request and serves one file. Its content type is generic while the tests
        // expect an image/png data URL, so the picture's type cannot simply be copied from this
        // header.
        fetchFileResponse: async (url) => {
          requested.push(url);
          return url.endsWith("/7")
            ? new Response(png, { headers: { "content-type": "application/octet-stream" } })
            : new Response("none", { status: 404 });
        },
      },
      isConnectionError: () => false,
    });
    // Warnings are swallowed, and the other console methods still work.
    installAppConsole({ ...console, warn: () => undefined });
  });

  // Undoes the three installations above so that they do not leak into other tests.
  afterEach(() => {
    resetServerCalls();
    resetBaseUrls();
    resetAppConsole();
  });

  function renderAddresses(addresses: readonly string[]) {
    const items = new ListFixture({ itemCount: addresses.length });
    const byItem = {
      get: (item: ListItem): { get(): PluginLoadable } => ({
        // The index is read from the fixture's item id: "item2" without its first four characters
        // is "2", which picks the third address.
        get: () => ({ status: "available", value: addresses[Number(item.id.slice("item".length))] }),
      }),
    };
    render(<TeamView name="team" items={items} data={byItem} />);
  }

  it("fetches a picture through the session's connection once and draws it from its data URL; one without a file id shows the empty circle unrequested", async () => {
    // Items 0 and 3 share an address, item 1 names no file and item 2 gets a 404. No limit is
    // passed, and the default of four is just enough to draw them all.
    renderAddresses(["pictures/7", "pictures/", "pictures/8", "pictures/7"]);
    await waitFor(() =>
      expect(drawnPicture(screen.getByTestId("team$item0")).src).toBe("data:image/png;base64,iVBORwEC"),
    );
    expect(drawnPicture(screen.getByTestId("team$item3")).src).toBe("data:image/png;base64,iVBORwEC");
    // Both show the empty circle, but for different reasons: item 1 is never requested, while item
    // 2 is requested and refused.
    expect([
      screen.getByTestId("team$item1").querySelector("img"),
      screen.getByTestId("team$item2").querySelector("img"),
    ]).toEqual([null, null]);
    // Sorted so that the order of the requests does not matter. The list holds file 7 once
    // although two items show it, and nothing for the address that ends in a slash.
    expect([...requested].sort()).toEqual(["https://server/api/pictures/7", "https://server/api/pictures/8"]);
  });
});
