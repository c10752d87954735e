// The comment and reply input bars' flows through the interpreter, against the offline engine and the server
// stand-in.
import { describe, expect, it } from "vitest";
import { UserFacingError } from "../datacore/index";
import { isObjectValue, type RuntimeObject } from "../platform/runtime/index";
import { simultaneousSyncText, type FlowWorld } from "../app/testing/flowWorld";
import { BCT_Comment, BCT_ReplyOnComment, TextInput } from "./index";
import {
  serverValue,
  signedInUser,
  taskDownloads,
  taskFlowWorldPerTest,
  whileSynchronizing,
  type ServerObject,
} from "./testing/taskFlowWorld";

/**
 * Assigned by the callback below. The helpers read it when they are called, so they work only once
 * a world has been created, not while the tests are being declared.
 */
let world: FlowWorld;
taskFlowWorldPerTest(
  [
    ["Administration.Account", signedInUser, { FullName: "Una" }],
    ["Administration.Account", "account-2", { FullName: "Otto" }],
    ["TaskManagement.Topic", "topic", { Archived: false }],
    ["TaskManagement.Task", "task", { Name: "Plan", "TaskManagement.Task_Topic": "topic" }],
    [
      "TaskManagement.Comment",
      "comment",
      {
        CommentEncrypted: "First",
        "TaskManagement.Comment_Task": "task",
        "TaskManagement.Comment_Owner": "account-2",
      },
    ],
  ] satisfies ServerObject[],
  (created) => {
    world = created;
  },
);

/**
 * Makes the input object through the same flow the input bar uses, then sets its text as an edit
 * of the field would. The check narrows the flow's result to an object before set is called.
 */
async function typed(text: string | null): Promise<RuntimeObject> {
  const inputText = await world.run(TextInput);
  if (!isObjectValue(inputText)) throw new Error("No input text");
  inputText.set("Text", text);
  return inputText;
}

/** The comments the server holds beside the seeded one: text, author, task and parent comment. */
const newServerComments = () =>
  world.server.store
    .objectsOf("TaskManagement.Comment")
    .filter((comment) => comment.guid !== "comment")
    .map((comment) =>
      [
        "CommentEncrypted",
        "TaskManagement.Comment_Owner",
        "TaskManagement.Comment_Task",
        "TaskManagement.Reply_Comment",
      ].map((member) => serverValue(world, comment.guid, member) ?? null),
    );

/**
 * Counts rows in the local database, where the seeded comment is already one: 1 means nothing was
 * added and 2 means one new comment.
 */
const localCommentCount = async () =>
  (await world.rows(`SELECT count(*) AS "count" FROM "TaskManagement$Comment"`))[0]?.count;

// Both flows share one send sequence and differ in their argument and references. A reply points
// to its parent comment and has no task of its own, hence the null.
describe.each([
  { flow: BCT_Comment, parameter: "Task", parent: "task", task: "task", replyTo: null },
  { flow: BCT_ReplyOnComment, parameter: "Comment", parent: "comment", task: null, replyTo: "comment" },
])("$flow.name", ({ flow, parameter, parent, task, replyTo }) => {
  // Null is caught by the flow's comparison with empty, and "" at the latest by its length of 0;
  // both lead to the branch that returns at once.
  it.each([null, ""])(
    "with the text %j creates nothing, synchronises nothing and says nothing",
    async (text) => {
      const inputText = await typed(text);
      // Taken just before the run, so that only downloads caused by the flow are compared.
      const downloads = taskDownloads(world);

      await world.run(flow, { [parameter]: await world.load(parent), InputText: inputText });

      expect(await localCommentCount()).toBe(1);
      // A comment created but never committed would be missing from the database count, so the
      // cache is searched for new objects as well.
      const newComments = world.cache
        .cacheAllObjects()
        .filter((object) => object.isNew && object.entity === "TaskManagement.Comment");
      expect(newComments).toEqual([]);
      expect([taskDownloads(world), world.messages.dialogs]).toEqual([downloads, []]);
    },
  );

  // Three blanks have length 3, not 0, so they count as typed text and are stored untrimmed.
  it.each(["hi", "   "])(
    "with the text %j commits one comment by the user, empties the field and synchronises once",
    async (text) => {
      const inputText = await typed(text);
      const downloads = taskDownloads(world);

      await world.run(flow, { [parameter]: await world.load(parent), InputText: inputText });

      // One row in all proves a single commit; its columns are text, author, task and parent
      // comment, with null where the server holds no value.
      expect(newServerComments()).toEqual([[text, signedInUser, task, replyTo]]);
      expect(inputText.get("Text")).toBeNull();
      expect(taskDownloads(world)).toBe(downloads + 1);
      expect(await localCommentCount()).toBe(2);
    },
  );

  it("keeps the comment committed and the field empty when a synchronisation already runs", async () => {
    const inputText = await typed("hi");
    await whileSynchronizing(world, async () => {
      // The promise is kept rather than awaited, so that the rejection can be asserted on the next
      // line.
      const sending = world.run(flow, { [parameter]: await world.load(parent), InputText: inputText });

      // The flow synchronises last, after the commit and the emptying of the field, so a refusal
      // at that step undoes neither.
      await expect(sending).rejects.toThrow(new UserFacingError(simultaneousSyncText));
      const stored = await world.rows(`SELECT "CommentEncrypted" FROM "TaskManagement$Comment"`);
      // The query sets no order, so the texts are sorted first; the capital F sorts before the
      // small h.
      expect(stored.map((row) => row.CommentEncrypted).sort()).toEqual(["First", "hi"]);
      expect(inputText.get("Text")).toBeNull();
    });
  });
});
