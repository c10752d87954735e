// @vitest-environment jsdom
// The three task lists and their cards, rendered as the page host shows them, on an offline session over the
// real offline engine with the server stand-in behind it.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { isValidElement, type ReactElement } from "react";
import {
  availableValue,
  runComputedProperty,
  StoreBackend,
  type ComputedPropertyDescriptor,
  type LoadableValue,
} from "../../pageruntime";
import { immediateHandle } from "../../pageruntime/testing";
import { runStateChange, type Observable } from "../../platform/observable";
import {
  isObjectValue,
  templateItemObject,
  type ListItem,
  type PageModule,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { pullDistance } from "../../platform/ui/index";
import { emptyDashedCircle } from "../../app/index";
import { SNP_Task_Item, Task_Archived_Overview, Task_Overview, Task_PerUser_Overview } from "../index";
import { signedInUser, type ServerObject } from "../testing/taskFlowWorld";
import { TaskPageWorld } from "../testing/taskPageWorld";

const otherUser = "account-2";
/**
 * Months count from zero, so 4 is May and the card is expected to show 17/05/2030. The late hour
 * matters: in a zone one hour ahead of UTC this moment already falls on 18 May, so a change in how
 * the day is derived can show up here.
 */
const deadline = Date.UTC(2030, 4, 17, 23, 30);

/**
 * Builds one task row for the server. `values` is spread last and so overrides the defaults: T2
 * replaces `Archived`, T5 replaces `Name` with null. Elsewhere the guid doubles as the name, which
 * lets the tests compare card names with guids.
 */
const task = (
  guid: string,
  topic: string,
  values: Readonly<Record<string, string | number | boolean | null>>,
): ServerObject => [
  "TaskManagement.Task",
  guid,
  { Name: guid, Archived: false, "TaskManagement.Task_Topic": topic, ...values },
];

/** User U holds T1 (open), T2 (archived) and T4 (open, in an archived topic); T3 is another user's; T5 is
 * a task of nobody without priority, deadline and comments. */
const objects: ServerObject[] = [
  ["Administration.Account", signedInUser, { FullName: "Una", Name: "una" }],
  ["Administration.Account", otherUser, { FullName: "Otto", Name: "otto" }],
  ["TaskManagement.Topic", "topic-open", { Name: "Garden", Archived: false }],
  ["TaskManagement.Topic", "topic-archived", { Name: "Move", Archived: true }],
  ["TaskManagement.Topic", "topic-empty", { Name: "Holiday", Archived: false }],
  ["TaskManagement.Topic", "topic-archived-empty", { Name: "Attic", Archived: true }],
  task("T1", "topic-open", {
    Priority: "High",
    Progress: "33.5",
    Deadline: deadline,
    CommentCount: 2,
    "TaskManagement.Task_Owner": signedInUser,
  }),
  task("T2", "topic-open", { Archived: true, "TaskManagement.Task_Owner": signedInUser }),
  task("T3", "topic-open", { "TaskManagement.Task_Owner": otherUser }),
  task("T4", "topic-archived", { "TaskManagement.Task_Owner": signedInUser }),
  task("T5", "topic-open", { Name: null, NameEncrypted: "Typed on the phone" }),
];

/**
 * The keys are the page numbers that also prefix the widget ids, as in `p12.`. `as const` keeps
 * them and the page names literal, so `show` accepts only these three numbers, while `satisfies`
 * still checks the shape of each entry.
 */
const pages = {
  2: [Task_PerUser_Overview, "NativeMobile.Task_PerUser_Overview"],
  12: [Task_Overview, "NativeMobile.Task_Overview"],
  16: [Task_Archived_Overview, "NativeMobile.Task_Archived_Overview"],
} as const satisfies Record<number, readonly [PageModule, string]>;

/**
 * Shared by the tests and the clean-up, which is why a test that builds its own world must assign
 * it here as well. The rendered page is unmounted first, so nothing on screen still uses the world
 * when it is disposed.
 */
let world: TaskPageWorld | undefined;
afterEach(async () => {
  cleanup();
  await world?.dispose();
  world = undefined;
});

/** Shows the page as a user with the roles; pages 12 and 16 on the topic. */
async function show(
  pageNumber: keyof typeof pages,
  topic?: string,
  roles: readonly string[] = ["User"],
  shown: readonly ServerObject[] = objects,
) {
  // The order counts: the roles are set before the page is shown, and the topic is loaded
  // beforehand because the page takes the object itself as its `Topic` parameter. Without a topic,
  // as for page 2, the page gets no parameters.
  world = await TaskPageWorld.create(shown);
  world.signIn(roles);
  const [module, pageName] = pages[pageNumber];
  const parameters: Record<string, RuntimeObject> =
    topic === undefined ? {} : { Topic: await world.flows.load(topic) };
  world.show(module, pageName, parameters);
  return world;
}

/**
 * Ids of widgets inside the card carry the page number but the snippet's name. They repeat on
 * every card of a list, so a lookup by such an id can return several elements.
 */
const snippet = (page: number, name: string) => `p${page}.NativeMobile.SNP_Task_Item.${name}`;

/** The names of the cards on the list of the page, in order. */
const cardNames = (page: number) =>
  screen.queryAllByTestId(snippet(page, "text2")).map((text) => text.textContent);

const isDisabled = (element: HTMLElement) => element.getAttribute("aria-disabled") === "true";

describe("the task card", () => {
  it.each([
    [2, "NativeMobile.Task_PerUser_Overview", undefined, "T1"],
    [12, "NativeMobile.Task_Overview", "topic-open", "T1"],
    [16, "NativeMobile.Task_Archived_Overview", "topic-open", "T2"],
  ] as const)("on page %i bears ids of %s and of the snippet", async (page, pageName, topic, shown) => {
    await show(page, topic);
    await waitFor(() => expect(cardNames(page)).toContain(shown));
    // The list mixes two id families. The card's grids bear the snippet's name, yet their rows and
    // columns bear the page's name, so `layoutGrid2` is found under `snippet` and its `$row0`
    // under `own`.
    const own = (name: string) => `p${page}.${pageName}.${name}`;
    for (const id of [
      own("customListView1"),
      snippet(page, "container2"),
      snippet(page, "layoutGrid2"),
      `${own("layoutGrid2")}$row0`,
      `${own("layoutGrid2")}$row0$column1`,
      snippet(page, "layoutGrid1"),
      `${own("layoutGrid1")}$row0$column3`,
      snippet(page, "dynamicImage1"),
    ]) {
      // Several cards may carry the same id, hence `getAllByTestId` and a count above zero. The id
      // is passed as the message, so a failure says which one was being checked.
      expect(screen.getAllByTestId(id).length, id).toBeGreaterThan(0);
    }
  });

  /** The widget element of the id among the elements and their content. */
  function elementOf(elements: readonly unknown[], widgetId: string): ReactElement<Record<string, unknown>> {
    // Matches are collected over the whole tree and not returned at the first hit, so a duplicate
    // id fails just like an absent one. The walk descends only through `content` arrays; a widget
    // held in another property is not reached.
    const found: ReactElement<Record<string, unknown>>[] = [];
    const visit = (list: readonly unknown[]) => {
      for (const element of list) {
        if (!isValidElement<Record<string, unknown>>(element)) continue;
        if (element.props.$widgetId === widgetId) found.push(element);
        if (Array.isArray(element.props.content)) visit(element.props.content);
      }
    };
    visit(elements);
    if (found.length !== 1) throw new Error(`${found.length} widgets have the id ${widgetId}`);
    return found[0]!;
  }

  it.each([
    [2, "NativeMobile.Task_PerUser_Overview", "p2.45"],
    [12, "NativeMobile.Task_Overview", "p12.48"],
    [16, "NativeMobile.Task_Archived_Overview", "p16.48"],
  ] as const)(
    "on page %i gives the task's assignee as an item of its own data source",
    async (page, pageName, source) => {
      // No page is rendered here. The card is built as a plain element tree, and its data view's
      // `object` property is run by hand against a store, with T1 loaded from the world.
      world = await TaskPageWorld.create(objects);
      const T1 = await world.flows.load("T1");
      const dataView = snippet(page, "dataView2");
      const card = SNP_Task_Item({ pageNumber: page, pageName, assigneeDataSourceId: source });
      // The fragment that holds the card is the page's own widget.
      expect(card.props).toMatchObject({ $widgetId: `p${page}.${pageName}.snippetCall1` });
      // Stands in for what the list would provide: T1 as the current item under the list's id, and
      // the mark that the first load is done. The ids must equal those the card derives from its
      // host, or the property finds no item.
      const store = immediateHandle(new StoreBackend());
      const list = `p${page}.${pageName}.customListView1`;
      runStateChange(() => {
        store.useSlot(list, "object")[1](availableValue(T1));
        store.useSlot(list, "firstLoadDone")[1](true);
      });
      const assignee = runComputedProperty(
        elementOf([card], dataView).props.object as ComputedPropertyDescriptor<unknown>,
        store,
        dataView,
        "object",
      ).value as Observable<LoadableValue<ListItem>>;
      // `waitFor` repeats its callback as long as it throws, so the error is the means of waiting
      // until the account has loaded, and it becomes the failure message if that never happens.
      const item = await waitFor(() => {
        const value = assignee.get();
        if (value.status !== "available") throw new Error("The assignee is not loaded");
        return value.value;
      });
      // The item is unwrapped with the expected data source id. T1 is owned by the signed-in user,
      // so that account's guid must come out.
      expect(templateItemObject(item, source, "The test").guid).toBe(signedInUser);
    },
  );

  it.each([
    ["a task with all its members", "T1", ["High", "T1", "17/05/2030", "Comments (2)", "33.5"]],
    ["a bare task", "Typed on the phone", ["None", "Typed on the phone", "--/--/--", "Comments (0)", "0"]],
  ])(
    "shows %s: priority, name, deadline, comments and the unrounded progress",
    async (_case, name, shown) => {
      await show(12, "topic-open");
      await waitFor(() => expect(cardNames(12)).toContain(name));
      // Every card on the list has the same ids, so the card is picked by the text of its own
      // `text2`. For T5, whose `Name` is null, that text is the value of `NameEncrypted`.
      const card = screen
        .getAllByTestId(snippet(12, "container2"))
        .find(
          (candidate) =>
            candidate.querySelector(`[data-testid="${snippet(12, "text2")}"]`)?.textContent === name,
        )!;
      const text = (widget: string) => card.querySelector(`[data-testid="${snippet(12, widget)}"]`);
      expect([
        text("text6")?.textContent,
        text("text2")?.textContent,
        text("text3")?.textContent,
        text("text7")?.textContent,
        text("nativeCircleProgress1")?.getAttribute("aria-valuenow"),
      ]).toEqual(shown);
    },
  );

  it("draws the dashed circle for a task without assignee and for an assignee without picture", async () => {
    await show(12, "topic-open");
    // Three cards are expected on this topic: T1, T3 and T5. T2 is archived and T4 belongs to
    // another topic. T1 and T3 have owners without a picture and T5 has no owner, so both cases
    // are on screen together.
    await waitFor(() => expect(cardNames(12)).toHaveLength(3));
    const avatars = screen.getAllByTestId(snippet(12, "dynamicImage1"));
    const sources = avatars.map((avatar) => avatar.querySelector("img")?.getAttribute("src"));
    expect(sources).toEqual(avatars.map(() => emptyDashedCircle.uri));
  });
});

describe("the card's tap targets", () => {
  const targets = ["container1", "container3", "container5"] as const;
  /** The page each target opens for T1 (progress 33.5: its history). */
  const opens = {
    container1: "NativeMobile.Task_NewEdit",
    container3: "NativeMobile.TaskProgress_Overview",
    container5: "NativeMobile.Comment_Overview",
  };

  // The booleans follow the order of `targets`: body, circle, comment link. A ContentManager, for
  // instance, can use only the circle.
  it.each([
    ["Administrator", [true, true, false]],
    ["User", [true, true, true]],
    ["ContentManager", [false, true, false]],
  ] as const)("for %s alone: body, circle and comment link usable %j", async (role, usable) => {
    await show(12, "topic-open", [role]);
    await waitFor(() => expect(cardNames(12)).toContain("T1"));
    // Looks the element up afresh on each call, so that the checks after a tap or a navigation
    // read the element now on screen and not one kept from before.
    const target = (name: string) => {
      const card = screen
        .getAllByTestId(snippet(12, "container2"))
        .find((c) => c.textContent?.includes("T1"))!;
      return card.querySelector<HTMLElement>(`[data-testid="${snippet(12, name)}"]`)!;
    };
    await waitFor(() => expect(targets.map((name) => !isDisabled(target(name)))).toEqual(usable));
    const navigation = world!.flows.navigation;
    for (const [index, name] of targets.entries()) {
      const before = navigation.currentPage;
      fireEvent.click(target(name));
      if (!usable[index]) {
        // An absent navigation cannot be waited for, so the test gives a wrongly started action 20
        // ms and then checks that the current page is still the very same object.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(navigation.currentPage, name).toBe(before);
        continue;
      }
      // While its action runs the target is drawn disabled and a second tap does nothing.
      expect(isDisabled(target(name))).toBe(true);
      fireEvent.click(target(name));
      await waitFor(() => expect(navigation.currentPage?.pageName).toBe(opens[name]));
      const task = navigation.currentPage!.parameters.Task;
      expect(isObjectValue(task) && task.guid).toBe("T1");
      // The pause gives a second opening time to happen. Had the second tap counted, the target
      // page would stand twice in the list of pages instead of once above the overview.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(navigation.pages.map((page) => page.pageName)).toEqual([
        "NativeMobile.Task_Overview",
        opens[name],
      ]);
      // Returns to the overview before the next target is tried; otherwise the next check would
      // find a third page in the list. The wait confirms that the target becomes usable again
      // after its action.
      runStateChange(() => navigation.closePage(navigation.currentPage!));
      await waitFor(() => expect(isDisabled(target(name))).toBe(false));
    }
  });
});

/**
 * A string passed to `queryByText` must match an element's whole text, and the result is null when
 * there is none. `hint` therefore has to stay identical to the wording on the page.
 */
const text = (content: string) => screen.queryByText(content);
const menuShown = () => screen.queryByTestId("p12.NativeMobile.Task_Overview.pop_upMenu1") !== null;
const addButtonShown = () => text("Add a new task") !== null;
const hint = "You can add a new task by clicking on the button bellow";

describe("a topic's tasks", () => {
  it.each([
    ["an open topic without tasks", "topic-empty", [], true],
    ["an archived topic without tasks", "topic-archived-empty", [], false],
    ["an archived topic, whose open tasks still show", "topic-archived", ["T4"], false],
    ["an open topic, with its open tasks only", "topic-open", ["T1", "T3", "Typed on the phone"], true],
  ] as const)(
    "shows for %s the cards %j, and menu, hint and button only while open",
    async (_case, topic, cards, open) => {
      await show(12, topic);
      // One wait serves both kinds of case: the element with the empty text when no cards are due,
      // else the number of cards. Null and 0 are both falsy, so either keeps it waiting.
      await waitFor(() =>
        expect(cards.length === 0 ? text("No Tasks Found") : cardNames(12).length).toBeTruthy(),
      );
      // Both sides are sorted because the topic's data source asks for no sort order, so the
      // sequence of the cards is not part of the expectation.
      expect([...cardNames(12)].sort()).toEqual([...cards].sort());
      expect([menuShown(), addButtonShown()]).toEqual([open, open]);
      // The hint needs both conditions, an open topic and an empty list. `topic-archived-empty`
      // shows the empty text without the hint, and `topic-open` shows the button without it.
      expect(text(hint) !== null).toBe(open && cards.length === 0);
    },
  );

  it("hides the menu, the hint and the button while the topic loads", async () => {
    world = await TaskPageWorld.create(objects);
    const topic = await world.flows.load("topic-empty");
    // Shows the page with its topic held back until `arrive` is called. In between even the empty
    // text must be absent, as an unloaded topic is not yet known to have no tasks.
    const loading = world.showWhileTopicLoads(Task_Overview, "NativeMobile.Task_Overview", topic);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([menuShown(), text(hint), addButtonShown(), text("No Tasks Found")]).toEqual([
      false,
      null,
      false,
      null,
    ]);
    loading.arrive();
    await screen.findByText(hint);
    expect([menuShown(), addButtonShown()]).toEqual([true, true]);
  });

  it('opens "Archived Tasks" of the topic from the header menu', async () => {
    await show(12, "topic-open");
    fireEvent.click(await screen.findByTestId("p12.NativeMobile.Task_Overview.pop_upMenu1"));
    fireEvent.click(await screen.findByText("Archived"));
    const navigation = world!.flows.navigation;
    await waitFor(() => expect(navigation.currentPage?.pageName).toBe("NativeMobile.Task_Archived_Overview"));
    const page = navigation.currentPage;
    const topic = page?.parameters.Topic;
    expect([page?.pageName, isObjectValue(topic) && topic.guid]).toEqual([
      "NativeMobile.Task_Archived_Overview",
      "topic-open",
    ]);
  });

  it('"Add a new task" opens "New Task" on a new task of the topic, stored nowhere', async () => {
    // Run as ContentManager on purpose: this role cannot open an existing task from the card's
    // body, yet may add a new one.
    await show(12, "topic-empty", ["ContentManager"]);
    fireEvent.click(await screen.findByText("Add a new task"));
    await waitFor(() =>
      expect(world!.flows.navigation.currentPage?.pageName).toBe("NativeMobile.Task_NewEdit"),
    );
    const page = world!.flows.navigation.currentPage!;
    const newTask = page.parameters.Task;
    expect([page.getTitle(), isObjectValue(newTask) && newTask.isNew]).toEqual(["New Task", true]);
    expect(isObjectValue(newTask) && newTask.get("TaskManagement.Task_Topic")).toBe("topic-empty");
    // Asks the local database directly by the new task's guid. The object exists only in memory
    // until it is committed, so no row may be found.
    expect(
      await world!.flows.rows(
        `SELECT "guid" FROM "TaskManagement$Task" WHERE "guid" = '${newTask && isObjectValue(newTask) ? newTask.guid : ""}'`,
      ),
    ).toEqual([]);
  });
});

describe("the archived tasks", () => {
  it.each([
    ["an open topic", "topic-open", ["T2"]],
    ["a topic without archived tasks", "topic-empty", []],
  ] as const)("of %s show the cards %j, else only the empty text", async (_case, topic, cards) => {
    await show(16, topic);
    await waitFor(() =>
      expect(cards.length === 0 ? text("No Archived Tasks Found") : cardNames(16).length).toBeTruthy(),
    );
    expect(cardNames(16)).toEqual(cards);
    // These belong to the page of open tasks and must stay away here in both cases, also when the
    // archived list is empty and shows its own text.
    expect([text("No Tasks Found"), text(hint), addButtonShown()]).toEqual([null, null, false]);
  });
});

describe("my tasks", () => {
  it("lists the user's open tasks, also of an archived topic, and none of another user", async () => {
    await show(2);
    // T1 and T4 remain: T2 is archived, T3 belongs to the other user and T5 to nobody. T4 counts
    // although its topic is archived, since only the task's own flag decides.
    await waitFor(() => expect(cardNames(2)).toHaveLength(2));
    expect([...cardNames(2)].sort()).toEqual(["T1", "T4"]);
  });

  it("shows its empty text, and no error, when no account is the signed-in user's", async () => {
    // `slice(1)` drops the first entry of `objects`, the signed-in user's account, so that account
    // has to stay first in the array.
    await show(2, undefined, ["User"], objects.slice(1));
    await screen.findByText("No Assigned Tasks Found");
    expect([cardNames(2), world!.reported]).toEqual([[], []]);
  });

  it("reports the missing permission to a session without the roles and runs no flow", async () => {
    await show(2, undefined, []);
    await waitFor(() => expect(world!.reported).toHaveLength(1));
    expect((world!.reported[0] as Error).message).toBe(
      "Unable to execute action because you do not have sufficient permissions.",
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The empty text must be absent too. That distinguishes a refused load from one that ran and
    // found nothing, as in the test before.
    expect([cardNames(2), text("No Assigned Tasks Found")]).toEqual([[], null]);
  });
});

describe("a change to the tasks", () => {
  // The expected names are compared with sorted ones and must be written in sorted order; digits
  // come before letters, so "T3" precedes "Typed on the phone". Archiving T1 removes it from pages
  // 2 and 12 and adds it to page 16.
  it.each([
    [2, undefined, ["T1", "T4"], ["T4"]],
    [12, "topic-open", ["T1", "T3", "Typed on the phone"], ["T3", "Typed on the phone"]],
    [16, "topic-open", ["T2"], ["T1", "T2"]],
  ] as const)("reloads page %i when T1 is archived and committed", async (page, topic, before, after) => {
    const shown = await show(page, topic);
    await waitFor(() => expect([...cardNames(page)].sort()).toEqual(before));
    const T1 = await shown.flows.load("T1");
    // The flag is first changed on the object in memory; the commit by guid then stores it.
    // Nothing reloads the page by hand, so the new list must come from the page's own reaction.
    runStateChange(() => T1.set("Archived", true));
    await act(() => shown.flows.dataBackend.commit([T1.guid]));
    await waitFor(() => expect([...cardNames(page)].sort()).toEqual(after));
  });

  it("pulled down, the list synchronises and shows what the server holds now", async () => {
    const shown = await show(12, "topic-empty");
    await screen.findByText("No Tasks Found");
    // The task goes straight into the server's store, past the local database, so only a
    // synchronisation can bring it to the list.
    shown.flows.server.store.insert(
      "TaskManagement.Task",
      { Name: "From the server", Archived: false, "TaskManagement.Task_Topic": "topic-empty" },
      { guid: "T9" },
    );
    const list = screen.getByTestId("p12.NativeMobile.Task_Overview.customListView1$list");
    // A drag from 100 down by exactly `pullDistance`, the length the list requires. Each event has
    // its own `act`, so the state set by one step is applied before the next arrives.
    for (const [type, y] of [
      ["pointerdown", 100],
      ["pointermove", 100 + pullDistance],
      ["pointerup", 100 + pullDistance],
    ] as const) {
      act(() => {
        list.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY: y }));
      });
    }
    await waitFor(() => expect(cardNames(12)).toEqual(["From the server"]));
  });
});
