// The flows of the comment and reply input bars: the object the bar edits, and the send that stores its text
// as a new comment of a task or a new reply to a comment.
import {
  call,
  conditional,
  currentAccountRetrieve,
  empty,
  labelled,
  literal,
  returnEmpty,
  variable,
  type BriselDefinition,
} from "../app/index";
import { commentAuthorQueryId, replyAuthorQueryId } from "./serverCalls";

/** The new `NativeMobile.InputText` whose `Text` an input bar edits. */
export const TextInput: BriselDefinition = {
  name: "NativeMobile.TextInput",
  instructions: [
    {
      label: "2afe076e-d4e9-46d8-b201-c8ea02564e43",
      type: "createObject",
      objectType: "NativeMobile.InputText",
      outputVar: "NewInputText",
    },
    { type: "return", result: variable("NewInputText"), resultKind: "object" },
  ],
};

interface CommentSend {
  readonly name: string;
  readonly labels: { readonly start: string; readonly typed: string; readonly nothingTyped: string };
  /** The references of the new comment, in the order the flow sets them: member and variable. */
  readonly references: readonly (readonly [member: string, value: string])[];
  readonly ids: { readonly account: string; readonly create: string; readonly commit: string };
}

/**
 * Nothing happens while `Text` is empty. Otherwise a new comment holds the text as typed (blanks are kept),
 * the signed-in user's account as its author and its references; it is committed, the field emptied, and a
 * full synchronisation brings the server's readable text and counts.
 */
function commentSend(send: CommentSend): BriselDefinition {
  const { labels, ids } = send;
  const typedText = variable("InputText", "Text");
  return {
    name: send.name,
    instructions: [
      {
        label: labels.start,
        type: "switch",
        condition: conditional(
          call("=", typedText, empty),
          literal(true),
          call("=", call("length", typedText), literal(0)),
        ),
        targets: { true: labels.nothingTyped, false: labels.typed },
      },
      labelled(labels.nothingTyped, returnEmpty),
      labelled(labels.typed, currentAccountRetrieve(ids.account, "Account")),
      {
        type: "createObject",
        objectType: "TaskManagement.Comment",
        outputVar: "NewComment",
        operationId: ids.create,
      },
      { type: "changeObject", inputVar: "NewComment", member: "CommentEncrypted", value: typedText },
      ...send.references.map(
        ([member, value]) =>
          ({ type: "changeObject", inputVar: "NewComment", member, value: variable(value) }) as const,
      ),
      { type: "commitObjects", operationId: ids.commit, inputVar: "NewComment" },
      { type: "changeObject", inputVar: "InputText", member: "Text", value: empty },
      { type: "synchronize", syncType: "all" },
      returnEmpty,
    ],
  };
}

/** A new comment of the task `Task`. */
export const BCT_Comment = commentSend({
  name: "NativeMobile.BCT_Comment",
  labels: {
    start: "ac9f5c1a-3d23-47b7-b88c-8bf2efa9f809",
    nothingTyped: "f37fc532-88b7-4f03-ab84-682c75c0bf6b",
    typed: "4aa8f39c-0d0e-4197-9657-972ceea674b6",
  },
  references: [
    ["TaskManagement.Comment_Owner", "Account"],
    ["TaskManagement.Comment_Task", "Task"],
  ],
  ids: {
    account: commentAuthorQueryId,
    create: "NativeMobile.BCT_Comment.NewComment",
    commit: "NativeMobile.BCT_Comment.Commit",
  },
});

/** A new reply to the comment `Comment`; it holds no task. */
export const BCT_ReplyOnComment = commentSend({
  name: "NativeMobile.BCT_ReplyOnComment",
  labels: {
    start: "85200b49-459c-4172-b468-6610c64fd045",
    nothingTyped: "9f8c5856-48eb-4cc1-ae20-e727e2a4376f",
    typed: "d91f36b0-b13d-45f6-b9cb-9966f0af293e",
  },
  references: [
    ["TaskManagement.Reply_Comment", "Comment"],
    ["TaskManagement.Comment_Owner", "Account"],
  ],
  ids: {
    account: replyAuthorQueryId,
    create: "NativeMobile.BCT_ReplyOnComment.NewComment",
    commit: "NativeMobile.BCT_ReplyOnComment.Commit",
  },
});
