// @vitest-environment jsdom
// The topic list (page 19) and the archived topics (page 18) on the offline engine.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { runStateChange } from "../../platform/observable";
import type { RuntimeObject } from "../../platform/runtime/index";
import { InProcessServerConnection } from "../../platform/server/index";
import { Topic_Archived_Overview, Topic_Overview } from "../index";
import { signedInUser, topicFlowWorldPerTest, type TopicFlowWorld } from "../testing/topicFlowWorld";
import { topicPageSeed, TopicPageWorld } from "../testing/topicPageWorld";

/**
 * Spelled out instead of calling pageWidgetId, so that a change of the id format or of a page's
 * number fails these tests.
 */
const overviewId = (widget: string) => `p19.NativeMobile.Topic_Overview.${widget}`;
const archivedId = (widget: string) => `p18.NativeMobile.Topic_Archived_Overview.${widget}`;

/**
 * Both are set by the callback below and share one world: a topic changed through topics shows up
 * on the pages rendered through pages.
 */
let topics: TopicFlowWorld;
let pages: TopicPageWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
  pages = new TopicPageWorld(created);
}, topicPageSeed);

// The picture test spies on a prototype, which other connections share, so the spy has to be
// removed before the next test. cleanup unmounts the rendered pages.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/**
 * Signs in before the page is shown, because visibility and actions depend on the roles. Waiting
 * for "Launch" makes sure the cards are there; cardOf searches once and does not wait.
 */
async function showTopics(...roles: string[]) {
  pages.signInAs(...roles);
  pages.show("NativeMobile.Topic_Overview", Topic_Overview);
  await screen.findByText("Launch");
}

/**
 * The same for the archived page, where "Old" is the topic to wait for.
 */
async function showArchived(...roles: string[]) {
  pages.signInAs(...roles);
  pages.show("NativeMobile.Topic_Archived_Overview", Topic_Archived_Overview);
  await screen.findByText("Old");
}

/**
 * Escapes just the dot and the dollar sign, the special characters that occur in widget ids.
 * Extend it before using it on other text.
 */
const escaped = (text: string) => text.replace(/[.$]/g, (character) => `\\${character}`);

/** The card of the topic with the name, on the page whose widget ids `id` makes. */
function cardOf(name: string, id = overviewId): HTMLElement {
  // Matches the list items themselves, such as "customListView1$item0". The anchors at both ends
  // keep out widgets whose ids merely contain that text.
  const cards = screen.queryAllByTestId(new RegExp(`^${escaped(id("customListView1"))}\\$item\\d+$`));
  // Compares the whole name, so a name that is part of another one does not match. A missing card
  // throws with its name instead of failing later on undefined.
  const card = cards.find((item) => within(item).queryByTestId(id("text3"))?.textContent === name);
  if (card === undefined) throw new Error(`No card of ${name}`);
  return card;
}

/**
 * Sorted because the list asks for no order. A page without cards gives an empty array.
 */
const namesOn = (id: typeof overviewId) =>
  screen
    .queryAllByTestId(id("text3"))
    .map((name) => name.textContent)
    .sort();

describe("the topic card", () => {
  // Launch covers rounding (200 / 3 = 66.67, shown as 67) and a missing end date. The other two
  // rows have no tasks and must show a bar at 0.
  it.each<[string, string, string, string, number]>([
    ["Launch", "05/03/2024", "--/--/----", "2/3 tasks", 67],
    ["Fresh", "--/--/----", "--/--/----", "0/0 tasks", 0],
    ["Offline", "--/--/----", "--/--/----", "0/0 tasks", 0],
  ])("of %s shows its dates %s and %s, %s and a bar at %i", async (name, start, end, tasks, percent) => {
    await showTopics("User");
    const card = within(cardOf(name));
    expect([
      card.getByTestId(overviewId("text7")).textContent,
      card.getByTestId(overviewId("text10")).textContent,
      card.getByTestId(overviewId("text4")).textContent,
      card.getByTestId(overviewId("nativeProgressbar2")).getAttribute("aria-valuenow"),
    ]).toEqual([start, end, tasks, String(percent)]);
  });

  it("asks the server for each member's picture with the session, and for none of a member without one", async () => {
    // The spy still calls the real method, so the pictures are loaded as usual. Spying on the
    // prototype catches the calls of whichever connection the world uses.
    const fetched = vi.spyOn(InProcessServerConnection.prototype, "fetchFileResponse");
    await showTopics("User");
    const strip = within(cardOf("Launch")).getByTestId(overviewId("nativeTeamView2"));
    await waitFor(() => expect(strip.children).toHaveLength(3));
    const asked = () => fetched.mock.calls.map(([url]) => url);
    // Checks for the two files among the requests, in any order, because the other cards on the
    // page may ask for pictures too.
    await waitFor(() =>
      expect(asked()).toEqual(
        expect.arrayContaining([
          "https://server.example/rest/profilepicture/v1/asset/fileID/14",
          "https://server.example/rest/profilepicture/v1/asset/fileID/12",
        ]),
      ),
    );
    // A member without a picture must not lead to a request with an empty file id. This runs after
    // the wait above, when the strip's requests have been made.
    expect(asked().filter((url) => url.endsWith("/fileID/"))).toEqual([]);
  });

  it("shows at most four avatars of six members and counts the others", async () => {
    await showTopics("User");
    const card = within(cardOf("Crowd"));
    // Six members less the four that are drawn leaves "+2".
    await waitFor(() => expect(card.getByTestId(overviewId("nativeTeamView2$more")).textContent).toBe("+2"));
    expect(card.queryAllByTestId(/nativeTeamView2\$item\d$/)).toHaveLength(4);
  });
});

describe("the two lists", () => {
  // Both pages stay rendered side by side, so each list is read through its own id prefix.
  it("show the topics that are not archived on the topic list, the archived ones on the archived page", async () => {
    await showTopics("User");
    await showArchived("User");
    expect(namesOn(archivedId)).toEqual(["Old"]);
    expect(namesOn(overviewId)).toEqual(["Crowd", "Fresh", "Launch", "Offline"]);
  });

  it("move a topic archived or restored on the phone to the other list without a reload", async () => {
    await showTopics("User");
    await showArchived("User");
    const [old, launch] = await Promise.all([topics.load("topic-old"), topics.load("topic-launch")]);
    // Both topics change in one step and are committed together, so Old and Launch swap lists.
    // Nothing is shown again afterwards: the lists have to update by themselves.
    runStateChange(() => {
      old.set("Archived", false);
      launch.set("Archived", true);
    });
    await act(() => topics.world.dataBackend.commit([old.guid, launch.guid]));

    await waitFor(() => expect(namesOn(archivedId)).toEqual(["Launch"]));
    await waitFor(() => expect(namesOn(overviewId)).toEqual(["Crowd", "Fresh", "Offline", "Old"]));
  });

  // Old is the one archived topic, so restoring it empties the list.
  it("show the empty view's two texts on an empty list", async () => {
    await showArchived("User");
    const old = await topics.load("topic-old");
    runStateChange(() => old.set("Archived", false));
    await act(() => topics.world.dataBackend.commit([old.guid]));
    await waitFor(() => expect(screen.getByTestId(archivedId("text1")).textContent).toBe("No Topics Found"));
    expect(screen.getByTestId(archivedId("text2")).textContent).toBe(
      "You can add a new topic by clicking on the button bellow",
    );
  });
});

// What each role may do: see the add button, see the pencil, and open pages from the list. The
// three differ: Administrator has no add button, ContentManager has that button but neither of the
// others.
describe.each<[string, { add: boolean; pencil: boolean; opens: boolean }]>([
  ["Administrator", { add: false, pencil: true, opens: true }],
  ["User", { add: true, pencil: true, opens: true }],
  ["ContentManager", { add: true, pencil: false, opens: false }],
])("for the role %s", (role, may) => {
  const openPages = () => topics.world.navigation.pages.map((page) => page.pageName);

  it(`${may.add ? "shows" : "hides"} "Add a new topic" and ${may.pencil ? "shows" : "hides"} the pencil`, async () => {
    await showTopics(role);
    expect(screen.queryByText("Add a new topic") !== null).toBe(may.add);
    expect(within(cardOf("Launch")).queryByTestId(overviewId("actionButton4")) !== null).toBe(may.pencil);
  });

  it(`${may.opens ? "opens" : "does not open"} a card's tasks and the archived topics`, async () => {
    await showTopics(role);
    fireEvent.click(within(cardOf("Launch")).getByTestId(overviewId("container3")));
    fireEvent.click(screen.getByTestId(overviewId("pop_upMenu1")));
    fireEvent.click(await screen.findByTestId(overviewId("pop_upMenu1$item0")));
    // For a role that may not open pages there is no event to wait for. The pause gives a wrongly
    // opened page time to appear; without it the check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(openPages()).toEqual(
      may.opens
        ? [
            "NativeMobile.Topic_Overview",
            "NativeMobile.Task_Overview",
            "NativeMobile.Topic_Archived_Overview",
          ]
        : ["NativeMobile.Topic_Overview"],
    );
    // Page 1 is the tasks page opened by the tap on the card, and it must have received that
    // card's topic.
    if (may.opens) {
      expect((topics.world.navigation.pages[1]!.parameters.Topic as RuntimeObject).guid).toBe("topic-launch");
    }
  });

  it("shows the archived page without menu and button", async () => {
    await showArchived(role);
    expect(screen.queryByTestId(archivedId("pop_upMenu1"))).toBeNull();
    expect(screen.queryByText("Add a new topic")).toBeNull();
  });
});

describe("Add a new topic", () => {
  it("opens the topic form with a new topic owned by the user, which no list shows and nothing stores", async () => {
    await showTopics("User");
    fireEvent.click(screen.getByText("Add a new topic"));
    await waitFor(() =>
      expect(topics.world.navigation.pages.map((page) => page.pageName)).toEqual([
        "NativeMobile.Topic_Overview",
        "NativeMobile.Topic_NewEdit",
      ]),
    );
    const topic = topics.world.navigation.pages[1]!.parameters.Topic as RuntimeObject;
    expect([topic.isNew, topic.get("TaskManagement.Topic_Owner")]).toEqual([true, signedInUser]);
    expect(namesOn(overviewId)).toEqual(["Crowd", "Fresh", "Launch", "Offline"]);
    // The new topic lives in memory until the form saves it, so opening the form must leave
    // nothing waiting for upload.
    expect(await topics.pendingUploads()).toEqual([]);
  });
});
