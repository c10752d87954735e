// Attaching and removing an entry's document, and viewing it, through the interpreter against the real
// offline engine, file store, document picker stand-in and server stand-in.
import Big from "big.js";
import { describe, expect, it, vi } from "vitest";
import { UserFacingError } from "../datacore/index";
import {
  getClientFlowServices,
  installDocumentStore,
  isObjectValue,
  type RuntimeObject,
} from "../platform/runtime/index";
import { signedInUser } from "../app/testing/flowWorld";
import {
  ACT_TaskProgress,
  Document_View,
  Get_TaskProgressHistory,
  Init_TaskProgress_Context,
  TaskProgress_Create,
  TaskProgress_DeleteFile,
  TaskProgress_SelectFile,
} from "./index";
import { progressWorldPerTest, type ProgressWorld } from "./testing/progressWorld";
import type { ServerObject } from "./testing/taskFlowWorld";

/**
 * Spelled as the flows spell it, because the same text serves as the entry's member name and as
 * the key into a server object's attributes.
 */
const attachmentLink = "TaskManagement.TaskProgress_TaskProgressAttachement";

/**
 * A seed tuple of entity, guid and attributes. The guid doubles as the name, and the topic link
 * needs an object seeded under the guid "topic".
 */
const task = (guid: string, progress: string): ServerObject => [
  "TaskManagement.Task",
  guid,
  { Name: guid, Progress: progress, "TaskManagement.Task_Topic": "topic" },
];

/**
 * Assigned by the callback below, so the helpers may read it inside a running test but not while
 * the tests are being declared.
 */
let world: ProgressWorld;
// The single task stands at 40, which is where the lower bound in the validation text "Should be
// within 40 and 100" comes from.
progressWorldPerTest(
  [
    ["Administration.Account", signedInUser, { FullName: "Una" }],
    ["TaskManagement.Topic", "topic", { Archived: false }],
    task("task-40", "40"),
  ],
  (created) => {
    world = created;
  },
);

/** A new entry of the task at 40 as "Add Progress" holds it, with the progress typed, and its form context. */
async function newEntry(progress: number | null) {
  // The entry is taken from the opened page's parameters, so the tests change the very object the
  // pop-up holds. The create flow must therefore run before the page is read, and the context flow
  // needs the entry.
  const taskObject = await world.flows.load("task-40");
  await world.flows.run(TaskProgress_Create, { Task: taskObject });
  const page = world.flows.navigation.currentPage!;
  const entry = page.parameters.TaskProgress as RuntimeObject;
  // The typed number is wrapped in a Big, while null stays null to represent an empty field.
  entry.set("Progress", progress === null ? null : new Big(progress));
  const context = await world.flows.run(Init_TaskProgress_Context, { TaskProgress: entry });
  if (!isObjectValue(context)) throw new Error("No form context");
  return { task: taskObject, page, entry, context };
}

/**
 * A rejection of the flow passes through to the caller, which the test of the failing store relies
 * on.
 */
const attach = async (entry: RuntimeObject) => {
  await world.files.run(TaskProgress_SelectFile, { TaskProgress: entry });
};

/**
 * Joins type and text so that one comparison covers both, for example "info Document picked".
 */
const shownTexts = () => world.files.shownMessages.map((shown) => `${shown.type} ${shown.text}`);

/**
 * The first dollar sign is literal and the second opens the placeholder: "TaskProgress" gives the
 * table "TaskManagement$TaskProgress".
 */
const rowsOf = (table: string) => world.flows.rows(`SELECT * FROM "TaskManagement$${table}"`);

/**
 * Colons in the guid become underscores in the file name, so a guid "a:b" would lead to
 * "documents/a_b@local".
 */
const contentsPathOf = (guid: string) =>
  world.files.fileStore.toAbsoluteFilePath(`documents/${guid.replace(/:/g, "_")}@local`);

describe("NativeMobile.TaskProgress_SelectFile", () => {
  it("offers the five document types with the log flag off, then stores, links and commits a picked file", async () => {
    const { entry } = await newEntry(50);
    // The returned uri is kept because the flow writes it into its log line.
    const uri = await world.nextPick("a.pdf", "%PDF-a");

    await attach(entry);

    // The types follow the order pdf, doc, docx, xls, xlsx of the flow's list. The outer array has
    // one element, so this also proves that the picker opened exactly once.
    expect(world.files.picker.requests.map((request) => request.type)).toEqual([
      [
        "application/pdf",
        "application/msword",
        "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
        "application/vnd.ms-excel",
        "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      ],
    ]);
    expect(await world.files.logEntries()).toEqual([]);
    expect(world.flows.consoleLines).toEqual([
      `info Document picked, name: a.pdf, type: application/pdf, uri: ${uri}`,
    ]);
    // The link reads as a guid string, not as an object, and that guid locates the stored contents
    // below.
    const document = entry.get(attachmentLink);
    expect(typeof document).toBe("string");
    expect(await world.files.readText(contentsPathOf(String(document)))).toBe("%PDF-a");
    const [attachment] = await rowsOf("TaskProgressAttachement");
    expect([attachment?.Name, attachment?.HasContents]).toEqual(["a.pdf", 1]);
    const [stored] = await rowsOf("TaskProgress");
    // Neither new nor changed means the entry was committed. The stored progress goes through
    // Number so that the comparison does not depend on how the column represents a decimal.
    expect([entry.isNew, entry.hasChanges(), Number(stored?.Progress)]).toEqual([false, false, 50]);
    expect(world.refreshed).toEqual([entry.guid]);
    expect(shownTexts()).toEqual(["info Document picked"]);
  });

  // Columns are the case name, the picker's script, the messages shown and the console lines. The
  // script is a function because the world does not exist yet when this table is built.
  it.each<[string, () => void, string[], string[]]>([
    [
      "a cancelled pick",
      () => (world.files.picker.next = { outcome: "cancel" }),
      ["info No document picked"],
      [],
    ],
    [
      "a failing picker",
      () => (world.files.picker.next = { outcome: "fail", error: new Error("boom") }),
      ["info No document picked, exception: boom"],
      ["error No document picked, exception: boom"],
    ],
  ])("after %s shows its message and changes nothing", async (_case, script, shown, console) => {
    const { entry } = await newEntry(50);
    script();

    await attach(entry);

    // A failure is shown as an "info" message but logged as "error", while a cancelled pick logs
    // nothing.
    expect(shownTexts()).toEqual(shown);
    expect(world.flows.consoleLines).toEqual(console);
    // Both paths return before the flow creates an attachment, so the entry stays uncommitted,
    // unlinked and unrefreshed.
    expect([entry.isNew, entry.get(attachmentLink), world.refreshed]).toEqual([true, null, []]);
    expect(await rowsOf("TaskProgressAttachement")).toEqual([]);
  });

  // One value per way to fail: 40 does not go beyond the task's own progress, 101 exceeds the
  // upper bound, and null is an empty field.
  it.each([40, 101, null])(
    "with the progress %s shows Save's validation and opens no picker",
    async (progress) => {
      const { entry } = await newEntry(progress);
      // A file is ready to be picked, so the empty results below show that the flow stopped early,
      // not that there was nothing to attach.
      await world.nextPick("a.pdf", "%PDF-a");

      await attach(entry);

      expect(world.flows.validations.validationOf(entry.guid, "Progress")).toBe(
        "Should be within 40 and 100",
      );
      expect([world.files.picker.requests, shownTexts(), entry.isNew]).toEqual([[], [], true]);
      expect(await rowsOf("TaskProgressAttachement")).toEqual([]);
    },
  );

  it("rejects with the store's error and leaves no attachment, locally or on the server after a synchronisation", async () => {
    // Replaces the store with one whose limit is so low that even this short file exceeds it. It
    // has to happen before the attach, and it keeps the world's own backend as the saver.
    installDocumentStore({ saver: world.flows.dataBackend, maxFileSize: 0.000001 });
    const { entry } = await newEntry(50);
    await world.nextPick("a.pdf", "%PDF-too-large");

    // The flow's try block covers the picker call alone, so an error while saving the contents
    // rejects the whole flow before the link, commit and refresh steps.
    await expect(attach(entry)).rejects.toThrow(new UserFacingError("File too large"));
    // Synchronising before the checks gives an attachment left behind locally the chance to show
    // up on the server.
    await world.flows.offlineData.runFullSynchronization();

    expect([entry.isNew, entry.get(attachmentLink), shownTexts()]).toEqual([true, null, []]);
    expect(await rowsOf("TaskProgressAttachement")).toEqual([]);
    expect(world.flows.server.store.objectsOf("TaskManagement.TaskProgressAttachement")).toEqual([]);
  });

  it("commits the entry without the comment typed so far, which Save stores afterwards", async () => {
    const { task: taskObject, page, entry, context } = await newEntry(50);
    // The comment goes into the form context, a separate object that attaching does not commit.
    context.set("Comment", "Halfway there");
    await world.nextPick("a.pdf", "%PDF-a");

    await attach(entry);
    // Checked before Save runs, because Save is what copies the comment into the entry.
    expect((await rowsOf("TaskProgress"))[0]?.CommentEncrypted).toBeNull();
    await world.flows.run(
      ACT_TaskProgress,
      { TaskProgress: entry, Task: taskObject, TaslProgressFormContext: context },
      page,
    );

    const [stored] = world.flows.server.store.objectsOf("TaskManagement.TaskProgress");
    // The file is looked up through the link the server holds, so this proves that entry,
    // attachment and contents arrived connected.
    const document = String(stored?.attributes[attachmentLink]?.value);
    expect(stored?.attributes.CommentEncrypted?.value).toBe("Halfway there");
    expect(new TextDecoder().decode(world.flows.server.store.fileContents(document))).toBe("%PDF-a");
  });
});

describe("NativeMobile.TaskProgress_DeleteFile", () => {
  /** A stored entry of the task at 40 with an attached document, and the pop-up opened on it. */
  async function entryWithDocument() {
    const { task: taskObject, page, entry, context } = await newEntry(50);
    await world.nextPick("a.pdf", "%PDF-a");
    await attach(entry);
    // Brings the attachment to the server first; otherwise the later check that the server has
    // none would pass without any deletion reaching it.
    await world.flows.offlineData.runFullSynchronization();
    const document = await world.flows.load(String(entry.get(attachmentLink)));
    // Emptied in place, so the same arrays go on recording and the tests see just what happens
    // after the set-up.
    world.files.shownMessages.length = 0;
    world.refreshed.length = 0;
    return { task: taskObject, page, entry, context, document };
  }

  it("deletes the document at once and clears the link without a commit, showing nothing", async () => {
    const { entry, document } = await entryWithDocument();

    await world.files.run(TaskProgress_DeleteFile, {
      TaskProgressAttachement: document,
      TaskProgress: entry,
    });

    expect(await rowsOf("TaskProgressAttachement")).toEqual([]);
    // The null link counts as an uncommitted change: the flow deletes the attachment immediately
    // but leaves the entry for Save.
    expect([entry.get(attachmentLink), entry.hasChanges()]).toEqual([null, true]);
    expect([shownTexts(), world.refreshed]).toEqual([[], [entry.guid]]);
    // The deletion reaches the server with the next synchronisation, although the entry itself was
    // not saved.
    await world.flows.offlineData.runFullSynchronization();
    expect(world.flows.server.store.objectsOf("TaskManagement.TaskProgressAttachement")).toEqual([]);
  });

  it("keeps the link cleared after a Cancel: in the entry, the history and after a synchronisation", async () => {
    const { entry, document, page } = await entryWithDocument();
    await world.files.run(TaskProgress_DeleteFile, {
      TaskProgressAttachement: document,
      TaskProgress: entry,
    });

    // What the pop-up's Cancel does: the page's objects lose what is not committed.
    await getClientFlowServices().operations.rollbackObjects(
      Object.values(page.parameters) as RuntimeObject[],
      "cancel",
    );
    // Runs after the rollback, so it shows what the history lists once the pop-up was cancelled.
    const history = await world.flows.run(Get_TaskProgressHistory, {
      Task: await world.flows.load("task-40"),
    });
    await world.flows.offlineData.runFullSynchronization();

    // A rollback drops uncommitted changes, yet the old link must not come back, since the
    // attachment it named no longer exists.
    expect(entry.get(attachmentLink)).toBeNull();
    // If the flow returned no list, the left side would be false and the comparison would fail.
    // The task has one entry, hence one null.
    expect(Array.isArray(history) && history.map((listed) => listed.get(attachmentLink))).toEqual([null]);
    expect((await world.flows.load(entry.guid)).get(attachmentLink)).toBeNull();
    const [stored] = world.flows.server.store.objectsOf("TaskManagement.TaskProgress");
    expect(stored?.attributes[attachmentLink]?.value).toBeNull();
  });
});

describe("NativeMobile.Document_View", () => {
  it("opens the attachment under its bare file name inside the viewing folder", async () => {
    // The name carries a parent-folder step, so using it unchanged would lead out of the viewing
    // folder.
    const document = await world.files.newDocument("../x.pdf", "%PDF-x");

    await world.files.run(Document_View, { Document: document });

    const [opened] = world.files.viewer.opened;
    // "../x.pdf" has to end up as "x.pdf" in a folder named with digits under "fileviewer_temp".
    expect(opened).toMatch(
      new RegExp(`^${world.files.fileStore.documentsDirectoryPath}/fileviewer_temp/\\d+/x\\.pdf$`),
    );
    expect(await world.files.readText(opened!)).toBe("%PDF-x");
  });
});

describe("loading the attachment flows", () => {
  it("registers the captions of the document and path types", async () => {
    // Registration happens while the flow module loads, so the module cache is cleared to make it
    // run again. The runtime is imported after the reset, so that both imports share one new
    // instance.
    vi.resetModules();
    const runtime = await import("../platform/runtime/index");
    await import("./progressAttachmentFlows");
    // "plainText" is captioned by its own key, whereas "FullPath" gets the different text "Full
    // path", which proves that captions are looked up and not just echoed.
    expect([
      runtime.enumerationKeys("NativeFileDocuments.DocumentType"),
      runtime.enumerationCaption("NativeFileDocuments.DocumentType", "plainText"),
      runtime.enumerationCaption("NativeFileDocuments.PathType", "FullPath"),
    ]).toEqual([
      ["audio", "csv", "doc", "docx", "pdf", "plainText", "ppt", "pptx", "video", "xls", "xlsx", "zip"],
      "plainText",
      "Full path",
    ]);
    // Resets the newly imported runtime, a different instance from the one imported at the top.
    runtime.resetRuntime();
  });
});
