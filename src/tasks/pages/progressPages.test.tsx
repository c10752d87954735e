// @vitest-environment jsdom
// The progress history and the entry pop-up as the user sees them, on the offline engine with the real flows,
// file store, document picker stand-in and server stand-in.
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { UserFacingError } from "../../datacore/index";
import { installDocumentStore } from "../../platform/runtime/index";
import { signedInUser } from "../../app/testing/flowWorld";
import { Get_TaskProgressHistory, TaskProgress_BeforeDisplay } from "../index";
import { ProgressPageWorld } from "../testing/progressPageWorld";
import type { ServerObject } from "../testing/taskFlowWorld";

/**
 * Test ids are the widget ids of the two pages. Each test appends a widget name, so `overview +
 * "text2"` is "p13.NativeMobile.TaskProgress_Overview.text2". The prefixes keep the pages apart
 * while the pop-up lies over the history, as both have an "actionButton3".
 */
const overview = "p13.NativeMobile.TaskProgress_Overview.";
const entryPopUp = "p11.NativeMobile.TaskProgress_NewEdit.";
/**
 * The entry's link to its document. It is used as a computed key, so an entry built without it has
 * no document.
 */
const attachmentLink = "TaskManagement.TaskProgress_TaskProgressAttachement";
/** A file document's guid names its local file, so it has the server's form. */
const documentGuid = "4503599627370497";

/**
 * `values` is spread last, so a test can override a default: `entry("undated", { Progress: "10"
 * })` is stored at 10, not 40. There is no default date, comment or document; a test that depends
 * on one must pass it.
 */
const entry = (guid: string, values: Record<string, string | number | null>): ServerObject => [
  "TaskManagement.TaskProgress",
  guid,
  {
    Progress: "40",
    "TaskManagement.TaskProgress_Task": "task-40",
    "TaskManagement.TaskProgress_Account": signedInUser,
    ...values,
  },
];

/**
 * The two tasks lead to different pages. From "task-40" the flow TaskProgress_BeforeDisplay opens
 * the history, from "task-0" it goes to the entry pop-up. The 40 is also the lower bound in the
 * refusal "Should be within 40 and 100", so the progress typed in the tests depends on it.
 */
const baseObjects: ServerObject[] = [
  ["Administration.Account", signedInUser, { FullName: "Una" }],
  ["TaskManagement.Topic", "topic", { Archived: false }],
  ["TaskManagement.Task", "task-40", { Name: "Plan", Progress: "40", "TaskManagement.Task_Topic": "topic" }],
  ["TaskManagement.Task", "task-0", { Name: "Start", Progress: "0", "TaskManagement.Task_Topic": "topic" }],
];

/**
 * Set by `start` and read by the teardown, so each test has at most one world.
 */
let world: ProgressPageWorld | undefined;
// The rendered pages are unmounted before the world they run on is disposed. Clearing the variable
// keeps a later test that fails before `start` from disposing the same world again.
afterEach(async () => {
  cleanup();
  await world?.dispose();
  world = undefined;
});

/**
 * Creates the world but shows nothing yet: the caller signs in if it must, then runs a flow or
 * opens a page.
 */
async function start(
  objects: readonly ServerObject[] = [],
  contents: Readonly<Record<string, string>> = {},
): Promise<ProgressPageWorld> {
  world = await ProgressPageWorld.create([...baseObjects, ...objects], contents);
  return world;
}

/** The history of the task at 40, opened from the task card's circle. */
async function showHistory(
  objects: readonly ServerObject[] = [],
  contents: Readonly<Record<string, string>> = {},
) {
  const pages = await start(objects, contents);
  // The flow puts the page on the navigation stack; only `showPages` afterwards renders what the
  // stack holds.
  await pages.flows.run(TaskProgress_BeforeDisplay, { Task: await pages.flows.load("task-40") });
  pages.showPages();
  return pages;
}

/** What a card shows: the progress, the date, the comment line or "No Comment", the document's name. */
const texts = (card: HTMLElement) =>
  ["text2", "text7", "text1", "text5", "text6"].flatMap((name) =>
    within(card)
      .queryAllByTestId(overview + name)
      .map((text) => text.textContent),
  );

describe("the progress history", () => {
  it("shows each entry's progress, date and comment, and the document row only with a document", async () => {
    // Months count from 0, so `new Date(2024, 2, 5, 14, 7)` is 5 March and the expected "05/03/24
    // 14:07" reads day first.
    await showHistory([
      entry("dated", {
        Date: new Date(2024, 2, 5, 14, 7).getTime(),
        CommentEncrypted: "typed",
        Comment: "Halfway",
        [attachmentLink]: documentGuid,
      }),
      entry("undated", { Progress: "10", Date: null, CommentEncrypted: "" }),
      ["TaskManagement.TaskProgressAttachement", documentGuid, { Name: "plan.pdf" }],
    ]);

    const list = await screen.findByTestId(`${overview}customListView1`);
    await waitFor(() => expect(within(list).getAllByTestId(`${overview}container2`)).toHaveLength(2));
    const [dated, undated] = within(list).getAllByTestId(`${overview}container2`);
    // The texts may fill in after the cards exist, hence a second wait, on the complete list of
    // texts.
    await waitFor(() =>
      expect(texts(dated!)).toEqual(["PROGRESS 40%", "05/03/24 14:07", "Halfway", "plan.pdf"]),
    );
    // Widgets that are absent add nothing to `texts`, so three values instead of four mean that
    // there is no document name. The check on "container4" then shows that its row is gone too,
    // not just empty.
    expect(texts(undated!)).toEqual(["PROGRESS 10%", "--/--/--", "No Comment"]);
    expect(within(undated!).queryByTestId(`${overview}container4`)).toBeNull();
  });

  it('shows "No Comment" for an entry whose stored comment is empty', async () => {
    // `Comment` is filled but `CommentEncrypted` is not given, and the card goes by the latter:
    // "Served" must not appear.
    await showHistory([entry("never", { Date: 1, Comment: "Served" })]);
    expect(await screen.findByText("No Comment")).toBeTruthy();
    // This check means something only after the wait above, since before the card is rendered the
    // text would be missing anyway.
    expect(screen.queryByText("Served")).toBeNull();
  });

  it("shows the empty view and the button while the task has no entry", async () => {
    await showHistory();
    expect(await screen.findByText("No Progress Found")).toBeTruthy();
    expect(screen.getByText("You can add a new progress by clicking on the button bellow")).toBeTruthy();
    expect(screen.getByText("Update progress")).toBeTruthy();
  });

  it("adds an entry over the history: Save closes the pop-up and the entry shows at the top", async () => {
    // Date 1 is one millisecond after the epoch, so the entry added now is certainly the later
    // one.
    const pages = await showHistory([entry("older", { Date: 1 })]);
    await screen.findByText("PROGRESS 40%");
    fireEvent.click(screen.getByTestId(`${overview}actionButton3`));

    const progress = await screen.findByLabelText("Progress");
    // 55 lies between the task's 40 and 100, so Save accepts it.
    type(progress as HTMLInputElement, "55");
    type((await screen.findByLabelText("Comment")) as HTMLInputElement, "Nearly there");
    fireEvent.click(screen.getByTestId(`${entryPopUp}actionButton3`));

    // One page left on the stack means that the pop-up has closed and the history beneath it has
    // stayed.
    await waitFor(() => expect(pages.flows.navigation.pages).toHaveLength(1));
    // The matches come in document order, so comparing the whole array checks the position of the
    // new entry as well as its presence.
    await waitFor(() =>
      expect(screen.getAllByTestId(`${overview}text2`).map((text) => text.textContent)).toEqual([
        "PROGRESS 55%",
        "PROGRESS 40%",
      ]),
    );
  });

  it("never shows a new entry left by its Cancel, which the back navigation runs too", async () => {
    const pages = await showHistory();
    fireEvent.click(await screen.findByText("Update progress"));
    // `type` also leaves the input, so the new entry already holds a change when Cancel is
    // clicked.
    type(await screen.findByTestId<HTMLInputElement>(`${entryPopUp}textBox1`), "55");

    fireEvent.click(screen.getByTestId(`${entryPopUp}actionButton4`));

    await waitFor(() => expect(pages.flows.navigation.pages).toHaveLength(1));
    expect(await screen.findByText("No Progress Found")).toBeTruthy();
    // An empty screen alone could mean that the entry is merely hidden. The flow's retrieve also
    // finds uncommitted entries, so its empty result shows that Cancel really discarded the new
    // one.
    const history = await pages.flows.run(Get_TaskProgressHistory, {
      Task: await pages.flows.load("task-40"),
    });
    expect(history).toEqual([]);
  });

  it.each([
    ["User", ["NativeMobile.TaskProgress_Overview", "NativeMobile.TaskProgress_NewEdit"]],
    ["ContentManager", ["NativeMobile.TaskProgress_Overview"]],
  ])(
    "a tap on an entry's card leaves a %s the pages %j (the card is disabled for a ContentManager)",
    async (role, opened) => {
      const pages = await start([entry("stored", { Date: 1 })]);
      // The role is set before the flow runs and the pages render, so both already work with it.
      pages.signIn([role]);
      await pages.flows.run(TaskProgress_BeforeDisplay, { Task: await pages.flows.load("task-40") });
      pages.showPages();

      fireEvent.click(await screen.findByText("PROGRESS 40%"));
      // A fixed pause, because for a ContentManager nothing happens that could be waited for:
      // `waitFor` would succeed at once on the unchanged stack and miss a page that opens late.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

      expect(pages.flows.navigation.pages.map((page) => page.pageName)).toEqual(opened);
    },
  );
});

/** The entry pop-up opened from the history on the stored entry. */
async function editEntry(guid: string, objects: readonly ServerObject[]) {
  const pages = await start(objects);
  // The pop-up is opened directly, without the history beneath it. In these tests a closed pop-up
  // therefore leaves an empty stack, and a length of 1 means that it is still open.
  pages.open("NativeMobile.TaskProgress_NewEdit", {
    TaskProgress: await pages.flows.load(guid),
    Task: await pages.flows.load("task-40"),
  });
  // Once the progress box is there, callers can use the getters below that do not wait.
  await screen.findByTestId(`${entryPopUp}textBox1`);
  return pages;
}

/**
 * The getters are functions so that each call reads the current document. This one and
 * `documentBox` give null when the widget is missing, which the tests compare; the two input
 * getters throw instead.
 */
const attachButton = () => screen.queryByTestId(`${entryPopUp}actionButton5`);
const documentBox = () => screen.queryByTestId(`${entryPopUp}container6`);
const commentInput = () => screen.getByTestId<HTMLTextAreaElement>(`${entryPopUp}textArea1`);
const progressInput = () => screen.getByTestId<HTMLInputElement>(`${entryPopUp}textBox1`);

describe("the entry pop-up", () => {
  it("opens a new entry on the current date with an empty comment and the attach button", async () => {
    const pages = await start();
    // A task at 0 leads straight to the pop-up, so no click on the history is needed.
    await pages.flows.run(TaskProgress_BeforeDisplay, { Task: await pages.flows.load("task-0") });
    pages.showPages();

    await waitFor(() => expect(attachButton()).not.toBeNull());
    expect(documentBox()).toBeNull();
    // Only the format is checked, since the value is the current time: "05/03/2024 9:07" would
    // match, as the hour may have one digit.
    expect(screen.getByTestId(`${entryPopUp}datePicker2$value`).textContent).toMatch(
      /^\d\d\/\d\d\/\d{4} \d{1,2}:\d\d$/,
    );
    expect(commentInput().value).toBe("");
  });

  it.each([
    ["without a document", {}, { attach: true, document: false }],
    ["with a document", { [attachmentLink]: documentGuid }, { attach: false, document: true }],
  ])(
    "shows an entry %s with exactly one of the attach button and the document box",
    async (_, link, shown) => {
      // 1000 lies outside the range Save accepts, yet a stored value must be shown as it is,
      // neither limited nor grouped as "1,000".
      await editEntry("stored", [
        entry("stored", { Date: null, Progress: "1000", CommentEncrypted: "Mine", ...link }),
        ["TaskManagement.TaskProgressAttachement", documentGuid, { Name: "plan.pdf" }],
      ]);

      await waitFor(() => expect(commentInput().value).toBe("Mine"));
      // Both states are compared as one pair, so showing both widgets or neither fails the test.
      expect([attachButton() !== null, documentBox() !== null]).toEqual([shown.attach, shown.document]);
      expect(progressInput().value).toBe("1000");
      expect(screen.getByTestId(`${entryPopUp}datePicker2$value`).textContent).toBe("--/--/---- --:--");
      if (shown.document) expect(within(documentBox()!).getByText("plan.pdf")).toBeTruthy();
    },
  );

  it("keeps a typed comment through a removal, after which Cancel leaves the document removed", async () => {
    const pages = await editEntry("stored", [
      entry("stored", { Date: 1, Progress: "50", [attachmentLink]: documentGuid }),
      ["TaskManagement.TaskProgressAttachement", documentGuid, { Name: "plan.pdf" }],
    ]);
    await waitFor(() => expect(documentBox()).not.toBeNull());
    // The comment box is a textarea while `type` is declared for inputs, hence the cast.
    type(commentInput() as unknown as HTMLInputElement, "Started");

    fireEvent.click(screen.getByTestId(`${entryPopUp}container7`));
    await waitFor(() => expect(attachButton()).not.toBeNull());
    // The empty list of messages shows that the removal went through without telling the user
    // anything.
    expect([documentBox(), commentInput().value, pages.world.files.shownMessages]).toEqual([
      null,
      "Started",
      [],
    ]);

    fireEvent.click(screen.getByTestId(`${entryPopUp}actionButton4`));
    await waitFor(() => expect(pages.flows.navigation.pages).toEqual([]));
    // The old page is unmounted and the entry loaded again, so what shows next comes from the
    // stored entry. A removal that was only a pending change would have been undone by Cancel, and
    // the document would be back.
    cleanup();
    pages.open("NativeMobile.TaskProgress_NewEdit", {
      TaskProgress: await pages.flows.load("stored"),
      Task: await pages.flows.load("task-40"),
    });
    await waitFor(() => expect(attachButton()).not.toBeNull());
    expect(documentBox()).toBeNull();
  });

  it('reports a store that fails with "File too large" unchanged, and no document shows', async () => {
    const pages = await editEntry("stored", [entry("stored", { Date: 1, Progress: "50" })]);
    // The limit is so low that even the 14 characters of the picked file exceed it. It must be in
    // place before the click that starts the store.
    installDocumentStore({ saver: pages.flows.dataBackend, maxFileSize: 0.000001 });
    await pages.world.nextPick("a.pdf", "%PDF-too-large");

    fireEvent.click(screen.getByTestId(`${entryPopUp}actionButton5`));

    await waitFor(() => expect(pages.reported).toEqual([new UserFacingError("File too large")]));
    // After the failure the pop-up is as before: the attach button is still offered and no
    // document box appears.
    expect([attachButton() !== null, documentBox()]).toEqual([true, null]);
  });

  it("shows Save's refusal on the progress box and stays open", async () => {
    // The entry has the same progress as its task, 40, and Save is clicked without any change.
    const pages = await editEntry("stored", [entry("stored", { Date: 1, Progress: "40" })]);

    fireEvent.click(screen.getByTestId(`${entryPopUp}actionButton3`));

    expect((await screen.findByTestId(`${entryPopUp}textBox1$alert`)).textContent).toBe(
      "Should be within 40 and 100",
    );
    expect(pages.flows.navigation.pages).toHaveLength(1);
  });
});

/** Types into the input as a user does: focus, the text, leaving the input. */
function type(element: HTMLInputElement, text: string): void {
  // `focus` and `blur` are called on the element itself, so the document's active element really
  // moves. Each step is flushed before the next, so leaving the input already sees the typed text.
  act(() => element.focus());
  fireEvent.change(element, { target: { value: text } });
  act(() => element.blur());
}
