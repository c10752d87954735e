// @vitest-environment jsdom
// The comment page and the reply page, rendered as the page host shows them, on an offline session over the
// real offline engine with the server stand-in behind it.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { runStateChange } from "../../platform/observable";
import { isObjectValue } from "../../platform/runtime/index";
import { emptyDashedCircle } from "../../app/index";
import { simultaneousSyncText } from "../../app/testing/flowWorld";
import { Comment_Overview, Reply_Overview } from "../index";
import { signedInUser, whileSynchronizing, type ServerObject } from "../testing/taskFlowWorld";
import { TaskPageWorld } from "../testing/taskPageWorld";

/**
 * Owns every fixture comment that names no other owner, so cards by this account and by the
 * signed-in user can be told apart.
 */
const otherUser = "account-2";
/** Written on 5 January 2030 at 8:07 and on 21 November 2030 at 17:45, local time. */
const morning = new Date(2030, 0, 5, 8, 7).getTime();
/**
 * Months count from 0, so 10 is November. The pair covers both sides of the date pattern: the
 * morning needs padded day and month but an unpadded hour, "05/01/2030 8:07", while this one has
 * two digits throughout. Both are built in local time because the cards format in local time; the
 * deadline below uses UTC to match `formatDateUTC`.
 */
const evening = new Date(2030, 10, 21, 17, 45).getTime();

/**
 * The values are spread after the default owner, so a comment that names its own owner, like "c2"
 * and "r2", replaces it.
 */
const comment = (guid: string, values: Readonly<Record<string, string | number | null>>): ServerObject => [
  "TaskManagement.Comment",
  guid,
  { "TaskManagement.Comment_Owner": otherUser, ...values },
];

/** "Busy" has two comments, the first with two replies; "Bare" has none, nor priority and deadline. */
const objects: ServerObject[] = [
  ["Administration.Account", signedInUser, { FullName: "Una", Name: "una" }],
  ["Administration.Account", otherUser, { FullName: "Otto", Name: "otto" }],
  ["TaskManagement.Topic", "topic", { Name: "Garden", Archived: false }],
  [
    "TaskManagement.Task",
    "busy",
    {
      Name: "Weed",
      Priority: "High",
      Deadline: Date.UTC(2030, 4, 17),
      Progress: "40",
      CommentCount: 2,
      "TaskManagement.Task_Topic": "topic",
    },
  ],
  ["TaskManagement.Task", "bare", { Name: "Mow", Progress: "0", "TaskManagement.Task_Topic": "topic" }],
  comment("c1", {
    Comment: "First",
    ReplyCount: 2,
    createdDate: morning,
    "TaskManagement.Comment_Task": "busy",
  }),
  comment("c2", {
    Comment: "Second",
    ReplyCount: 0,
    createdDate: evening,
    "TaskManagement.Comment_Owner": signedInUser,
    "TaskManagement.Comment_Task": "busy",
  }),
  comment("r1", { Comment: "Yes", createdDate: evening, "TaskManagement.Reply_Comment": "c1" }),
  comment("r2", {
    Comment: "No",
    createdDate: morning,
    "TaskManagement.Comment_Owner": signedInUser,
    "TaskManagement.Reply_Comment": "c1",
  }),
];

/**
 * The world of the running test: `show` sets it and `afterEach` clears it. It is still undefined
 * if a test fails before its world exists, hence the optional call below.
 */
let world: TaskPageWorld | undefined;
afterEach(async () => {
  // Unmounts the page before its world is disposed, so no mounted component is left working on a
  // closed session.
  cleanup();
  await world?.dispose();
  world = undefined;
});

/**
 * `parameter` must equal the name the page module lists in its `$$parameters`, as `show` passes
 * the loaded object under it.
 */
const pages = {
  comments: { module: Comment_Overview, pageName: "NativeMobile.Comment_Overview", parameter: "Task" },
  replies: { module: Reply_Overview, pageName: "NativeMobile.Reply_Overview", parameter: "Comment" },
} as const;
type PageKind = keyof typeof pages;

/**
 * Spelled out rather than built with `pageWidgetIds`, so an accidental change of an id makes these
 * tests fail.
 */
const widgetOf = (kind: PageKind, name: string) =>
  kind === "comments"
    ? `p23.NativeMobile.Comment_Overview.${name}`
    : `p22.NativeMobile.Reply_Overview.${name}`;

/** Shows the page of the object as a user with the roles. */
async function show(kind: PageKind, guid: string, roles: readonly string[] = ["User"]) {
  // The order matters: the objects must exist before one can be loaded, and the roles must be set
  // before the page is shown and tapped.
  world = await TaskPageWorld.create(objects);
  world.signIn(roles);
  const { module, pageName, parameter } = pages[kind];
  const object = await world.flows.load(guid);
  world.show(module, pageName, { [parameter]: object });
  return { world, object };
}

/**
 * Gives an empty list while the widget is absent instead of throwing, so it can be polled inside
 * `waitFor`.
 */
const textsOf = (widgetId: string) => screen.queryAllByTestId(widgetId).map((text) => text.textContent);

/** Per card of the list: the texts of the widgets, in list order. */
function cards(kind: PageKind, card: string, widgets: readonly string[]) {
  // Looks for each widget inside its own card, as the same test id repeats in every card. A widget
  // missing from a card gives null, which differs from an empty text.
  return screen
    .queryAllByTestId(widgetOf(kind, card))
    .map((element) =>
      widgets.map(
        (name) => element.querySelector(`[data-testid="${widgetOf(kind, name)}"]`)?.textContent ?? null,
      ),
    );
}

/**
 * Author, text, date and reply count, in this order.
 */
const commentCards = () => cards("comments", "container2", ["text2", "text5", "text3", "text8"]);
/**
 * Author, text and date; the reply cards are read without a reply count.
 */
const replyCards = () => cards("replies", "container4", ["text4", "text6", "text7"]);

describe("the comment page", () => {
  // The expected texts are priority, deadline, progress and name. The deadline `Date.UTC(2030, 4,
  // 17)` is 17 May, as months count from 0, and so reads "17/05/2030".
  it.each([
    ["a task without priority and deadline at progress 0", "bare", ["None", "--/--/--", "[0%]", "Mow"]],
    ["a task with all three", "busy", ["High", "17/05/2030", "[40%]", "Weed"]],
  ])("sums up %s", async (_case, task, shown) => {
    await show("comments", task);
    // All four texts read the same task, so once the name has arrived the others can be compared
    // without waiting.
    await waitFor(() => expect(textsOf(widgetOf("comments", "text1"))).toEqual([shown[3]]));
    expect(
      ["text11", "text7", "text9", "text1"].flatMap((name) => textsOf(widgetOf("comments", name))),
    ).toEqual(shown);
  });

  it("shows the empty texts for a task without comments", async () => {
    await show("comments", "bare");
    await screen.findByText("No Comment Found");
    expect(screen.getByText("You can add a new comment by using the input bellow")).toBeTruthy();
    expect(commentCards()).toEqual([]);
  });

  it("shows each comment of the task, never a reply: author, text, date and time, reply count", async () => {
    await show("comments", "busy");
    await waitFor(() => expect(commentCards()).toHaveLength(2));
    // "r1" and "r2" are of the same entity as "c1" and "c2", but they refer to a comment and not
    // to the task, so the list's constraint leaves them out.
    expect(commentCards()).toEqual([
      ["Otto", "First", "05/01/2030 8:07", "Reply (2)"],
      ["Una", "Second", "21/11/2030 17:45", "Reply (0)"],
    ]);
    expect(screen.queryByText("No Comment Found")).toBeNull();
  });

  it("draws the dashed circle for authors and a user without picture", async () => {
    await show("comments", "busy");
    await waitFor(() => expect(commentCards()).toHaveLength(2));
    // One picture in each of the two cards and one in the input bar make three.
    const pictures = ["dynamicImage2", "dynamicImage4"].flatMap((name) =>
      screen.getAllByTestId(widgetOf("comments", name)),
    );
    // The comparison with a list of three also checks the number of pictures, not just their
    // source.
    await waitFor(() =>
      expect(pictures.map((picture) => picture.querySelector("img")?.getAttribute("src"))).toEqual(
        [1, 2, 3].map(() => emptyDashedCircle.uri),
      ),
    );
  });

  it.each([
    ["User", "NativeMobile.Reply_Overview"],
    ["Administrator", "NativeMobile.Reply_Overview"],
    ["ContentManager", "NativeMobile.Comment_Overview"],
  ])("opens a comment's replies for %s: %s", async (role, shownPage) => {
    const { world: shown } = await show("comments", "busy", [role]);
    await waitFor(() => expect(commentCards()).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId(widgetOf("comments", "container2"))[0]!);
    // A fixed pause, because for the ContentManager the tap must change nothing and there is no
    // event to wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const page = shown.flows.navigation.currentPage!;
    // For a role outside the action's `allowedRoles` the comment page stays the current one.
    expect(page.pageName).toBe(shownPage);
    if (shownPage === "NativeMobile.Reply_Overview") {
      const parent = page.parameters.Comment;
      // The first card was tapped, and it shows "c1". The guard comes first because a parameter
      // need not be an object.
      expect(isObjectValue(parent) && parent.guid).toBe("c1");
    }
  });
});

describe("the reply page", () => {
  it("shows the parent comment above its replies", async () => {
    await show("replies", "c1");
    await waitFor(() => expect(replyCards()).toHaveLength(2));
    // Each of these widgets appears once, in the header, so three texts are expected although two
    // reply cards are listed.
    expect(["text2", "text5", "text3"].flatMap((name) => textsOf(widgetOf("replies", name)))).toEqual([
      "Otto",
      "First",
      "05/01/2030 8:07",
    ]);
    // "r1" stands before "r2" although it carries the later date.
    expect(replyCards()).toEqual([
      ["Otto", "Yes", "21/11/2030 17:45"],
      ["Una", "No", "05/01/2030 8:07"],
    ]);
  });

  it("shows the empty texts for a comment without replies", async () => {
    await show("replies", "c2");
    await screen.findByText("No Replies Found");
    expect(screen.getByText("You can reply to this comment using the input bellow")).toBeTruthy();
    // The parent comment stays visible in the header while the list is empty.
    expect(textsOf(widgetOf("replies", "text5"))).toEqual(["Second"]);
  });

  it("gives a reply card no tap action", async () => {
    const { world: shown } = await show("replies", "c1");
    await waitFor(() => expect(replyCards()).toHaveLength(2));
    const card = screen.getAllByTestId(widgetOf("replies", "container4"))[0]!;
    fireEvent.click(card);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Compares the whole stack of pages, so a second page opened on top would be noticed.
    expect(shown.flows.navigation.pages.map((page) => page.pageName)).toEqual([
      "NativeMobile.Reply_Overview",
    ]);
    // A card without an action must not present itself to assistive technology as a control
    // either.
    expect(card.getAttribute("role")).toBeNull();
  });

  it("draws the dashed circle for the parent's author, the replies' authors and the user", async () => {
    await show("replies", "c1");
    await waitFor(() => expect(replyCards()).toHaveLength(2));
    // One picture for the parent's author, two for the replies' authors and one for the user make
    // four.
    const pictures = ["dynamicImage2", "dynamicImage3", "dynamicImage4"].flatMap((name) =>
      screen.getAllByTestId(widgetOf("replies", name)),
    );
    await waitFor(() =>
      expect(pictures.map((picture) => picture.querySelector("img")?.getAttribute("src"))).toEqual(
        [1, 2, 3, 4].map(() => emptyDashedCircle.uri),
      ),
    );
  });
});

// Both pages run the same cases. Each parent starts with two listed entries, "c1" and "c2" or "r1"
// and "r2", which is why the cases wait for a length of 2 before they act.
describe.each([
  {
    kind: "comments" as const,
    parent: "busy",
    placeholder: "Comment",
    send: "container13",
    listed: commentCards,
    reference: "TaskManagement.Comment_Task",
  },
  {
    kind: "replies" as const,
    parent: "c1",
    placeholder: "Reply",
    send: "container15",
    listed: replyCards,
    reference: "TaskManagement.Reply_Comment",
  },
])("the input bar of the $kind", ({ kind, parent, placeholder, send, listed, reference }) => {
  // Looked up anew at each use, since the page is unmounted and shown again in one of the cases.
  const field = () => screen.getByPlaceholderText<HTMLTextAreaElement>(placeholder);
  const sendControl = () => screen.getByTestId(widgetOf(kind, send));
  /** The comments on the phone that hold the parent under the reference, by their typed texts. */
  const typedTexts = async (shown: TaskPageWorld) =>
    (
      await shown.flows.rows(
        `SELECT "CommentEncrypted" FROM "TaskManagement$Comment" WHERE "${reference.replace(".", "$")}" = '${parent}'`,
      )
    )
      .map((row) => row.CommentEncrypted)
      .filter((text) => text !== null);

  // Focuses the field and leaves it focused, so a tap on send has to pick up text from a field
  // that was never blurred.
  async function typeInto(text: string) {
    const input = await screen.findByPlaceholderText(placeholder);
    act(() => input.focus());
    fireEvent.change(input, { target: { value: text } });
  }

  it("sends the typed text without leaving the field, saves it once for two quick taps, and shows its placeholder again", async () => {
    const { world: shown } = await show(kind, parent);
    await waitFor(() => expect(listed()).toHaveLength(2));
    await typeInto("hi");
    fireEvent.click(sendControl());
    // The second tap follows without any wait, while the first is still being handled, and must
    // not save another comment.
    fireEvent.click(sendControl());
    // The control is marked disabled while it sends, so losing that mark tells that the flow has
    // ended.
    await waitFor(() => expect(sendControl().getAttribute("aria-disabled")).not.toBe("true"));
    // The fixture comments have no value in the column that is read here and are filtered out,
    // which leaves what was typed in this test.
    expect(await typedTexts(shown)).toEqual(["hi"]);
    expect(field().value).toBe("");
    expect(shown.reported).toEqual([]);
  });

  it("sends nothing from an empty field", async () => {
    const { world: shown } = await show(kind, parent);
    await waitFor(() => expect(listed()).toHaveLength(2));
    // Loading the page may already have called the server, so the count is taken after the list is
    // filled and compared with the count after the tap.
    const calls = shown.flows.server.calls.length;
    fireEvent.click(sendControl());
    // Nothing is expected to happen, so there is no change to wait for and a short pause has to
    // do.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect([await typedTexts(shown), shown.flows.server.calls.length, shown.reported]).toEqual([
      [],
      calls,
      [],
    ]);
  });

  it("keeps the text saved and the field empty when a synchronisation already runs, and says so", async () => {
    const { world: shown } = await show(kind, parent);
    await waitFor(() => expect(listed()).toHaveLength(2));
    await whileSynchronizing(shown.flows, async () => {
      await typeInto("while syncing");
      fireEvent.click(sendControl());
      // Waiting inside the callback keeps the other synchronisation running until the send has run
      // into it and reported the error.
      await waitFor(() => expect(shown.reported).toHaveLength(1));
    });
    expect((shown.reported[0] as Error).message).toBe(simultaneousSyncText);
    // The comment is saved on the phone before the synchronisation is attempted, so the failure
    // does not lose it, and the field is emptied all the same.
    expect(await typedTexts(shown)).toEqual(["while syncing"]);
    expect(field().value).toBe("");
  });

  it("drops the typed text with the page when it closes, committing nothing", async () => {
    const { world: shown, object } = await show(kind, parent);
    await typeInto("never sent");
    // Here the field is left before the page closes, so the case covers a text whose editing is
    // finished but which was not sent.
    act(() => field().blur());
    const calls = shown.flows.server.calls.length;

    // Closes the page in the navigation first and unmounts it afterwards. The same object is then
    // shown again in the same world, so any text left behind on the session would reappear in the
    // field.
    runStateChange(() => shown.flows.navigation.closePage(shown.flows.navigation.currentPage!));
    cleanup();
    const { module, pageName, parameter } = pages[kind];
    shown.show(module, pageName, { [parameter]: object });

    await waitFor(() => expect(listed()).toHaveLength(2));
    expect(field().value).toBe("");
    // Neither closing nor reopening the page may save a comment or reach the server.
    expect([await typedTexts(shown), shown.flows.server.calls.length]).toEqual([[], calls]);
  });
});
