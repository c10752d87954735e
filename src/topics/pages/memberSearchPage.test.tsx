// @vitest-environment jsdom
// The member search pop-up (page 20) over the topic "Launch" (members Cleo, Jane and Ada) on the offline
// engine: the rows, the search box's pauses, the newest search's rows, and adding a member.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RuntimeObject } from "../../platform/runtime/index";
import { TopicMembers_Add } from "../index";
import { topicFlowWorldPerTest, type TopicFlowWorld } from "../testing/topicFlowWorld";
import { topicPageSeed, TopicPageWorld } from "../testing/topicPageWorld";

/**
 * The widgets inside a row carry the same id in each row, so they have to be looked up within
 * their row's element.
 */
const id = (widget: string) => `p20.NativeMobile.TopicMembers_Add.${widget}`;

let topics: TopicFlowWorld;
let pages: TopicPageWorld;
// The pages are built on the same world as the flows, so a tap on the page shows up in
// `topics.cached` and `topics.refreshed`.
topicFlowWorldPerTest((created) => {
  topics = created;
  pages = new TopicPageWorld(created);
}, topicPageSeed);

afterEach(() => {
  // A test that fails while the clock is faked never reaches its own switch back, so the real
  // timers are restored here for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
});

/** The rows as the user sees them: a tick for a member, then the full name. */
const rows = () =>
  screen
    .queryAllByTestId(/listView3\$item\d+$/)
    .map(
      (row) =>
        (row.querySelector(`[data-testid="${id("staticImage1")}"]`) === null ? "" : "✓") +
        (row.querySelector(`[data-testid="${id("text5")}"]`)?.textContent ?? ""),
    );

async function openSearch() {
  const topic = await topics.load("topic-launch");
  pages.signInAs("User");
  const popup = pages.show("NativeMobile.TopicMembers_Add", TopicMembers_Add, { Topic: topic });
  // Waiting for all five accounts lets the opening search finish, so that spies installed
  // afterwards don't count it.
  await waitFor(() => expect(rows()).toHaveLength(5));
  return { topic, popup, input: screen.getByPlaceholderText("Search") };
}

/**
 * Replaces the whole value in one event, so typing "Bo" after "B" passes both as full texts.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe("the member search", () => {
  it("opens on every account, the members ticked first, each group by full name", async () => {
    await openSearch();
    expect(rows()).toEqual(["✓Ada Lovelace", "✓Cleo Smith", "✓Jane Doe", "100% Real", "Bob Stone"]);
  });

  it("narrows the rows as the user types, and shows none for a text that no name contains", async () => {
    const { input } = await openSearch();
    type(input, "an");
    // Of the five names only "Jane Doe" contains "an".
    await waitFor(() => expect(rows()).toEqual(["✓Jane Doe"]));
    type(input, "zzz");
    await waitFor(() => expect(rows()).toEqual([]));
    expect(input.getAttribute("maxlength")).toBe("200");
  });

  it("submits 300 ms after the last keystroke, once per pause, and reloads the rows once per submit", async () => {
    const { input } = await openSearch();
    const [search] = topics.cached("NativeMobile.SearchHelper");
    const retrieve = vi.spyOn(topics.world.offlineData, "retrieve");
    // A search also reads the memberships, so only the reads of accounts are counted, one per
    // search.
    const searchesRun = () => retrieve.mock.calls.filter(([entity]) => entity === "Administration.Account");
    const logged = () => topics.world.consoleLines.filter((line) => line.startsWith("info "));
    // Only the two timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    type(input, "B");
    act(() => vi.advanceTimersByTime(200));
    type(input, "Bo");
    // "B" is typed at 0 ms and "Bo" at 200 ms, so the clock now stands at 499 ms. A pause counted
    // from "B" would have ended at 300 ms; the null below shows that the second keystroke
    // restarted it. One more millisecond completes the 300 ms after "Bo".
    act(() => vi.advanceTimersByTime(299));
    expect(search!.get("Query")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(search!.get("Query")).toBe("Bo");
    // Timeouts started from here on must run by themselves, which a faked clock would not allow.
    vi.useRealTimers();
    await waitFor(() => expect(rows()).toEqual(["Bob Stone"]));
    expect([searchesRun().length, logged()]).toEqual([1, ["info Bo"]]);
  });

  it("shows the rows of the newest text when the run of an older one ends later", async () => {
    const { input } = await openSearch();
    // The real method is taken before the spy replaces it; otherwise the mock would call itself.
    const retrieve = topics.world.offlineData.retrieve.bind(topics.world.offlineData);
    // The promise's executor runs at once, so the real resolver is in place before the test calls
    // it.
    let releaseOlder: () => void = () => undefined;
    const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
    let searches = 0;
    vi.spyOn(topics.world.offlineData, "retrieve").mockImplementation(async (...args) => {
      const result = retrieve(...args);
      // The counter rises only for reads of accounts, and just the first of them is held. Its read
      // has already been started, so the older search keeps its own result and only delivers it
      // late.
      if (args[0] === "Administration.Account" && ++searches === 1) await olderHeld;
      return result;
    });
    type(input, "Ada");
    fireEvent.blur(input);
    // The older search must have reached the hold before the next text is typed, or the search for
    // "Bob" could be the first and be held itself.
    await waitFor(() => expect(searches).toBe(1));
    type(input, "Bob");
    fireEvent.blur(input);
    await waitFor(() => expect(rows()).toEqual(["Bob Stone"]));
    releaseOlder();
    // Gives the released search time to deliver its rows; without the pause the check would pass
    // before they could replace the newer ones.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rows()).toEqual(["Bob Stone"]);
  });
});

describe("a tap on a row", () => {
  it("of a member adds nothing and keeps the pop-up open", async () => {
    const { popup } = await openSearch();
    fireEvent.click(screen.getByText("Jane Doe"));
    // Success changes nothing on the page, so there is no event to wait for; the pause gives a
    // wrongly added membership time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(topics.cached("TaskManagement.TopicMembership").filter((object) => object.isNew)).toEqual([]);
    expect(topics.isOpen(popup)).toBe(true);
  });

  it("of another account adds it as an uncommitted member, closes the pop-up and stores nothing", async () => {
    const { topic, popup } = await openSearch();
    fireEvent.click(screen.getByText("Bob Stone"));
    // Closing comes after the creation and both refreshes in the flow, so once the pop-up is gone
    // their effects can be checked.
    await waitFor(() => expect(topics.isOpen(popup)).toBe(false));
    const added = topics.cached("TaskManagement.TopicMembership").filter((object) => object.isNew);
    expect(
      added.map((membership: RuntimeObject) => [
        membership.get("TaskManagement.TopicMembership_Topic"),
        membership.get("TaskManagement.TopicMembership_Account"),
      ]),
    ).toEqual([[topic.guid, "account-3"]]);
    expect(topics.refreshed[0]).toBe(topic.guid);
    expect(await topics.pendingUploads()).toEqual([]);
  });
});
