// The preview's server on the demo data: who reads comments and replies, which writes of them it refuses,
// and the texts and counts it keeps; then the send flows against it through the offline engine.
import { afterEach, describe, expect, it } from "vitest";

import { isObjectValue, type RuntimeObject } from "../../src/platform/runtime/index";
import {
  InProcessServerConnection,
  ServerFeedbackError,
  type ObjectJson,
  type SyncChange,
  type WireValue,
} from "../../src/platform/server/index";
import type { FlowWorld } from "../../src/app/testing/flowWorld";
import { BCT_Comment, BCT_ReplyOnComment, TextInput } from "../../src/tasks/index";
import { commentRepliesQueryId, taskCommentsQueryId } from "../../src/tasks/serverCalls";
import {
  createTaskFlowWorld,
  serverValue,
  signedInUser,
  type ServerObject,
} from "../../src/tasks/testing/taskFlowWorld";
import { previewAccessRules } from "./accessRules";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer } from "./index";

/**
 * A comment stands in one of two places: on a task through the first member, or under another
 * comment through the second, which makes it a reply. An upload that sets both is expected to be
 * refused.
 */
const commentTask = "TaskManagement.Comment_Task";
const replyParent = "TaskManagement.Reply_Comment";
const author = "TaskManagement.Comment_Owner";

/** The demo data: Ann and Ben share the garden, whose "Weed the beds" holds Ben's comment with Ann's reply;
 * Cleo and Max share the book club, whose "Pick the next book" holds Max's comment. */
function demoServer() {
  // No persistence is passed and the data is seeded anew on each call, so a test that writes
  // comments cannot change what the next one finds.
  const server = createPreviewAppServer();
  seedDemoData(server.store);
  // The store hands out guids at insertion, so the tests look objects up by a seeded text. The
  // first match wins, and a text that is no longer in the demo data stops the test here with a
  // TypeError.
  const guidOf = (entity: string, member: string, value: string) =>
    server.store.objectsOf(entity).find((object) => object.attributes[member]!.value === value)!.guid;
  const account = (userName: string) => guidOf("Administration.Account", "Name", userName);
  const ids = {
    ann: account("ann"),
    ben: account("ben"),
    weed: guidOf("TaskManagement.Task", "Name", "Weed the beds"),
    book: guidOf("TaskManagement.Task", "Name", "Pick the next book"),
    bensComment: guidOf("TaskManagement.Comment", "Comment", "Shall I bring the new hoe?"),
    annsReply: guidOf("TaskManagement.Comment", "Comment", "Yes please"),
    maxsComment: guidOf("TaskManagement.Comment", "Comment", "My vote goes to the mystery"),
  };
  // The session carries the role "User" whatever roles the seed gave the account, so the access of
  // a plain user is what gets tested.
  const connection = (userName: string) =>
    new InProcessServerConnection(server, { userGuid: account(userName), roles: ["User"] });
  // Reads from the store itself instead of through a connection, so the result does not depend on
  // what a user may read. An unknown guid gives undefined.
  const value = (guid: string, member: string) => server.store.read(guid)?.attributes[member]?.value;
  return { server, ids, connection, value };
}

type Demo = ReturnType<typeof demoServer>;

/**
 * Counts across the whole test file, so each change has its own synchronisation id: "s:1:1", then
 * "s:2:1".
 */
let syncIds = 0;
function change(guid: string, values: Readonly<Record<string, WireValue>>, objectType?: string): SyncChange {
  // Each plain value is wrapped, so { Comment: "x" } becomes { Comment: { value: "x" } }. The
  // object type is added only when given: new comments name it, while changes to stored objects go
  // by their guid alone.
  const changes = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }]));
  return { guid, syncId: `s:${++syncIds}:1`, changes, ...(objectType ? { objectType } : {}) };
}

/**
 * Makes the guids "GUID:comment-1", "GUID:comment-2" and so on. After the upload the tests read
 * the new object back under this same guid.
 */
let newGuids = 0;
/** A comment made on the phone, written in one upload. */
const newComment = (values: Readonly<Record<string, WireValue>>): SyncChange =>
  change(`GUID:comment-${++newGuids}`, values, "TaskManagement.Comment");

/**
 * Returns the pending promise, so a test can either await the upload or expect its rejection.
 */
const upload = (demo: Demo, userName: string, changes: readonly SyncChange[]) =>
  demo.connection(userName).sendSyncChanges([...changes], {}, false, {}, []);

/**
 * Sorted, because the order in which a read returns its objects is not part of what is tested.
 * Expected lists must therefore be in sort order too.
 */
const commentTexts = (objects: readonly ObjectJson[]) =>
  objects.map((object) => object.attributes.Comment!.value).sort();

/**
 * Covers tasks as well as comments, because a comment also changes the count on its task.
 * Comparing the serialised text catches a difference in any attribute.
 */
const snapshot = (demo: Demo) =>
  JSON.stringify(
    ["TaskManagement.Comment", "TaskManagement.Task"].map((entity) => demo.server.store.objectsOf(entity)),
  );

describe("comments and replies on the preview's server", () => {
  // Each case is one way to read, given as a function that returns the objects found, so the same
  // expectations run over a query, a fetch by guid and the named queries.
  it.each<[string, (demo: Demo, userName: string) => Promise<readonly ObjectJson[]>]>([
    [
      "a download",
      async (demo, userName) =>
        (await demo.connection(userName).fetchObjectsByQuery("//TaskManagement.Comment")).objects,
    ],
    [
      "a fetch by guid",
      async (demo, userName) =>
        (await demo.connection(userName).fetchObjectsByGuids([demo.ids.bensComment, demo.ids.annsReply], {}))
          .objects,
    ],
    [
      "the queries of a task's comments and a comment's replies",
      async (demo, userName) => {
        // The object whose comments or replies are wanted travels as the query's currentObject
        // parameter: a task for the first query, a comment for the second.
        const query = async (queryId: string, currentObject: string) =>
          (await demo.connection(userName).fetchObjectsByQueryId(queryId, { currentObject }, null, {}, true))
            .objects;
        // The joined results must hold both texts exactly once. If the query of the task's
        // comments also returned the reply, "Yes please" would appear twice and the comparison
        // would fail.
        return [
          ...(await query(taskCommentsQueryId, demo.ids.weed)),
          ...(await query(commentRepliesQueryId, demo.ids.bensComment)),
        ];
      },
    ],
  ])("reach the members of the task's topic by %s, and nobody else", async (_case, read) => {
    const demo = demoServer();
    const garden = ["Shall I bring the new hoe?", "Yes please"];
    // Keeps only the garden's two texts, because a download also brings comments of other topics
    // the user belongs to. An empty result thus means that none of the garden's comments came
    // through, not that nothing was read.
    const inGarden = (objects: readonly ObjectJson[]) =>
      commentTexts(objects).filter((text) => garden.includes(String(text)));
    expect(inGarden(await read(demo, "ben"))).toEqual(garden);
    expect(inGarden(await read(demo, "cleo"))).toEqual([]);
  });

  // Ann uploads every case, so Ben as author is a foreign account and the book club is a topic she
  // is not in. The cases are functions because the guids exist only once the demo server has been
  // built.
  it.each<[string, (demo: Demo) => SyncChange]>([
    [
      "a comment whose author is another account",
      ({ ids }) => newComment({ CommentEncrypted: "hi", [commentTask]: ids.weed, [author]: ids.ben }),
    ],
    [
      "a comment on a task of a topic the user is not a member of",
      ({ ids }) => newComment({ CommentEncrypted: "hi", [commentTask]: ids.book, [author]: ids.ann }),
    ],
    [
      "a reply to a comment the user cannot read",
      ({ ids }) => newComment({ CommentEncrypted: "hi", [replyParent]: ids.maxsComment, [author]: ids.ann }),
    ],
    [
      "a comment on a task that is also a reply",
      ({ ids }) =>
        newComment({
          CommentEncrypted: "hi",
          [commentTask]: ids.weed,
          [replyParent]: ids.bensComment,
          [author]: ids.ann,
        }),
    ],
    [
      "a reply to a reply",
      ({ ids }) => newComment({ CommentEncrypted: "hi", [replyParent]: ids.annsReply, [author]: ids.ann }),
    ],
    [
      "a change to another user's comment",
      ({ ids }) => change(ids.bensComment, { CommentEncrypted: "mine" }),
    ],
    [
      "a move of the user's own reply to another comment",
      ({ ids }) => change(ids.annsReply, { [replyParent]: ids.maxsComment }),
    ],
  ])("refuse %s with feedback and change nothing", async (_case, write) => {
    const demo = demoServer();
    const before = snapshot(demo);
    // The error's class matters: a failure of another kind, such as a TypeError inside the server,
    // would not pass as a refusal.
    await expect(upload(demo, "ann", [write(demo)])).rejects.toBeInstanceOf(ServerFeedbackError);
    // Shows that the refused write left neither a stored comment nor a raised count behind.
    expect(snapshot(demo)).toBe(before);
  });

  it("serve a member's new comment with its text, and count it on the task", async () => {
    const demo = demoServer();
    const { ids, value } = demo;
    // The upload sets only CommentEncrypted; Comment and ReplyCount have to come from the server.
    // The text of three spaces must come back unchanged, so it is neither trimmed nor refused as
    // empty. The task starts with Ben's comment, so its count goes from 1 to 2.
    const comment = newComment({ CommentEncrypted: "   ", [commentTask]: ids.weed, [author]: ids.ann });
    await upload(demo, "ann", [comment]);
    expect([
      value(comment.guid, "Comment"),
      value(comment.guid, "ReplyCount"),
      value(ids.weed, "CommentCount"),
    ]).toEqual(["   ", 0, 2]);
  });

  it("count a reply on its parent only, not on the task", async () => {
    const demo = demoServer();
    const { ids, value } = demo;
    // The reply names its parent comment and no task. Ben's comment already has Ann's reply, so
    // its ReplyCount goes from 1 to 2, while the task's CommentCount stays at 1.
    const reply = newComment({
      CommentEncrypted: "Thanks",
      [replyParent]: ids.bensComment,
      [author]: ids.ann,
    });
    await upload(demo, "ann", [reply]);
    expect([
      value(reply.guid, "Comment"),
      value(ids.bensComment, "ReplyCount"),
      value(ids.weed, "CommentCount"),
    ]).toEqual(["Thanks", 2, 1]);
  });

  it("let the author change the text, which the server serves", async () => {
    const demo = demoServer();
    // Only CommentEncrypted is sent, yet Comment is read back, so the readable text has to follow
    // a later change as well as a creation.
    await upload(demo, "ann", [change(demo.ids.annsReply, { CommentEncrypted: "Yes, please" })]);
    expect(demo.value(demo.ids.annsReply, "Comment")).toBe("Yes, please");
  });
});

const otherUser = "account-2";
/**
 * A smaller world than the demo data: the signed-in user is a member of the topic, and the one
 * comment is by someone else. The stored counts agree with the objects, 1 comment on the task and
 * 0 replies, which is where the expected counts below start from.
 */
const serverObjects: ServerObject[] = [
  ["Administration.Account", signedInUser, { FullName: "Una", Name: "una" }],
  ["Administration.Account", otherUser, { FullName: "Otto", Name: "otto" }],
  ["TaskManagement.Topic", "topic", { Name: "Garden", Archived: false }],
  [
    "TaskManagement.TopicMembership",
    "membership",
    {
      IsAdmin: false,
      "TaskManagement.TopicMembership_Topic": "topic",
      "TaskManagement.TopicMembership_Account": signedInUser,
    },
  ],
  ["TaskManagement.Task", "task", { Name: "Weed", CommentCount: 1, [`TaskManagement.Task_Topic`]: "topic" }],
  [
    "TaskManagement.Comment",
    "comment",
    {
      Comment: "First",
      CommentEncrypted: "First",
      ReplyCount: 0,
      [commentTask]: "task",
      [author]: otherUser,
    },
  ],
];

describe("the send flows against the preview's server", () => {
  // Held outside the test so that it is disposed of even when an expectation fails. It stays
  // undefined when creating the world itself failed.
  let world: FlowWorld | undefined;
  afterEach(async () => {
    await world?.dispose();
    world = undefined;
  });

  /** The phone's copy of the object's member, as its last synchronisation left it. */
  const localValue = async (guid: string, member: string) => String((await world!.load(guid)).get(member));

  // Each case names the flow's parameter, the object passed in it, and the counter with its
  // expected value: the task's count rises from 1 to 2, the comment's from 0 to 1. The const
  // assertion keeps the three entries a tuple, so each has its own type when taken apart.
  it.each([
    { flow: BCT_Comment, parameter: "Task", parent: "task", counted: ["task", "CommentCount", 2] as const },
    {
      flow: BCT_ReplyOnComment,
      parameter: "Comment",
      parent: "comment",
      counted: ["comment", "ReplyCount", 1] as const,
    },
  ])(
    "$flow.name brings the server's text and counts back with its synchronisation",
    async ({ flow, parameter, parent, counted }) => {
      world = await createTaskFlowWorld(serverObjects, { accessRules: previewAccessRules });
      const inputText = await world.run(TextInput);
      if (!isObjectValue(inputText)) throw new Error("No input text");
      // Fills the text in as the user would on the page, before the object is handed to the flow.
      inputText.set("Text", "hi");

      // Nothing after this call synchronises, so the local values checked at the end must have
      // arrived during the flow's own run.
      await world.run(flow, { [parameter]: await world.load(parent), InputText: inputText as RuntimeObject });

      // The flow creates the comment, so the test does not know its guid and finds it by its text.
      // The only comment there before has the text "First", so the match is unambiguous.
      const sent = world.server.store
        .objectsOf("TaskManagement.Comment")
        .find((comment) => comment.attributes.CommentEncrypted!.value === "hi")!;
      expect([serverValue(world, sent.guid, "Comment"), serverValue(world, sent.guid, "ReplyCount")]).toEqual(
        ["hi", 0],
      );
      const [guid, member, count] = counted;
      expect(serverValue(world, guid, member)).toBe(count);
      // The server's values were checked above; these are the phone's copies of the same members.
      // The local reader turns every value into text, hence the count as a string.
      expect([await localValue(sent.guid, "Comment"), await localValue(guid, member)]).toEqual([
        "hi",
        String(count),
      ]);
    },
  );
});
