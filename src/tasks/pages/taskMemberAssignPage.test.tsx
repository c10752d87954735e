// @vitest-environment jsdom
// The member picker (page 14) in jsdom as the page host shows it, on an offline session over the real offline
// engine and the server stand-in: the members of the task's topic ten at a time, the empty and refused lists,
// and the rows' own actions.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { installObjectViewsRefresh, resetObjectViewsRefresh } from "../../app/index";
import { refreshObjectViews } from "../../pageruntime";
import type { RuntimeObject } from "../../platform/runtime/index";
import { Task_Member_Assign } from "../index";
import { TaskPageWorld } from "../testing/taskPageWorld";
import type { ServerObject } from "../testing/taskFlowWorld";

/**
 * The id of the list widget as the page builds it; the rendered rows add their zero-based
 * position, so the second row is found under
 * "p14.NativeMobile.Task_Member_Assign.listView3$item1".
 */
const LIST = "p14.NativeMobile.Task_Member_Assign.listView3";
const rowId = (index: number) => `${LIST}$item${index}`;

/**
 * Guids count from 1 without padding while names are padded to two digits: the tenth entry is
 * "account-10" with the name "Member 10", the first "account-1" with "Member 01". Padded names
 * sort as text in the same order as their numbers.
 */
const accounts = (count: number): ServerObject[] =>
  Array.from({ length: count }, (_, index) => [
    "Administration.Account",
    `account-${index + 1}`,
    { FullName: `Member ${String(index + 1).padStart(2, "0")}` },
  ]);
/**
 * The guid carries the position and not the account, so an account passed twice yields two
 * separate memberships: "twice-membership-0" and "twice-membership-2" both point at account-1.
 */
const memberships = (topic: string, accountGuids: readonly string[]): ServerObject[] =>
  accountGuids.map((account, index) => [
    "TaskManagement.TopicMembership",
    `${topic}-membership-${index}`,
    { "TaskManagement.TopicMembership_Topic": topic, "TaskManagement.TopicMembership_Account": account },
  ]);
/**
 * The task's guid is derived from the topic's, and showPicker loads the task by the same pattern,
 * so the two have to change together.
 */
const topicWithTask = (topic: string): ServerObject[] => [
  ["TaskManagement.Topic", topic, { Archived: false }],
  ["TaskManagement.Task", `task-of-${topic}`, { "TaskManagement.Task_Topic": topic, Archived: false }],
];

let world: TaskPageWorld | undefined;
// The page is unmounted before its world is disposed, so no mounted widget outlives the session it
// reads from. The optional call covers a test that failed before its world was made.
afterEach(async () => {
  cleanup();
  resetObjectViewsRefresh();
  await world?.dispose();
  world = undefined;
});

/**
 * Signing in comes before the page is shown, because the page's sources and its tap action are
 * limited to roles. The wait ends when the list itself is in the document, which says nothing
 * about its rows; the tests wait for those themselves.
 */
async function showPicker(objects: ServerObject[], topic: string, roles = ["User"]): Promise<RuntimeObject> {
  world = await TaskPageWorld.create(objects);
  world.signIn(roles);
  const task = await world.flows.load(`task-of-${topic}`);
  world.show(Task_Member_Assign, "NativeMobile.Task_Member_Assign", { Task: task });
  await screen.findByTestId(LIST);
  return task;
}

/**
 * The pattern is anchored at the end so that the row elements match and longer ids built on a
 * row's id do not.
 */
const rowNames = () => screen.queryAllByTestId(/listView3\$item\d+$/).map((row) => row.textContent);

/** Scrolls the list to its end, as the user does, and lets it load what follows. */
async function scrollToEnd(): Promise<void> {
  // jsdom computes no layout, so the list would report sizes of zero and no scroll position. With
  // 10 rows the values become a height of 1000, a view of 500 and a scroll top of 500, which puts
  // the lower edge of the view exactly at the end.
  const list = screen.getByTestId(LIST);
  const rows = rowNames().length;
  for (const [property, value] of Object.entries({
    scrollHeight: rows * 100,
    offsetHeight: 500,
    clientHeight: 500,
    scrollTop: rows * 100 - 500,
  })) {
    // Configurable, because the second call has to redefine the same properties for the longer
    // list.
    Object.defineProperty(list, property, { configurable: true, value });
  }
  // The short wait sits inside act so that the state changes of the loading rows are applied
  // before the caller looks.
  await act(async () => {
    fireEvent.scroll(list);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe("the member picker", () => {
  it("shows a topic's 25 members ten at a time as the user scrolls down", async () => {
    const members = accounts(25);
    await showPicker(
      [
        ...members,
        ...topicWithTask("big"),
        ...memberships(
          "big",
          members.map(([, guid]) => guid),
        ),
      ],
      "big",
    );
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    // The pause gives an unasked second page time to arrive; the count after it shows that ten
    // rows stay ten until the user scrolls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rowNames()).toHaveLength(10);
    expect(rowNames()[0]).toBe("Member 01");
    await scrollToEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    await scrollToEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(25));
  });

  it("shows an empty page for a topic without members", async () => {
    await showPicker([...accounts(2), ...topicWithTask("empty")], "empty");
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rowNames()).toEqual([]);
    // The list draws no text of its own in place of the missing rows.
    expect(screen.getByTestId(LIST).textContent).toBe("");
  });

  it("draws an account that is a member twice once", async () => {
    const members = accounts(2);
    await showPicker(
      [
        ...members,
        ...topicWithTask("twice"),
        ...memberships("twice", ["account-1", "account-2", "account-1"]),
      ],
      "twice",
    );
    // The three memberships name two accounts, and the second mention of account-1 adds no row at
    // the end.
    await waitFor(() => expect(rowNames()).toEqual(["Member 01", "Member 02"]));
  });

  it("gives a session without the roles the permission text and no rows", async () => {
    const members = accounts(2);
    await showPicker(
      [...members, ...topicWithTask("garden"), ...memberships("garden", ["account-1", "account-2"])],
      "garden",
      [],
    );
    // The refusal arrives as a reported error while the page stays up, and it is matched by part
    // of its text because the report may say more than this sentence.
    await waitFor(() =>
      expect(world!.reported.map(String)).toContainEqual(
        expect.stringContaining("Unable to execute action because you do not have sufficient permissions."),
      ),
    );
    expect(rowNames()).toEqual([]);
  });

  it("makes the tapped account the assignee without a commit, disabling only that row until the page closes", async () => {
    const members = accounts(2);
    const task = await showPicker(
      [...members, ...topicWithTask("garden"), ...memberships("garden", ["account-1", "account-2"])],
      "garden",
    );
    // The refresh after the assignment waits until it is let go.
    let release = () => {};
    let refreshes = 0;
    // Installed before the tap, so the assignment's refresh stays pending and the row can be
    // observed while its action is still running. Letting go redraws the views first and then lets
    // the action continue to closing the page.
    installObjectViewsRefresh(
      (object) =>
        new Promise<void>((resolve) => {
          refreshes += 1;
          release = () => {
            refreshObjectViews(object);
            resolve();
          };
        }),
    );
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    fireEvent.click(screen.getByTestId(rowId(1)));

    // The theme draws a row whose action cannot run now at 0.6 opacity.
    await waitFor(() => expect(screen.getByTestId(rowId(1)).style.opacity).toBe("0.6"));
    expect(screen.getByTestId(rowId(0)).style.opacity).toBe("");
    // A second tap on the running row has to start nothing: the count of refreshes stays at 1,
    // while the task in memory already names account-2.
    fireEvent.click(screen.getByTestId(rowId(1)));
    expect([refreshes, task.get("TaskManagement.Task_Owner")]).toEqual([1, "account-2"]);
    act(() => release());
    await waitFor(() => expect(world!.flows.navigation.pages).toEqual([]));
    // Reads the offline database directly, since the object in memory would show the new assignee
    // whether or not it had been committed.
    const [row] = await world!.flows.rows(
      `SELECT * FROM "TaskManagement$Task" WHERE "guid" = '${task.guid}'`,
    );
    expect(row?.["TaskManagement$Task_Owner"]).toBeNull();
  });
});
