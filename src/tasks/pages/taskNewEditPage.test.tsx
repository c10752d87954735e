// @vitest-environment jsdom
// The task form (page 15) in jsdom as the page host shows it, on an offline session over the real offline engine
// and the server stand-in: which controls show and which inputs may be edited, and the roads through the form
// with the member picker beneath it.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installNativeAlert,
  installObjectViewsRefresh,
  resetNativeAlert,
  resetObjectViewsRefresh,
} from "../../app/index";
import { refreshObjectViews } from "../../pageruntime";
import {
  getClientFlowServices,
  installRuntime,
  type ObjectOperations,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { ACT_Task_Creation, Task_Member_Assign, Task_NewEdit } from "../index";
import { TaskPageWorld } from "../testing/taskPageWorld";
import type { ServerObject } from "../testing/taskFlowWorld";

/**
 * The prefix differs from the picker's "p14", so the ids of both pages can be told apart while
 * both are mounted.
 */
const formId = (name: string) => `p15.NativeMobile.Task_NewEdit.${name}`;

const membership = (guid: string, topic: string, account: string): ServerObject => [
  "TaskManagement.TopicMembership",
  guid,
  { "TaskManagement.TopicMembership_Topic": topic, "TaskManagement.TopicMembership_Account": account },
];
/**
 * The given values are spread last and therefore win over the defaults: "unassigned" replaces the
 * owner by null, and "open-of-archived" moves to the archived topic but keeps account-2 as its
 * assignee.
 */
const task = (guid: string, values: Record<string, string | number | boolean | null>): ServerObject => [
  "TaskManagement.Task",
  guid,
  { "TaskManagement.Task_Topic": "topic-open", "TaskManagement.Task_Owner": "account-2", ...values },
];

/**
 * Two ways of being closed are kept apart here: "archived" is itself archived in an open topic,
 * while "open-of-archived" is an open task whose topic is archived. The first can be restored on
 * the form, the second cannot. The task "unassigned" also lacks a deadline and a priority, which
 * the test of the empty inputs relies on.
 */
const objects: ServerObject[] = [
  ["Administration.Account", "account-1", { FullName: "Una" }],
  ["Administration.Account", "account-2", { FullName: "Otto" }],
  ["TaskManagement.Topic", "topic-open", { Archived: false }],
  ["TaskManagement.Topic", "topic-archived", { Archived: true }],
  membership("membership-1", "topic-open", "account-1"),
  membership("membership-2", "topic-open", "account-2"),
  membership("membership-3", "topic-archived", "account-1"),
  task("open", {
    Name: "Plan",
    NameEncrypted: "Plan",
    Description: "Steps",
    DescriptionEncrypted: "Steps",
    Priority: "High",
    Deadline: Date.UTC(2024, 2, 5),
    Archived: false,
  }),
  task("unassigned", { Name: "Loose", "TaskManagement.Task_Owner": null, Archived: false }),
  task("archived", { Name: "Done", Archived: true }),
  task("open-of-archived", { Name: "Left", "TaskManagement.Task_Topic": "topic-archived", Archived: false }),
];

/** The controls that come and go, by what they are. */
const controls = {
  archive: "container7",
  restore: "actionButton6",
  assign: "actionButton4",
  card: "container4",
  trash: "container6",
  save: "actionButton1",
  cancel: "actionButton2",
} as const;
type Control = keyof typeof controls;

/**
 * The result follows the order of the keys above, not the order on the page, so expected lists
 * have to be written in that order: archive before assign, card before trash, save before cancel.
 */
const shownControls = (): Control[] =>
  (Object.keys(controls) as Control[]).filter((control) => screen.queryByTestId(formId(controls[control])));

const inputElement = (name: string) => screen.getByTestId(formId(name)) as HTMLInputElement;
/** Whether each of Name, Deadline, Priority and Description takes input. */
const editableInputs = () => [
  !inputElement("textBox1").readOnly,
  screen.getByTestId(formId("datePicker2$value")).getAttribute("aria-disabled") !== "true",
  screen.getByTestId(formId("dropDown1$openButton")).getAttribute("aria-disabled") !== "true",
  !inputElement("textArea1").readOnly,
];

let world: TaskPageWorld;
/** The alert's answers: the pressed button's text, or none for a dismissal. */
let alertAnswer: string | undefined;
/**
 * One entry per alert, holding the title, the message and then the button texts. The array is
 * emptied in place before each test because the installed alert keeps pushing into this same one.
 */
const alerts: string[][] = [];

beforeEach(async () => {
  world = await TaskPageWorld.create(objects);
  // Flows that change the task redraw the mounted form through this handler, here at once and
  // without the held-back promise of the picker's test.
  installObjectViewsRefresh(refreshObjectViews);
  alerts.length = 0;
  alertAnswer = undefined;
  // The alert answers immediately with the button whose text equals alertAnswer, so a test has to
  // set the answer before it taps. With no answer set, no labelled button matches and the promise
  // yields undefined, as a dismissal does.
  installNativeAlert((title, message, buttons = []) => {
    alerts.push([title, message ?? "", ...buttons.map((button) => button.text ?? "")]);
    return Promise.resolve(buttons.find((button) => button.text === alertAnswer));
  });
});
// Unmounting comes first, so that the form is gone before the handlers it may call and the world
// it reads from are taken away.
afterEach(async () => {
  cleanup();
  resetNativeAlert();
  resetObjectViewsRefresh();
  await world.dispose();
});

/** A new task of the open topic, as "Add a new task" makes it. */
async function newTask(): Promise<RuntimeObject> {
  // The creation flow opens the form itself, but in the navigation only. The task is taken from
  // that page's parameters and the page is closed again, so that showForm later adds the single
  // form page.
  await world.flows.run(ACT_Task_Creation, { Topic: await world.flows.load("topic-open") });
  const opened = world.flows.navigation.currentPage!;
  world.flows.navigation.closePage(opened);
  return opened.parameters.Task as RuntimeObject;
}

/**
 * A new task is passed as the object itself, so the form edits the very instance the flow made; a
 * stored one is loaded by its guid. The wait is for Cancel, since that button shows in every case
 * tested here, even before the form context is there. Callers that need Save or the texts have to
 * wait for those separately.
 */
async function showForm(guid: string | RuntimeObject): Promise<RuntimeObject> {
  const edited = typeof guid === "string" ? await world.flows.load(guid) : guid;
  world.show(Task_NewEdit, "NativeMobile.Task_NewEdit", { Task: edited });
  await screen.findByTestId(formId("actionButton2"));
  return edited;
}

describe("the controls", () => {
  const everyRole = ["Administrator", "User", "ContentManager"];
  // The columns are the case's name, the task's guid, the session's roles, the controls in the
  // order of shownControls, and whether the inputs may be edited. The roles matter beyond having
  // one: a ContentManager may save and archive an unassigned task but gets no "Assign a member".
  it.each<[string, string, string[], Control[], boolean]>([
    ["a new task", "new", ["User"], ["assign", "save", "cancel"], true],
    ["an open task", "open", ["User"], ["archive", "card", "trash", "save", "cancel"], true],
    ["an open task", "open", ["Administrator"], ["archive", "card", "trash", "save", "cancel"], true],
    ["an open task without assignee", "unassigned", ["User"], ["archive", "assign", "save", "cancel"], true],
    ["an open task without assignee", "unassigned", ["ContentManager"], ["archive", "save", "cancel"], true],
    ["an archived task", "archived", everyRole, ["restore", "card", "cancel"], false],
    ["an open task of an archived topic", "open-of-archived", everyRole, ["card", "cancel"], false],
    ["an open task, for a session without the roles", "open", [], ["card", "cancel"], false],
  ])("of %s (%s) for %j: %j, inputs editable %s", async (_case, guid, roles, shown, editable) => {
    // The session is set before the task is made or loaded, so the creation flow of the "new" case
    // runs under the same roles as the form.
    world.signIn(roles);
    await showForm(guid === "new" ? await newTask() : guid);
    await waitFor(() => expect(shownControls()).toEqual(shown));
    // The four inputs share one rule, so they open and lock together.
    expect(editableInputs()).toEqual([editable, editable, editable, editable]);
    // Without a role the form context is refused. The card still shows, as it depends on the task,
    // but the name box stays empty although the task is called "Plan", because the texts come from
    // the form context.
    if (roles.length === 0) {
      expect(world.reported.map(String)).toContainEqual(
        expect.stringContaining("Unable to execute action because you do not have sufficient permissions."),
      );
      expect(inputElement("textBox1").value).toBe("");
    }
  });

  it("shows the task's texts, deadline and priority, and the assignee's name on the card", async () => {
    await showForm("open");
    await waitFor(() => expect(inputElement("textBox1").value).toBe("Plan"));
    expect(inputElement("textArea1").value).toBe("Steps");
    // Months count from 0 in Date.UTC, so the stored (2024, 2, 5) is 5 March, and the form writes
    // the day first.
    expect(screen.getByTestId(formId("datePicker2$value")).textContent).toBe("05/03/2024");
    expect(screen.getByTestId(formId("dropDown1$captionText")).textContent).toBe("High");
    expect(screen.getByTestId(formId("text5")).textContent).toBe("Otto");
  });

  it("shows an empty deadline as --/--/---- and an empty priority as the blank option", async () => {
    await showForm("unassigned");
    expect(screen.getByTestId(formId("datePicker2$value")).textContent).toBe("--/--/----");
    // The blank option is drawn as a single space, so the comparison must not trim.
    expect(screen.getByTestId(formId("dropDown1$captionText")).textContent).toBe(" ");
  });

  // The middle column is what the task alone decides: the card if there is an assignee, and
  // Cancel. The last column adds what depends on the form context.
  it.each<[string, Control[], Control[]]>([
    ["open", ["card", "cancel"], ["archive", "card", "trash", "save", "cancel"]],
    ["unassigned", ["cancel"], ["archive", "assign", "save", "cancel"]],
  ])(
    "of %s hide archive, Assign a member, trash and Save until the form context is there",
    async (guid, before, after) => {
      // The form context's retrieve of the topic waits until it is let go.
      let release = () => {};
      // The promise runs its executor at once, so release already holds the real resolve when this
      // line is done.
      const held = new Promise<void>((resolve) => (release = resolve));
      const services = getClientFlowServices();
      // Just the retrieve of the task's topic waits; other associations pass straight through, so
      // the rest of the form loads as usual and the missing form context is the one difference.
      const retrieve: ObjectOperations["retrieveByAssociation"] = async (request) => {
        if (request.association === "TaskManagement.Task_Topic") await held;
        return services.operations.retrieveByAssociation(request);
      };
      // A proxy is used because copying the operations by spreading would lose methods that live
      // on a prototype. Functions are bound to the real object, so their "this" is not the proxy.
      const operations = new Proxy(services.operations, {
        get: (target, key) => {
          if (key === "retrieveByAssociation") return retrieve;
          const member: unknown = Reflect.get(target, key);
          return typeof member === "function" ? member.bind(target) : member;
        },
      });
      // Has to be in place before the form is shown, since showing it starts the flow that makes
      // the form context.
      installRuntime({ clientFlowServices: { ...services, operations } });
      await showForm(guid);
      await waitFor(() => expect(shownControls()).toEqual(before));
      // The first check could pass in a passing moment; looking again after a pause shows that the
      // controls stay hidden for as long as the topic is held.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(shownControls()).toEqual(before);
      expect(editableInputs()).toEqual([false, false, false, false]);

      act(() => release());
      await waitFor(() => expect(shownControls()).toEqual(after));
    },
  );

  // The card leads to the picker by role and not by the state of the task: User and Administrator
  // get there even from an archived task or topic, a ContentManager does not even from an open
  // one.
  it.each([
    ["an archived task, for a User", "archived", ["User"], true],
    ["an open task of an archived topic, for an Administrator", "open-of-archived", ["Administrator"], true],
    ["an open task, for a ContentManager", "open", ["ContentManager"], false],
  ])("lets a tap on the card of %s open the picker: %s", async (_case, guid, roles, opens) => {
    world.signIn(roles);
    await showForm(guid);
    // The tap goes to container5, the part of the card that reacts, and not to container4, by
    // which shownControls recognises the card.
    fireEvent.click(await screen.findByTestId(formId("container5")));
    const picker = opens ? ["NativeMobile.Task_Member_Assign"] : [];
    // A fixed pause instead of waitFor, because in the refused case the expected state holds from
    // the start and would be accepted before a picker had time to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(world.flows.navigation.pages.map((page) => page.pageName)).toEqual([
      "NativeMobile.Task_NewEdit",
      ...picker,
    ]);
  });
});

/** Types the text into the input and leaves it, which submits it. */
function type(name: string, text: string): void {
  // The order matters: the text boxes do not submit while editing, so the changed text reaches the
  // form context when the input loses focus. Without the blur a following tap would work on the
  // old text.
  const input = inputElement(name);
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text } });
  fireEvent.blur(input);
}

/**
 * Throws if the control is not there yet, so callers first wait for controls that appear late.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The row in the phone's own database, where Archived is 1 or 0 and an association is a column
 * such as "TaskManagement$Task_Owner". Together with serverValue it shows how far a change has
 * come.
 */
const stored = async (guid: string) =>
  (await world.flows.rows(`SELECT * FROM "TaskManagement$Task" WHERE "guid" = '${guid}'`))[0];
const serverValue = (guid: string, member: string) =>
  world.flows.server.store.read(guid)?.attributes[member]?.value;
const openPageNames = () => world.flows.navigation.pages.map((page) => page.pageName);

describe("editing a task", () => {
  it("keeps a typed name through assigning a member, and saves both", async () => {
    const edited = await showForm("unassigned");
    await screen.findByTestId(formId("actionButton4"));
    // The name goes into the form context and the assignee onto the task. Typing first shows that
    // the refresh after the assignment does not reset the typed text.
    type("textBox1", "Typed first");
    tap(formId("actionButton4"));
    await waitFor(() =>
      expect(openPageNames()).toEqual(["NativeMobile.Task_NewEdit", "NativeMobile.Task_Member_Assign"]),
    );
    // The form's action has put the picker into the navigation without mounting it. That entry is
    // closed and the page shown again with the same parameters, so it is there once and both pages
    // work on the same task object.
    const picker = world.flows.navigation.currentPage!;
    world.flows.navigation.closePage(picker);
    world.show(
      Task_Member_Assign,
      "NativeMobile.Task_Member_Assign",
      picker.parameters as { Task: RuntimeObject },
    );
    // The name is unique at this point: the task has no assignee, so the form beneath shows no
    // card.
    const una = await screen.findByText("Una");
    fireEvent.click(una);

    await waitFor(() => expect(screen.getByTestId(formId("text5")).textContent).toBe("Una"));
    expect(openPageNames()).toEqual(["NativeMobile.Task_NewEdit"]);
    expect(inputElement("textBox1").value).toBe("Typed first");
    expect(shownControls()).toEqual(["archive", "card", "trash", "save", "cancel"]);
    tap(formId("actionButton1"));

    await waitFor(() => expect(openPageNames()).toEqual([]));
    // The assignee became permanent with Save, not with the tap in the picker; both values travel
    // to the server together.
    expect([
      serverValue(edited.guid, "NameEncrypted"),
      serverValue(edited.guid, "TaskManagement.Task_Owner"),
    ]).toEqual(["Typed first", "account-1"]);
  });

  it("without a connection keeps a save on the phone: the page stays open, and reopened it shows the new name", async () => {
    await showForm("open");
    await waitFor(() => expect(inputElement("textBox1").value).toBe("Plan"));
    type("textBox1", "Plan offline");
    // The high count lets repeated attempts fail as well; the fault lasts until it is cleared
    // further down.
    world.flows.server.faults.failNext("sendSyncChanges", { times: 100 });
    tap(formId("actionButton1"));
    await waitFor(() => expect(world.reported).not.toEqual([]));
    expect(openPageNames()).toEqual(["NativeMobile.Task_NewEdit"]);
    // Cancel closes the page but does not take back what the failed save already stored: the phone
    // has "Plan offline", the server still "Plan".
    tap(formId("actionButton2"));
    await waitFor(() => expect(openPageNames()).toEqual([]));
    expect((await stored("open"))?.NameEncrypted).toBe("Plan offline");
    expect(serverValue("open", "NameEncrypted")).toBe("Plan");

    // Unmounts what the first visit rendered, so the ids below are looked up in the reopened form
    // alone.
    cleanup();
    await showForm("open");
    await waitFor(() => expect(inputElement("textBox1").value).toBe("Plan offline"));
    world.flows.server.faults.clear();
    // With the fault gone, a synchronization carries the stored change over without another Save.
    await world.flows.offlineData.runFullSynchronization();
    expect(serverValue("open", "NameEncrypted")).toBe("Plan offline");
  });

  it("removes the assignee on the page only: Cancel keeps the stored one", async () => {
    const edited = await showForm("open");
    fireEvent.click(await screen.findByTestId(formId("container6")));
    // The card and its trash icon give way to "Assign a member", since the task on the page has no
    // assignee now.
    await waitFor(() => expect(shownControls()).toEqual(["archive", "assign", "save", "cancel"]));
    tap(formId("actionButton2"));

    await waitFor(() => expect(openPageNames()).toEqual([]));
    // Cancel has to restore the object in memory too, as other views may hold the same instance;
    // checking the database alone would not show that.
    expect(edited.get("TaskManagement.Task_Owner")).toBe("account-2");
    expect((await stored("open"))?.["TaskManagement$Task_Owner"]).toBe("account-2");
  });

  // The last column is the expected Archived as the phone's database stores it, 1 for archived and
  // 0 for open; the comparison with 1 turns it into the server's boolean. The archive icon asks
  // with the word "Delete", yet what it stores is Archived.
  it.each([
    ["the archive icon", "open", "container7", "Delete", "Are you sure you want to delete this task?", 1],
    ["Restore", "archived", "actionButton6", "Restore", "Are you sure you want to restore this task?", 0],
  ])(
    "%s asks first and, confirmed, stores the other Archived and closes",
    async (_case, guid, control, proceed, question, archived) => {
      await showForm(guid);
      alertAnswer = proceed;
      fireEvent.click(await screen.findByTestId(formId(control)));

      await waitFor(() => expect(openPageNames()).toEqual([]));
      // Exactly one question is asked, with Cancel as the first button and the confirming one
      // after it.
      expect(alerts).toEqual([["Confirmation", question, "Cancel", proceed]]);
      expect((await stored(guid))?.Archived).toBe(archived);
      expect(serverValue(guid, "Archived")).toBe(archived === 1);
    },
  );
});

// The zones lie on either side of UTC. Midnight UTC of 5 March is still 4 March, 16:00, in Los
// Angeles, so showing the local day would be one off there. Local midnight of 20 March in Tokyo is
// 19 March, 15:00 UTC, so storing it unchanged would save the wrong day.
describe.each(["Asia/Tokyo", "America/Los_Angeles"])("a deadline picked in %s", (zone) => {
  const zoneBefore = process.env.TZ;
  // Runs after the file's own beforeEach, so the world is created before the zone is set; the
  // stored deadlines are given in UTC and do not depend on it.
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  it("shows the stored day, and is stored and saved as midnight UTC of the picked day", async () => {
    const edited = await showForm("open");
    expect(screen.getByTestId(formId("datePicker2$value")).textContent).toBe("05/03/2024");
    // Save shows once the form context allows editing, and the same condition opens the date
    // picker; a tap before that would find the input locked.
    await screen.findByTestId(formId("actionButton1"));
    tap(formId("datePicker2$value"));
    fireEvent.change(screen.getByTestId(formId("datePicker2$picker$input")), {
      target: { value: "2024-03-20" },
    });
    // The change in the picker's input is a draft until it is confirmed.
    tap(formId("datePicker2$picker$confirm"));

    expect(screen.getByTestId(formId("datePicker2$value")).textContent).toBe("20/03/2024");
    // The picked day is on the task before Save is tapped, because the deadline is bound to the
    // task and not to the form context.
    expect(edited.get("Deadline")).toBe(Date.UTC(2024, 2, 20));
    tap(formId("actionButton1"));
    await waitFor(() => expect(serverValue("open", "Deadline")).toBe(Date.UTC(2024, 2, 20)));
  });
});
