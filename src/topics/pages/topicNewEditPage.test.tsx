// @vitest-environment jsdom
// The topic form rendered as the page host renders it, over the real offline engine and the server stand-in:
// which controls each kind of topic and role gets, the order in which its data views load, and the member menu.
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPageScope, StoreBackend } from "../../pageruntime";
import { runStateChange } from "../../platform/observable";
import { installSessionRoles, type OpenPage, type RuntimeObject } from "../../platform/runtime/index";
import { ACT_Topic_Create, Get_TopicMemberships } from "../index";
import { signedInUser, topicFlowWorldPerTest, type TopicFlowWorld } from "../testing/topicFlowWorld";
import * as topicNewEditPage from "./topicNewEditPage";

/**
 * Set anew for each test by the callback below. It is still undefined while the describe blocks
 * are being collected, so code there may use it only inside functions that run later.
 */
let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});
// Unmounts the page after a test. Otherwise the lookups by test id would also find the widgets of
// the page before.
afterEach(() => cleanup());

const id = (name: string) => `p17.NativeMobile.Topic_NewEdit.${name}`;

/** The controls the gating table looks at, by their widget names. */
const controls = {
  name: "textBox1",
  archive: "container10",
  restore: "actionButton5",
  add: "actionButton4",
  description: "textArea1",
  save: "actionButton1",
  cancel: "actionButton2",
} as const;
type Control = keyof typeof controls;

/**
 * Uses queryAll, which gives an empty list for a missing widget, so absence reads as false instead
 * of throwing.
 */
const shows = (name: string) => screen.queryAllByTestId(id(name)).length > 0;
/**
 * Uses getAll, which throws when nothing matches. A control that is missing altogether thus fails
 * the test and is not mistaken for an enabled one. With several matches, one disabled element is
 * enough.
 */
const disabled = (name: string) =>
  screen.getAllByTestId(id(name)).some((element) => element.getAttribute("aria-disabled") === "true");
/**
 * Reads the engine's cache and not the screen, so a test can see whether a form context has been
 * made before any field shows it.
 */
const formContexts = () => topics.cached("NativeMobile.TopicFormContext");

/** A topic in which the signed-in user is a member without the admin flag. */
async function memberTopic(): Promise<RuntimeObject> {
  // The membership must be seeded before the form opens, since the page looks it up while loading.
  // It also counts as one of the 4 members that the strip shows for this topic.
  await topics.world.seed([
    [
      "TaskManagement.TopicMembership",
      "membership-twice-cleo",
      {
        IsAdmin: false,
        "TaskManagement.TopicMembership_Topic": "topic-twice",
        "TaskManagement.TopicMembership_Account": signedInUser,
      },
    ],
  ]);
  return topics.load("topic-twice");
}

/** The page that `ACT_Topic_Create` opens with its new topic. */
async function newTopicPage(): Promise<OpenPage> {
  // The flow opens the page itself. The caller gets that open page back, and show renders it as it
  // is instead of opening a second one.
  await topics.run(ACT_Topic_Create);
  return topics.world.navigation.pages[0];
}

/** Opens the form of the topic (or shows the open page) for a session with the roles. */
function show(topicOrPage: RuntimeObject | OpenPage, roles: readonly string[] = ["User"]): OpenPage {
  // Counted before the page opens, because loading the page adds a form context. A test may call
  // show several times, so loaded compares with this count: with 1 context already cached, it
  // waits for 2.
  formContextsBefore = formContexts().length;
  // The roles are installed before the page opens and renders, so its visibility conditions see
  // them from the start.
  installSessionRoles({ roles: [...roles], guest: false });
  // Only an open page has "parameters"; a plain topic object takes the second branch and gets its
  // own page.
  const page =
    "parameters" in topicOrPage
      ? topicOrPage
      : runStateChange(() => topics.open("NativeMobile.Topic_NewEdit", { Topic: topicOrPage }));
  const PageScope = createPageScope(new StoreBackend());
  render(<PageScope page={page}>{topicNewEditPage.$$page()}</PageScope>);
  return page;
}

/**
 * Written by show and read by loaded, so loaded makes sense only after a show in the same test.
 */
let formContextsBefore = 0;

/** Waits until the page's form context and its member strip have loaded. */
async function loaded(members: number): Promise<void> {
  // Both checks have to pass in the same attempt. The lengths are exact, so a half-filled strip
  // keeps the wait going, and a second form context makes it fail.
  await waitFor(() => {
    expect(formContexts()).toHaveLength(formContextsBefore + 1);
    expect(screen.queryAllByTestId(id("nativeToolTip1$content"))).toHaveLength(members);
  });
}

/** Taps the avatar of the strip's member at the index; its tooltip shows on the next turn. */
async function openTooltip(index: number): Promise<void> {
  fireEvent.click(screen.getAllByTestId(id("nativeToolTip1$content"))[index]);
  // Lets a zero-delay timer run inside act, so that React has applied the update before the next
  // lookup.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A case is a function because the table is built before topics exists; the topic is loaded or
 * created only when the test runs.
 */
type TopicCase = () => Promise<RuntimeObject | OpenPage>;

describe("what the form offers", () => {
  const newTopic: TopicCase = newTopicPage;
  const archived: TopicCase = () => topics.load("topic-old");
  const noMembership: TopicCase = () => topics.load("topic-foreign");
  const member: TopicCase = memberTopic;
  const admin: TopicCase = () => topics.load("topic-launch");
  // The basic set of a topic that is not archived. It leaves out "archive" and "restore"; the
  // admin rows add "archive" themselves.
  const all: Control[] = ["name", "add", "description", "save", "cancel"];

  const user = ["User"];
  const contentManager = ["ContentManager"];
  const archivedOnes: Control[] = ["name", "restore", "cancel"];

  // The title uses only the first two columns, so the three rows named "a topic of an admin"
  // differ by their roles. The content manager's row lacks "add" yet still has the member menu.
  it.each<[string, readonly string[], TopicCase, number, Control[], boolean, boolean]>([
    // case, roles, topic, members in the strip, controls shown, dates editable, member menu
    ["a new topic", user, newTopic, 1, all, true, true],
    ["an archived topic", user, archived, 1, archivedOnes, false, false],
    ["a topic without own membership", user, noMembership, 1, all, true, false],
    ["a topic of a non-admin member", user, member, 4, all, true, false],
    ["a topic of an admin", user, admin, 3, ["archive", ...all], true, true],
    ["a topic of an admin", ["Administrator"], admin, 3, ["archive", ...all], true, true],
    [
      "a topic of an admin",
      contentManager,
      admin,
      3,
      ["name", "archive", "description", "save", "cancel"],
      true,
      true,
    ],
    ["an archived topic", contentManager, archived, 1, archivedOnes, false, false],
  ])("%s, for the roles %j", async (_case, roles, topicOf, members, shown, datesEditable, memberMenu) => {
    show(await topicOf(), roles);
    await loaded(members);

    // Turns the list into a full map of the seven controls, so an extra control fails just like a
    // missing one. For an archived topic, name, restore and cancel become true and the other four
    // false.
    const expected = Object.fromEntries(
      Object.keys(controls).map((control) => [control, shown.includes(control as Control)]),
    );
    expect(
      Object.fromEntries(Object.entries(controls).map(([control, name]) => [control, shows(name)])),
    ).toEqual(expected);
    expect([disabled("datePicker1$value"), disabled("datePicker3$value")]).toEqual([
      !datesEditable,
      !datesEditable,
    ]);
    // The member's name must show in either case, which proves that the tooltip is open. Without
    // that check, a missing menu could simply mean a closed tooltip.
    await openTooltip(0);
    expect(shows("text5")).toBe(true);
    expect(shows("pop_upMenu1")).toBe(memberMenu);
  });

  // In these four cases Add is on screen, as the table above shows; here the question is whether
  // it can be used. The default role "User" applies throughout.
  it.each<[string, TopicCase, number, boolean]>([
    ["a new topic", newTopic, 1, true],
    ["a saved topic, to its admin", admin, 3, true],
    ["a saved topic, to a non-admin member", member, 4, false],
    ["a saved topic, to a user who is no member", noMembership, 1, false],
  ])("enables Add on %s", async (_case, topicOf, members, enabled) => {
    show(await topicOf());
    await loaded(members);
    expect(disabled("actionButton4")).toBe(!enabled);
  });
});

describe("loading the form", () => {
  it("makes the form context once the own membership is looked up, though there is none; Save waits for it", async () => {
    // Collects one release function for each lookup held back, so the test decides when the
    // lookups may finish.
    const lookups: (() => void)[] = [];
    const backend = topics.world.dataBackend;
    // Taken before the spy replaces the method, and bound so that it keeps its backend. Reading it
    // afterwards would give the mock, which would then call itself.
    const getByPath = backend.getByPath.bind(backend);
    vi.spyOn(backend, "getByPath").mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => lookups.push(resolve));
      return getByPath(...args);
    });
    show(await topics.load("topic-foreign"));
    await waitFor(() => expect(lookups.length).toBeGreaterThan(0));

    // With the lookup still pending there must be no form context, which proves the loading order.
    // Save is already on screen but disabled.
    expect(formContexts()).toEqual([]);
    expect(disabled("actionButton1")).toBe(true);
    // Restored before the release: a lookup started afterwards would otherwise join the queue, and
    // nobody would release it again.
    vi.mocked(backend.getByPath).mockImplementation(getByPath);
    for (const release of lookups.splice(0)) release();

    await loaded(1);
    expect(formContexts()[0].get("TopicName")).toBe("Foreign");
    expect(disabled("actionButton1")).toBe(false);
  });
});

/** Opens the member menu of the strip's member at the index. */
async function openMenu(index: number): Promise<void> {
  // The menu sits inside the tooltip, so the tooltip has to be open first.
  await openTooltip(index);
  fireEvent.click(screen.getByTestId(id("pop_upMenu1")));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Counts the admin badges on the strip's avatars.
 */
const badges = () => screen.queryAllByTestId(id("staticImage6")).length;

describe("the member menu", () => {
  it("shows each member's full name, and Is Admin with the tick for an admin and the cross for anyone else", async () => {
    const seen: unknown[] = [];
    // Each member gets a freshly rendered page, with cleanup at the end of the round. Two open
    // tooltips would make getByTestId throw, as it accepts only one match.
    for (const index of [0, 1, 2]) {
      show(await topics.load("topic-launch"));
      await loaded(3);
      await openMenu(index);
      seen.push([screen.getByTestId(id("text5")).textContent, shows("staticImage3"), shows("staticImage5")]);
      cleanup();
    }
    // The order of the strip does not matter here. Three rounds against three different entries
    // still means that each member was seen exactly once.
    expect(seen).toEqual(
      expect.arrayContaining([
        ["Cleo Smith", true, false],
        ["Jane Doe", false, true],
        ["Ada Lovelace", false, true],
      ]),
    );
  });

  it("promotes a member with Is Admin, whose avatar then wears the badge, and removes one after the question", async () => {
    const topic = await topics.load("topic-launch");
    const strip = (await topics.run(Get_TopicMemberships, { Topic: topic })) as RuntimeObject[];
    // Finds a member's place in the strip by guid. The list is read once at the start, so the
    // second lookup relies on the promotion leaving the order as it was.
    const indexOf = (guid: string) => strip.findIndex((membership) => membership.guid === guid);
    show(topic);
    await loaded(3);
    expect(badges()).toBe(1);

    await openMenu(indexOf("membership-jane"));
    fireEvent.click(screen.getByTestId(id("pop_upMenu1$item0")));
    await waitFor(() => expect(badges()).toBe(2));
    expect(topics.alerts).toEqual([]);

    await openMenu(indexOf("membership-ada"));
    fireEvent.click(screen.getAllByTestId(id("actionButton8"))[0]);
    // Also checks that there is still just one new form context, so neither change made the form
    // load again.
    await loaded(2);
    expect(topics.alerts.map((alert) => alert.message)).toEqual([
      "Are you sure you want to remove Ada Lovelace ?",
    ]);
    // Only the promoted membership waits for upload; the removed one leaves no entry in the list.
    expect(await topics.pendingUploads()).toEqual(["membership-jane"]);
  });
});
